export interface ImageSize {
  width: number;
  height: number;
}

export interface RenderOptions {
  /** The part of the source to keep, in source pixels; the whole picture when absent. */
  crop?: { x: number; y: number; width: number; height: number };
  /** Size of the result, in pixels. */
  width: number;
  height: number;
  /** Encoding quality from 0 to 1. */
  quality: number;
  type?: "image/jpeg" | "image/png" | "image/webp";
}

/** Decodes a picture, and draws (part of) it again at a size and quality. */
export interface ImageCodec {
  isSupported(): boolean;
  measure(picture: Blob): Promise<ImageSize>;
  render(picture: Blob, options: RenderOptions): Promise<Blob>;
}

/** Decoding through `createImageBitmap`, drawing and encoding in a canvas. */
export class WebImageCodec implements ImageCodec {
  isSupported(): boolean {
    return typeof createImageBitmap === "function" && typeof document !== "undefined";
  }

  async measure(picture: Blob): Promise<ImageSize> {
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async render(picture: Blob, options: RenderOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(picture);
    try {
      const canvas = document.createElement("canvas");
      canvas.width = options.width;
      canvas.height = options.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("canvas is not available");
      const crop = options.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, options.width, options.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("the picture could not be encoded"))),
          options.type ?? "image/jpeg",
          options.quality,
        ),
      );
    } finally {
      bitmap.close();
    }
  }
}

/** Width and height from a PNG's header, or null for anything else. */
export function pngSize(bytes: Uint8Array): ImageSize | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
