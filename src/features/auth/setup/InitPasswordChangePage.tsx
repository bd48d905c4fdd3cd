/*
 * Shows the wizard's first-sign-in password form and tells the user how the change ended.
 * `InitPasswordChangePageState` owns the text controllers, the eye toggles and the `loading` flag,
 * and the page binds them to two fields and an OK button. OK runs the state's `submit`; its
 * message goes to a toast, and a taken change calls `links.next()`. Because the text sits in the
 * state, it outlives the swap of the form for the busy indicator.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import passwordPicture from "./assets/init_password.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitPasswordChangePageState } from "./InitPasswordChangePageState";
import { MyBottomNav } from "./MyBottomNav";
import type { StepLinks } from "./StepLinks";
import { WizardColumn, WizardPage, WizardPicture, WizardTitle } from "./WizardParts";

/**
 * The label stays the same in both positions, so `aria-pressed` carries the state: pressed means
 * the text is readable. The flag belongs to the caller, which lets each password field be shown or
 * hidden on its own.
 */
function EyeButton({ hidden, onClick }: { hidden: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t("init_setup.password.show_password")} aria-pressed={!hidden} onClick={onClick}>
      {hidden ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}

/** The wizard's first-sign-in password change. It has no Next: the change itself goes on. */
export function InitPasswordChangePage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitPasswordChangePageState(record));
  const submit = async () => {
    const outcome = await state.submit();
    // `none` means a check failed or a change was already running, so there is no result to
    // report. After the await the page may be gone, and then neither the toast nor the step change
    // may happen.
    if (outcome.kind === "none" || !state.mounted) return;
    // A change can be taken without any words, for example when the reply has no `message`; the
    // wizard then moves on without a toast. The toast is not awaited, so it does not delay the
    // next step.
    if (outcome.message !== "") void MyToast.showToast(null, outcome.message);
    if (outcome.kind === "done") links.next();
  };
  // Only the new password has an `onChanged`: the state keeps a trimmed copy of it for the request
  // and for the comparison, while the confirmation is read from its controller when OK is pressed.
  // The validators can be passed as bare references because they are arrow properties bound to the
  // state.
  return (
    <WizardPage
      screenName="InitPasswordChangePage"
      bottom={<MyBottomNav currentStep={state.steps.current} totalSteps={state.steps.total} />}
    >
      <WizardTitle>{t("init_setup.password.password_header")}</WizardTitle>
      {MyWidget.buildDescription(
        t("init_setup.password.password_desc"),
        t("init_setup.password.password_title"),
      )}
      <WizardPicture src={passwordPicture} alt="" widthPercent={100} />
      {/* While the change is sent, the busy indicator takes the place of the form; the rest stays. */}
      {state.loading ? (
        myEasyLoading()
      ) : (
        <WizardColumn>
          <MyForm controller={state.form}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "15px" }}>
              <MyTextFormField
                controller={state.newPasswordField}
                labelText={t("init_setup.password.password_new")}
                obscureText={state.hideNewPassword}
                autocorrect={false}
                onChanged={(text) => state.onNewPasswordChanged(text)}
                validator={state.validateNewPassword}
                suffixIcon={
                  <EyeButton hidden={state.hideNewPassword} onClick={() => state.toggleNewPassword()} />
                }
              />
              <MyTextFormField
                controller={state.confirmField}
                labelText={t("init_setup.password.password_confirm")}
                obscureText={state.hideConfirmation}
                autocorrect={false}
                validator={state.validateConfirmation}
                suffixIcon={
                  <EyeButton hidden={state.hideConfirmation} onClick={() => state.toggleConfirmation()} />
                }
              />
              <MyElevatedButton onPressed={() => void submit()} child={t("global_txt.ok")} />
            </Box>
          </MyForm>
        </WizardColumn>
      )}
    </WizardPage>
  );
}
