import { translate } from "../../../core/i18n/MyTranslations";
import { PinLockScreen } from "../../../ui/lock/PinLockScreen";
import type { PinPrompt } from "./InitPinCodePageState";

/** The PIN step's questions, asked on the PIN lock screen in the user's language, naming the PIN. */
export const lockScreenPrompt: PinPrompt = {
  create: (digits) =>
    PinLockScreen.create({
      digits,
      title: translate("init_setup.pincode.pin_input"),
      confirmTitle: translate("init_setup.pincode.pin_confirm"),
      errorText: translate("init_setup.pincode.pin_mismatch"),
    }),
  verify: (digits, check) =>
    PinLockScreen.verify({
      digits,
      check,
      title: translate("init_setup.pincode.pin_input"),
    }),
};
