/*
 * Wraps the shared form field for a password and puts an eye button at its end. Text and
 * visibility both belong to the caller: the eye only calls back, and the field changes when a new
 * `hidden` value comes in.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import type { Validator } from "../../../ui/form/MyForm";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor } from "../../../ui/kitStyles";

/** The one-line password field with the eye that shows or hides the text. */
export function PasswordField({
  controller,
  hidden,
  onToggle,
  validator,
}: {
  controller: TextController;
  /**
   * True masks the text and shows the crossed-out eye; false shows the text and a blue eye. The
   * button's label stays the same either way, so `aria-pressed`, the opposite of this value, tells
   * a screen reader the state.
   */
  hidden: boolean;
  onToggle: () => void;
  validator: Validator<string>;
}) {
  const { t } = useTranslation();
  return (
    <MyTextFormField
      controller={controller}
      labelText={t("login.input_password")}
      hintText={t("login.input_password_hint")}
      obscureText={hidden}
      validator={validator}
      autovalidateMode="onUserInteraction"
      suffixIcon={
        <IconButton
          aria-label={t("init_setup.password.show_password")}
          aria-pressed={!hidden}
          onClick={onToggle}
          size="small"
        >
          {hidden ? (
            <VisibilityOff sx={{ fontSize: 20, color: "#BDBDBD" }} />
          ) : (
            <Visibility sx={{ fontSize: 20, color: KitColor.blue }} />
          )}
        </IconButton>
      }
    />
  );
}
