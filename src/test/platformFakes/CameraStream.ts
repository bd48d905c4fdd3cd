/*
 * Scripted cameras whose streams hold no picture, just tracks that note when they are stopped.
 * Photos come from a queue of their own, whichever camera is open, and tests compare `opened` with
 * `stopped` to see that cameras were released.
 */
import type { CameraInfo, CameraStream, ResolutionPreset } from "../../platform/CameraStream";

/** Tests: scripted cameras; each opening is recorded, and captures hand out the queued photos. */
export class FakeCameraStream implements CameraStream {
  supported = true;
  cameras: CameraInfo[] = [
    { id: "rear", facing: "environment", label: "rear" },
    { id: "front", facing: "user", label: "front" },
  ];
  /** Ids of cameras that fail to open. */
  readonly failing = new Set<string>();
  readonly opened: { id: string; preset: ResolutionPreset }[] = [];
  readonly stopped: string[] = [];
  photos: Uint8Array[] = [new Uint8Array([0xff, 0xd8, 1, 2])];

  isSupported(): boolean {
    return this.supported;
  }

  open(): Promise<MediaStream> {
    return Promise.reject(new Error("use openCamera"));
  }

  async listCameras(): Promise<CameraInfo[]> {
    return this.supported ? [...this.cameras] : [];
  }

  async openCamera(camera: CameraInfo, preset: ResolutionPreset): Promise<MediaStream> {
    // Fails before recording, so `opened` lists successful openings only.
    if (this.failing.has(camera.id)) throw new Error("the camera did not start");
    this.opened.push({ id: camera.id, preset });
    // Both getters return this one track; stopping it twice lists the id twice.
    const track = { stop: () => this.stopped.push(camera.id) };
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  }

  async capture(): Promise<Uint8Array> {
    // Each capture uses up a photo: with the default queue the second one fails.
    const photo = this.photos.shift();
    if (!photo) throw new Error("no picture");
    return photo;
  }
}
