/*
 * Lets the user change one contact value, a phone number or an e-mail address, through a page
 * whose layout both kinds share. The kind selects the controller, and that controller owns the
 * field, the form and the save, while the component draws them and runs the dialogs. A press on
 * the button validates the form, asks for confirmation in a bottom sheet, saves through the
 * controller and reports the result in a dialog. A successful result is passed back as the page
 * closes, whereas a failed one leaves the page open.
 */
import Close from "@mui/icons-material/Close";
import Email from "@mui/icons-material/Email";
import PhoneIphone from "@mui/icons-material/PhoneIphone";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { AutovalidateMode, MyForm } from "../../ui/form/MyForm";
import { InputFormatters, MyTextFormField } from "../../ui/form/MyTextFormField";
import { kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { EmailSettingCtrl, PhoneSettingCtrl, type SaveResult } from "./ContactSettingCtrl";
import type { LinkedAccountValues } from "./SettingHomeCtrl";
import { MySliverAppBar, SETTINGS_BLUE, SettingsPage, useShown } from "./settingsParts";

/**
 * Every choice in the component tests for "phone" and treats anything else as e-mail, so a third
 * kind would silently get the e-mail controller, labels and keyboard until those tests are
 * extended.
 */
type Kind = "phone" | "email";

function ContactSetting({ kind, values }: { kind: Kind; values: LinkedAccountValues }) {
  const { t } = useTranslation();
  // Both controllers inherit the same field, form and saveRegister, so the code below needs no
  // further distinction when saving. They differ in starting text, check and the property sent: a
  // stored phone of 081-234-5678 starts as 0812345678, and a missing value starts as the
  // translated no-data text, which keeps the button disabled.
  const ctrl = useScreenCtrl(() =>
    kind === "phone" ? new PhoneSettingCtrl(values) : new EmailSettingCtrl(values),
  );
  const form = ctrl.form;
  const shown = useShown();
  const label = t(kind === "phone" ? "global_txt.phone_number_mobile" : "global_txt.email");

  const showSuccessDialog = (result: SaveResult) => {
    // A success carries the server's reply, whose message may be absent or not a string; the title
    // is then empty. A failure carries the translated error text set by saveRegister.
    const message = typeof result.message === "string" ? result.message : "";
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => {
        MyPush.pop();
        // The first pop removes the dialog, the second leaves the page and hands the result to its
        // opener. After a failure the second is skipped, so the typed text is still there for
        // another try.
        if (result.is_save_success) MyPush.pop(result);
      },
      desc: translate(result.is_save_success ? "global_txt.register_success" : "global_txt.retry"),
      kind: result.is_save_success ? DialogType.success : DialogType.error,
      title: message,
    });
  };

  const showConfirmDialog = () => {
    // The button is disabled only for empty or no-data text, so a phone of 12345 can still be
    // pressed; its ten-digit check fails and stops it here, before the sheet opens.
    if (!form.validate()) return;
    void MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: t("global_txt.cancel"),
      onOk: async () => {
        MyPush.pop();
        const result = await ctrl.saveRegister();
        // The result is null when a save is already running or the text fails its check, and then
        // no dialog appears. The page is checked again after the wait because the user may have
        // left it meanwhile.
        if (result && shown()) showSuccessDialog(result);
      },
      okText: t("global_txt.ok"),
      title: t("global_txt.confirm"),
      desc: t("global_txt.confirm_save_data"),
      okTxtColor: SETTINGS_BLUE,
    });
  };

  return (
    <SettingsPage
      screenName={kind === "phone" ? "PhoneSetting" : "EmailSetting"}
      header={
        <MySliverAppBar
          title={t("global_txt.register")}
          subtitle={`${t("global_txt.register")}${t(kind === "phone" ? "global_txt.phone_number" : "global_txt.email")}`}
          icon={kind === "phone" ? <PhoneIphone sx={{ fontSize: 14 }} /> : <Email sx={{ fontSize: 14 }} />}
        />
      }
    >
      <Box sx={{ p: "15px", display: "grid", gap: "15px" }}>
        {MyWidget.buildDescription(
          t(kind === "phone" ? "global_txt.phone_desc" : "global_txt.email_desc"),
          t("global_txt.detail"),
        )}
        <Box component="span" aria-hidden="true" sx={kanit(14, 500)}>
          {label}
        </Box>
        <MyForm controller={form}>
          <MyTextFormField
            controller={ctrl.field}
            labelText={label}
            keyboardType={kind === "phone" ? "phone" : "emailAddress"}
            hintText={kind === "phone" ? "0123456789" : "name@example.com"}
            maxLength={kind === "phone" ? 10 : undefined}
            inputFormatters={kind === "phone" ? [InputFormatters.allow(/[0-9]/)] : undefined}
            autocorrect={false}
            validator={(text) => ctrl.validate(text)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            suffixIcon={
              ctrl.field.text !== "" ? (
                <IconButton aria-label={t("init_setup.clear")} onClick={() => ctrl.field.clear()}>
                  <Close />
                </IconButton>
              ) : undefined
            }
          />
        </MyForm>
        <MyElevatedButton
          onPressed={ctrl.isDisabled ? undefined : showConfirmDialog}
          child={t("global_txt.ok")}
        />
      </Box>
    </SettingsPage>
  );
}

export function PhoneSetting({ values }: { values: LinkedAccountValues }) {
  return <ContactSetting kind="phone" values={values} />;
}

export function EmailSetting({ values }: { values: LinkedAccountValues }) {
  return <ContactSetting kind="email" values={values} />;
}
