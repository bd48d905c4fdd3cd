import Close from "@mui/icons-material/Close";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { InputFormatters, MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_GREEN, SIGN_IN_TEXT_GREY } from "../widgets/signInColours";
import phonePicture from "./assets/init_phone.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitPhonePageState } from "./InitPhonePageState";
import { WizardStepNav } from "./MyBottomNav";
import { openPinCodeDialog } from "./MyPinCodeDialog";
import type { StepLinks } from "./StepLinks";
import {
  RegisteredView,
  WizardColumn,
  WizardPage,
  WizardPicture,
  WizardTextButton,
  WizardTitle,
} from "./WizardParts";

/** The wizard's phone step. */
export function InitPhonePage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitPhonePageState(record, openPinCodeDialog));
  const request = async () => {
    const outcome = await state.requestOtp();
    if (outcome.kind === "refused" && state.mounted) void MyToast.showToast(null, outcome.message);
  };
  return (
    <WizardPage
      screenName="InitPhonePage"
      loading={state.loading}
      bottom={<WizardStepNav steps={state.steps} onNext={() => links.next()} onBack={() => links.back()} />}
    >
      <WizardTitle>{t("init_setup.phone.phone_title")}</WizardTitle>
      <WizardPicture src={phonePicture} alt="" />
      {MyWidget.buildDescription(t("init_setup.phone.phone_desc"), t("init_setup.phone.phone_detail"))}
      {state.registered ? (
        <RegisteredView
          icon={<PhoneAndroid sx={{ fontSize: 60, color: KitColor.green }} />}
          title={t("init_setup.phone.phone_register_num")}
          value={state.number}
        >
          <Box sx={kanit(14, undefined, SIGN_IN_TEXT_GREEN)}>{t("global_txt.success")}</Box>
          <WizardTextButton onClick={() => state.registerAgain()} color={SIGN_IN_TEXT_GREY}>
            {t("global_txt.register_again")}
          </WizardTextButton>
        </RegisteredView>
      ) : (
        <WizardColumn>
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
              suffixIcon={
                state.number !== "" ? (
                  <IconButton aria-label={t("init_setup.clear")} onClick={() => state.clearField()}>
                    <Close sx={{ fontSize: 16 }} />
                  </IconButton>
                ) : undefined
              }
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
        </WizardColumn>
      )}
    </WizardPage>
  );
}
