/*
 * Lays out the user name field, the password field and the sign-in button from a state object the
 * caller owns. It keeps nothing itself: typed text lives in the two controllers, and the eye's tap
 * goes back to the state. A change to the state shows once the caller renders again.
 */
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import type { Validator } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor } from "../../../ui/kitStyles";
import { ClearButton } from "./ClearButton";
import { PasswordField } from "./PasswordField";

/** What the user name, password and sign-in button read of their screen's state. */
export interface CredentialState {
  /**
   * Shared by the field and its cross, so the cross empties the very text the field shows.
   */
  userName: TextController;
  password: TextController;
  passwordHidden: boolean;
  /**
   * Called on the state object, not passed on bare, so an implementation may use `this`.
   */
  togglePassword(): void;
  /**
   * While false, the button gets null in place of `onSubmit`.
   */
  canLogin: boolean;
}

/** The user name, the password and the sign-in button of the password sign-in screens. */
export function CredentialFields({
  state,
  passwordValidator,
  onSubmit,
}: {
  state: CredentialState;
  passwordValidator: Validator<string>;
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <MyTextFormField
        controller={state.userName}
        labelText={t("login.input_username")}
        hintText={t("login.input_username_hint")}
        validator={(value) => (value === "" ? t("global_validators.input_no_space") : null)}
        autovalidateMode="onUserInteraction"
        suffixIcon={<ClearButton controller={state.userName} label={t("global_txt.close")} />}
      />
      <PasswordField
        controller={state.password}
        hidden={state.passwordHidden}
        onToggle={() => state.togglePassword()}
        validator={passwordValidator}
      />
      <MyElevatedButton
        color={KitColor.orange}
        onPressed={state.canLogin ? onSubmit : null}
        child={t("login.btn_login")}
      />
    </>
  );
}
