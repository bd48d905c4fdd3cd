export type CameraFacing = "user" | "environment";

/** The camera's picture size: the low, medium or high preset of the camera pages. */
export type ResolutionPreset = "low" | "medium" | "high";

/** One camera of the device. The web lists the rear camera first and the front camera second. */
export interface CameraInfo {
  id: string;
  /** Chosen by facing mode where set, else by the device id. */
  facing: CameraFacing | null;
  label: string;
}

const PRESET_WIDTH: Record<ResolutionPreset, number> = { low: 352, medium: 720, high: 1280 };

/** A live camera picture (for scanning and face photos taken inside the client). */
export interface CameraStream {
  isSupported(): boolean;
  open(facing: CameraFacing): Promise<MediaStream>;
  /** The device's cameras; empty when there is none or they cannot be read. */
  listCameras(): Promise<CameraInfo[]>;
  openCamera(camera: CameraInfo, preset: ResolutionPreset): Promise<MediaStream>;
  /** The frame a playing video shows, as JPEG bytes. */
  capture(video: HTMLVideoElement): Promise<Uint8Array>;
}

export class WebCameraStream implements CameraStream {
  isSupported(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
  }

  open(facing: CameraFacing): Promise<MediaStream> {
    if (!this.isSupported()) return Promise.reject(new Error("the camera is not available"));
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false });
  }

  async listCameras(): Promise<CameraInfo[]> {
    if (!this.isSupported() || typeof navigator.mediaDevices.enumerateDevices !== "function") return [];
    const inputs = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (inputs.length === 0) return [];
    if (inputs.length === 1) return [{ id: inputs[0].deviceId, facing: null, label: inputs[0].label }];
    // A browser names no camera as rear or front: ask by facing mode for the first two.
    return [
      { id: "environment", facing: "environment", label: "rear" },
      { id: "user", facing: "user", label: "front" },
      ...inputs.slice(2).map((d) => ({ id: d.deviceId, facing: null, label: d.label })),
    ];
  }

  openCamera(camera: CameraInfo, preset: ResolutionPreset): Promise<MediaStream> {
    if (!this.isSupported()) return Promise.reject(new Error("the camera is not available"));
    const width = { ideal: PRESET_WIDTH[preset] };
    const video: MediaTrackConstraints = camera.facing
      ? { facingMode: camera.facing, width }
      : { deviceId: { exact: camera.id }, width };
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }

  async capture(video: HTMLVideoElement): Promise<Uint8Array> {
    if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error("the camera shows no picture yet");
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas to take the picture");
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
    if (!blob) throw new Error("the picture could not be encoded");
    return new Uint8Array(await blob.arrayBuffer());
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

  async listCameras(): Promise<CameraInfo[]> {
    return [];
  }

  openCamera(): Promise<MediaStream> {
    return Promise.reject(new Error("the camera is not available"));
  }

  capture(): Promise<Uint8Array> {
    return Promise.reject(new Error("the camera is not available"));
  }
}
