/*
 * Lists the check-ins still pending on the device and lets the user send an own one again or look
 * at its position on a map. The controller supplies the entries and decides which may be sent. A
 * tap on the clock goes through a confirm dialog to resend, which calls the controller with the
 * entry's index and shows the outcome. The cards are therefore drawn in the controller's own
 * order, without sorting or filtering.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AllLogsMapScr } from "./AllLogsMapScr";
import { AttLogsCtrl, type HistoryEntry, isOfflineEntry } from "./AttLogsCtrl";
import { AttColor } from "./attendanceColors";

/**
 * Entries are untyped records from storage, so a field that is missing or holds an object is shown
 * as blank instead of breaking the render.
 */
const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/** The check-ins still pending on this device; a history entry can be sent again. */
function AttLogsScr() {
  const ctrl = useScreenCtrl(() => new AttLogsCtrl());
  const { t } = useTranslation();

  // Takes the index and not the entry, because reAddTimeAttendance looks the entry up by its place
  // in historyEntries.
  const showCheckinDialog = (index: number) => {
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => MyPush.pop(),
      onOk: () => {
        // The dialog is closed before the send begins, so the loading indicator and the message
        // after it do not appear behind it.
        MyPush.pop();
        void resend(index);
      },
      desc: `${t("global_txt.confirm")} ${t("home.home_view.work_time_hint")}`,
      kind: "warning",
      dismissible: false,
      title: t("global_txt.confirm"),
      cancelText: t("global_txt.cancel"),
      okText: t("global_txt.ok"),
    });
  };

  // Needs no try block around the send: the controller catches its errors and returns them as
  // outcomes, so the dismiss below is reached after a failure too.
  const resend = async (index: number) => {
    EasyLoading.show();
    const outcome = await ctrl.reAddTimeAttendance(index);
    // Comes before the messages, so that it takes away the loading indicator and not the success
    // or error text shown next.
    EasyLoading.dismiss();
    if (outcome.kind === "done") EasyLoading.showSuccess(outcome.message);
    // A "busy" outcome falls through both tests and shows nothing, since no send was made for that
    // tap.
    if (outcome.kind === "refused" || outcome.kind === "failed") EasyLoading.showError(outcome.message);
  };

  const card = (entry: HistoryEntry, index: number) => {
    const offline = isOfflineEntry(entry);
    // False for the offline entry and for another person's check-in. Both get a plain grey clock
    // with no tap action, while an own history entry gets the blue button. The controller checks
    // ownership again when sending.
    const resendable = ctrl.canResend(entry);
    return (
      <Box
        component="li"
        key={index}
        data-testid="history-entry"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "12px",
          mb: offline ? "24px" : "10px",
          borderRadius: "8px",
          bgcolor: offline ? "#FAFAFA" : KitColor.white,
          boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        }}
      >
        <Box sx={{ flex: 1, fontSize: 14 }}>
          <Box>
            {t("global_txt.working_time_method")} : {text(entry.time_attendance_type_lv)}
          </Box>
          <Box>
            {t("global_txt.date")} : {text(entry.attendance_datetime)}
          </Box>
          <ButtonBase
            data-testid="history-position"
            onClick={() => void MyPush.push(<AllLogsMapScr entry={entry} />)}
            sx={{ display: "block", textAlign: "left", fontFamily: KANIT, fontSize: 14, minHeight: 24 }}
          >
            <Box>lat : {text(entry.latitude)}</Box>
            <Box>lng : {text(entry.longitude)}</Box>
          </ButtonBase>
        </Box>
        {!resendable ? (
          <AccessTime aria-hidden sx={{ color: AttColor.grey }} />
        ) : (
          <IconButton
            aria-label={t("global_txt.retry")}
            data-testid="history-resend"
            onClick={() => showCheckinDialog(index)}
            sx={{ color: AttColor.blue }}
          >
            <AccessTime />
          </IconButton>
        )}
      </Box>
    );
  };

  // The list shown comes from ctrl.list, which is derived from the same view as the data-view
  // attribute, so the two agree on loading, empty and loaded.
  return (
    <Box data-screen="AttLogsScr" data-view={ctrl.view} sx={{ minHeight: "100dvh", bgcolor: "#F5F5F5" }}>
      {MyWidget.getAppbar(t("global_txt.attendance_history"))}
      <Box component="main" sx={{ p: "12px", fontFamily: KANIT }}>
        <ScreenBody state={ctrl.list} empty={MyWidget.noDocument({ data: t("global_txt.no_data") })}>
          {(entries) => (
            <>
              <Box component="h2" sx={{ fontSize: 18, m: "0 0 4px" }}>
                {t("global_txt.attendance_remain")}
              </Box>
              <Box sx={{ display: "flex", alignItems: "center", gap: "4px", fontSize: 14, mb: "12px" }}>
                {t("global_txt.attendance_press")}
                <AccessTime aria-hidden sx={{ fontSize: 16, color: AttColor.blue }} />
                {t("global_txt.attendance_again")}
              </Box>
              <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
                {entries.map(card)}
              </Box>
            </>
          )}
        </ScreenBody>
      </Box>
    </Box>
  );
}

export { AttLogsScr };
export default AttLogsScr;
