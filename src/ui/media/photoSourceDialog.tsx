import CameraAlt from "@mui/icons-material/CameraAlt";
import Image from "@mui/icons-material/Image";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useRef } from "react";
import { DialogCard } from "../dialogs/DialogCard";
import { DIALOG_MS } from "../dialogs/MyAwesomeTwoBtnDialog";
import { KitColor } from "../kitStyles";
import { pageStack, usePopSelf } from "../pageStack";
import type { ImageSource } from "./MyCamera";

/** How the two icons look: their size and colour, and the size of the buttons around them. */
export interface PhotoSourceLook {
  iconSize: number;
  color: string;
  /** The buttons' width and height; their own padding when not given. */
  buttonSize?: number;
  /** The buttons' padding, when not their own. */
  buttonPadding?: string;
  gap?: string;
  /** The gallery's glyph: a stack of photos, or one picture. */
  gallery?: "photos" | "picture";
  /** A plain white frame of this radius and padding around the icons alone, instead of the dialog card. */
  frame?: { radius: string; padding: string };
}

const DEFAULT_LOOK: PhotoSourceLook = { iconSize: 48, color: KitColor.deepBlue };

/** `pick` runs the chosen source while the dialog stays open; "stay" keeps it open for another choice. */
export type PickWhileOpen = (source: ImageSource) => Promise<"stay" | "close">;

/**
 * The photo source dialog: two large icons, the camera first and the gallery second. Completes with the
 * chosen source once the dialog has closed, or null when it was dismissed (a tap outside, the back key).
 * With `pick`, a choice runs it while the dialog stays open, and the dialog closes when it answers "close".
 */
export function choosePhotoSource(
  labels: {
    title: string;
    camera: string;
    gallery: string;
  },
  look: PhotoSourceLook = DEFAULT_LOOK,
  pick?: PickWhileOpen,
): Promise<ImageSource | null> {
  return pageStack().push<ImageSource>(<PhotoSourceChoices labels={labels} look={look} pick={pick} />, {
    overlay: true,
    transition: "scale",
    duration: DIALOG_MS,
    barrierDismissible: true,
    label: labels.title,
  });
}

/** Closes only itself: a dialog already dismissed while a pick ran leaves the page beneath alone. */
function PhotoSourceChoices({
  labels,
  look,
  pick,
}: {
  labels: { camera: string; gallery: string };
  look: PhotoSourceLook;
  pick?: PickWhileOpen;
}) {
  const popSelf = usePopSelf();
  const busy = useRef(false);
  const choose = async (source: ImageSource) => {
    if (!pick) {
      popSelf(source);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const after = await pick(source);
    busy.current = false;
    if (after === "close") popSelf(source);
  };
  const button = {
    ...(look.buttonSize === undefined ? {} : { width: look.buttonSize, height: look.buttonSize }),
    ...(look.buttonPadding === undefined ? {} : { p: look.buttonPadding }),
  };
  const icon = { fontSize: look.iconSize, color: look.color };
  const Gallery = look.gallery === "picture" ? Image : PhotoLibrary;
  const choices = (
    <Box sx={{ display: "flex", justifyContent: "space-around", gap: look.gap }}>
      <IconButton aria-label={labels.camera} onClick={() => void choose("camera")} sx={button}>
        <CameraAlt sx={icon} />
      </IconButton>
      <IconButton aria-label={labels.gallery} onClick={() => void choose("gallery")} sx={button}>
        <Gallery sx={icon} />
      </IconButton>
    </Box>
  );
  if (!look.frame) return <DialogCard kind="noHeader">{choices}</DialogCard>;
  return (
    <Box sx={{ bgcolor: KitColor.white, borderRadius: look.frame.radius, p: look.frame.padding }}>
      {choices}
    </Box>
  );
}
