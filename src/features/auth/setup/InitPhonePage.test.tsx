import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { renderWithStack } from "../../../test/KitTestHost";
import { startStandIn } from "../../../test/standIn";
import { toastController } from "../../../ui/dialogs/MyToast";
import { InitPhonePage } from "./InitPhonePage";
import { MyPinCodeDialog } from "./MyPinCodeDialog";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);
beforeAll(() => setupTranslations("en"));

const links = { next: vi.fn(), back: vi.fn() };

/** The code page of a code the stand-in has just sent to 0891234567. */
async function codePage(): Promise<void> {
  await fetch(`${standIn.origin}/api.php`, {
    method: "POST",
    body: JSON.stringify({ _compgrp: "regists", _comp: "users", _action: "otp", mobile_no: "0891234567" }),
  });
  renderWithStack(
    <MyPinCodeDialog request={{ reference: "DEMO1", requestId: "9001", mobileNumber: "0891234567" }} />,
  );
}

function enterCode(code: string): HTMLElement {
  const field = screen.getByLabelText("Please Enter OTP");
  fireEvent.change(field, { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  return field;
}

describe("the phone step's refusals", () => {
  it.each([
    [
      "a refused code request",
      async () => {
        renderWithStack(<InitPhonePage record={wizardRecord()} links={links} />);
        const field = screen.getByRole("textbox");
        fireEvent.change(field, { target: { value: "1234567890" } });
        fireEvent.click(screen.getByRole("button", { name: "Ask for secret code" }));
        // This refusal arrives as a toast, so it is read from the toast controller; the two code
        // page cases look for a dialog instead.
        await waitFor(() => expect(toastController().current?.message).toBe("หมายเลขโทรศัพท์ไม่ถูกต้อง"));
        return { field: screen.getByRole("textbox"), typed: "1234567890" };
      },
    ],
    [
      "a wrong code",
      async () => {
        await codePage();
        enterCode("000000");
        const dialog = await screen.findByRole("dialog", { name: "Error" });
        expect(within(dialog).getByText("รหัส OTP ไม่ถูกต้อง")).toBeInTheDocument();
        return { field: screen.getByLabelText("Please Enter OTP"), typed: "000000" };
      },
    ],
    [
      "a refused save of the verified number",
      async () => {
        await signInAsNewcomer({ employee_id: MyBase64.encode("9999") });
        await codePage();
        enterCode("123456");
        const dialog = await screen.findByRole("dialog", { name: "Error" });
        expect(within(dialog).getByText("ไม่พบข้อมูลพนักงาน")).toBeInTheDocument();
        return { field: screen.getByLabelText("Please Enter OTP"), typed: "123456" };
      },
    ],
  ])("%s shows the back office's words and keeps what was typed", async (_case, run) => {
    // Runs before the case, so a case can replace this sign-in with its own.
    await signInAsNewcomer();
    const { field, typed } = await run();
    expect(field).toHaveValue(typed);
  });

  it("takes digits only in the number field", () => {
    renderWithStack(<InitPhonePage record={wizardRecord()} links={links} />);
    const field = screen.getByRole("textbox", { name: "Mobile phone number" });
    // The letter, the dash and the space are dropped and the digits close up: "08a1-23 4" becomes
    // "081234".
    fireEvent.change(field, { target: { value: "08a1-23 4" } });
    expect(field).toHaveValue("081234");
  });
});
