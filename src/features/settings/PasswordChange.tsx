/*
 * Changes the password through three fields, a confirmation sheet and a result dialog. The
 * controller holds the texts, the hidden state of each field, the checks and the request, while
 * the components here pass input to it and draw its state. Confirming closes the sheet, awaits the
 * change and gives the outcome to showResult, which picks the dialog's texts. Only a completed
 * change clears the fields and leaves the page.
 */
import Autorenew from "@mui/icons-material/Autorenew";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { AutovalidateMode } from "../../ui/form/MyForm";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import type { TextController } from "../../ui/form/TextController";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import {
  PasswordChangeCtrl,
  type PasswordChangeOutcome,
  type PasswordField,
  type PasswordOrigin,
} from "./PasswordChangeCtrl";
import { MySliverAppBar, SETTINGS_BLUE, SettingsPage } from "./settingsParts";

/**
 * One password input with its show/hide button. The field name is the key for both the hidden
 * state and the toggle call, so revealing one password does not depend on the state of the others.
 * The validator is optional because the old password is passed without one.
 */
function Field({
  label,
  field,
  controller,
  ctrl,
  validator,
}: {
  label: string;
  field: PasswordField;
  controller: TextController;
  ctrl: PasswordChangeCtrl;
  validator?: (text: string) => string | null;
}) {
  const { t } = useTranslation();
  const hidden = ctrl.hidden[field];
  return (
    <Box sx={{ display: "grid", gap: "6px" }}>
      <MyTextFormField
        controller={controller}
        labelText={label}
        obscureText={hidden}
        autocorrect={false}
        validator={validator}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        suffixIcon={
          <IconButton
            aria-label={t("init_setup.password.show_password")}
            aria-pressed={!hidden}
            onClick={() => ctrl.onTab(field)}
            sx={{ color: hidden ? "#616161" : SETTINGS_BLUE }}
          >
            {hidden ? <VisibilityOff /> : <Visibility />}
          </IconButton>
        }
      />
    </Box>
  );
}

/** The password change, from the settings or on the first sign-in (which can be left only by changing it). */
export function PasswordChange({ mode: openedFrom = "settings_menu" }: { mode?: PasswordOrigin }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new PasswordChangeCtrl(openedFrom));
  // Going back is referred to the controller, which was given the page's origin. The app bar
  // follows the same origin below, allowing back only for "settings_menu", so a new origin needs
  // both places considered.
  useWillPop(() => ctrl.backToPage());

  const showResult = (outcome: PasswordChangeOutcome) => {
    // "none" has nothing to report, and a page left during the request must not open a dialog over
    // whatever is shown now.
    if (outcome.kind === "none" || !ctrl.mounted) return;
    const done = outcome.kind === "done";
    // The message changes place with the outcome. For "failed" it is the description under a
    // general error title; otherwise it is the title, with the next-login text below when done and
    // the retry text when not.
    const title = outcome.kind === "failed" ? translate("global_txt.error") : outcome.message;
    const desc =
      outcome.kind === "failed"
        ? outcome.message
        : translate(done ? "global_txt.login_next_time" : "global_txt.retry");
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => {
        MyPush.pop();
        // Any outcome but "done" stops after closing the dialog, so the page and the typed
        // passwords remain for another attempt. When done, the fields are emptied before the
        // second pop takes the page away.
        if (!done) return;
        ctrl.clearFields();
        MyPush.pop();
      },
      desc,
      kind: done ? DialogType.success : DialogType.error,
      title,
    });
  };

  // Nothing is sent until OK is pressed. The sheet is popped before the request is awaited, so the
  // result dialog does not open on top of it and its own first pop closes the dialog itself.
  const confirm = () =>
    void MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: t("global_txt.cancel"),
      onOk: async () => {
        MyPush.pop();
        showResult(await ctrl.changePassword());
      },
      okText: t("global_txt.ok"),
      title: t("global_txt.confirm"),
      desc: t("global_txt.password_change"),
      dismissible: false,
    });

  // The two validators are handed over as bare references, so they are not called on ctrl and must
  // not rely on "this" being set by the caller. The button gets no handler while canPress() is
  // false, which keeps the confirmation sheet from opening.
  return (
    <SettingsPage
      screenName="PasswordChange"
      header={
        <MySliverAppBar
          title={t("global_txt.password_change")}
          subtitle={t("global_txt.tolvaro")}
          icon={<Autorenew sx={{ fontSize: 14 }} />}
          isCanBack={openedFrom === "settings_menu"}
        />
      }
    >
      <Box sx={{ p: "20px", display: "grid", gap: "15px" }}>
        <Field label={t("global_txt.old_password")} field="old" controller={ctrl.oldPassword} ctrl={ctrl} />
        <Field
          label={t("global_txt.new_password")}
          field="new"
          controller={ctrl.newPassword}
          ctrl={ctrl}
          validator={ctrl.validateNew}
        />
        <Field
          label={t("global_txt.confirm_new_password")}
          field="confirm"
          controller={ctrl.confirmation}
          ctrl={ctrl}
          validator={ctrl.validateConfirmation}
        />
        <MyElevatedButton onPressed={ctrl.canPress() ? confirm : undefined} child={t("global_txt.ok")} />
      </Box>
    </SettingsPage>
  );
}

export default PasswordChange;
