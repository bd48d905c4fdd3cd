/*
 * Renders the wizard step that registers a mobile number, with the number form placed inside the
 * shared `ContactStepPage`. Typing is passed to the state; once that reports `complete`, a button
 * appears that runs `requestOtp`. The state reaches the code page through the opener it was given,
 * and a verified number comes back to this page through the state's fields. Only a refusal is
 * handled here, as a toast.
 */
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { InputFormatters, MyTextFormField } from "../../../ui/form/MyTextFormField";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import phonePicture from "./assets/init_phone.svg";
import { ContactStepPage, clearFieldButton } from "./ContactStepPage";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitPhonePageState } from "./InitPhonePageState";
import { openPinCodeDialog } from "./MyPinCodeDialog";
import type { StepLinks } from "./StepLinks";
import { WizardTextButton } from "./WizardParts";

/** The wizard's phone step. */
export function InitPhonePage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  // The opener is handed in, so the state can wait for the code page's result through a plain
  // function; its tests pass a stub in the same place.
  const state = useScreenCtrl(() => new InitPhonePageState(record, openPinCodeDialog));
  const request = async () => {
    const outcome = await state.requestOtp();
    // `requestOtp` can take as long as the user spends on the code page, so the step may be gone
    // when it ends; the toast is then skipped.
    if (outcome.kind === "refused" && state.mounted) void MyToast.showToast(null, outcome.message);
  };
  // The request button exists only while `state.complete` holds, so an unfinished number offers
  // nothing to press. The Back text depends on `recordHasPhone`, because the registered view needs
  // a number to return to. `digitsOnly` filters the input, while `validate` still checks the
  // result.
  return (
    <ContactStepPage
      screenName="InitPhonePage"
      loading={state.loading}
      steps={state.steps}
      links={links}
      title={t("init_setup.phone.phone_title")}
      picture={phonePicture}
      description={[t("init_setup.phone.phone_desc"), t("init_setup.phone.phone_detail")]}
      registered={state.registered}
      icon={PhoneAndroid}
      registeredTitle={t("init_setup.phone.phone_register_num")}
      value={state.number}
      successText={t("global_txt.success")}
      registerAgainText={t("global_txt.register_again")}
      onRegisterAgain={() => state.registerAgain()}
    >
      <MyForm controller={state.form}>
        <MyTextFormField
          controller={state.field}
          labelText={t("init_setup.phone.phone_input")}
          keyboardType="phone"
          inputFormatters={[InputFormatters.digitsOnly]}
          autocorrect={false}
          hintText="0812345678"
          maxLength={10}
          autovalidateMode="onUserInteraction"
          onChanged={(text) => state.onChanged(text)}
          validator={state.validate}
          suffixIcon={clearFieldButton(state.number !== "", t("init_setup.clear"), () => state.clearField(), {
            fontSize: 16,
          })}
        />
      </MyForm>
      {state.complete && (
        <Box sx={{ mt: "15px" }}>
          <MyElevatedButton
            onPressed={() => void request()}
            child={t("init_setup.phone.phone_request_otp")}
          />
        </Box>
      )}
      {state.recordHasPhone && (
        <WizardTextButton onClick={() => state.showRegistered()}>{t("global_txt.back")}</WizardTextButton>
      )}
    </ContactStepPage>
  );
}
