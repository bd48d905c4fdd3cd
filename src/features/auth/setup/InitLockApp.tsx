/*
 * Draws the wizard step with one switch for each entry of `LOCK_ROWS`, backed by a single
 * `InitLockAppState`. Moving a switch calls `setLock`, which changes `locks` and notifies, so the
 * new value comes back through `checked`. Next has nothing to submit, because each move is handed
 * to storage as it happens.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_BLUE, SIGN_IN_TEXT_GREY, SIGN_IN_TEXT_RED } from "../widgets/signInColours";
import lockPicture from "./assets/init_security_lock.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitLockAppState, LOCK_ROWS } from "./InitLockAppState";
import { WizardStepNav } from "./MyBottomNav";
import type { StepLinks } from "./StepLinks";
import { SwitchRow, WizardPage, WizardPicture, WizardTitle } from "./WizardParts";

/** The wizard's lock step: the application, salary and profile locks. */
export function InitLockApp({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitLockAppState(record));
  // The row colour is chosen in order: a disabled row is grey even if its lock is on, and only an
  // enabled row is blue for on or black for off. The red note follows `needsPin`, which reads the
  // stored PIN, while the switches follow `enabled`, which reads the security type.
  return (
    <WizardPage
      screenName="InitLockApp"
      bottom={<WizardStepNav steps={state.steps} onNext={() => links.next()} onBack={() => links.back()} />}
    >
      <WizardTitle>{t("global_txt.setting_security")}</WizardTitle>
      <WizardPicture src={lockPicture} alt="" widthPercent={70} />
      {MyWidget.buildDescription(t("init_setup.pincode.lock_txt_app_lock"), t("global_txt.detail"), {
        useBottomPadding: true,
      })}
      {LOCK_ROWS.map(({ text, key }) => (
        <SwitchRow
          key={key}
          text={t(text)}
          color={!state.enabled ? SIGN_IN_TEXT_GREY : state.locks[key] ? SIGN_IN_TEXT_BLUE : KitColor.black}
          checked={state.locks[key]}
          disabled={!state.enabled}
          onChange={(on) => void state.setLock(key, on)}
        />
      ))}
      {state.needsPin && (
        <Box sx={{ ...kanit(14, undefined, SIGN_IN_TEXT_RED), px: "20px", mt: "10px" }}>
          {t("init_setup.biometrics.biometrics_feature_enable_require")}
        </Box>
      )}
    </WizardPage>
  );
}
