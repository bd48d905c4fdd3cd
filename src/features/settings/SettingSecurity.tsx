/*
 * Draws the security settings page from a SettingSecurityState, which holds the values shown. The
 * body is one of three: a loading indicator until storage has been read, an identity card while
 * the check has not passed, and after that the switches. A switch hands its new position to
 * setData, which stores it and then notifies the page, so a switch shows what the state holds and
 * not what was tapped.
 */
import Lock from "@mui/icons-material/Lock";
import Security from "@mui/icons-material/Security";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { type IdentityPrompt, pinPadPrompt, SettingSecurityState } from "./SettingSecurityState";
import { MySliverAppBar, SETTINGS_BLUE, SETTINGS_RED, SettingsPage, SwitchRow } from "./settingsParts";

/** The application lock: PIN, biometrics and the three locks, behind the identity check once a lock is set. */
export function SettingSecurity({ prompt = pinPadPrompt }: { prompt?: IdentityPrompt }) {
  const { t } = useTranslation();
  // The state uses this prompt both for the identity check and for a new PIN, so a caller can
  // replace the PIN pad without touching the page.
  const state = useScreenCtrl(() => new SettingSecurityState(prompt));
  let body: React.ReactNode;
  if (!state.loaded) {
    // Tested before verified because both start false: the other order would show the identity
    // card during the load, even to a user with no lock type, whom getStorage marks as verified by
    // itself.
    body = myEasyLoading();
  } else if (!state.verified) {
    // With a lock type set, getStorage starts the check itself, so this card is what remains when
    // the user leaves the prompt. The button asks again; while a check is running, verifyIdentity
    // returns the same promise and opens no second prompt.
    body = (
      <Box sx={{ p: "30px 20px", display: "grid", justifyItems: "center", gap: "20px", textAlign: "center" }}>
        <Lock sx={{ fontSize: 100, color: KitColor.slate }} />
        <Box sx={{ ...kanit(16, 500, SETTINGS_RED), whiteSpace: "pre-line" }}>
          {t("global_txt.security_identity2")}
        </Box>
        <Box sx={{ width: "100%" }}>
          <MyElevatedButton
            onPressed={() => void state.verifyIdentity()}
            child={t("global_txt.security_identity")}
          />
        </Box>
      </Box>
    );
  } else {
    // The PIN row does not use this flag, since turning the PIN on is what sets a lock type: a
    // disabled PIN switch could never be turned on. setData repeats the test for the other kinds.
    const disabled = !state.locksEnabled;
    body = (
      <Box sx={{ display: "grid", gap: 0 }}>
        <Box sx={{ p: "10px" }}>
          {MyWidget.buildDescription(t("init_setup.pincode.lock_txt_pincode"), t("global_txt.detail"))}
        </Box>
        <SwitchRow
          text={t("global_txt.pincode")}
          checked={state.hasPin}
          labelColor={state.hasPin ? SETTINGS_BLUE : KitColor.black}
          onChange={(on) => void state.setData("pin", on)}
        />
        {state.biometricsAvailable && (
          <SwitchRow
            text={t("global_txt.face_fingerprint")}
            checked={state.securityType === "biometric"}
            disabled={disabled}
            onChange={(on) => void state.setData("biometric", on)}
          />
        )}
        <Box sx={{ p: "10px" }}>
          {MyWidget.buildDescription(t("init_setup.pincode.lock_txt_app_lock"), t("global_txt.detail"))}
        </Box>
        <SwitchRow
          text={t("global_txt.lock_app_txt")}
          checked={state.lockApp}
          disabled={disabled}
          onChange={(on) => void state.setData("lockApp", on)}
        />
        <SwitchRow
          text={t("global_txt.salary_security")}
          checked={state.lockSalary}
          disabled={disabled}
          onChange={(on) => void state.setData("salary", on)}
        />
        <SwitchRow
          text={t("global_txt.security_user_profile")}
          checked={state.lockUserProfile}
          disabled={disabled}
          onChange={(on) => void state.setData("user_profile", on)}
        />
      </Box>
    );
  }
  return (
    <SettingsPage
      screenName="SettingSecurity"
      header={
        <MySliverAppBar
          title={t("global_txt.security")}
          subtitle={t("global_txt.tolvaro")}
          icon={<Security sx={{ fontSize: 14 }} />}
        />
      }
    >
      {body}
    </SettingsPage>
  );
}

export default SettingSecurity;
