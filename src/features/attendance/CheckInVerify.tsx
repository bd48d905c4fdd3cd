/*
 * Draws the outcome of a check-in from a controller that does the checking and sending; the
 * components here keep no state of their own. The controller's view value decides the status
 * block, whether the rows and the map appear, and which buttons lead on. A failed send can be
 * retried or kept offline, an error or a verify result goes back to where the check-in began, and
 * a finished one goes to the main screen. The system's back action is refused throughout, so these
 * buttons are the page's ways out.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { AppProviders } from "../../core/providers";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { useMapView } from "../../ui/display/useMapView";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttMenuCtrl } from "./AttMenuCtrl";
import { AttColor } from "./attendanceColors";
import type { CheckInRecord } from "./attendanceRecord";
import { CheckInVerifyCtrl } from "./CheckInVerifyCtrl";

/** Closes the result page and the method page (and the face page before a face check-in). */
export function leaveResultPage(method: string): void {
  // The pops run from the top down: the result page, then the method page. With "Facial" one more
  // page lies below, so three are popped instead of two. Calling this with a different stack
  // underneath would close pages that do not belong to the check-in.
  MyPush.pop();
  MyPush.pop();
  if (method === "Facial") MyPush.pop();
}

/**
 * Returns a plain style object, so it can be passed as sx directly or spread into a larger one, as
 * the status rows do.
 */
const text = (size: number, color: string = KitColor.black, weight = 400) => ({
  fontFamily: KANIT,
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * Shows one block per view value. Blocks that report a failure use the alert role and progress or
 * success uses status, so assistive technology announces them with different urgency.
 */
function StatusBlock({ ctrl }: { ctrl: CheckInVerifyCtrl }) {
  const { t } = useTranslation();
  // A null colour drops the border but keeps the same margin and padding, so the content does not
  // shift inward between framed and unframed views.
  const frame = (border: string | null) => ({
    m: "10px",
    p: "12px",
    borderRadius: "10px",
    border: border ? `2px solid ${border}` : "none",
    display: "flex",
    flexDirection: "column" as const,
    alignItems: "center",
    gap: "6px",
    textAlign: "center" as const,
  });
  switch (ctrl.view) {
    case "loading":
      return (
        <Box role="status" sx={frame(null)}>
          <CircularProgress size={32} />
          <Box sx={text(16)}>Sending Data ...</Box>
        </Box>
      );
    // The controller's own failure text is optional and appears between the fixed heading and the
    // explanation only when it is not empty.
    case "sendFailed":
      return (
        <Box role="alert" sx={frame(AttColor.red)}>
          <Box sx={text(18, AttColor.red, 600)}>Too many traffic!!</Box>
          {ctrl.sendFailure && <Box sx={text(14, AttColor.red)}>{ctrl.sendFailure}</Box>}
          <Box sx={text(14)}>{t("global_txt.check_in_time_out")}</Box>
        </Box>
      );
    case "keptOffline":
      return (
        <Box role="status" sx={frame(KitColor.deepBlue)}>
          <InfoOutlined sx={{ color: KitColor.deepBlue, fontSize: 40 }} />
          <Box sx={text(14)}>{t("home.attendance.checkin.kept_offline")}</Box>
        </Box>
      );
    // The red frame is drawn only when there are lines to enclose. A line is put in quotes unless
    // its quoted field is exactly false, so a line that leaves the field undefined is still
    // quoted.
    case "error":
      return (
        <Box role="alert" sx={frame(ctrl.errorRows.length > 0 ? AttColor.red : null)}>
          <CancelOutlined sx={{ color: AttColor.red, fontSize: 40 }} />
          <Box sx={text(18, AttColor.red, 600)}>{t("global_txt.error")}</Box>
          {ctrl.errorRows.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
            <Box key={i} data-testid="error-line" sx={text(13, AttColor.red)}>
              {line.quoted === false ? line.text : `"${line.text}"`}
            </Box>
          ))}
        </Box>
      );
    case "sent":
      return (
        <Box role="status" sx={frame(AttColor.green)}>
          <CheckCircle sx={{ color: AttColor.green, fontSize: 40 }} />
          <Box sx={text(16, AttColor.green, 600)}>{t("global_txt.attendance_already_receive")}</Box>
          <Box sx={text(14, AttColor.grey)}>{t("global_txt.attendance_sequent")}</Box>
        </Box>
      );
    case "verify":
      return (
        <Box sx={frame(AttColor.blue)}>
          <InfoOutlined sx={{ color: AttColor.blue, fontSize: 40 }} />
          <Box sx={text(16, AttColor.blue, 600)}>{t("global_txt.verify_time")}</Box>
        </Box>
      );
  }
}

