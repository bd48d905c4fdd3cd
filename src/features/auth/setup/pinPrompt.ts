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
      cancelText: translate("global_txt.cancel"),
      errorText: translate("global_validators.password_mismatch"),
      deleteLabel: translate("global_txt.delete"),
    }),
  verify: (digits, check) =>
    PinLockScreen.verify({
      digits,
      check,
      title: translate("global_txt.input_password"),
      cancelText: translate("global_txt.cancel"),
      deleteLabel: translate("global_txt.delete"),
    }),
};
