/*
 * Shows one card for each stage of the Wi-Fi check and, once a registered access point is found,
 * lets the employee choose a check-in direction. WifiAttendanceState does the checking and holds
 * the view, the access point's text and the matched device; this component starts it and draws
 * what it says. Pressing a direction asks the state for a record, which is handed to CheckInVerify
 * as the next page. The other cards lead back, to the location settings or to the help page.
 */
import LocationOff from "@mui/icons-material/LocationOff";
import Wifi from "@mui/icons-material/Wifi";
import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { config } from "../../config";
import { getPlatform } from "../../platform";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { KANIT } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { showSettingsOrHint } from "./attendanceDialogs";
import { directionLabel } from "./attendanceLabels";
import type { AttendanceDirection } from "./attendanceRecord";
import { CheckInVerify } from "./CheckInVerify";
import { WifiAttendanceState } from "./WifiAttendanceState";

/**
 * Appended directly to config.docsSite, so the slash between the two comes from here.
 */
export const WIFI_HELP_PATH = "/#/docs/Set_up_usage_via_WIFI";

/**
 * The shared frame of all the views. Children are placed directly inside it, so the icon a view
 * lists first is also the card's first element.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="wifi-card"
      sx={{
        m: "16px",
        p: "16px",
        bgcolor: "#fff",
        borderRadius: "8px",
        textAlign: "center",
        fontFamily: KANIT,
      }}
    >
      {children}
    </Box>
  );
}

/** Wi-Fi check-in: offered when the connected access point is one of the company's. */
function WifiAttendance() {
  const state = useScreenCtrl(() => new WifiAttendanceState());
  const { t } = useTranslation();

  useEffect(() => {
    // Runs after the first render and again only for a new state object. The promise is not
    // awaited, because the outcome reaches the page through state.view.
    void state.checkWifi();
  }, [state]);

  // Shared by the three direction buttons; the empty text is a direction of its own and not a
  // missing value.
  const press = async (direction: AttendanceDirection) => {
    const record = await state.gotoPage(direction);
    // gotoPage may end without a record, and then the employee stays on this card.
    if (record) void MyPush.push(<CheckInVerify record={record} />);
  };

  const body = () => {
    // There is no default case, so a new view value needs its own case here or the page shows
    // nothing below the app bar.
    switch (state.view) {
      case "noWifi":
        return (
          <Card>
            <WifiOff sx={{ fontSize: 96, color: AttColor.red }} />
            <Box data-testid="wifi-text" sx={{ my: "12px" }}>
              {t("global_txt.wifi_not_connect")} xxxxxxxx ({state.normalised})
            </Box>
            <MyElevatedButton onPressed={() => MyPush.pop()} child={t("global_txt.ok")} />
          </Card>
        );
      // Unlike the noWifi card, this one offers a way to solve the problem: Setting leaves the
      // page and tries the location settings, Cancel just leaves.
      case "noLocation":
        return (
          <Card>
            <LocationOff sx={{ fontSize: 96, color: AttColor.red }} />
            <Box sx={{ my: "12px" }}>{t("global_txt.do_not_allow_location_desc")}</Box>
            <Box sx={{ display: "grid", gap: "8px" }}>
              <MyElevatedButton
                onPressed={() => {
                  // The page leaves first, so that the hint is not what closes.
                  MyPush.pop();
                  // The opener is handed over as a function. Where the settings cannot be opened,
                  // as in a browser, a hint on where to allow the location appears instead, over
                  // the page that is now on top.
                  void showSettingsOrHint(() => getPlatform().systemSettings.openLocationSettings());
                }}
                child={t("global_txt.setting")}
              />
              <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
            </Box>
          </Card>
        );
      // No device has been matched yet, so the SSID and device name labels stand without values.
      case "searching":
        return (
          <Card>
            <CircularProgress aria-label={t("global_txt.searching_registered_device")} />
            <Box sx={{ my: "12px" }}>{t("global_txt.searching_registered_device")}</Box>
            <Box>SSID : </Box>
            <Box>{t("global_txt.device_name")} : </Box>
          </Card>
        );
      // Shows the access point's own text in brackets, so the employee can pass it on for
      // registration. With an empty config.docsSite the help button gets null as its handler,
      // because the path alone is no address to open.
      case "notFound":
        return (
          <Card>
            <WifiOff sx={{ fontSize: 96, color: AttColor.red }} />
            <Box data-testid="wifi-text" sx={{ my: "12px" }}>
              {t("global_txt.register_device")} ({state.normalised})
            </Box>
            <Box sx={{ display: "grid", gap: "8px" }}>
              <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.back")} />
              <MyElevatedButton
                onPressed={
                  config.docsSite === ""
                    ? null
                    : () => void MyUrlLauncher.launchURL(`${config.docsSite}${WIFI_HELP_PATH}`)
                }
                child={t("domain.wrong_domain_cancel_btn")}
              />
            </Box>
          </Card>
        );
      // The device's serial number is what appears after SSID. Both device fields fall back to
      // empty text, so a missing one does not print "undefined".
      case "found":
        return (
          <Card>
            <Wifi sx={{ fontSize: 96, color: AttColor.green }} />
            <Box data-testid="wifi-device" sx={{ my: "12px" }}>
              <Box>SSID : {String(state.device?.device_sn ?? "")}</Box>
              <Box>
                {t("global_txt.device_name")} : {String(state.device?.device_name ?? "")}
              </Box>
            </Box>
            <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", mt: "12px" }}>
              <MyElevatedButton
                color={AttColor.blue}
                onPressed={() => void press("IN")}
                child={directionLabel("IN")}
              />
              <MyElevatedButton
                color={AttColor.orange}
                onPressed={() => void press("OUT")}
                child={directionLabel("OUT")}
              />
              <MyElevatedButton
                color={AttColor.green}
                onPressed={() => void press("")}
                child={directionLabel("")}
              />
            </Box>
          </Card>
        );
    }
  };

  // data-view carries the current view name, so the card on show can be told from the page itself
  // without reading translated text.
  return (
    <Box data-screen="WifiAttendance" data-view={state.view} sx={{ minHeight: "100dvh", bgcolor: "#ECEFF1" }}>
      {MyWidget.getAppbar(t("global_txt.attendance_by_wifi"))}
      <Box component="main">{body()}</Box>
    </Box>
  );
}

export { WifiAttendance };
export default WifiAttendance;
