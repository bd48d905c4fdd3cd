/*
 * Draws the attendance tab and turns taps on its ring of buttons into pushed pages, dialogs or the
 * camera. The state lives in AttMenuCtrl, which outlives the screen: mounting starts its load, and
 * each render derives the card, the ring and the history button from its view, counts and rights.
 * Ring taps go through open, onCheckIn, onFace, onQr or ctrl.takePhoto, and each of these ignores
 * a tap while the data loads. The shown ref is cleared on unmount, so that slow work finishing
 * later opens nothing. The data load and the position check-in share one loading overlay.
 */
import Bluetooth from "@mui/icons-material/Bluetooth";
import FaceRetouchingNatural from "@mui/icons-material/FaceRetouchingNatural";
import Fingerprint from "@mui/icons-material/Fingerprint";
import History from "@mui/icons-material/History";
import LocationOn from "@mui/icons-material/LocationOn";
import QrCode2 from "@mui/icons-material/QrCode2";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import SupervisorAccount from "@mui/icons-material/SupervisorAccount";
import Wifi from "@mui/icons-material/Wifi";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { storedLangOf, useLanguage } from "../../core/i18n/MyTranslations";
import { useCtrl } from "../../core/providers";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyDialog } from "../../ui/dialogs/MyDialog";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { MyPush } from "../../ui/MyPush";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttLogsScr } from "./AttLogsScr";
import { AttMenuCtrl, type FacePathPort } from "./AttMenuCtrl";
import { AttColor } from "./attendanceColors";
import { showFakeDialog, showPermissionCancelDialog } from "./attendanceDialogs";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import { BeaconHome } from "./BeaconHome";
import { CameraWithAppBar } from "./CameraWithAppBar";
import { CheckFaceCompare } from "./CheckFaceCompare";
import { CheckIn } from "./CheckIn";
import { DoNotAccessPage } from "./DoNotAccessPage";
import { FaceCollect } from "./FaceCollect";
import { MyTimerCtrl } from "./MyTimerCtrl";
import { QrCodeLoginHome } from "./QrCodeLoginHome";
import { QrcodeGenerate } from "./QrcodeGenerate";
import { WifiAttendance } from "./WifiAttendance";

/**
 * One entry of the ring. Its index in the array, not a field here, decides where it is drawn.
 * unsupportedTag marks the entries that carry the red note when the platform services are missing.
 */
interface RingButton {
  id: string;
  label: string;
  icon: ComponentType<{ sx?: object }>;
  enabled: boolean;
  unsupportedTag: boolean;
  onTap: () => void;
}

/**
 * Side of the square the ring is drawn in, in pixels. It has to hold the radius plus half a button
 * on each side: 2 × (122 + 40) = 324, which leaves 3 pixels at each edge.
 */
const RING = 330;
/**
 * Distance from the centre to the middle of a button. With six buttons, neighbouring middles are
 * also 122 apart, so 80-pixel buttons keep a gap of 42; more entries would narrow it.
 */
const RADIUS = 122;
const BUTTON = 80;

/**
 * Places the buttons evenly on a circle around the fingerprint. The circles are drawn even when
 * showButtons is false, so the layout keeps its height during a load. A null unsupported text
 * suppresses the note on each button, whatever its unsupportedTag says.
 */
