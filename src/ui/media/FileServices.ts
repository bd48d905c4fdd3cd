import { generalException } from "../../core/failures";
import { getPlatform } from "../../platform";

/** Reading stored files (picked photos, documents) for uploads. */
export class FileServices {
  /**
   * The bytes of the file at `path`. A missing file is a failure: nothing is created, so an
   * upload can never go out empty as if it had worked.
   */
  static async readFileByte(path: string): Promise<Uint8Array> {
    try {
      const file = await getPlatform().fileStore.read(path);
      if (!file) throw new Error(`no file at ${path}`);
      return file.bytes;
    } catch (caught) {
      throw generalException(caught);
    }
  }
}
