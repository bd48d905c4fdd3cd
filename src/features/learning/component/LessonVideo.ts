import { ChangeNotifier } from "../../../core/ChangeNotifier";

export type VideoState = "preparing" | "ready" | "failed";

/**
 * One video being prepared for playing: preparing until the player has read its start, then ready, or
 * failed when the address cannot be played (missing, refused, a format the browser lacks).
 */
export class LessonVideo extends ChangeNotifier {
  state: VideoState = "preparing";

  constructor(readonly address: string) {
    super();
  }

  /** The player has read enough to show the first picture and its size. */
  prepared(): void {
    if (this.state !== "preparing") return;
    this.state = "ready";
    this.notifyListeners();
  }

  /** The player gave up on the address. */
  failedToPrepare(): void {
    this.state = "failed";
    this.notifyListeners();
  }
}
