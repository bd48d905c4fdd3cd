/*
 * Shows one recorded check point and lets the user add or delete its photos where that is
 * permitted. The controller holds the loaded view, the map's loading state and the service calls;
 * the components here read it and hand user actions back to it. The date block and map are drawn
 * as soon as the view is loaded, and the photo section follows once the map has reported itself
 * ready, or at once when there is no position. How Back behaves depends on the screen that opened
 * the page.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { bytesToBase64 } from "../../../core/bytes";
import { shownDate } from "../../../core/dateText";
import { realDelay } from "../../../core/delay";
import clockPicture from "../../../ui/assets/images/salary_icon_08.svg";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { useMapView } from "../../../ui/display/useMapView";
import { KANIT, KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { FileServices } from "../../../ui/media/FileServices";
import { type ImageSource, MyCamera } from "../../../ui/media/MyCamera";
import { MyPhotoView } from "../../../ui/media/MyPhotoView";
import { choosePhotoSource, type PhotoSourceLook } from "../../../ui/media/photoSourceDialog";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ToDoCheckPointDetailProps } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CheckPointDetailCtrl, type CheckPointView, splitCreated } from "./CheckPointDetailCtrl";
import { MapCentreButton, MapCover } from "./MapCover";

const ZOOM = 16;
const REFRESH_WAIT_MS = 500;

/** The check point's photo source: the camera on the left, the gallery on the right. */
const PHOTO_SOURCE_LOOK: PhotoSourceLook = {
  iconSize: 50,
  color: KitColor.slate,
  buttonSize: 80,
  gap: "20px",
};

/** Takes or picks a photo, lets the user crop it, and answers it as Base64 JPEG; null when abandoned. */
async function takePhoto(source: ImageSource): Promise<string | null> {
  // The limits bound the picture without changing its proportions: 2000 × 1000 ends up as 500 ×
  // 250.
  const path = await MyCamera.chooseImage(source, { maxWidth: 500, maxHeight: 500, quality: 20 });
  // An empty path means no picture was chosen, so the crop step must not be started with it.
  if (path === "") return null;
  const cropped = await MyCamera.cropImage(path);
  // Leaving the crop step without a result abandons the whole photo; the uncropped picture is not
  // used instead.
  if (!cropped) return null;
  // The result is the bare Base64 of the cropped file's bytes, with no data URL prefix, and it is
  // uploaded in that form.
  return bytesToBase64(await FileServices.readFileByte(cropped.path));
}

/**
 * Splits the created text into its two halves. Only the date goes through the display format; the
 * time is printed as it came, behind its translated label, as in "Time : 14:05:40".
 */
function TimeBlock({ created }: { created: string }) {
  const { t } = useTranslation();
  const { date, time } = splitCreated(created);
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "15px", pt: "10px", fontFamily: KANIT }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={style14W500}>{t("home.todo_list.check_point.detail.check_point_date")}</Box>
        <Box data-testid="check-point-date" sx={{ fontSize: 25, fontWeight: 500 }}>
          {shownDate(date)}
        </Box>
        <Box data-testid="check-point-time" sx={style14}>
          {`${t("home.todo_list.check_point.detail.time")} ${time}`}
        </Box>
      </Box>
      <Box component="img" src={clockPicture} alt="" sx={{ width: 120 }} />
    </Box>
  );
}

