import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { localDateTimeText } from "../../core/dateText";
import { StringHelpers } from "../../core/text/StringHelpers";
import { getPlatform } from "../../platform";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { useMapView } from "../../ui/display/useMapView";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { type CheckInArgument, pushRemoveScreen, pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { showFakeDialog, showPermissionCancelDialog } from "./attendanceDialogs";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import { type CheckInPort, CheckInState } from "./CheckInState";
import { CheckInVerify } from "./CheckInVerify";

const closeDialogAndPage = () => {
  MyPush.pop();
  MyPush.pop();
};

/** How the phone is connected, in the language shown. */
const CONNECTION_TEXT = {
  wifi: "home.attendance.checkin.connection_wifi",
  mobile: "home.attendance.checkin.connection_mobile",
  unknown: "home.attendance.checkin.connection_unknown",
} as const;

/** Check-in by position: the time, the position on a map of the work sites, and IN, OUT and AUTO. */
function CheckIn({ argument }: { argument: CheckInArgument }) {
  const [state] = useState(() => new CheckInState(argument));
  useNotifier(state);
  const { t } = useTranslation();
  const MapView = useMapView();

  useEffect(() => {
    const showNoNetwork = () => {
      void MyAwesomeTwoBtnDialog.showNoInternetDialog({
        onRetry: () => void state.checkPermission(),
        onCheck: () => {
          MyPush.pop();
          void pushScreen("InternetTestScreen").then(() => state.checkInternetConnection());
        },
        offerOffline: true,
        checkIn: () => void pushRemoveScreen("CheckInOffline"),
        closedApp: () => getPlatform().appExit.exit(0),
      });
    };
    const port: CheckInPort = {
      noInternetHome: () => void pushRemoveScreen("NoInternetHome"),
      showNoNetwork,
      showRefusal: () => showPermissionCancelDialog(() => MyPush.pop()),
      showFake: () => showFakeDialog(() => MyPush.pop()),
      showSiteDialog: (kind) => {
        const face = state.fromCamera;
        MyAwesomeOneBtnDialog.showMyAwesomeDialog({
          onOk: () => {
            closeDialogAndPage();
            if (kind === "emptyList" && face) MyPush.pop();
          },
          desc:
            kind === "noList"
              ? t("home.attendance.checkin.cannot_get_location")
              : t("home.attendance.checkin.cannot_use"),
          kind: "error",
          title: kind === "noList" ? t("home.attendance.checkin.get_data_fail") : t("global_txt.error"),
        });
      },
    };
    void state.open(port);
    return () => state.close();
  }, [state, t]);

  const press = async (direction: AttendanceDirection) => {
    EasyLoading.show();
    const outcome = await state.onCheckInBtnPress(direction);
    EasyLoading.dismiss();
    switch (outcome.kind) {
      case "noNetwork":
        void MyAwesomeTwoBtnDialog.showNoInternetDialog({
          onRetry: () => void state.checkPermission(),
          onCheck: () => {
            MyPush.pop();
            void pushScreen("InternetTestScreen").then(() => state.checkPermission());
          },
          offerOffline: true,
          checkIn: () => void pushRemoveScreen("CheckInOffline"),
          closedApp: () => getPlatform().appExit.exit(0),
        });
        return;
      case "fake":
        showFakeDialog(() => MyPush.pop());
        return;
      case "fakeTime":
        MyAwesomeOneBtnDialog.showMyAwesomeDialog({
          onOk: closeDialogAndPage,
          desc: t("global_txt.fake_time"),
          kind: "error",
          title: t("global_txt.error"),
        });
        return;
      case "open":
        void MyPush.push(<CheckInVerify record={outcome.record} />);
        return;
      case "busy":
        return;
    }
  };

  const busy = state.isWaiting || state.isLoading || state.camera === null;
  const clockText = localDateTimeText(state.clock);
  const mapHeight = Math.round(window.innerHeight / 1.58);
  const buttonSx = { width: "30%" };
  const directionButton = (label: string, direction: AttendanceDirection, color: string) => (
    <Box
      component="button"
      type="button"
      data-testid={`direction-${label}`}
      disabled={!state.armed}
      onClick={() => void press(direction)}
      sx={{
        ...buttonSx,
        height: 40,
        border: "none",
        borderRadius: "8px",
        bgcolor: state.armed ? color : "#E0E0E0",
        color: state.armed ? KitColor.white : "#616161",
        fontFamily: KANIT,
        fontSize: 16,
        fontWeight: 600,
        cursor: state.armed ? "pointer" : "default",
      }}
    >
      {directionLabel(direction)}
    </Box>
  );

  return (
    <Box data-screen="CheckIn" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("home.attendance.checkin.appbar"))}
      <Box component="main">
        {busy ? (
          <Box role="status" sx={{ py: 6 }}>
            {myEasyLoading()}
          </Box>
        ) : (
          <>
            <Box sx={{ display: "flex", justifyContent: "space-between", p: "10px", fontFamily: KANIT }}>
              <Box>
                <Box sx={{ fontSize: 13, color: AttColor.grey }}>{t("home.attendance.checkin.time_now")}</Box>
                <Box data-testid="page-clock" sx={{ fontSize: 22, fontWeight: 600 }}>
                  {clockText.slice(11, 19)}
                </Box>
                <Box sx={{ fontSize: 13 }}>{StringHelpers.formatDt(clockText.slice(0, 10))}</Box>
              </Box>
              <Box sx={{ fontSize: 12, textAlign: "right", whiteSpace: "pre-line" }}>
                <Box data-testid="coordinates">
                  {state.position
                    ? `${t("global_txt.latitude").trim()} ${state.position.latitude}\n` +
                      `${t("global_txt.longitude").trim()} ${state.position.longitude}`
                    : ""}
                </Box>
                <Box>{state.connection === "none" ? "-" : t(CONNECTION_TEXT[state.connection])}</Box>
              </Box>
            </Box>
            <Box sx={{ position: "relative", height: mapHeight }}>
              {MapView && state.camera && (
                <MapView
                  center={state.camera}
                  zoom={state.camera.zoom}
                  height={mapHeight}
                  circles={state.circleList}
                  myLocation={state.camera}
                  interactive
                  label={t("home.attendance.checkin.map_label")}
                  onCreated={() => state.onMapCreated()}
                />
              )}
              {state.isMapLoading && (
                <Box
                  sx={{
                    position: "absolute",
                    inset: 0,
                    zIndex: 500,
                    bgcolor: "#E0E0E0",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontFamily: KANIT,
                  }}
                >
                  {t("home.attendance.checkin.waiting_for_map")}
                </Box>
              )}
            </Box>
          </>
        )}
        {!busy && !state.isMapLoading && (
          <Box sx={{ p: "10px" }}>
            {state.mockCount !== 0 && (
              <Box
                role="status"
                data-testid="mock-count"
                sx={{ fontFamily: KANIT, fontSize: 14, textAlign: "center", mb: "8px" }}
              >
                {t("global_txt.checking_mock_location")} ({state.mockCount})
              </Box>
            )}
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              {directionButton("IN", "IN", AttColor.green)}
              {directionButton("OUT", "OUT", AttColor.red)}
              {directionButton("AUTO", "", AttColor.blue)}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

export { CheckIn };
export default CheckIn;
