/*
 * Shows the to-do's photos in a grid of three columns, with a button to add one and, where the
 * state allows it, a delete button on each. The section subscribes to the shared Photos object,
 * which supplies the list, the rights and the requests, while the two helper functions lead the
 * user through the dialogs before calling it. Adding runs through source, picker and cropper in
 * that order, each step needing the result of the one before. Deleting keeps its confirmation open
 * until the request has succeeded. Tapping a photo opens it in a full view.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { translate } from "../../../core/i18n/MyTranslations";
import type { ToDoImage } from "../../../services/todoRecords";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { MyCamera } from "../../../ui/media/MyCamera";
import { MyPhotoView } from "../../../ui/media/MyPhotoView";
import { choosePhotoSource, type PhotoSourceLook } from "../../../ui/media/photoSourceDialog";
import { confirmWhile } from "./detailSheets";
import { type Photos, TODO_PHOTO_BOUNDS } from "./Photos";
import type { ToDoDetailState } from "./ToDoDetailState";

/** The to-do's photo source: a camera and a picture, side by side on a small white frame. */
const PHOTO_SOURCE_LOOK: PhotoSourceLook = {
  iconSize: 60,
  color: KitColor.deepBlue,
  buttonPadding: "16px",
  gap: "20px",
  gallery: "picture",
  frame: { radius: "10px", padding: "10px" },
};

/** Camera or gallery, then the cropper, then the upload; backing out anywhere sends nothing. */
async function addPhoto(photos: Photos) {
  // The add button is only marked `aria-disabled` and still receives clicks, so this check is what
  // makes it inert.
  if (!photos.canAdd) return;
  // Takes the focus from whatever field holds it before the dialog opens. The optional calls cover
  // a page with no focused element.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const source = await choosePhotoSource(
    {
      title: translate("global_txt.add_photo"),
      camera: translate("home.todo_list.todo_detail.camera"),
      gallery: translate("home.todo_list.todo_detail.gallery"),
    },
    PHOTO_SOURCE_LOOK,
  );
  // Null means no source was chosen.
  if (source === null) return;
  try {
    const picked = await MyCamera.chooseImage(source, TODO_PHOTO_BOUNDS);
    // The picker reports "nothing picked" as an empty path, unlike the source dialog's null, and
    // the cropper must not be started with it.
    if (picked === "") return;
    const cropped = await MyCamera.cropImage(picked);
    if (!cropped) return;
    // Only the cropped picture is uploaded, never the picked one. The upload's outcome is not used
    // here, and an exception from it ends in the same catch as one from the picker.
    await photos.upload(cropped.path);
  } catch {
    // A picker or cropper that fails ends the step, as backing out does.
  }
}

async function deletePhoto(photos: Photos, image: ToDoImage) {
  // As with adding, the delete button stays clickable when marked disabled, so the right is
  // checked again before the sheet opens.
  if (!photos.canDelete) return;
  // The sheet stays open while the request runs and after a refusal; it closes once the photo is gone.
  await confirmWhile(
    { title: translate("global_dialogs.delete_title") },
    async () => (await photos.remove(image)).kind === "done",
  );
}

/** The to-do's own photos, three to a row; the creator and the assignee add and delete them while open. */
export function PhotoSection({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  // Rights and list are read from this object on each render. `showsDelete` decides whether the
  // delete buttons exist at all, while `canDelete` decides whether a visible one acts.
  const photos = useNotifier(state.photos);
  // Serves as the heading of the full photo view, not of this section.
  const title = t("home.home_view.todolist_hint");
  // With no photos the grid's white frame is left out entirely, and only the heading and the add
  // button remain. Labels count from one, so the photo at index 0 is announced with the number 1,
  // and its delete button carries the same number.
  return (
    <Box component="section" aria-labelledby="todo-photos">
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box component="h2" id="todo-photos" sx={{ ...kanit(14, 500), m: 0 }}>
          {t("global_txt.photo")}
        </Box>
        <Tooltip title={t("global_txt.add_photo")}>
          <IconButton
            aria-label={t("global_txt.add_photo")}
            aria-disabled={!photos.canAdd}
            onClick={() => void addPhoto(photos)}
          >
            <AddAPhoto sx={{ color: photos.canAdd ? KitColor.deepBlue : "#767676" }} />
          </IconButton>
        </Tooltip>
      </Box>
      {photos.hasAny && (
        <Box
          data-testid="todo-photos"
          sx={{
            bgcolor: KitColor.white,
            borderRadius: "10px",
            p: "10px",
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: "10px",
          }}
        >
          {photos.list.map(({ image, address }, index) => (
            <Box
              key={image.todo_image_id}
              sx={{ position: "relative", aspectRatio: "1 / 1", overflow: "hidden" }}
            >
              <ButtonBase
                aria-label={`${t("global_txt.photo")} ${index + 1}`}
                onClick={() => void MyPush.push(<MyPhotoView imageProvider={address} title={title} />)}
                sx={{
                  width: "100%",
                  height: "100%",
                  "& img": { width: "100%", height: "100%", objectFit: "cover" },
                }}
              >
                <MyImageNetwork url={address} />
              </ButtonBase>
              {photos.showsDelete && (
                <IconButton
                  aria-label={`${t("global_txt.delete")} ${t("global_txt.photo")} ${index + 1}`}
                  aria-disabled={!photos.canDelete}
                  onClick={() => void deletePhoto(photos, image)}
                  sx={{
                    position: "absolute",
                    right: 4,
                    bottom: 4,
                    width: 28,
                    height: 28,
                    bgcolor: "rgba(0,0,0,0.6)",
                    "&:hover": { bgcolor: "rgba(0,0,0,0.7)" },
                  }}
                >
                  <Delete sx={{ fontSize: 16, color: KitColor.white }} />
                </IconButton>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
