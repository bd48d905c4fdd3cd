import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { StoreKey } from "../../../core/storage/StoreKey";
import { startStandIn } from "../../../test/standIn";
import { toastController } from "../../../ui/dialogs/MyToast";
import { InitPasswordChangePageState } from "./InitPasswordChangePageState";
import {
  recordPages,
  resetStandInEachTest,
  runningStep,
  signInAsNewcomer,
  wizardRecord,
} from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);

const sent = () => standIn.bodies().filter((b) => b._action === "identifier_first_signin_user");

function typed(newPassword: string, confirmation: string, setup: Record<string, unknown> = {}) {
  const state = new InitPasswordChangePageState(
    wizardRecord({ first_singin_flag: "Y", running_step: 1, ...setup }),
  );
  state.attach();
  state.newPasswordField.text = newPassword;
  state.onNewPasswordChanged(newPassword);
  state.confirmField.text = confirmation;
  return state;
}

describe("the password step's checks", () => {
  const blank = "global_validators.input_no_space";
  const short = "global_validators.at_lease_4_character";
  const mismatch = "global_validators.password_mismatch";
  it.each([
    ["", "", blank, blank],
    ["abc", "abc", short, null],
    ["abcd", "abcd", null, null],
    ["abcd", "abce", null, mismatch],
    // Typed with spaces around it: sent without them, and the same spaced text confirms it.
    ["  abcd  ", "  abcd  ", null, null],
    ["  abcd  ", "abcd", null, null],
    // Spaces alone pass the length check, but leave nothing to confirm: nothing is sent.
    ["    ", "    ", null, blank],
  ] as const)("new %j, confirmation %j", (newPassword, confirmation, newError, confirmError) => {
    const state = typed(newPassword, confirmation);
    expect(state.validateNewPassword(newPassword)).toBe(newError && translate(newError));
    expect(state.validateConfirmation(confirmation)).toBe(confirmError && translate(confirmError));
  });
});

describe("changing the password", () => {
  beforeEach(() => signInAsNewcomer());

  it.each([
    ["open consents", "N", "push InitConsentPage"],
    ["settled consents", "Y", "push InitPinCodePage"],
  ])("with %s sends the trimmed new password and goes on to the next step", async (_case, consents, next) => {
    const pages = recordPages();
    const state = typed(" fresh-pass ", "fresh-pass", { consent_form: consents });
    await state.submit();
    expect(sent()).toMatchObject([
      { user_name: "newcomer", user_psw: "newcomer1234", new_user_psw: "fresh-pass" },
    ]);
    expect(toastController().current?.message).toBe("เปลี่ยนรหัสผ่านสำเร็จ");
    expect(pages.names()).toEqual([next]);
    expect(runningStep(state.record)).toBe(2);
    expect(state.loading).toBe(false);
  });

  it("shows the back office's refusal and stays, keeping what was typed", async () => {
    await signInAsNewcomer({ [StoreKey.userOldPassword]: MyBase64.encode("not-the-password") });
    const pages = recordPages();
    const state = typed("fresh-pass", "fresh-pass");
    await state.submit();
    expect(toastController().current?.message).toBe("รหัสผ่านเดิมไม่ถูกต้อง");
    expect(pages.opened).toEqual([]);
    expect(runningStep(state.record)).toBe(1);
    expect(state).toMatchObject({ loading: false, newPassword: "fresh-pass" });
    expect(state.confirmField.text).toBe("fresh-pass");
  });

  it("says so when no sign-in password is kept, and sends nothing", async () => {
    await signInAsNewcomer({ [StoreKey.userOldPassword]: null });
    const state = typed("fresh-pass", "fresh-pass");
    await state.submit();
    expect(sent()).toEqual([]);
    expect(toastController().current?.message).toBe(translate("init_setup.password.no_sign_in_password"));
    expect(state.loading).toBe(false);
  });

  it("sends nothing while a check fails", async () => {
    await typed("fresh-pass", "fresh-past").submit();
    expect(sent()).toEqual([]);
  });
});