/**
 * Shows the photo, if the record has one, beside a small map of the checked-in position. The map
 * component comes from a hook and may not be there yet, so the grey cover and its spinner have to
 * stand without it.
 */
function PositionMap({ ctrl }: { ctrl: CheckInVerifyCtrl }) {
  const { t } = useTranslation();
  const MapView = useMapView();
  const camera = ctrl.initialCameraPosition;
  // Memoised on the camera so the map gets the same array on each redraw and a new one only when
  // the camera object changes. Without a camera the list is empty.
  const markers = useMemo(() => (camera ? [{ id: "Map", lat: camera.lat, lng: camera.lng }] : []), [camera]);
  const photo = ctrl.record.image_byte;
  // Building the object URL is tied to the photo value, so ordinary redraws reuse it instead of
  // allocating another blob each time.
  const photoUrl = useMemo(() => {
    // The photo may be a byte array or a plain array of numbers; anything else, including the null
    // a record holds when no photo was taken, shows no image.
    if (!(photo instanceof Uint8Array) && !Array.isArray(photo)) return null;
    const bytes = photo instanceof Uint8Array ? photo : Uint8Array.from(photo as number[]);
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }, [photo]);
  // The browser keeps a blob alive while its object URL exists. The clean-up releases the old URL
  // when the photo changes or the map block is removed.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);
  // The map is mounted underneath the cover, not after it, because its onCreated call is what
  // tells the controller that the map exists. Waiting for the cover to go before mounting it would
  // leave the spinner up. The cover also stays while there is no camera, and its z-index of 500
  // keeps it above the map's own layers.
  return (
    <Box sx={{ display: "flex", gap: "8px", mx: "10px" }}>
      {photoUrl && (
        <Box
          component="img"
          src={photoUrl}
          alt={t("home.attendance.checkin.photo")}
          sx={{ width: 125, height: 125, objectFit: "cover" }}
        />
      )}
      <Box sx={{ position: "relative", flex: 1, height: 125 }}>
        {MapView && camera && (
          <MapView
            center={camera}
            zoom={camera.zoom}
            height={125}
            markers={markers}
            label={t("home.attendance.checkin.map_label")}
            onCreated={() => ctrl.onMapCreated()}
          />
        )}
        {(ctrl.isMapCovered || !camera) && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "#E0E0E0",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              zIndex: 500,
            }}
          >
            <CircularProgress size={24} aria-label={t("home.attendance.checkin.waiting_for_map")} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The result page of every check-in: its stamped, checked and sent record, and the controls that lead on. */
function CheckInVerify({ record }: { record: CheckInRecord }) {
  // The check starts once, when the page is first shown: the controller outlives a remount of the page
  // and never sends twice.
  const ctrl = useScreenCtrl(() => new CheckInVerifyCtrl(record));
  const { t } = useTranslation();
  useWillPop(() => false);

  // The method is read from the controller when the button is pressed, not when the page is drawn.
  const leave = () => leaveResultPage(ctrl.method);
  // The refresh of the attendance logs is started but not awaited, so going home is not held up by
  // it. The push then clears the pages below, so going back cannot return to this result.
  const goHome = () => {
    void AppProviders.get(AttMenuCtrl).checkTimeAttLogs();
    // The main screen on its home tab, whichever tab the check-in started from; no lock, as the side
    // menu's Home entry.
    void pushRemoveScreen("DashboardScreen", { options: { home: true, no_block: true } });
  };
  // One value steers the rest of the page. "loading" offers no button, "sendFailed" offers retry
  // and offline, "error" and "verify" offer the way back, and "sent" and "keptOffline" offer home.
  // A new view value needs a case in the status block and a button here, or the user has no way
  // off the page.
  const view = ctrl.view;
  const wide = { mx: "10px", my: "6px" };
  // Status rows are left out while sending, after a failed send and once kept offline. The resend
  // button is disabled while the count is above zero: at 5 it reads "(5)" and has no handler, at 0
  // it loses the number and sends. The offline button opens its page and asks the controller to
  // look for a kept check-in only after that page has closed. The other RETRY, for "error" and
  // "verify", sends nothing; it just leaves.
  return (
    <Box data-screen="CheckInVerify" data-view={view} sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("home.attendance.checkin.appbar"), { isCanBack: false })}
      <Box component="main">
        <StatusBlock ctrl={ctrl} />
        {view !== "loading" && view !== "sendFailed" && view !== "keptOffline" && (
          <Box component="ul" sx={{ listStyle: "none", m: 0, px: "14px" }}>
            {ctrl.statusRows.map((row, i) => (
              <Box
                component="li"
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
                key={i}
                data-testid="status-row"
                data-status={row.status}
                sx={{ display: "flex", alignItems: "center", gap: "6px", py: "3px", ...text(13) }}
              >
                {row.status ? (
                  <CheckCircle sx={{ color: AttColor.green, fontSize: 18 }} aria-hidden />
                ) : (
                  <ErrorIcon sx={{ color: AttColor.red, fontSize: 18 }} aria-hidden />
                )}
                <span>{row.text}</span>
              </Box>
            ))}
          </Box>
        )}
        {view !== "loading" && ctrl.hasMap && <PositionMap ctrl={ctrl} />}
        {view === "sent" && ctrl.method === "Manager" && <ManagerPhoto ctrl={ctrl} />}
        <Box sx={{ mt: "12px" }}>
          {view === "sendFailed" && (
            <>
              <Box sx={wide}>
                <MyElevatedButton
                  color={AttColor.green}
                  onPressed={ctrl.retryCount > 0 ? null : () => void ctrl.retrySend()}
                  child={
                    ctrl.retryCount > 0
                      ? `${t("global_txt.retry")}  (${ctrl.retryCount})`
                      : t("global_txt.retry")
                  }
                />
              </Box>
              <Box sx={wide}>
                <MyElevatedButton
                  color={KitColor.deepBlue}
                  onPressed={
                    ctrl.canKeepOffline
                      ? () => void pushScreen("CheckInOffline").then(() => ctrl.noteOfflineKept())
                      : null
                  }
                  child={t("global_txt.checkin_offline2")}
                />
              </Box>
            </>
          )}
          {(view === "error" || view === "verify") && (
            <Box sx={wide}>
              <MyElevatedButton color={KitColor.deepBlue} onPressed={leave} child={t("global_txt.retry")} />
            </Box>
          )}
          {(view === "sent" || view === "keptOffline") && (
            <Box sx={wide}>
              <MyElevatedButton
                color={KitColor.deepBlue}
                onPressed={goHome}
                child={t("global_txt.goto_home")}
              />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Used for a sent "Manager" check-in only. It reads the Base64 text in image_64, whereas the photo
 * beside the map comes from the bytes in image_byte.
 */
function ManagerPhoto({ ctrl }: { ctrl: CheckInVerifyCtrl }) {
  const { t } = useTranslation();
  const photo = ctrl.record.image_64;
  // Records fill absent fields with null, so the type is checked as well as emptiness; otherwise
  // the data URL would contain the word "null" and show a broken image.
  if (typeof photo !== "string" || photo === "") return null;
  return (
    <Box
      component="img"
      src={`data:image/png;base64,${photo}`}
      alt={t("home.attendance.checkin.photo")}
      sx={{ width: "100%", height: "30vh", objectFit: "cover", mt: "8px" }}
    />
  );
}

export { CheckInVerify };
/**
 * Screen loaders resolve to an object with a default member, while direct imports, such as the
 * tests', use the name; both exports are needed.
 */
export default CheckInVerify;
