import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { startStandIn } from "../../../test/standIn";
import {
  InitPhonePageState,
  type OpenCodePage,
  type OtpRequestInfo,
  showMyPhoneNumber,
} from "./InitPhonePageState";
import { MyPinCodeDialogState } from "./MyPinCodeDialogState";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

beforeEach(() => signInAsNewcomer());

describe("showing a verified number", () => {
  // Missing values and the placeholders "--" and "null" show as a dash. Nine digits stay as they
  // are, ten are split 3-3-4, and digits after the tenth are dropped. The last row has ten
  // characters but only eight digits, and still splits into 081, 234 and 56.
  it.each([
    [undefined, "-"],
    ["", "-"],
    ["--", "-"],
    ["null", "-"],
    ["08123456", ""],
    ["081234567", "081234567"],
    ["0812345678", "081-234-5678"],
    ["081-234-5678", "081-234-5678"],
    ["081234567899", "081-234-5678"],
    ["08-1234-56", "081-234-56"],
  ])("%j shows as %j", (value, shown) => {
    expect(showMyPhoneNumber(value)).toBe(shown);
  });
});

describe("the phone step", () => {
  // The default opener resolves to null, which stands for a code page left without a result.
  function page(mobilephone: unknown, openCodePage: OpenCodePage = async () => null) {
    const state = new InitPhonePageState(wizardRecord({}, { mobilephone }), openCodePage);
    state.open();
    return state;
  }
  // There is no rendered field to fire the change, so the controller's text and the state's
  // handler are both set, as typing would do.
  function type(state: InitPhonePageState, text: string) {
    state.field.text = text;
    state.onChanged(text);
  }

  // "--" in the record counts as no number, just like a missing one: the step starts with the
  // input and offers no way back to a registered view.
  it.each([
    ["--", false, false],
    ["0898765432", true, true],
    [undefined, false, false],
  ])(
    "with the record's number %j starts registered: %s (Back text button: %s)",
    (phone, registered, back) => {
      const state = page(phone);
      expect([state.registered, state.recordHasPhone]).toEqual([registered, back]);
      // A number from the record is held as it was stored, without the dashes that a freshly
      // verified one gets.
      if (registered) expect(state.number).toBe(phone);
    },
  );

  // An empty field shows no message but offers no button either. Ten characters alone are not
  // enough: "081-234-56" has only eight digits, and ten letters or ten Thai digits are rejected
  // too.
  it.each([
    ["", null, false],
    ["081234567", "init_setup.phone.phone_alert", false],
    ["0812345678", null, true],
    ["081-234-56", "init_setup.phone.phone_alert", false],
    ["abcdefghij", "init_setup.phone.phone_alert", false],
    ["๐๘๑๒๓๔๕๖๗๘", "init_setup.phone.phone_alert", false],
    ["08123456789012345", "init_setup.phone.phone_alert", false],
  ] as const)("typing %j: message %s, request button %s", (text, message, complete) => {
    const state = page("--");
    type(state, text);
    expect(state.validate(text)).toBe(message && translate(message));
    expect(state.complete).toBe(complete);
  });

  it("asks for a code, hands the code page the reply, and shows the verified number", async () => {
    let asked: OtpRequestInfo | null = null;
    // Stands in for a code page that ended with a verified number; the request it receives is kept
    // for the check below.
    const state = page("--", async (request) => {
      asked = request;
      return { fromPage: "pincode", mobilephone: "0891234567" };
    });
    type(state, "0891234567");
    await state.requestOtp();
    expect(sent("otp")).toMatchObject([{ _compgrp: "regists", mobile_no: "0891234567" }]);
    expect(asked).toEqual({ reference: "DEMO1", requestId: "9001", mobileNumber: "0891234567" });
    expect(state).toMatchObject({
      registered: true,
      complete: false,
      loading: false,
      number: "089-123-4567",
    });
    // The page shows 089-123-4567, but the record keeps the plain digits. Updating the record
    // matters because the step reads it to decide whether it starts registered.
    expect(state.record.mobilephone).toBe("0891234567");
  });

  it("sends the number without its dashes", async () => {
    const state = page("--");
    type(state, "081-234-5678");
    state.field.text = "081-234-5678";
    await state.requestOtp();
    expect(sent("otp")).toMatchObject([{ mobile_no: "0812345678" }]);
  });

  it("keeps its input when the code page is left without a result", async () => {
    const state = page("--");
    type(state, "0891234567");
    await state.requestOtp();
    // `loading` must end here too, although nothing was verified, and the record's "--" must stay
    // untouched.
    expect([state.loading, state.registered, state.record.mobilephone]).toEqual([false, false, "--"]);
  });

  it("asks for the number when the field was emptied to spaces and dashes", async () => {
    const state = page("--");
    // Ten dashes look long enough but leave nothing once the dashes are removed, so `requestOtp`
    // refuses with its own text and no request goes out.
    type(state, "----------");
    expect(await state.requestOtp()).toEqual({
      kind: "refused",
      message: translate("init_setup.phone.phone_require"),
    });
    expect(sent("otp")).toEqual([]);
  });

  it("Register Again empties the input; Back shows the number again", () => {
    const state = page("0898765432");
    state.registerAgain();
    // Only the input is emptied; `number` keeps the registered value, which is what lets Back show
    // it again without a request.
    expect([state.registered, state.field.text, state.number]).toEqual([false, "", "0898765432"]);
    state.showRegistered();
    expect(state.registered).toBe(true);
  });
});

