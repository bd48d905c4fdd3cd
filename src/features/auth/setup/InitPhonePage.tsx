import Close from "@mui/icons-material/Close";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyForm } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import phonePicture from "./assets/init_phone.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitPhonePageState } from "./InitPhonePageState";
import { WizardStepNav } from "./MyBottomNav";
import { openPinCodeDialog } from "./MyPinCodeDialog";
import { useScreenState } from "./ScreenState";
import {
  RegisteredView,
  WizardColumn,
  WizardPage,
  WizardPicture,
  WizardTextButton,
  WizardTitle,
} from "./WizardParts";

/** The wizard's phone step. `from` is what the opening step passes; the page does not read it. */
export function InitPhonePage({ record }: { record: InitialSetupRecord; from?: string }) {
  const { t } = useTranslation();
  const state = useScreenState(() => new InitPhonePageState(record, openPinCodeDialog));
  return (
    <WizardPage
      screenName="InitPhonePage"
      loading={state.loading}
      bottom={
        <WizardStepNav steps={state.steps} onNext={() => state.goNext()} onBack={() => state.goBack()} />
      }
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
          <Box sx={kanit(14, undefined, KitColor.green)}>{t("global_txt.success")}</Box>
          <WizardTextButton onClick={() => state.registerAgain()} color={KitColor.grey}>
            {t("global_txt.register_again")}
          </WizardTextButton>
        </RegisteredView>
      ) : (
        <WizardColumn>
          <Box sx={{ ...kanit(14, 500), mb: "6px" }}>{t("init_setup.phone.phone_input")}</Box>
          <MyForm controller={state.form}>
            <MyTextFormField
              controller={state.field}
              keyboardType="phone"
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
                onPressed={() => void state.requestOtp()}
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
