import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { startStandIn } from "../../../test/standIn";
import { toastController } from "../../../ui/dialogs/MyToast";
import {
  InitPhonePageState,
  type OpenCodePage,
  type OtpRequestInfo,
  showMyPhoneNumber,
} from "./InitPhonePageState";
import { MyPinCodeDialogState } from "./MyPinCodeDialogState";
import {
  type RecordingStack,
  recordPages,
  resetStandInEachTest,
  settle,
  signInAsNewcomer,
  wizardRecord,
} from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

let pages: RecordingStack;
beforeEach(async () => {
  await signInAsNewcomer();
  pages = recordPages();
});

describe("showing a verified number", () => {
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
  function page(mobilephone: unknown, openCodePage: OpenCodePage = async () => null) {
    const state = new InitPhonePageState(wizardRecord({}, { mobilephone }), openCodePage);
    state.attach();
    return state;
  }
  function type(state: InitPhonePageState, text: string) {
    state.field.text = text;
    state.onChanged(text);
  }

  it.each([
    ["--", false, false],
    ["0898765432", true, true],
    [undefined, false, false],
  ])(
    "with the record's number %j starts registered: %s (Back text button: %s)",
    (phone, registered, back) => {
      const state = page(phone);
      expect([state.registered, state.recordHasPhone]).toEqual([registered, back]);
      if (registered) expect(state.number).toBe(phone);
    },
  );

  it.each([
    ["", null, false],
    ["081234567", "init_setup.phone.phone_alert", false],
    ["0812345678", null, true],
    ["081-234-56", null, true],
  ] as const)("typing %j: message %s, request button %s", (text, message, complete) => {
    const state = page("--");
    type(state, text);
    expect(state.validate(text)).toBe(message && translate(message));
    expect(state.complete).toBe(complete);
  });

  it("asks for a code, hands the code page the reply, and shows the verified number", async () => {
    let asked: OtpRequestInfo | null = null;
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
    expect(state.record.mobilephone).toBe("0891234567");
  });

  it("sends the number without its dashes, and stays on the input when the request is refused", async () => {
    const open = vi.fn(async () => null);
    const state = page("--", open);
    type(state, "081-234-56");
    await state.requestOtp();
    expect(sent("otp")).toMatchObject([{ mobile_no: "08123456" }]);
    expect(open).not.toHaveBeenCalled();
    expect([state.loading, state.registered]).toEqual([false, false]);
  });

  it("keeps its input when the code page is left without a result", async () => {
    const state = page("--");
    type(state, "0891234567");
    await state.requestOtp();
    expect([state.loading, state.registered, state.record.mobilephone]).toEqual([false, false, "--"]);
  });

  it("asks for the number when the field was emptied to spaces and dashes", async () => {
    const state = page("--");
    type(state, "----------");
    await state.requestOtp();
    expect(toastController().current?.message).toBe(translate("init_setup.phone.phone_require"));
    expect(sent("otp")).toEqual([]);
  });

  it("Register Again empties the input; Back shows the number again", () => {
    const state = page("0898765432");
    state.registerAgain();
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
    state.attach();
    return state;
  }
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
    state.onChanged("12345");
    expect(state.complete).toBe(false);
  });

  it("on the right code saves the number, then closes with it after the success dialog", async () => {
    const state = await requested();
    enter(state, "123456");
    await state.verifyOTP();
    expect(sent("otp_verify")).toMatchObject([{ otp_id: MyBase64.encode("9001"), otp_code: "123456" }]);
    expect(sent("save_employee")).toMatchObject([{ mobilephone: "0891234567" }]);
    expect(pages.dialogs()).toEqual([translate("global_txt.success")]);
    expect(pages.last().props.desc).toBe("ยืนยันหมายเลขโทรศัพท์สำเร็จ");
    (pages.last().props.onOk as () => void)();
    expect(pages.pops).toEqual([null, { fromPage: "pincode", mobilephone: "0891234567" }]);
    expect(standIn.state().people.employees.find((e) => e.employee_id === "5005")?.mobilephone).toBe(
      "0891234567",
    );
  });

  it("stays as it was on a wrong code", async () => {
    const state = await requested();
    enter(state, "000000");
    await state.verifyOTP();
    expect([state.loading, state.complete, state.code]).toEqual([false, true, "000000"]);
    expect(pages.opened).toEqual([]);
    expect(sent("save_employee")).toEqual([]);
  });

  it("reports a refused save as a failure, not as success", async () => {
    await signInAsNewcomer({ employee_id: MyBase64.encode("9999") });
    const state = await requested();
    enter(state, "123456");
    await state.verifyOTP();
    expect(state.loading).toBe(false);
    expect(pages.dialogs()).toEqual([translate("global_txt.error")]);
    expect(pages.last().props.desc).toBe("ไม่พบข้อมูลพนักงาน");
    (pages.last().props.onOk as () => void)();
    expect(pages.pops).toEqual([null]);
  });

  it("a new code replaces the old one: its reference shows and its id goes with the code", async () => {
    const state = await requested();
    await state.requestNewtOtp();
    expect([state.reference, state.requestId]).toEqual(["DEMO2", "9002"]);
    expect(toastController().current?.message).toBe("ส่งรหัส OTP แล้ว");
    enter(state, "123456");
    await state.verifyOTP();
    expect(sent("otp_verify")).toMatchObject([{ otp_id: MyBase64.encode("9002") }]);
    await settle(() => pages.opened.length > 0);
    expect(pages.dialogs()).toEqual([translate("global_txt.success")]);
  });

  it("leaves its loading state when the new code is refused", async () => {
    const state = new MyPinCodeDialogState({ reference: "DEMO1", requestId: "9001", mobileNumber: "123" });
    state.attach();
    await state.requestNewtOtp();
    expect([state.loading, state.requestId]).toEqual([false, "9001"]);
  });
});
