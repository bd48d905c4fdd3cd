/*
 * Draws the e-mail step by passing the values of an InitEmailPageState to the shared
 * ContactStepPage, with the input form as its child. Typing goes to the state's onChanged, which
 * decides whether OK is shown. OK runs the state's submit, and a successful save turns the state
 * to registered. The page itself keeps no data.
 */
import Email from "@mui/icons-material/Email";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import emailPicture from "./assets/init_email.svg";
import { ContactStepPage, clearFieldButton } from "./ContactStepPage";
import { InitEmailPageState } from "./InitEmailPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import type { StepLinks } from "./StepLinks";
import { WizardTextButton } from "./WizardParts";

/** The wizard's e-mail step. */
export function InitEmailPage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  // The state reads the record's address in its constructor, so a record that already has one
  // starts the step as registered.
  const state = useScreenCtrl(() => new InitEmailPageState(record));
  // A press while a save runs, or with a text that fails validation, comes back as "none" and
  // sends nothing. A failed request comes back as "refused" instead of throwing, so no try is
  // needed here.
  const submit = async () => {
    const outcome = await state.submit();
    // The user may have left the page while the save ran, so the toast is shown only if the state
    // is still mounted.
    if (outcome.kind === "refused" && state.mounted) void MyToast.showToast(null, outcome.message);
  };
  // OK depends on valid, which a save, Register Again and the clear button all reset, so it goes
  // away until new text passes. The Back text button depends on reentry alone. validate can be
  // passed bare because it is an arrow property bound to the state; the other handlers are methods
  // and are wrapped to keep their this.
  return (
    <ContactStepPage
      screenName="InitEmailPage"
      loading={state.loading}
      steps={state.steps}
      links={links}
      title={t("init_setup.email.email_header")}
      picture={emailPicture}
      description={[t("init_setup.email.email_desc"), t("init_setup.email.email_title")]}
      registered={state.registered}
      icon={Email}
      registeredTitle={t("init_setup.email.email_register_account_success")}
      value={state.address}
      successText={t("init_setup.email.email_success_text")}
      registerAgainText={t("init_setup.email.email_register_again")}
      onRegisterAgain={() => state.registerAgain()}
      below={
        <>
          {state.valid && (
            <Box sx={{ width: "90%", mx: "auto", mt: "15px" }}>
              <MyElevatedButton onPressed={() => void submit()} child={t("global_txt.ok")} />
            </Box>
          )}
          {state.reentry !== 0 && (
            <WizardTextButton onClick={() => state.showRegistered()}>{t("global_txt.back")}</WizardTextButton>
          )}
        </>
      }
    >
      <Box sx={{ ...kanit(14, 500), mb: "6px" }}>{t("init_setup.email.email_input")}</Box>
      <MyForm controller={state.form}>
        <MyTextFormField
          controller={state.field}
          keyboardType="emailAddress"
          autocorrect={false}
          hintText="name@example.com"
          autovalidateMode="onUserInteraction"
          onChanged={(text) => state.onChanged(text)}
          validator={state.validate}
          suffixIcon={clearFieldButton(
            state.address !== "",
            t("init_setup.clear"),
            () => state.clearField(),
            {
              fontSize: 20,
              color: KitColor.black,
            },
          )}
        />
      </MyForm>
    </ContactStepPage>
  );
}
