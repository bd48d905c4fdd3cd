import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useTranslation } from "react-i18next";
import { generalException } from "../../core/failures";
import { getPlatform } from "../../platform";
import imagePlaceholder from "../assets/images/image_place_holder.svg";
import { KANIT, KitColor } from "../kitStyles";
import { pageStack } from "../pageStack";
import { useImageUrl } from "./useImageUrl";

export type ImageSource = "camera" | "gallery";
export type CameraDevice = "rear" | "front";

export interface ChooseImageOptions {
  maxHeight?: number;
  maxWidth?: number;
  preferredCameraDevice?: CameraDevice;
  /** Percent, 0 to 100. */
  quality?: number;
}

/** A picked or cropped picture, stored in the client's files. */
export interface PickedFile {
  path: string;
}

/** The largest size within the bounds with the same aspect ratio; never larger than the picture. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function newPath(folder: string): string {
  const id = crypto.getRandomValues(new Uint32Array(2)).join("");
  return `${folder}/${Date.now()}-${id}.jpg`;
}

/**
 * The cropper opens on the whole picture: its frame takes the picture's own shape, nothing is forced square,
 * and zooming in picks a part. Confirming without zooming keeps the picture whole.
 */
function CropPage({ url, onCropped }: { url: string; onCropped: (area: Area | null) => void }) {
  const { t } = useTranslation();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "#000", display: "flex", flexDirection: "column" }}>
      <Box
        component="h1"
        sx={{ m: 0, p: 2, color: "#FFF", fontFamily: KANIT, fontSize: 18, fontWeight: 500 }}
      >
        {t("global_txt.image_crop")}
      </Box>
      <Box sx={{ position: "relative", flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect ?? 1}
          onMediaLoaded={(size) => {
            if (size.naturalHeight > 0) setAspect(size.naturalWidth / size.naturalHeight);
          }}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", p: 2 }}>
        <Button onClick={() => pageStack().pop()} sx={{ color: "#FFF", fontFamily: KANIT }}>
          {t("global_txt.cancel")}
        </Button>
        <Button
          variant="contained"
          onClick={() => onCropped(zoom > 1 ? area : null)}
          sx={{ bgcolor: KitColor.orange, fontFamily: KANIT }}
        >
          {t("global_txt.ok")}
        </Button>
      </Box>
    </Box>
  );
}

function CropRoute({ path, onCropped }: { path: string; onCropped: (area: Area | null) => void }) {
  const image = useImageUrl(path);
  if (image.status === "loading") return <Box sx={{ position: "fixed", inset: 0, bgcolor: "#000" }} />;
  return <CropPage url={image.status === "ready" ? image.url : imagePlaceholder} onCropped={onCropped} />;
}

/** Taking or choosing a photo within size and quality limits, and cropping it. */
export class MyCamera {
  /**
   * Opens the camera or the gallery; the picture is scaled down to fit the bounds (never enlarged)
   * and re-encoded at `quality`. Completes with the stored file's path, or "" when cancelled.
   * A failure of the picker reaches the caller unchanged.
   */
  static async chooseImage(source: ImageSource, options: ChooseImageOptions = {}): Promise<string> {
    const { maxHeight = 800, maxWidth = 800, preferredCameraDevice = "rear", quality = 40 } = options;
    const { filePicker, imageCodec, fileStore } = getPlatform();
    if (!filePicker.isSupported()) throw new Error("no image picker on this device");
    const [file] = await filePicker.pick({
      accept: "image/*",
      capture: source === "camera" ? (preferredCameraDevice === "front" ? "user" : "environment") : undefined,
    });
    if (!file) return "";
    const path = newPath("picked");
    if (!imageCodec.isSupported()) {
      await fileStore.write(path, file);
      return path;
    }
    const size = await imageCodec.measure(file);
    const target = fitWithin(size.width, size.height, maxWidth, maxHeight);
    const encoded = await imageCodec.render(file, {
      ...target,
      quality: Math.min(100, Math.max(0, quality)) / 100,
      type: "image/jpeg",
    });
    await fileStore.write(path, encoded, "image/jpeg");
    return path;
  }

  /** Opens the cropper on a stored picture; completes with the cropped file, or null when cancelled. */
  static async cropImage(path: string): Promise<PickedFile | null> {
    try {
      const { imageCodec, fileStore } = getPlatform();
      const original = await fileStore.read(path);
      if (!original) throw new Error(`no file at ${path}`);
      const picture = new Blob([original.bytes as BlobPart], { type: original.type });
      const area = await pageStack().push<Area | "whole">(
        <CropRoute path={path} onCropped={(a) => pageStack().pop(a ?? "whole")} />,
      );
      if (area === null) return null;
      const crop = area === "whole" ? undefined : area;
      const size = crop ?? (await imageCodec.measure(picture));
      const cropped = await imageCodec.render(picture, {
        crop,
        width: Math.round(size.width),
        height: Math.round(size.height),
        quality: 0.9,
        type: "image/jpeg",
      });
      const croppedPath = newPath("cropped");
      await fileStore.write(croppedPath, cropped, "image/jpeg");
      return { path: croppedPath };
    } catch (caught) {
      throw generalException(caught);
    }
  }
}
