/*
 * Draws the position check-in page and turns what CheckInState reports into dialogs and page
 * changes. Opening the page, creating the map and retrying each yield a list of outcomes, and
 * `say` shows these one after another. A press on a direction button takes another path: `press`
 * awaits one outcome, then shows a dialog, hands the stamped record to CheckInVerify or does
 * nothing. The screen stack is shared by pages and dialogs, so the number of pops in a handler
 * decides how far back the user lands.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { localDateTimeText } from "../../core/dateText";
import { translate } from "../../core/i18n/MyTranslations";
import { LoadState } from "../../core/LoadState";
import { StringHelpers } from "../../core/text/StringHelpers";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { useMapView } from "../../ui/display/useMapView";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { type CheckInArgument, pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { showFakeDialog, showNoNetworkDialog, showPermissionCancelDialog } from "./attendanceDialogs";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import { CheckInState, type OpenOutcome } from "./CheckInState";
import { CheckInVerify } from "./CheckInVerify";

/**
 * The first pop takes the dialog off the stack and the second the page under it, so this is only
 * right while a dialog lies directly on the page.
 */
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

/** Says what the page's set-up or count-down ended with; a later step's outcomes are said the same way. */
async function say(state: CheckInState, ending: Promise<OpenOutcome[]>): Promise<void> {
  // An empty list shows nothing. The dialogs are not awaited, so with two outcomes the second is
  // shown without waiting for the user to answer the first.
  for (const outcome of await ending) {
    switch (outcome.kind) {
      case "noInternetHome":
        void pushRemoveScreen("NoInternetHome");
        break;
      case "noNetwork":
        showNoNetworkDialog({
          // The retry goes back to the permission step and its outcomes come through `say` again,
          // so a network that is still missing brings this same dialog back.
          onRetry: () => void say(state, state.checkPermission()),
          // After the user's own check only the connection step runs again, not the permission
          // step as in the retry above.
          afterCheck: () => void say(state, state.checkInternetConnection()),
        });
        break;
      case "refused":
        showPermissionCancelDialog(() => MyPush.pop());
        break;
      case "fake":
        showFakeDialog(() => MyPush.pop());
        break;
      case "noSites": {
        // Read when the outcome arrives, not when OK is pressed; the handler below keeps this
        // value.
        const face = state.fromCamera;
        // Two cases share this dialog: the list of sites could not be had ("noList"), or there is
        // another reason not to go on. The flag picks the title, the text and how many screens are
        // closed.
        const noList = outcome.reason === "noList";
        MyAwesomeOneBtnDialog.showMyAwesomeDialog({
          onOk: () => {
            closeDialogAndPage();
            // Coming from the camera there is one more screen to close. With sites that cannot be
            // used that makes three pops: dialog, page and the screen below. With "noList" it
            // stays at two, so the user lands on that screen.
            if (!noList && face) MyPush.pop();
          },
          desc: noList
            ? translate("home.attendance.checkin.cannot_get_location")
            : translate("home.attendance.checkin.cannot_use"),
          kind: "error",
          title: noList ? translate("home.attendance.checkin.get_data_fail") : translate("global_txt.error"),
        });
        break;
      }
    }
  }
}

/** Check-in by position: the time, the position on a map of the work sites, and IN, OUT and AUTO. */
function CheckIn({ argument }: { argument: CheckInArgument }) {
  const state = useScreenCtrl(() => new CheckInState(argument));
  const { t } = useTranslation();
  const MapView = useMapView();

  // Set-up starts after the first render, so the page first draws whatever view the new state
  // holds. It runs again only if `state` is another object.
  useEffect(() => {
    void say(state, state.setUp());
  }, [state]);

  // Runs one press from stamp to result. The direction is "IN", "OUT" or, for AUTO, an empty text.
  // Every outcome kind ends in its own return, and only "open" leads to the next page.
  const press = async (direction: AttendanceDirection) => {
    EasyLoading.show();
    const outcome = await state.onCheckInBtnPress(direction);
    // Dismissed before the outcome is handled, so that no loading cover lies over the dialog or
    // page that follows.
    EasyLoading.dismiss();
    switch (outcome.kind) {
      case "noNetwork":
        showNoNetworkDialog({
          // Unlike in `say`, both answers lead back to the permission step. The press itself is
          // not repeated: the user has to press the direction again.
          onRetry: () => void say(state, state.checkPermission()),
          afterCheck: () => void say(state, state.checkPermission()),
        });
        return;
      case "fake":
        // Wrapped as a finished list of one, so a fake position found at the press gets the same
        // dialog as one found during set-up.
        void say(state, Promise.resolve([outcome]));
        return;
      case "fakeTime":
        // A false device time closes the page as well as the dialog, so the user has to open
        // check-in again to go on.
        MyAwesomeOneBtnDialog.showMyAwesomeDialog({
          onOk: closeDialogAndPage,
          desc: t("global_txt.fake_time"),
          kind: "error",
          title: t("global_txt.error"),
        });
        return;
      case "open":
        // The record goes along as a prop, so the next page works on the very stamp this press
        // made.
        void MyPush.push(<CheckInVerify record={outcome.record} />);
        return;
      // Another press is still being handled and will report its own outcome, so this one stays
      // silent.
      case "busy":
        return;
    }
  };

  // Any view other than "map" counts as loading. The body below therefore only runs with a view
  // that has `camera` and `covered`.
  const body = state.view.kind === "map" ? LoadState.loaded(state.view) : LoadState.loading;
  // Cut by position below: characters 0 to 9 are the date and 11 to 18 the time, so "2024-01-15
  // 00:20:02" shows 00:20:02 on the clock.
  const clockText = localDateTimeText(state.clock);
  // The map takes about 63 % of the window height: 790 pixels give 790 / 1.58 = 500. The same
  // number sizes the box and the map, so the waiting cover fits exactly over it.
  const mapHeight = Math.round(window.innerHeight / 1.58);
  const buttonSx = { width: "30%" };
  // `label` only names the button for tests; the visible text comes from
  // `directionLabel(direction)`. That is why AUTO can pass an empty direction. `armed` governs the
  // disabled state as well as the colours, so a grey button cannot be pressed.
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
        <ScreenBody state={body} empty={null}>
          {({ camera, covered }) => (
            <>
              <Box sx={{ display: "flex", justifyContent: "space-between", p: "10px", fontFamily: KANIT }}>
                <Box>
                  <Box sx={{ fontSize: 13, color: AttColor.grey }}>
                    {t("home.attendance.checkin.time_now")}
                  </Box>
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
                {MapView && (
                  <MapView
                    center={camera}
                    zoom={camera.zoom}
                    height={mapHeight}
                    circles={state.circleList}
                    myLocation={camera}
                    interactive
                    label={t("home.attendance.checkin.map_label")}
                    onCreated={() => void say(state, state.onMapCreated())}
                  />
                )}
                {covered && (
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
              {!covered && (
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
            </>
          )}
        </ScreenBody>
      </Box>
    </Box>
  );
}

export { CheckIn };
export default CheckIn;
