import CameraAlt from "@mui/icons-material/CameraAlt";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { DialogCard } from "../dialogs/DialogCard";
import { DIALOG_MS } from "../dialogs/MyAwesomeTwoBtnDialog";
import { KitColor } from "../kitStyles";
import { MyPush } from "../MyPush";
import { pageStack } from "../pageStack";
import type { ImageSource } from "./MyCamera";

/** How the two icons look: their size and colour, and the size of the buttons around them. */
export interface PhotoSourceLook {
  iconSize: number;
  color: string;
  /** The buttons' width and height; their own padding when not given. */
  buttonSize?: number;
  gap?: string;
}

const DEFAULT_LOOK: PhotoSourceLook = { iconSize: 48, color: KitColor.deepBlue };

/**
 * The photo source dialog: two large icons, the camera first and the gallery second. Completes with the
 * chosen source once the dialog has closed, or null when it was dismissed (a tap outside, the back key).
 */
export function choosePhotoSource(
  labels: {
    title: string;
    camera: string;
    gallery: string;
  },
  look: PhotoSourceLook = DEFAULT_LOOK,
): Promise<ImageSource | null> {
  const button =
    look.buttonSize === undefined ? undefined : { width: look.buttonSize, height: look.buttonSize };
  const icon = { fontSize: look.iconSize, color: look.color };
  return pageStack().push<ImageSource>(
    <DialogCard kind="noHeader">
      <Box sx={{ display: "flex", justifyContent: "space-around", gap: look.gap }}>
        <IconButton aria-label={labels.camera} onClick={() => MyPush.pop("camera")} sx={button}>
          <CameraAlt sx={icon} />
        </IconButton>
        <IconButton aria-label={labels.gallery} onClick={() => MyPush.pop("gallery")} sx={button}>
          <PhotoLibrary sx={icon} />
        </IconButton>
      </Box>
    </DialogCard>,
    {
      overlay: true,
      transition: "scale",
      duration: DIALOG_MS,
      barrierDismissible: true,
      label: labels.title,
    },
  );
}
