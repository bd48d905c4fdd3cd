import { LatestRequest } from "../../core/LatestRequest";
import { getPlatform } from "../../platform";
import type { CameraInfo, ResolutionPreset } from "../../platform/CameraStream";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** The camera page's result: the photo's bytes and the stored picture file. */
export interface CameraPhoto {
  byte: Uint8Array;
  path: string;
}

export type CameraView = "starting" | "noCamera" | "failed" | "live";

const stop = (stream: MediaStream | null) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

/** The in-app camera: the camera list, the chosen camera's stream, switching and one capture. */
export class CameraState extends ScreenCtrl {
  cameras: CameraInfo[] | null = null;
  selectedIndex = 0;
  stream: MediaStream | null = null;
  view: CameraView = "starting";

  private readonly openings = new LatestRequest();
  private readonly starts = new LatestRequest();
  private capturing = false;

  constructor(
    readonly front: boolean,
    readonly preset: ResolutionPreset,
  ) {
    super();
  }

  /**
   * Reads the camera list and starts the front (second) or rear (first) camera. A page that starts again
   * after a close (its effect run anew) opens the camera again; a start overtaken by a close or a newer
   * start ends without touching the page.
   */
  async startCamera(): Promise<void> {
    const start = this.starts.begin();
    let cameras: CameraInfo[] = [];
    try {
      cameras = await getPlatform().cameraStream.listCameras();
    } catch {
      cameras = [];
    }
    if (!this.mounted || !start.current) return;
    this.cameras = cameras;
    if (cameras.length === 0) {
      this.view = "noCamera";
      this.notifyListeners();
      return;
    }
    // A device with one camera uses it for either side.
    this.selectedIndex = Math.min(this.front ? 1 : 0, cameras.length - 1);
    this.notifyListeners();
    await this.initCamera();
  }

  /** The flip button: the next camera of the list, or the first after the last. */
  async onSwitchCamera(): Promise<void> {
    if (!this.cameras || this.cameras.length === 0) return;
    this.selectedIndex = (this.selectedIndex + 1) % this.cameras.length;
    await this.initCamera();
  }

  private async initCamera(): Promise<void> {
    const camera = this.cameras?.[this.selectedIndex];
    if (!camera) return;
    const opening = this.openings.begin();
    stop(this.stream);
    this.stream = null;
    this.view = "starting";
    this.notifyListeners();
    try {
      const stream = await getPlatform().cameraStream.openCamera(camera, this.preset);
      // Only the newest opening keeps its camera.
      if (!this.mounted || !opening.current) {
        stop(stream);
        return;
      }
      this.stream = stream;
      this.view = "live";
    } catch {
      if (!opening.current) return;
      this.view = "failed";
    }
    if (this.mounted) this.notifyListeners();
  }

  /** Takes the picture the video shows and stores it; null when there is no picture to take. */
  async onCapture(video: HTMLVideoElement | null): Promise<CameraPhoto | null> {
    if (this.capturing || this.view !== "live" || !video) return null;
    this.capturing = true;
    try {
      const { cameraStream, fileStore } = getPlatform();
      const byte = await cameraStream.capture(video);
      const path = `camera/${Date.now()}.jpg`;
      await fileStore.write(path, byte, "image/jpeg");
      return { byte, path };
    } catch {
      return null;
    } finally {
      this.capturing = false;
    }
  }

  override close(): void {
    super.close();
    this.openings.cancel();
    stop(this.stream);
    this.stream = null;
  }
}
