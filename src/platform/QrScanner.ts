/** Reads QR codes from camera frames and pictures, and switches the torch of a camera track. */
export interface QrScanner {
  /** Whether codes can be read here at all; no when it cannot. */
  isSupported(): boolean;
  /** The text of a QR code the video shows now, or null. */
  scanFrame(video: HTMLVideoElement): Promise<string | null>;
  /** The text of a QR code in the picture, or null when it holds none. */
  decodePicture(picture: Blob): Promise<string | null>;
  /** Whether the stream's camera has a torch. */
  hasTorch(stream: MediaStream): boolean;
  /** Switches the torch; answers whether it is on afterwards. */
  setTorch(stream: MediaStream, on: boolean): Promise<boolean>;
}

interface DetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => DetectorLike;

function nativeDetector(): DetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    return new Detector({ formats: ["qr_code"] });
  } catch {
    return null;
  }
}

/** The browser's barcode detector where it has one, else jsQR on the picture's pixels. */
export class WebQrScanner implements QrScanner {
  private readonly detector = nativeDetector();
  private canvas: HTMLCanvasElement | null = null;

  isSupported(): boolean {
    return typeof document !== "undefined";
  }

  private pixels(source: CanvasImageSource, width: number, height: number): ImageData | null {
    if (width === 0 || height === 0) return null;
    this.canvas ??= document.createElement("canvas");
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(source, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private async read(source: CanvasImageSource, width: number, height: number): Promise<string | null> {
    if (this.detector) {
      try {
        const [code] = await this.detector.detect(source);
        return code?.rawValue ?? null;
      } catch {
        // Fall through to the pixel decoder.
      }
    }
    const image = this.pixels(source, width, height);
    if (!image) return null;
    const { default: jsQR } = await import("jsqr");
    return jsQR(image.data, image.width, image.height)?.data ?? null;
  }

  scanFrame(video: HTMLVideoElement): Promise<string | null> {
    return this.read(video, video.videoWidth, video.videoHeight);
  }

  async decodePicture(picture: Blob): Promise<string | null> {
    try {
      const bitmap = await createImageBitmap(picture);
      try {
        return await this.read(bitmap, bitmap.width, bitmap.height);
      } finally {
        bitmap.close();
      }
    } catch {
      return null;
    }
  }

  hasTorch(stream: MediaStream): boolean {
    const [track] = stream.getVideoTracks();
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return capabilities?.torch === true;
  }

  async setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
    const [track] = stream.getVideoTracks();
    if (!track || !this.hasTorch(stream)) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return on;
    } catch {
      return !on;
    }
  }
}
