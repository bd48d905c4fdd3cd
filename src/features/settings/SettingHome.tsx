import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useCtrl } from "../../core/providers";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { EnvironmentPage } from "./EnvironmentPage";
import { LanguageSetting } from "./LanguageSetting";
import { PasswordChange } from "./PasswordChange";
import { SettingHomeCtrl } from "./SettingHomeCtrl";
import { SettingLogout } from "./SettingLogout";
import { SettingSecurity } from "./SettingSecurity";
import { MySliverAppBar, SettingRow, SettingsPage } from "./settingsParts";

/** The settings: one row per settings page, with a tick on each linked channel and account. */
function SettingHome() {
  const { t } = useTranslation();
  const ctrl = useCtrl(SettingHomeCtrl);
  useEffect(() => {
    void ctrl.checkGmsAvailable();
    void ctrl.checkHuawei();
    void ctrl.getStorage();
  }, [ctrl]);
  const open = (page: React.ReactNode) => void MyPush.push(page);
  return (
    <SettingsPage
      screenName="SettingHome"
      background={KitColor.white}
      header={
        <MySliverAppBar
          title={t("global_txt.settings")}
          subtitle={t("global_txt.settings_general")}
          icon={<SettingsIcon sx={{ fontSize: 14 }} />}
        />
      }
    >
      <MyRefreshIndicator
        onRefresh={async () => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          void ctrl.getWelcome(true);
        }}
      >
        <Box sx={{ pb: "60px" }}>
          {ctrl.showEnvironment && (
            <SettingRow text="Environment Select" onTap={() => open(<EnvironmentPage />)} />
          )}
          <SettingRow
            text={t("global_txt.password_change")}
            onTap={() => open(<PasswordChange mode="settings_menu" />)}
          />
          <SettingRow text={t("global_txt.language_setting")} onTap={() => open(<LanguageSetting />)} />
          <SettingRow text={t("global_txt.security")} onTap={() => open(<SettingSecurity />)} />
          <SettingRow text={t("global_txt.sign_out")} onTap={() => open(<SettingLogout />)} />
        </Box>
      </MyRefreshIndicator>
    </SettingsPage>
  );
}

export { SettingHome };
export default SettingHome;
