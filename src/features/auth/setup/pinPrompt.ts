import { translate } from "../../../core/i18n/MyTranslations";
import { PinLockScreen } from "../../../ui/lock/PinLockScreen";
import type { PinPrompt } from "./InitPinCodePageState";

/** The PIN step's questions, asked on the PIN lock screen in the user's language. */
export const lockScreenPrompt: PinPrompt = {
  create: (digits) =>
    PinLockScreen.create({
      digits,
      title: translate("global_txt.input_password"),
      confirmTitle: translate("global_txt.input_password_confirm"),
      errorText: translate("global_validators.password_mismatch"),
    }),
  verify: (digits, check) =>
    PinLockScreen.verify({
      digits,
      check,
      title: translate("global_txt.input_password"),
    }),
};
