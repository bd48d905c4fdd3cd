import type { FilePicker, PickOptions } from "../../platform/FilePicker";

/** Tests: hands out the queued picks in turn (none when the queue is empty, as a cancel). */
export class FakeFilePicker implements FilePicker {
  readonly queue: File[][] = [];
  readonly calls: PickOptions[] = [];
  supported = true;

  isSupported(): boolean {
    return this.supported;
  }

  async pick(options: PickOptions): Promise<File[]> {
    this.calls.push(options);
    return this.queue.shift() ?? [];
  }
}