function Ring({
  buttons,
  showButtons,
  unsupported,
}: {
  buttons: RingButton[];
  showButtons: boolean;
  unsupported: string | null;
}) {
  const centre = RING / 2;
  return (
    <Box sx={{ position: "relative", width: RING, height: RING, mx: "auto" }}>
      {[250, 200, 150].map((size) => (
        <Box
          key={size}
          aria-hidden
          sx={{
            position: "absolute",
            left: centre - size / 2,
            top: centre - size / 2,
            width: size,
            height: size,
            borderRadius: "50%",
            bgcolor: "rgba(40,159,255,0.10)",
          }}
        />
      ))}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: centre - 50,
          top: centre - 50,
          width: 100,
          height: 100,
          borderRadius: "50%",
          bgcolor: KitColor.deepBlue,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Fingerprint sx={{ color: KitColor.white, fontSize: 64 }} />
      </Box>
      {showButtons &&
        buttons.map((b, i) => {
          // Starts at the top (-90°) and goes clockwise, because y grows downwards on the screen.
          // With six buttons the step is 60°: index 0 lands at left 125, top 3, and index 1 at
          // about left 231, top 64.
          const angle = -Math.PI / 2 + (2 * Math.PI * i) / buttons.length;
          // Half a button is subtracted because left and top place the box's corner, while the
          // angle gives its middle.
          const x = centre + RADIUS * Math.cos(angle) - BUTTON / 2;
          const y = centre + RADIUS * Math.sin(angle) - BUTTON / 2;
          const Icon = b.icon;
          return (
            <Box
              key={b.id}
              component="button"
              type="button"
              data-testid={`ring-${b.id}`}
              disabled={!b.enabled}
              onClick={b.enabled ? b.onTap : undefined}
              sx={{
                position: "absolute",
                left: x,
                top: y,
                width: BUTTON,
                height: BUTTON,
                borderRadius: "50%",
                border: "none",
                bgcolor: KitColor.white,
                boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
                color: b.enabled ? AttColor.blue : KitColor.grey,
                cursor: b.enabled ? "pointer" : "default",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                p: "4px",
                fontFamily: KANIT,
                fontSize: 10,
                lineHeight: 1.1,
              }}
            >
              <Icon sx={{ fontSize: 28 }} />
              <span>{b.label}</span>
              {b.unsupportedTag && unsupported && (
                <Box component="span" sx={{ color: AttColor.red, fontSize: 9, fontWeight: 600 }}>
                  {unsupported}
                </Box>
              )}
            </Box>
          );
        })}
    </Box>
  );
}

/**
 * Subscribes to the timer here instead of in the screen, so a tick redraws these digits and not
 * the whole ring.
 */
function Clock({ timer }: { timer: MyTimerCtrl }) {
  useNotifier(timer);
  return (
    <Box
      data-testid="menu-clock"
      sx={{ display: "flex", alignItems: "flex-end", justifyContent: "center", fontFamily: KANIT }}
    >
      <Box component="span" sx={{ fontSize: 48, fontWeight: 600, lineHeight: 1 }}>
        {timer.hrs}:{timer.minutes}
      </Box>
      <Box component="span" sx={{ fontSize: 16, ml: "4px" }}>
        {timer.seconds}
      </Box>
    </Box>
  );
}

