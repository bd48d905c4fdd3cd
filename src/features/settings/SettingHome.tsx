/*
 * Draws the list of settings rows and opens the page behind each one. On mount it starts the
 * controller's device checks and its storage read, and the storage read goes on to load the
 * welcome reply. From that one reply come both the ticks (its link flags) and the values handed to
 * the link pages. Two paths reload it later: a pull-to-refresh, if this page is still on top when
 * the wait ends, and a successful save on the phone or e-mail page.
 */
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useCtrl } from "../../core/providers";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { usePageRoute } from "../../ui/pageStack";
import { EmailSetting, PhoneSetting } from "./ContactSetting";
import type { SaveResult } from "./ContactSettingCtrl";
import { EnvironmentPage } from "./EnvironmentPage";
import { LanguageSetting } from "./LanguageSetting";
import { PasswordChange } from "./PasswordChange";
import { SettingHomeCtrl } from "./SettingHomeCtrl";
import { SettingLogout } from "./SettingLogout";
import { SettingSecurity } from "./SettingSecurity";
import { SettingsCompanyName } from "./SettingsCompanyName";
import { SettingsConsent } from "./SettingsConsent";
import { AppleAccount, FacebookAccount, GoogleAccount, LineAccount } from "./SocialAccount";
import { MySliverAppBar, SettingRow, SettingsPage } from "./settingsParts";

/** The settings: one row per settings page, with a tick on each linked channel and account. */
function SettingHome() {
  const { t } = useTranslation();
  const ctrl = useCtrl(SettingHomeCtrl);
  // The three run side by side and none waits for another. Each catches its own failures, so the
  // promises can be dropped. getStorage notifies the listeners, while the two device checks only
  // set fields that the next render reads.
  useEffect(() => {
    void ctrl.checkGmsAvailable();
    void ctrl.checkHuawei();
    void ctrl.getStorage();
  }, [ctrl]);
  // Shown: on the page stack and its top page.
  const { isCurrent } = usePageRoute();
  // A ref and not the plain isCurrent value: refreshList asks 500 ms after the pull, and a value
  // captured at the pull would still say "shown" after the user had left.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = isCurrent;
    // Also runs on unmount, so a pull whose wait outlives the page finds false.
    return () => {
      shown.current = false;
    };
  }, [isCurrent]);
  const stillShown = useCallback(() => shown.current, []);
  // For pages whose result does not matter here; coming back from them reloads nothing.
  const open = (page: React.ReactNode) => void MyPush.push(page);
  /** The phone and e-mail pages: a successful save reloads the ticks, without the overlay. */
  const openContact = async (page: React.ReactNode) => {
    // Resolves when the pushed page closes. Leaving without a result, or with a save that failed,
    // must not reload, hence the strict comparison with true.
    const result = await MyPush.push<SaveResult>(page);
    if (result?.is_save_success === true) void ctrl.getWelcome(false);
  };
  // Three parts are conditional: the environment row needs a developer company code, Apple needs
  // iOS, and Facebook and Google go together, hidden only on a Huawei phone without Google
  // services. A row's tick and its id come from different fields: the tick from initial_setup, the
  // id from the payload itself. An id of null is passed on as "".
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
      <MyRefreshIndicator onRefresh={() => ctrl.refreshList(stillShown)}>
        <Box sx={{ pb: "60px" }}>
          {ctrl.showEnvironment && (
            <SettingRow text={t("global_txt.environment_select")} onTap={() => open(<EnvironmentPage />)} />
          )}
          <SettingRow text={t("global_txt.consent_appbar")} onTap={() => open(<SettingsConsent />)} />
          <SettingRow text={t("global_txt.user_data")} onTap={() => open(<SettingsCompanyName />)} />
          <SettingRow
            text={t("global_txt.password_change")}
            onTap={() => open(<PasswordChange mode="settings_menu" />)}
          />
          <SettingRow text={t("global_txt.language_setting")} onTap={() => open(<LanguageSetting />)} />
          <SettingRow text={t("global_txt.security")} onTap={() => open(<SettingSecurity />)} />
          <SettingRow
            text={t("global_txt.phone_link")}
            ticked={ctrl.isLinked("mobilephone")}
            onTap={() => void openContact(<PhoneSetting values={ctrl.linkedValues} />)}
          />
          <SettingRow
            text={t("global_txt.email_link")}
            ticked={ctrl.isLinked("emailaddress")}
            onTap={() => void openContact(<EmailSetting values={ctrl.linkedValues} />)}
          />
          <SettingRow
            text={t("global_txt.line_link")}
            ticked={ctrl.isLinked("line_user_id")}
            onTap={() => open(<LineAccount id={ctrl.linkedValues.lineUserID ?? ""} />)}
          />
          {ctrl.showApple && (
            <SettingRow
              text={t("global_txt.apple_link")}
              ticked={ctrl.isLinked("apple_id")}
              onTap={() => open(<AppleAccount id={ctrl.linkedValues.appleID ?? ""} />)}
            />
          )}
          {ctrl.showFacebookAndGoogle && (
            <>
              <SettingRow
                text={t("global_txt.facebook_link")}
                ticked={ctrl.isLinked("facebook_id")}
                onTap={() => open(<FacebookAccount id={ctrl.linkedValues.facebookID ?? ""} />)}
              />
              <SettingRow
                text={t("global_txt.google_link")}
                ticked={ctrl.isLinked("google_id")}
                onTap={() => open(<GoogleAccount id={ctrl.linkedValues.googleID ?? ""} />)}
              />
            </>
          )}
          <SettingRow text={t("global_txt.sign_out")} onTap={() => open(<SettingLogout />)} />
        </Box>
      </MyRefreshIndicator>
    </SettingsPage>
  );
}

export { SettingHome };
export default SettingHome;
