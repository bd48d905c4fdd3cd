import { bytesToBase64 } from "../../core/bytes";
import { FileServices } from "../../ui/media/FileServices";
import { type ImageSource, MyCamera } from "../../ui/media/MyCamera";

/** A photo taken for a request: where it is stored on the device, and its bytes as Base64. */
export interface PickedPhoto {
  path: string;
  base64: string;
}

/**
 * Takes or picks a photo (at most 800 × 800, quality 40). Null when the user cancelled; a failure of the
 * picker reaches the caller.
 */
export async function pickPhoto(source: ImageSource): Promise<PickedPhoto | null> {
  const path = await MyCamera.chooseImage(source, { maxWidth: 800, maxHeight: 800, quality: 40 });
  if (path === "") return null;
  return { path, base64: bytesToBase64(await FileServices.readFileByte(path)) };
}
