import Close from "@mui/icons-material/Close";
import Email from "@mui/icons-material/Email";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_GREEN, SIGN_IN_TEXT_GREY } from "../widgets/signInColours";
import emailPicture from "./assets/init_email.svg";
import { InitEmailPageState } from "./InitEmailPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { WizardStepNav } from "./MyBottomNav";
import type { StepLinks } from "./StepLinks";
import {
  RegisteredView,
  WizardColumn,
  WizardPage,
  WizardPicture,
  WizardTextButton,
  WizardTitle,
} from "./WizardParts";

/** The wizard's e-mail step. */
export function InitEmailPage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitEmailPageState(record));
  const submit = async () => {
    const outcome = await state.submit();
    if (outcome.kind === "refused" && state.mounted) void MyToast.showToast(null, outcome.message);
  };
  return (
    <WizardPage
      screenName="InitEmailPage"
      loading={state.loading}
      bottom={<WizardStepNav steps={state.steps} onNext={() => links.next()} onBack={() => links.back()} />}
    >
      <WizardTitle>{t("init_setup.email.email_header")}</WizardTitle>
      <WizardPicture src={emailPicture} alt="" />
      {MyWidget.buildDescription(t("init_setup.email.email_desc"), t("init_setup.email.email_title"))}
      {state.registered ? (
        <RegisteredView
          icon={<Email sx={{ fontSize: 60, color: KitColor.green }} />}
          title={t("init_setup.email.email_register_account_success")}
          value={state.address}
        >
          <Box sx={kanit(14, undefined, SIGN_IN_TEXT_GREEN)}>{t("init_setup.email.email_success_text")}</Box>
          <WizardTextButton onClick={() => state.registerAgain()} color={SIGN_IN_TEXT_GREY}>
            {t("init_setup.email.email_register_again")}
          </WizardTextButton>
        </RegisteredView>
      ) : (
        <WizardColumn>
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
              suffixIcon={
                state.address !== "" ? (
                  <IconButton aria-label={t("init_setup.clear")} onClick={() => state.clearField()}>
                    <Close sx={{ fontSize: 20, color: KitColor.black }} />
                  </IconButton>
                ) : undefined
              }
            />
          </MyForm>
        </WizardColumn>
      )}
      {!state.registered && state.valid && (
        <Box sx={{ width: "90%", mx: "auto", mt: "15px" }}>
          <MyElevatedButton onPressed={() => void submit()} child={t("global_txt.ok")} />
        </Box>
      )}
      {!state.registered && state.reentry !== 0 && (
        <WizardTextButton onClick={() => state.showRegistered()}>{t("global_txt.back")}</WizardTextButton>
      )}
    </WizardPage>
  );
}
