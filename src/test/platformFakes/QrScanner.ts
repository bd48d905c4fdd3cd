import type { QrScanner } from "../../platform/QrScanner";

/** Tests: frames and pictures hand out the queued texts in turn (none when the queue is empty). */
export class FakeQrScanner implements QrScanner {
  supported = true;
  frames: (string | null)[] = [];
  pictures: (string | null)[] = [];
  torch = false;
  torchAvailable = true;

  isSupported(): boolean {
    return this.supported;
  }
  async scanFrame(): Promise<string | null> {
    return this.frames.shift() ?? null;
  }
  async decodePicture(): Promise<string | null> {
    return this.pictures.shift() ?? null;
  }
  hasTorch(): boolean {
    return this.torchAvailable;
  }
  async setTorch(_stream: MediaStream, on: boolean): Promise<boolean> {
    if (this.torchAvailable) this.torch = on;
    return this.torch;
  }
}
