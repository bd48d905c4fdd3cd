import { ChangeNotifier } from "../../core/ChangeNotifier";

export type ToastLength = "long" | "short";

/** How long each length stays on screen, in milliseconds (the platform's two durations). */
export const TOAST_DURATION: Record<ToastLength, number> = { long: 3500, short: 2000 };

/** Only the exact text "success" is green; any other kind is red; no kind is black at 80 %. */
export function toastBackground(kind: string | null | undefined): string {
  if (kind === undefined || kind === null) return "rgba(0, 0, 0, 0.8)";
  return kind === "success" ? "#4CAF50" : "#F44336";
}

interface ShownToast {
  id: number;
  message: string;
  background: string;
}

/** The toast currently shown; a new toast replaces the one on screen. */
export class ToastController extends ChangeNotifier {
  current: ShownToast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(kind: string | null | undefined, message: string, length: ToastLength): void {
    if (this.timer) clearTimeout(this.timer);
    const toast = { id: this.nextId++, message, background: toastBackground(kind) };
    this.current = toast;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === toast) {
        this.current = null;
        this.notifyListeners();
      }
    }, TOAST_DURATION[length]);
  }
}
