/*
 * Draws the wizard step where the user sets a PIN and, if the device can check them, biometrics.
 * The page keeps no switch positions itself: each row is drawn from the state object, and moving a
 * switch only calls that object's handler. A PIN switch whose lock screen is left without a code
 * is therefore still drawn in its old position.
 */
import { useTranslation } from "react-i18next";
import { KitColor } from "../../../ui/kitStyles";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_BLUE, SIGN_IN_TEXT_GREY } from "../widgets/signInColours";
import pinPicture from "./assets/init_pin_code.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitPinCodePageState } from "./InitPinCodePageState";
import { WizardStepNav } from "./MyBottomNav";
import { lockScreenPrompt } from "./pinPrompt";
import type { StepLinks } from "./StepLinks";
import { SwitchRow, WizardPage, WizardPicture, WizardTitle } from "./WizardParts";

/** The wizard's PIN and biometrics step; it cannot be left with the back key. */
export function InitPinCodePage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitPinCodePageState(record, lockScreenPrompt));
  useWillPop(() => false);
  // Grey goes with the disabled row while no way to unlock is set. With a type of "pin" the row is
  // black: it can be moved but is off.
  const biometricColor =
    state.securityType === ""
      ? SIGN_IN_TEXT_GREY
      : state.securityType === "biometric"
        ? SIGN_IN_TEXT_BLUE
        : KitColor.black;
  // The biometrics row is missing until the device check has answered yes, since
  // `biometricsAvailable` starts false and a failed check leaves it so. Next does not look at the
  // switches, so the step can be passed without a PIN.
  return (
    <WizardPage
      screenName="InitPinCodePage"
      bottom={<WizardStepNav steps={state.steps} onNext={() => links.next()} />}
    >
      <WizardTitle>{t("global_txt.setting_security")}</WizardTitle>
      <WizardPicture src={pinPicture} alt="" widthPercent={70} />
      {MyWidget.buildDescription(t("init_setup.pincode.lock_txt_pincode"), t("global_txt.detail"), {
        useBottomPadding: true,
      })}
      <SwitchRow
        text={t("global_txt.pincode")}
        color={state.hasPin ? SIGN_IN_TEXT_BLUE : KitColor.black}
        checked={state.hasPin}
        onChange={(on) => void state.onPinSwitch(on)}
      />
      {state.biometricsAvailable && (
        <SwitchRow
          text={t("global_txt.face_fingerprint")}
          color={biometricColor}
          checked={state.securityType === "biometric"}
          disabled={state.securityType === ""}
          onChange={(on) => void state.onBiometricSwitch(on)}
        />
      )}
    </WizardPage>
  );
}
