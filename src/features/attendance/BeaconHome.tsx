/*
 * Draws the beacon check-in page from a BeaconHomeState, which owns the Bluetooth state, the scan
 * and the choice, while this component turns its `view` into a card. An effect hands the state a
 * port of two callbacks, so a weak reading becomes a toast and a timed-out search becomes a
 * dialog. The direction buttons ask the state for a check-in record and push CheckInVerify with
 * it. Leaving the page stops the watching through the same effect's cleanup.
 */
import Bluetooth from "@mui/icons-material/Bluetooth";
import BluetoothDisabled from "@mui/icons-material/BluetoothDisabled";
import BluetoothSearching from "@mui/icons-material/BluetoothSearching";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyToast } from "../../ui/dialogs/MyToast";
import { KANIT } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import { BeaconHomeState } from "./BeaconHomeState";
import { CheckInVerify } from "./CheckInVerify";

/** Beacon check-in: the strongest registered iBeacon nearby, then IN, OUT or AUTO. */
function BeaconHome({ argument }: { argument: Record<string, unknown> }) {
  const state = useScreenCtrl(() => new BeaconHomeState(argument));
  const { t } = useTranslation();

  // The port's callbacks close over `t`, so a new `t` reruns this effect: the cleanup ends the
  // running scan and its timer, then `watch` registers again with the new texts. Readings counted
  // before that are not carried into the next scan.
  useEffect(() => {
    state.watch({
      outOfRange: () => void MyToast.showToast(null, t("global_txt.out_of_range"), { toastLength: "short" }),
      showNoDevice: () =>
        MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
          // Cancel pops twice, first the dialog and then this page, because without a chosen
          // beacon there is nothing to check in with.
          onCancel: () => {
            MyPush.pop();
            MyPush.pop();
          },
          // Only the dialog is popped here, so the page stays for the new search. `retry` clears
          // the not-found flag and scans the device list already loaded, without fetching it
          // again.
          onOk: () => {
            MyPush.pop();
            state.retry();
          },
          desc: t("global_txt.no_device"),
          kind: "error",
          dismissible: false,
          title: t("global_txt.error"),
          okText: t("global_txt.retry"),
        }),
    });
    // Drops the port along with the listener, ranging and timer, so a late result has no callback
    // to reach.
    return () => state.stopWatching();
  }, [state, t]);

  const loading = state.view === "loading";
  // Depends on the boolean alone, so other state changes leave the indicator as it is. The cleanup
  // dismisses it both when loading ends and when the page unmounts in the middle of loading.
  useEffect(() => {
    if (!loading) return;
    EasyLoading.show();
    return () => EasyLoading.dismiss();
  }, [loading]);

  // The record is built at the moment of the press, so it carries that time. `gotoPage` returns
  // null while no device is chosen, and then no page is pushed.
  const press = (direction: AttendanceDirection) => {
    const record = state.gotoPage(direction);
    if (record) void MyPush.push(<CheckInVerify record={record} />);
  };

  const card = (content: ReactNode) => (
    <Box
      sx={{
        m: "16px",
        p: "16px",
        bgcolor: "#fff",
        borderRadius: "8px",
        textAlign: "center",
        fontFamily: KANIT,
      }}
    >
      {content}
    </Box>
  );

  const body = () => {
    const view = state.view;
    // This is also the first picture of a new page: the Bluetooth state starts as null, and
    // everything except "on" maps to this view.
    if (view === "bluetoothOff") {
      return card(
        <>
          <BluetoothDisabled sx={{ fontSize: 96, color: AttColor.red }} />
          <Box sx={{ my: "12px" }}>{t("global_txt.bluetooth_state")}</Box>
          <MyElevatedButton onPressed={() => MyPush.pop()} child={t("global_txt.ok")} />
        </>,
      );
    }
    // The loading indicator from the effect above covers this phase, so the body stays empty.
    if (view === "loading") return null;
    if (view === "noDevice")
      return card(MyWidget.noDocument({ data: t("global_txt.registered_device_no_found") }));
    // Three views share the card below: "chosen", "notFound" and, as the fallback, "searching".
    // Icon and colour test the same views in the same order, so a new view has to be added to both
    // lines.
    const Icon = view === "chosen" ? Bluetooth : view === "notFound" ? BluetoothDisabled : BluetoothSearching;
    const colour = view === "chosen" ? AttColor.green : view === "notFound" ? AttColor.red : AttColor.blue;
    return card(
      <>
        <Icon sx={{ fontSize: 96, color: colour }} />
        <Box data-testid="beacon-device" sx={{ my: "12px" }}>
          <Box>SN : {state.chosenKey}</Box>
          <Box>
            {t("global_txt.device_name")} : {state.chosenName}
          </Box>
        </Box>
        <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", mt: "12px" }}>
          <MyElevatedButton
            color={AttColor.blue}
            onPressed={state.canPress ? () => press("IN") : null}
            child={directionLabel("IN")}
          />
          <MyElevatedButton
            color={AttColor.orange}
            onPressed={state.canPress ? () => press("OUT") : null}
            child={directionLabel("OUT")}
          />
          <MyElevatedButton
            color={AttColor.green}
            onPressed={state.canPress ? () => press("") : null}
            child={directionLabel("")}
          />
        </Box>
      </>,
    );
  };

  return (
    <Box data-screen="BeaconHome" data-view={state.view} sx={{ minHeight: "100dvh", bgcolor: "#ECEFF1" }}>
      {MyWidget.getAppbar(t("global_txt.beacon_attendance"))}
      <Box component="main">{body()}</Box>
    </Box>
  );
}

export { BeaconHome };
export default BeaconHome;
