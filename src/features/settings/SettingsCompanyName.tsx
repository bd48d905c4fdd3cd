/*
 * Shows the signed-in company and user, and leads the account deletion through two dialogs. The
 * button opens a confirmation, whose OK awaits deleteAccount on the controller; an outcome other
 * than "none" then opens a result dialog. Its OK only closes it after an error, but after a
 * success also signs the user out and opens DomainCheck.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { type DeletionOutcome, SettingCompanyNameCtrl } from "./SettingCompanyNameCtrl";
import { SETTINGS_GREEN, SETTINGS_RED, useShown } from "./settingsParts";

/** The signed-in company and user, and the account deletion. */
export function SettingsCompanyName() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new SettingCompanyNameCtrl());
  const shown = useShown();

  // The type leaves out "none", which has no message to show, so a caller must rule that outcome
  // out first.
  const showEvenDialog = (outcome: Exclude<DeletionOutcome, { kind: "none" }>) => {
    const success = outcome.kind === "success";
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: async () => {
        MyPush.pop();
        if (!success) return;
        // Awaited so that DomainCheck opens only once the sign-out is done. The sign-out runs even
        // if the page has gone meanwhile; only the navigation depends on shown().
        await ctrl.signOutDeleted();
        if (shown()) void pushRemoveScreen("DomainCheck");
      },
      desc: outcome.message,
      kind: success ? DialogType.success : DialogType.error,
      title: translate(success ? "global_txt.success" : "global_txt.error"),
    });
  };

  const confirmDialog = () =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => MyPush.pop(),
      onOk: async () => {
        // The confirmation is closed before the request starts, so it is not still open under the
        // result dialog, whose own OK pops just once.
        MyPush.pop();
        const outcome = await ctrl.deleteAccount();
        // The user may have left the page while the request ran, so shown() is asked after the
        // await and not before it.
        if (outcome.kind !== "none" && shown()) showEvenDialog(outcome);
      },
      desc: translate("global_txt.user_account_delete_desc"),
      kind: DialogType.error,
      dismissible: false,
      title: translate("global_txt.user_account_delete_title"),
    });

  // The label is also the React key of its row, so the four labels must differ in each language.
  const rows: [string, string][] = [
    [t("global_txt.domain_name"), ctrl.domainName],
    [t("global_txt.company_name"), ctrl.companyName],
    [t("global_txt.user_name"), ctrl.userName],
    [t("global_txt.player_id"), ctrl.playerId],
  ];
  return (
    <Box data-screen="SettingsCompanyName" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.user_data"))}
      <Box component="main" sx={{ p: "15px", display: "grid", gap: "15px" }}>
        <Box component="dl" sx={{ m: 0, p: "15px", bgcolor: KitColor.white, borderRadius: "5px" }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ mb: "10px" }}>
              <Box component="dt" sx={kanit(14, 500)}>
                {label}
              </Box>
              <Box component="dd" sx={{ m: 0, wordBreak: "break-all", ...kanit(14, 400, SETTINGS_GREEN) }}>
                {value}
              </Box>
            </Box>
          ))}
        </Box>
        <Button
          onClick={confirmDialog}
          sx={{ bgcolor: "#EEEEEE", minHeight: 44, textTransform: "none", ...kanit(15, 500, SETTINGS_RED) }}
        >
          {t("global_txt.user_account_delete")}
        </Button>
      </Box>
    </Box>
  );
}

export default SettingsCompanyName;