/** The attendance tab: today's date, the clock and the ring of check-in methods. */
function AttendanceMenuScr() {
  // The controller is kept for the whole run, so its data and counts are still there when the tab
  // is mounted again, and start then refreshes them.
  const ctrl = useCtrl(AttMenuCtrl);
  const { t } = useTranslation();
  // The date's form follows the language it is drawn in, like its words.
  const language = useLanguage();
  // The initialiser function makes one timer per mount; a plain new here would build another on
  // each render.
  const [timer] = useState(() => new MyTimerCtrl());
  // A ref and not state, because callbacks that resume after an await must read the present value,
  // not the one captured when they were created.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: the ref outlives a re-run, and the cleanup has left it
    // false.
    shown.current = true;
    ctrl.start(() => {
      // The location check may wait on the user or the device, so its refusal can arrive after the
      // screen has gone.
      if (shown.current) showPermissionCancelDialog();
    });
    return () => {
      shown.current = false;
      timer.dispose();
    };
  }, [ctrl, timer]);

  // Common way to a page for buttons that need no further check. The guards are read at the moment
  // of the tap, which matters for dialog buttons: a load may have begun, or the menu may have
  // gone, since the dialog opened.
  const open = (page: ReactNode) => {
    if (ctrl.isLoading || !shown.current) return;
    void MyPush.push(page);
  };

  // Gives takePhoto the screens it needs, so the controller decides the order of the face path
  // without knowing any page component.
  const facePort: FacePathPort = {
    // The promise of the push is handed back because takePhoto waits for the photo map; a result
    // that is not an object, as when the user leaves the camera, ends the path. The user's own
    // face uses the front camera, a subordinate's does not.
    openCamera: (kind) =>
      MyPush.push(
        <CameraWithAppBar
          title={t("home.home_view.work_time_hint")}
          front={kind === "myFace"}
          preset="medium"
        />,
      ),
    openFaceCheck: (map) => void MyPush.push(<CheckFaceCompare argument={map} />),
    openNoAccess: () => void MyPush.push(<DoNotAccessPage />),
    // Asked after the camera and the store reads, just before the face check would open.
    isShown: () => shown.current,
  };

  // Runs the mock-location question and acts on its outcome. The three questions are a second
  // apart, so this takes at least two seconds, which the overlay covers. An "ignored" outcome
  // matches neither branch and leaves the menu as it is.
  const onCheckIn = async () => {
    if (ctrl.isLoading || !shown.current) return;
    EasyLoading.show();
    const outcome = await ctrl.onTaped();
    // Comes before the shown check, so the overlay is also removed when the menu was left in the
    // meantime.
    EasyLoading.dismiss();
    if (!shown.current) return;
    if (outcome.kind === "fakeLocation") showFakeDialog();
    if (outcome.kind === "open") void MyPush.push(<CheckIn argument={outcome.argument} />);
  };

  // Offers enrolment first when the face setting is "Y" and no face is counted: a missing
  // facial_count reads as 0 and brings up the dialog. With a face enrolled, or another setting,
  // the tap goes straight to the face path.
  const onFace = () => {
    if (ctrl.isLoading || !shown.current) return;
    if (ctrl.needsFace) {
      void MyDialog.noHeaderDialog({
        btn1: <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />,
        btn2: (
          <MyElevatedButton
            onPressed={() => {
              // The dialog has to be closed before the page is pushed; in the reverse order the
              // pop would take away the new page.
              MyPush.pop();
              open(<FaceCollect />);
            }}
            child={t("global_txt.take_photo")}
          />
        ),
        title: t("global_txt.face_collect_dialog"),
        img: <FaceRetouchingNatural sx={{ fontSize: 64, color: AttColor.blue }} />,
      });
      return;
    }
    // takePhoto checks the menu right itself and opens the no-access page without it, which is why
    // the face button is not disabled for a missing right.
    void ctrl.takePhoto("myFace", facePort);
  };

  // Asks for the direction before the QR page opens, as the page receives it inside the attendance
  // data.
  const onQr = () => {
    if (ctrl.isLoading || !shown.current) return;
    // Called while the dialog is built, it returns the handler for one direction; nothing is
    // written until that button is pressed.
    const choose = (direction: AttendanceDirection) => () => {
      MyPush.pop();
      // chooseQrDirection writes into ctrl.data and returns that same object, so the direction
      // stays there until the next successful read of the home data replaces it.
      open(<QrCodeLoginHome argument={ctrl.chooseQrDirection(direction)} />);
    };
    void MyDialog.noHeaderDialog({
      btn1: <MyElevatedButton onPressed={choose("IN")} color={KitColor.green} child={directionLabel("IN")} />,
      btn2: <MyElevatedButton onPressed={choose("OUT")} color={KitColor.red} child={directionLabel("OUT")} />,
      title: t("global_txt.time_attendance"),
      btn3: <MyElevatedButton onPressed={choose("")} color={KitColor.deepBlue} child={directionLabel("")} />,
    });
  };

  // Rebuilt on each render from the controller's current counts and rights. The order is the
  // clockwise order on the ring, beginning at the top with the beacon. The fifth place holds
  // either the position Check-in or the face button, so there are six entries in both cases.
  const buttons: RingButton[] = [
    {
      id: "beacon",
      label: t("global_txt.beacon"),
      icon: Bluetooth,
      enabled: ctrl.canBeacon,
      unsupportedTag: false,
      // Passes the controller's own data object, not a copy.
      onTap: () => open(<BeaconHome argument={ctrl.data} />),
    },
    {
      id: "member-scan",
      label: t("global_txt.member_scan"),
      icon: SupervisorAccount,
      enabled: ctrl.canManager,
      unsupportedTag: true,
      // Does not use open, since takePhoto makes the loading check itself. The button is enabled
      // only when the home data's authorize is exactly true.
      onTap: () => void ctrl.takePhoto("manager", facePort),
    },
    {
      id: "personal-qr",
      label: t("global_txt.qrcode_generate"),
      icon: QrCode2,
      enabled: ctrl.isGmsAvailable,
      unsupportedTag: false,
      onTap: () => open(<QrcodeGenerate />),
    },
    {
      id: "qr-scan",
      label: t("home.home_view.qr_scan_hint"),
      icon: QrCodeScanner,
      enabled: ctrl.isGmsAvailable,
      unsupportedTag: true,
      onTap: onQr,
    },
    ctrl.isPositionCheckIn
      ? {
          id: "check-in",
          label: t("home.attendance.checkin.check_in_btn"),
          icon: LocationOn,
          enabled: ctrl.canCheckIn,
          unsupportedTag: true,
          onTap: () => void onCheckIn(),
        }
      : {
          id: "face",
          label: t("global_txt.face_map"),
          icon: FaceRetouchingNatural,
          enabled: ctrl.isGmsAvailable && ctrl.faceCount >= 0,
          unsupportedTag: true,
          onTap: onFace,
        },
    {
      id: "wifi",
      label: t("global_txt.wifi"),
      icon: Wifi,
      enabled: ctrl.canWifi,
      unsupportedTag: false,
      onTap: () => open(<WifiAttendance />),
    },
  ];

  // One value picks the body, with loading ranking above noData and noData above noAttendance. A
  // RETRY does not set isLoading, so the card stays in place with its small spinner instead of
  // giving way to the overlay.
  const view = ctrl.view;
  const loading = view === "loading";
  // Ties the overlay to the loading view. It depends on the boolean alone, so a change between the
  // other views does not touch the overlay.
  useEffect(() => {
    if (!loading) return;
    EasyLoading.show();
    // Runs both when loading ends and when the screen unmounts during a load, so the overlay
    // cannot outlast the menu.
    return () => EasyLoading.dismiss();
  }, [loading]);
  return (
    <Box
      data-screen="AttendanceMenuScr"
      data-view={view}
      sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}
    >
      {MyWidget.getRoundedAppbar({ title: t("home.home_view.work_time_hint") })}
      <Box component="main" sx={{ textAlign: "center", pb: "90px" }}>
        <Box data-testid="menu-date" sx={{ fontFamily: KANIT, fontSize: 16, mt: "10px" }}>
          {AnyDateConvert.getDisplayDtByLang(storedLangOf(language))}
        </Box>
        <Clock timer={timer} />
        {(view === "ready" || view === "loading") && (
          <Box sx={{ fontFamily: KANIT, fontSize: 14, color: AttColor.grey, my: "6px" }}>
            {t("global_txt.choose_attendance_type")}
          </Box>
        )}
        {view === "noAttendance" ? (
          <Box data-testid="no-attendance">{MyWidget.noDocument()}</Box>
        ) : view === "noData" ? (
          <Box
            data-testid="no-data-card"
            sx={{ m: "16px", p: "16px", borderRadius: "10px", boxShadow: "0 2px 6px rgba(0,0,0,0.15)" }}
          >
            {ctrl.isRetrying && (
              <CircularProgress size={24} aria-label={t("home.attendance.checkin.loading")} />
            )}
            <Box sx={{ fontFamily: KANIT, fontSize: 18, fontWeight: 600, color: AttColor.red }}>
              Too many traffic!!
            </Box>
            <Box sx={{ fontFamily: KANIT, fontSize: 14, my: "8px" }}>{t("global_txt.check_in_time_out")}</Box>
            <Box sx={{ my: "8px" }}>
              <MyElevatedButton
                color={AttColor.green}
                onPressed={ctrl.retryCount > 0 ? null : () => void ctrl.onRetryTapped()}
                child={
                  ctrl.retryCount > 0
                    ? `${t("global_txt.retry")}  (${ctrl.retryCount})`
                    : t("global_txt.retry")
                }
              />
            </Box>
            <MyElevatedButton
              color={KitColor.deepBlue}
              onPressed={() => void pushScreen("CheckInOffline")}
              child={t("global_txt.checkin_offline2")}
            />
          </Box>
        ) : (
          <Ring
            buttons={buttons}
            showButtons={view === "ready"}
            unsupported={ctrl.isGmsAvailable ? null : t("global_txt.unsupport")}
          />
        )}
        {view === "ready" && ctrl.needsFace && (
          <Box sx={{ m: "12px", p: "12px", borderRadius: "8px", bgcolor: "#FCE4EC" }}>
            <Box sx={{ fontFamily: KANIT, fontSize: 14, mb: "8px" }}>{t("global_txt.face_time_detect")}</Box>
            <MyElevatedButton onPressed={() => open(<FaceCollect />)} child={t("global_txt.take_photo")} />
          </Box>
        )}
      </Box>
      {view !== "loading" && ctrl.history.length > 0 && (
        <Fab
          size="small"
          // The badge's count is part of the button's name, as it is seen.
          aria-label={`${t("home.attendance.checkin.history")} ${ctrl.history.length}`}
          data-testid="history-button"
          onClick={() => {
            // The history is read again once the log page closes, so the badge and the button's
            // name follow any change made there; if the list is then empty, the button disappears.
            void MyPush.push(<AttLogsScr />).then(() => ctrl.checkTimeAttLogs());
          }}
          sx={{ position: "fixed", right: 20, bottom: 90, bgcolor: KitColor.deepBlue, color: KitColor.white }}
        >
          <Badge badgeContent={ctrl.history.length} color="error" data-testid="history-badge">
            <History />
          </Badge>
        </Fab>
      )}
    </Box>
  );
}

export { AttendanceMenuScr };
export default AttendanceMenuScr;
