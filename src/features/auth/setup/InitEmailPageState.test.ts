import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { startStandIn } from "../../../test/standIn";
import { InitEmailPageState } from "./InitEmailPageState";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);

beforeEach(() => signInAsNewcomer());

/**
 * No component mounts the state here, so the helper calls open() itself. The address goes on the
 * record, not into its setup part.
 */
function page(emailaddress?: unknown): InitEmailPageState {
  const state = new InitEmailPageState(wizardRecord({}, { emailaddress }));
  state.open();
  return state;
}
/**
 * Both steps are needed: submit validates field.text, while valid and the address to save come
 * from onChanged.
 */
function type(state: InitEmailPageState, text: string) {
  state.field.text = text;
  state.onChanged(text);
}

describe("the e-mail step", () => {
  it.each([
    ["", false],
    [undefined, false],
    ["nida@example.com", true],
  ])("with the record's address %j starts registered: %s", (address, registered) => {
    const state = page(address);
    expect(state.registered).toBe(registered);
    expect(state.reentry).toBe(0);
  });

  // Two leading blanks differ from the text's trimStart and fail; two trailing ones pass, but a
  // trailing line break does not. Empty text keeps OK hidden without showing a message, so an
  // untouched field is not marked wrong.
  it.each([
    ["nida@example", false, "global_validators.wrong_email"],
    ["nida.example.com", false, "global_validators.wrong_email"],
    ["  nida@example.com", false, "global_validators.wrong_email"],
    ["nida@example.com  ", true, null],
    ["nida@example.com\n", false, "global_validators.wrong_email"],
    ["", false, null],
  ] as const)("%j: OK shows %s, message %s", (text, valid, message) => {
    const state = page();
    type(state, text);
    expect(state.valid).toBe(valid);
    // A null message stays null here; a key is translated first, since validate returns the
    // finished text.
    expect(state.validate(text)).toBe(message && translate(message));
  });

  it("saves the trimmed address and shows it as registered", async () => {
    const state = page();
    type(state, "nida@example.com  ");
    expect(await state.submit()).toEqual({ kind: "saved" });
    expect(standIn.bodies()).toMatchObject([{ _action: "save_employee", emailaddress: "nida@example.com" }]);
    expect(state).toMatchObject({
      registered: true,
      valid: false,
      loading: false,
      address: "nida@example.com",
    });
    // The record keeps the address the wizard began with.
    expect(state.record.emailaddress).toBeUndefined();
  });

  it("shows the back office's words on a refused save and stays, with the counter as it was", async () => {
    await signInAsNewcomer({ employee_id: MyBase64.encode("9999") });
    const state = page("old@example.com");
    state.registerAgain();
    type(state, "nida@example.com");
    expect(await state.submit()).toEqual({ kind: "refused", message: "ไม่พบข้อมูลพนักงาน" });
    expect(state.field.text).toBe("nida@example.com");
    // Only a successful save resets reentry, so it keeps the 1 that registerAgain gave it.
    expect([state.loading, state.registered, state.reentry]).toEqual([false, false, 1]);
    state.showRegistered();
    expect([state.registered, state.address]).toEqual([true, "nida@example.com"]);
  });

  it("Register Again shows the empty input with Back, and Back the registered address, without a request", () => {
    const state = page("old@example.com");
    state.registerAgain();
    expect([state.registered, state.reentry, state.field.text]).toEqual([false, 1, ""]);
    state.showRegistered();
    expect([state.registered, state.reentry, state.address]).toEqual([true, 0, "old@example.com"]);
    expect(standIn.bodies()).toEqual([]);
  });
});
