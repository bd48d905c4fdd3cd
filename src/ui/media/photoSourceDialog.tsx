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

/**
 * The photo source dialog: two large icons, the camera first and the gallery second. Completes with the
 * chosen source once the dialog has closed, or null when it was dismissed (a tap outside, the back key).
 */
export function choosePhotoSource(labels: {
  title: string;
  camera: string;
  gallery: string;
}): Promise<ImageSource | null> {
  return pageStack().push<ImageSource>(
    <DialogCard kind="noHeader">
      <Box sx={{ display: "flex", justifyContent: "space-around" }}>
        <IconButton aria-label={labels.camera} onClick={() => MyPush.pop("camera")}>
          <CameraAlt sx={{ fontSize: 48, color: KitColor.deepBlue }} />
        </IconButton>
        <IconButton aria-label={labels.gallery} onClick={() => MyPush.pop("gallery")}>
          <PhotoLibrary sx={{ fontSize: 48, color: KitColor.deepBlue }} />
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
