export type CameraFacing = "user" | "environment";

/** A live camera picture (for scanning and face photos taken inside the client). */
export interface CameraStream {
  isSupported(): boolean;
  open(facing: CameraFacing): Promise<MediaStream>;
}

export class WebCameraStream implements CameraStream {
  isSupported(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
  }

  open(facing: CameraFacing): Promise<MediaStream> {
    if (!this.isSupported()) return Promise.reject(new Error("the camera is not available"));
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false });
  }
}

/** Tests: a device without a camera. */
export class NoCameraStream implements CameraStream {
  isSupported(): boolean {
    return false;
  }

  open(): Promise<MediaStream> {
    return Promise.reject(new Error("the camera is not available"));
  }
}
