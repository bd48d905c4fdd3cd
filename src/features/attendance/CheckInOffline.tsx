/*
 * Draws the offline check-in page around a CheckInOfflineState, which holds the position and does
 * the saving. Set-up comes first and hands the state a port, through which it can ask the user a
 * question without knowing about dialogs. Finding the position then enables the check-in button,
 * and pressing that leads to the summary page or to an error. The page itself keeps no data: what
 * it shows is read from the state at each render.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyDateTimeHeader } from "../../ui/form/MyDateTimeHeader";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AttColor } from "./attendanceColors";
import { showRefusalAndLeave } from "./attendanceDialogs";
import { CheckInOfflineState, type OfflinePort, summaryTexts } from "./CheckInOfflineState";

/** Check-in without network: the position and a photo, stored on the device until the home tab sends them. */
function CheckInOffline() {
  const state = useScreenCtrl(() => new CheckInOfflineState());
  const { t } = useTranslation();

  // Gives the state its port and runs set-up once for each state object. The port must be in place
  // before a check-in, since that is when `askReplace` is needed.
  useEffect(() => {
    const port: OfflinePort = {
      // Turns the dialog into a yes or no: true replaces the waiting record, false keeps it. The
      // promise settles only through the two buttons, which is why the dialog is not dismissible;
      // closed in another way, it would leave the check-in waiting for good.
      askReplace: (pending) =>
        new Promise<boolean>((resolve) => {
          const { date, time } = summaryTexts(pending.dateTime);
          MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
            onCancel: () => {
              // The dialog leaves the stack before the answer is given, so whatever the check-in
              // opens next does not lie on top of it.
              MyPush.pop();
              resolve(false);
            },
            onOk: () => {
              MyPush.pop();
              resolve(true);
            },
            desc: `${translate("home.attendance.checkin.checkin_offline.pending_desc")} (${date} ${time})`,
            kind: "warning",
            dismissible: false,
            title: translate("home.attendance.checkin.checkin_offline.pending_title"),
            cancelText: translate("home.attendance.checkin.checkin_offline.keep"),
            okText: translate("home.attendance.checkin.checkin_offline.replace"),
          });
        }),
    };
    void state.setUp(port).then((outcome) => {
      // Without leave to use the location the page is of no use, so the refusal leads off it.
      // Other outcomes need nothing here.
      if (outcome.kind === "refused") showRefusalAndLeave({ leave: () => MyPush.pop(true) });
    });
  }, [state]);

  // Only "saved" and "failed" are shown. A cancelled camera, a record the user chose to keep and a
  // second tap during a running check-in leave the page as it is. Having no position cannot
  // normally come up, because the button has no handler until there is one.
  const onCheckIn = async () => {
    const outcome = await state.checkIn();
    // Only the photo's path is handed on to the summary page, not the record.
    if (outcome.kind === "saved") void pushScreen("CheckInOfflineSummary", { path: outcome.path });
    if (outcome.kind === "failed") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => MyPush.pop(),
        desc: outcome.message,
        kind: "error",
        title: t("global_txt.error"),
      });
    }
  };

  return (
    <Box data-screen="CheckInOffline" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("home.attendance.checkin.checkin_offline.appbar"))}
      <Box component="main" sx={{ fontFamily: KANIT }}>
        {state.isLoading ? (
          <Box role="status" sx={{ py: 6 }}>
            {myEasyLoading()}
          </Box>
        ) : (
          <>
            <MyDateTimeHeader />
            <Box component="hr" sx={{ border: 0, borderTop: "1px solid #E0E0E0", m: 0 }} />
            {state.position && (
              <Box data-testid="offline-position" sx={{ p: "12px", fontSize: 15 }}>
                <Box sx={{ fontWeight: 600 }}>{t("global_txt.current_location")}</Box>
                <Box>
                  {t("global_txt.latitude")} {state.position.latitude}
                </Box>
                <Box>
                  {t("global_txt.longitude")} {state.position.longitude}
                </Box>
              </Box>
            )}
            {state.positionFailed && (
              <Box
                role="alert"
                data-testid="offline-position-failed"
                sx={{ p: "12px", fontSize: 15, color: AttColor.red }}
              >
                {t("home.attendance.checkin.checkin_offline.position_failed")}
              </Box>
            )}
            <Box sx={{ p: "12px", display: "grid", gap: "12px" }}>
              <MyElevatedButton
                color={KitColor.deepBlue}
                onPressed={() => void state.getCurrentLocation()}
                child={t("global_txt.find_current_location")}
              />
              <MyElevatedButton
                color={AttColor.green}
                onPressed={state.position ? () => void onCheckIn() : null}
                child={t("home.attendance.checkin.appbar")}
              />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

export { CheckInOffline };
export default CheckInOffline;
