import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { startStandIn } from "../../../test/standIn";
import { InitPasswordChangePageState } from "./InitPasswordChangePageState";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);

const sent = () => standIn.bodies().filter((b) => b._action === "identifier_first_signin_user");

/**
 * No field is rendered here, so `onNewPasswordChanged` is called by hand. It fills the trimmed
 * `newPassword`, which both the confirmation check and the request use; without it every non-blank
 * confirmation would count as a mismatch.
 */
function typed(newPassword: string, confirmation: string, setup: Record<string, unknown> = {}) {
  const state = new InitPasswordChangePageState(
    wizardRecord({ first_singin_flag: "Y", running_step: 1, ...setup }),
  );
  state.open();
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
    // The validators return translated text or null, so each key is translated and null passes
    // through `&&` unchanged. With "  abcd  " the new password is 8 characters long as typed,
    // `newPassword` becomes "abcd", and the trimmed confirmation matches it.
    const state = typed(newPassword, confirmation);
    expect(state.validateNewPassword(newPassword)).toBe(newError && translate(newError));
    expect(state.validateConfirmation(confirmation)).toBe(confirmError && translate(confirmError));
  });
});

describe("changing the password", () => {
  beforeEach(() => signInAsNewcomer());

  it("sends the trimmed new password, forgets the kept sign-in password and goes on", async () => {
    const state = typed(" fresh-pass ", "fresh-pass");
    // The Thai text is written out because `submit` returns the reply's own message, not a
    // translation.
    expect(await state.submit()).toEqual({ kind: "done", message: "เปลี่ยนรหัสผ่านสำเร็จ" });
    expect(sent()).toMatchObject([
      { user_name: "newcomer", user_psw: "newcomer1234", new_user_psw: "fresh-pass" },
    ]);
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).toBeNull();
    expect(state.loading).toBe(false);
  });

  it("shows the back office's refusal and stays, keeping what was typed", async () => {
    await signInAsNewcomer({ [StoreKey.userOldPassword]: MyBase64.encode("not-the-password") });
    const state = typed("fresh-pass", "fresh-pass");
    expect(await state.submit()).toEqual({ kind: "refused", message: "รหัสผ่านเดิมไม่ถูกต้อง" });
    // A refusal returns before `forgetEarlierPassword`, so a second try still has the kept
    // password to send.
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).not.toBeNull();
    expect(state).toMatchObject({ loading: false, newPassword: "fresh-pass" });
    expect(state.confirmField.text).toBe("fresh-pass");
  });

  it("says so when no sign-in password is kept, and sends nothing", async () => {
    // Null leaves no kept password. The failure then comes before any request, and `submit` turns
    // it into its own message instead of the general "cannot save" text.
    await signInAsNewcomer({ [StoreKey.userOldPassword]: null });
    const state = typed("fresh-pass", "fresh-pass");
    expect(await state.submit()).toEqual({
      kind: "refused",
      message: translate("init_setup.password.no_sign_in_password"),
    });
    expect(sent()).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it("sends nothing while a check fails", async () => {
    // The two texts differ in the last letter only, so the confirmation check stops `submit`
    // before it sets `loading`.
    await typed("fresh-pass", "fresh-past").submit();
    expect(sent()).toEqual([]);
  });
});
