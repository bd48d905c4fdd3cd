import { getPlatform } from "../../platform";

export interface PhotoBounds {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** The camera's bounds for receipts and the gallery's (the picker's own defaults). */
export const CAMERA_BOUNDS: PhotoBounds = { maxWidth: 500, maxHeight: 500, quality: 20 };
export const GALLERY_BOUNDS: PhotoBounds = { maxWidth: 800, maxHeight: 800, quality: 40 };
/** A welfare claim's receipt. */
export const WELFARE_BOUNDS: PhotoBounds = { maxWidth: 800, maxHeight: 800, quality: 80 };
/** Photos sent inline in a request (Base64): the picker's 800 by 800 at full quality. */
export const INLINE_BOUNDS: PhotoBounds = { maxWidth: 800, maxHeight: 800, quality: 100 };

/** A picture drawn again within the bounds as JPEG, so an upload stays bounded; the file as it is if it cannot be. */
export async function withinBounds(file: File, bounds: PhotoBounds): Promise<File> {
  const { imageCodec } = getPlatform();
  if (!imageCodec.isSupported()) return file;
  try {
    const size = await imageCodec.measure(file);
    const scale = Math.min(1, bounds.maxWidth / size.width, bounds.maxHeight / size.height);
    const blob = await imageCodec.render(file, {
      width: Math.max(1, Math.round(size.width * scale)),
      height: Math.max(1, Math.round(size.height * scale)),
      quality: bounds.quality / 100,
      type: "image/jpeg",
    });
    const name = file.name.replace(/\.[^./\\]*$/, "") || "photo";
    return new File([blob], `${name}.jpg`, { type: "image/jpeg" });
  } catch {
    return file;
  }
}

/** Photos from the camera (one) or the gallery (several), each within its bounds; none when cancelled. */
export async function pickPhotos(source: "camera" | "gallery", bounds?: PhotoBounds): Promise<File[]> {
  const { filePicker } = getPlatform();
  if (!filePicker.isSupported()) return [];
  const files = await filePicker.pick(
    source === "camera"
      ? { accept: "image/*", capture: "environment", multiple: false }
      : { accept: "image/*", multiple: true },
  );
  const within = bounds ?? (source === "camera" ? CAMERA_BOUNDS : GALLERY_BOUNDS);
  return Promise.all(files.map((file) => withinBounds(file, within)));
}

/** One photo from the camera or the gallery, within the bounds; null when cancelled. */
export async function pickPhoto(source: "camera" | "gallery", bounds: PhotoBounds): Promise<File | null> {
  const { filePicker } = getPlatform();
  if (!filePicker.isSupported()) return null;
  const [file] = await filePicker.pick({
    accept: "image/*",
    ...(source === "camera" ? { capture: "environment" as const } : {}),
    multiple: false,
  });
  return file ? withinBounds(file, bounds) : null;
}
