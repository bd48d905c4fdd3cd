/*
 * Offers two ways out of the app, signing out and clearing it, and lets neither start without a
 * confirmation. A button opens the dialog for its kind; OK closes the dialog and hands the same
 * kind to run, which calls the controller and then replaces the screens according to the outcome.
 * Navigation happens only if the controller reports a result and this page is still shown once the
 * work has ended.
 */
import ExitToApp from "@mui/icons-material/ExitToApp";
import Info from "@mui/icons-material/Info";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PowerSettingsNew from "@mui/icons-material/PowerSettingsNew";
import Restore from "@mui/icons-material/Restore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { useCtrl } from "../../core/providers";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { pushRemoveScreen } from "../../ui/screens";
import { LogoutPageCtrl } from "./LogoutPageCtrl";
import { MySliverAppBar, SETTINGS_RED, SettingsPage, useShown } from "./settingsParts";

/**
 * One value selects the dialog's texts and icon kind as well as the action behind OK, so the
 * question asked and the work done cannot drift apart. The code tests only for "logout" and treats
 * the other value as the clearing, so a third kind would need its own branches.
 */
type DialogKind = "logout" | "clear_app";

function WideButton({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 50,
        mt: "10px",
        gap: "8px",
        bgcolor: KitColor.white,
        justifyContent: "center",
        ...kanit(15, 500, color),
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );
}

/** Sign-out and the factory reset, each after its confirmation. */
export function SettingLogout() {
  const { t } = useTranslation();
  const ctrl = useCtrl(LogoutPageCtrl);
  const shown = useShown();

  // Called from the dialog without being awaited, so the moves between screens are made here and
  // not by the caller.
  const run = async (kind: DialogKind) => {
    if (kind === "logout") {
      const outcome = await ctrl.logOutApp();
      // shown() is asked after the await, not before: a user who left meanwhile must not be pulled
      // to another screen. Without an outcome the page stays as it is.
      if (!outcome || !shown()) return;
      // A known device goes to the screen that receives the outcome's payload; any other outcome
      // starts over at "DomainCheck".
      if (outcome.kind === "knownDevice")
        void pushRemoveScreen("ByPassLoginScreen", { payload: outcome.payload });
      else void pushRemoveScreen("DomainCheck");
    } else {
      const started = await ctrl.clearApp();
      // A falsy result from clearApp leaves the user on this page.
      if (started && shown()) void pushRemoveScreen("DomainCheck");
    }
  };

  const showMyDialog = (kind: DialogKind) =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => MyPush.pop(),
      onOk: () => {
        // The pop comes before run because it takes away the top of the stack, which at this point
        // is the dialog; after run had changed the screens it could remove something else.
        MyPush.pop();
        void run(kind);
      },
      desc: translate(kind === "logout" ? "global_dialogs.sign_out_desc" : "global_txt.clear_app_desc"),
      kind: kind === "logout" ? DialogType.warning : DialogType.info,
      dismissible: true,
      title: translate(kind === "logout" ? "global_dialogs.sign_out_title" : "global_txt.confirm"),
    });

  // The entries of ctrl.rows are translation keys and serve as React keys too, so they must differ
  // from one another.
  return (
    <SettingsPage
      screenName="SettingLogout"
      header={
        <MySliverAppBar
          title={t("global_txt.sign_out")}
          subtitle={t("global_txt.sign_out")}
          icon={<ExitToApp sx={{ fontSize: 14 }} />}
        />
      }
    >
      <Box sx={{ bgcolor: KitColor.white, p: "20px", display: "grid", justifyItems: "center", gap: "10px" }}>
        <InfoOutlined sx={{ fontSize: 60, color: SETTINGS_RED }} />
        <Box sx={{ ...kanit(15, 500), textAlign: "center", whiteSpace: "pre-line" }}>
          {t("global_txt.sign_out_title")}
        </Box>
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {ctrl.rows.map((key) => (
          <Box
            component="li"
            key={key}
            sx={{
              bgcolor: KitColor.white,
              display: "flex",
              gap: "10px",
              alignItems: "center",
              px: "20px",
              py: "8px",
              mt: "2px",
              ...kanit(14),
            }}
          >
            <Info sx={{ color: KitColor.slate, fontSize: 20 }} />
            {t(key)}
          </Box>
        ))}
      </Box>
      <WideButton
        icon={<Restore />}
        text={t("global_txt.clear_app")}
        color="#616161"
        onTap={() => showMyDialog("clear_app")}
      />
      <WideButton
        icon={<PowerSettingsNew />}
        text={t("global_txt.sign_out")}
        color={SETTINGS_RED}
        onTap={() => showMyDialog("logout")}
      />
    </SettingsPage>
  );
}

export default SettingLogout;
