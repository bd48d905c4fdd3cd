import { type ImageCodec, type ImageSize, pngSize, type RenderOptions } from "../../platform/ImageCodec";

/**
 * Tests: reads a PNG's size from its header, and "renders" a JSON note of what was asked
 * (size, quality, crop), so a test can read back what the code asked for.
 */
export class FakeImageCodec implements ImageCodec {
  supported = true;

  isSupported(): boolean {
    return this.supported;
  }

  async measure(picture: Blob): Promise<ImageSize> {
    const size = pngSize(new Uint8Array(await picture.arrayBuffer()));
    if (!size) throw new Error("not a picture");
    return size;
  }

  async render(picture: Blob, options: RenderOptions): Promise<Blob> {
    await this.measure(picture);
    return new Blob([JSON.stringify(options)], { type: options.type ?? "image/jpeg" });
  }
}