function PhotoSection({ ctrl, view }: { ctrl: CheckPointDetailCtrl; view: CheckPointView }) {
  const { t } = useTranslation();
  // Two separate conditions govern the photo buttons: view.mayEditPhotos decides whether they are
  // drawn at all, while this one decides whether they respond. A button that does not respond
  // loses its handler and is marked aria-disabled, so it stays visible and focusable.
  const acts = ctrl.photosEditable;

  // Runs in a fixed order: choose the source, take and crop the photo, then upload it through the
  // controller. Leaving any step before the upload ends the whole action with nothing sent.
  const add = async () => {
    const source = await choosePhotoSource(
      {
        camera: t("global_txt.take_photo"),
        gallery: t("global_txt.attach_photo"),
        title: t("global_txt.add_photo"),
      },
      PHOTO_SOURCE_LOOK,
    );
    // The source dialog was closed without a choice, so neither camera nor gallery is opened.
    if (!source) return;
    let photo: string | null;
    try {
      photo = await takePhoto(source);
    } catch {
      // A photo that could not be taken, cropped or read is handled like an abandoned one: the
      // check below returns and no upload starts.
      photo = null;
    }
    // Picking and cropping can take as long as the user likes, and the page may be gone by then;
    // without the mounted check an upload and its overlay would start for a closed page.
    if (photo === null || !ctrl.mounted) return;
    // The overlay covers the upload only, so it does not lie over the source dialog, the picker or
    // the crop step.
    EasyLoading.show();
    await ctrl.uploadPhoto(photo);
    EasyLoading.dismiss();
  };

  // Asks for confirmation in a bottom sheet first; the photo is deleted from the sheet's OK
  // handler, not by the click on the bin.
  const remove = (imageId: string) =>
    void MyBottomSheetWidget.showBottomSheet({
      title: t("global_dialogs.delete_title"),
      okText: t("global_txt.ok"),
      onOk: async (closeSheet) => {
        EasyLoading.show();
        const outcome = await ctrl.deletePhoto(imageId);
        EasyLoading.dismiss();
        // The sheet closes only after a completed delete. With another outcome it stays open, and
        // the user can press OK again or cancel.
        if (outcome.kind === "done") closeSheet();
      },
      cancelText: t("global_txt.cancel"),
      // The sheet is the top entry of the stack while it is open, so this pop removes the sheet
      // and leaves the page.
      onCancel: () => MyPush.pop(),
    });

  return (
    <>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: "20px",
          mt: "10px",
        }}
      >
        <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
          {t("global_txt.photo")}
        </Box>
        {view.mayEditPhotos && (
          <IconButton
            aria-label={t("global_txt.add_photo")}
            title={t("global_txt.add_photo")}
            aria-disabled={!acts}
            onClick={acts ? () => void add() : undefined}
            sx={{ color: acts ? KitColor.deepBlue : KitColor.grey }}
          >
            <AddAPhoto sx={{ fontSize: 25 }} />
          </IconButton>
        )}
      </Box>
      <Box
        data-testid="check-point-photos"
        sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "10px", px: "20px", mt: "10px" }}
      >
        {view.photos.map((photo) => (
          <Box
            key={photo.imageId}
            data-testid="check-point-photo"
            sx={{ position: "relative", aspectRatio: "1" }}
          >
            <ButtonBase
              aria-label={t("home.home_view.todolist_hint")}
              onClick={() =>
                void MyPush.push(
                  <MyPhotoView imageProvider={photo.url} title={t("home.home_view.todolist_hint")} />,
                )
              }
              sx={{
                width: "100%",
                height: "100%",
                overflow: "hidden",
                "& img": { width: "100%", height: "100%" },
              }}
            >
              <MyImageNetwork url={photo.url} />
            </ButtonBase>
            {view.mayEditPhotos && (
              <IconButton
                aria-label={t("global_txt.delete")}
                aria-disabled={!acts}
                onClick={acts ? () => remove(photo.imageId) : undefined}
                sx={{
                  position: "absolute",
                  right: 5,
                  bottom: 5,
                  width: 32,
                  height: 32,
                  bgcolor: "rgba(0,0,0,0.54)",
                  "&:hover": { bgcolor: "rgba(0,0,0,0.54)" },
                }}
              >
                <DeleteForever sx={{ fontSize: 20, color: KitColor.white }} />
              </IconButton>
            )}
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * Draws the map only when both the map component and a position are available. Its onCreated call
 * tells the controller that the map exists, and the cover stays on top until isMapLoading turns
 * false. Without a position there is neither map nor cover, only the empty box at its usual
 * height, and nothing would ever report a map as created; that is why the page does not make the
 * photos wait in that case.
 */
function MapBlock({ ctrl, view }: { ctrl: CheckPointDetailCtrl; view: CheckPointView }) {
  const { t } = useTranslation();
  const MapView = useMapView();
  // Counts the clicks on the centre button; 0 means no pan was asked for. A new number goes out
  // with each click, so the same point can be requested again after the user has dragged the map
  // away.
  const [pan, setPan] = useState(0);
  // Three tenths of the window height, in whole pixels: 800 gives 240. It is read during render,
  // so a resize shows only with the next render.
  const height = Math.round(window.innerHeight * 0.3);
  const position = view.position;
  return (
    <Box sx={{ position: "relative", height, mt: "10px" }}>
      {MapView && position && (
        <>
          <MapView
            center={position}
            zoom={ZOOM}
            height={height}
            markers={[{ id: "Map", ...position }]}
            interactive
            zoomControls={false}
            compass
            label={t("home.todo_list.check_point.detail.map_label")}
            onCreated={() => ctrl.onMapCreated()}
            panTo={pan > 0 ? { point: position, seq: pan } : null}
          />
          <MapCentreButton
            label={t("home.todo_list.check_point.detail.go_to_marker")}
            onClick={() => setPan((n) => n + 1)}
          />
        </>
      )}
      {ctrl.isMapLoading && position && <MapCover />}
    </Box>
  );
}

/** One check point of a to-do: its date and time, a map with its pin, and the photos taken there. */
function ToDoCheckPointDetail(props: ToDoCheckPointDetailProps) {
  const ctrl = useScreenCtrl(() => new CheckPointDetailCtrl(props));
  const { t } = useTranslation();

  useWillPop(() => {
    // True lets Back go on and close just this page. On the other path the handler pops by itself
    // and returns false, because a further default pop would take one entry too many.
    if (props.openedFrom !== "todoListMap") return true;
    // Opened over the map page's success dialog: both go, and the map page then closes itself.
    MyPush.pop();
    MyPush.pop();
    return false;
  });

  // The pull indicator waits for this promise, which settles after the 500 ms delay. The load
  // starts at that point without being awaited, so the indicator's time does not depend on the
  // service.
  const refresh = async () => {
    await realDelay(REFRESH_WAIT_MS);
    void ctrl.load();
  };

  return (
    <Box
      data-screen="ToDoCheckPointDetail"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t("global_txt.detail"))}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ScreenBody
          state={ctrl.view}
          // No check point to show (a failed first load, a check point deleted meanwhile): an empty body.
          empty={null}
          failed={() => null}
        >
          {(view) => (
            <MyRefreshIndicator onRefresh={refresh}>
              <TimeBlock created={view.created} />
              <MapBlock ctrl={ctrl} view={view} />
              {(!ctrl.isMapLoading || !view.position) && <PhotoSection ctrl={ctrl} view={view} />}
              <Box sx={{ height: 20 }} />
            </MyRefreshIndicator>
          )}
        </ScreenBody>
      </Box>
    </Box>
  );
}

export { ToDoCheckPointDetail };
export default ToDoCheckPointDetail;