describe("the code page", () => {
  async function requested(number = "0891234567"): Promise<MyPinCodeDialogState> {
    const reply = await fetch(`${standIn.origin}/api.php`, {
      method: "POST",
      body: JSON.stringify({ _compgrp: "regists", _comp: "users", _action: "otp", mobile_no: number }),
    }).then((r) => r.json());
    const state = new MyPinCodeDialogState({
      reference: reply.payload.ref,
      requestId: reply.payload.otp_id,
      mobileNumber: reply.payload.mobile_no,
    });
    state.open();
    return state;
  }
  // Follows the order of a code field's events: for "123456" it reports the change to "12345"
  // first and then the completed code.
  function enter(state: MyPinCodeDialogState, code: string) {
    state.onChanged(code.slice(0, 5));
    state.onCompleted(code);
  }

  it("enables OK on the sixth digit only", async () => {
    const state = await requested();
    state.onChanged("12345");
    expect(state.complete).toBe(false);
    state.onCompleted("123456");
    expect(state.complete).toBe(true);
    // Deleting a digit must disable OK again, not just leave it as the completed code set it.
    state.onChanged("12345");
    expect(state.complete).toBe(false);
  });

  it("on the right code saves the number, then closes with it after the success dialog", async () => {
    const state = await requested();
    enter(state, "123456");
    expect(await state.verifyOTP()).toEqual({
      kind: "verified",
      message: "ยืนยันหมายเลขโทรศัพท์สำเร็จ",
      result: { fromPage: "pincode", mobilephone: "0891234567" },
    });
    // The request id travels as Base64 while the code itself is sent as typed.
    expect(sent("otp_verify")).toMatchObject([{ otp_id: MyBase64.encode("9001"), otp_code: "123456" }]);
    expect(sent("save_employee")).toMatchObject([{ mobilephone: "0891234567" }]);
    expect(standIn.state().people.employees.find((e) => e.employee_id === "5005")?.mobilephone).toBe(
      "0891234567",
    );
  });

  it("a new code replaces the old one: its reference shows and its id goes with the code", async () => {
    const state = await requested();
    expect(await state.requestNewtOtp()).toEqual({ message: "ส่งรหัส OTP แล้ว" });
    expect([state.reference, state.requestId]).toEqual(["DEMO2", "9002"]);
    enter(state, "123456");
    expect(await state.verifyOTP()).toMatchObject({ kind: "verified" });
    // The id must be the one from the second request; sending 9001 here would check the code
    // against the replaced request.
    expect(sent("otp_verify")).toMatchObject([{ otp_id: MyBase64.encode("9002") }]);
  });

  it("leaves its loading state when the new code is refused", async () => {
    const state = new MyPinCodeDialogState({ reference: "DEMO1", requestId: "9001", mobileNumber: "123" });
    state.open();
    expect(await state.requestNewtOtp()).toEqual({ message: "หมายเลขโทรศัพท์ไม่ถูกต้อง" });
    // A refused request leaves the earlier id in place, because there is no new one to replace it.
    expect([state.loading, state.requestId]).toEqual([false, "9001"]);
  });
});

describe("the refusals of the phone step", () => {
  async function codePage(): Promise<MyPinCodeDialogState> {
    const state = new MyPinCodeDialogState({
      reference: "DEMO1",
      requestId: "9001",
      mobileNumber: "0891234567",
    });
    state.open();
    await fetch(`${standIn.origin}/api.php`, {
      method: "POST",
      body: JSON.stringify({ _compgrp: "regists", _comp: "users", _action: "otp", mobile_no: "0891234567" }),
    });
    return state;
  }

  it.each([
    [
      "a refused code request",
      "หมายเลขโทรศัพท์ไม่ถูกต้อง",
      async () => {
        const state = new InitPhonePageState(wizardRecord(), async () => null);
        state.open();
        state.field.text = "1234567890";
        state.onChanged("1234567890");
        // The properties are evaluated in order, so `typed` and `loading` are read after the
        // awaited request has ended.
        return { outcome: await state.requestOtp(), typed: state.field.text, loading: state.loading };
      },
      "1234567890",
    ],
    [
      "a wrong code",
      "รหัส OTP ไม่ถูกต้อง",
      async () => {
        const state = await codePage();
        state.field.text = "000000";
        state.onCompleted("000000");
        return { outcome: await state.verifyOTP(), typed: state.field.text, loading: state.loading };
      },
      "000000",
    ],
    [
      "a refused save of the verified number",
      "ไม่พบข้อมูลพนักงาน",
      async () => {
        // Signing in with an unknown employee id lets the code 123456 pass and makes the save
        // after it fail.
        await signInAsNewcomer({ employee_id: MyBase64.encode("9999") });
        const state = await codePage();
        state.field.text = "123456";
        state.onCompleted("123456");
        return { outcome: await state.verifyOTP(), typed: state.field.text, loading: state.loading };
      },
      "123456",
    ],
  ])("%s ends with the back office's words and keeps what was typed", async (_case, message, run, typed) => {
    // One comparison covers the whole contract of a refusal: the reply's words, the text still in
    // the field, and `loading` back to false so that the user can try again.
    expect(await run()).toEqual({ outcome: { kind: "refused", message }, typed, loading: false });
  });
});
