/*
 * Drives the money, letter and complaint screens in a browser as the demo user, and compares what
 * the page shows with what the back office received. The tests open a page of their own, mount a
 * screen directly and work through its forms, with accessibility checks at stops on the way. Sent
 * requests are read back from the one stack that the whole file shares, mostly by taking the
 * latest of a kind. Where a confirmation sends a request, the wait for its response is set up
 * before the dialog is answered and awaited afterwards.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { monthName, monthsAgo } from "../backoffice/localTime";
import seed from "../backoffice/seed/home.json" with { type: "json" };
import { expectSettledAccessible, fileStack, mountAsDemoUser, tap } from "./harness";

const stack = fileStack();

const POLL = 20_000;
const DELETE_TITLE = "ยืนยันการลบ";

/** The demo user as sign-in and the home load store it, on a named screen. */
async function openAsDemoUser(page: Page, screen: string): Promise<void> {
  // The seed's menus go into the store under `menu_mobile`, so the mounted screen finds them there
  // without the home screen having been opened first.
  await mountAsDemoUser(page, screen, { store: { menu_mobile: seed.menus } });
}

/** OK in the open confirmation dialog of that title. */
async function confirm(page: Page, title = "ยืนยัน"): Promise<void> {
  // The exact match matters because one title contains the other: a loose search for "ยืนยัน"
  // would also accept the delete dialog, "ยืนยันการลบ".
  const dialog = page.getByRole("dialog", { name: title, exact: true });
  await dialog.waitFor();
  await expectSettledAccessible(page, "the confirmation dialog");
  await tap(dialog.getByRole("button", { name: "ตกลง" }));
  // Once the dialog is gone, a later lookup by role cannot hit the closing one. Its request may
  // still be running at this point, so callers await the response themselves.
  await dialog.waitFor({ state: "detached" });
}

it("requests a salary certificate, then confirms receipt of the issued one", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "SalaryCertificateHome");
  const home = page.locator('[data-screen="SalaryCertificateHome"]');
  await home.waitFor({ timeout: POLL });
  // Drafts first: the seeded draft of this year.
  await home.getByText("ใช้ประกอบการขอวีซ่า").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the salary certificate list");

  await home.getByRole("button", { name: "หนังสือรับรองเงินเดือน" }).click();
  const form = page.locator('[data-screen="SalaryCertificateView"]');
  await form.waitFor({ timeout: POLL });
  const save = form.getByRole("button", { name: "บันทึก" });
  // Nothing has been filled in yet, and the form must not be savable in that state.
  expect(await save.isDisabled()).toBe(true);
  // The spaces around the purpose are deliberate: the request checked below must carry the text
  // without them.
  await form.getByLabel("วัตถุประสงค์").fill("  ใช้ยื่นขอบัตรเครดิต ");
  await form.getByLabel("ที่อยู่จัดส่ง").fill("1 ถนนพระราม 9 กรุงเทพมหานคร");
  await form.getByRole("button", { name: "ภาษาอังกฤษ" }).click();
  await expectSettledAccessible(page, "the new salary certificate form");
  await tap(save);
  // The listener has to exist before OK is pressed, or a quick response could pass unseen and the
  // wait would time out. The quoted action name is searched for in the request body, and a request
  // without a body counts as an empty string.
  const filed = page.waitForResponse((r) => (r.request().postData() ?? "").includes('"add_document"'));
  await confirm(page);
  await filed;
  await form.getByTestId("letter-status").waitFor({ timeout: POLL });
  // The button for English must arrive as the code "EN", and both texts as typed apart from the
  // outer spaces. `toMatchObject` leaves any further fields of the request unchecked.
  expect(stack.actions("salary_certificate_letters", "add_document").at(-1)).toMatchObject({
    request_purpose: "ใช้ยื่นขอบัตรเครดิต",
    send_doc_address: "1 ถนนพระราม 9 กรุงเทพมหานคร",
    doc_language: "EN",
  });
  // The preview is polled because its text may still be changing after the status card has
  // appeared.
  await expect
    .poll(() => form.getByTestId("letter-preview").textContent())
    .toContain("วัตถุประสงค์เพื่อ ใช้ยื่นขอบัตรเครดิต");
  await expectSettledAccessible(page, "the filed salary certificate");

  // Back to the list, which reloads and shows the new draft.
  await form.getByRole("button", { name: "ย้อนกลับ" }).click();
  await home.getByText("ใช้ยื่นขอบัตรเครดิต").waitFor({ timeout: POLL });

  // The issued letter waits for its receipt.
  await home.getByRole("combobox", { name: "สถานะ" }).click();
  // Options are looked up on the page and not inside the list screen, so they are found wherever
  // the open menu is placed in the document.
  await page.getByRole("option", { name: "ออกเอกสารแล้ว" }).click();
  await home.getByText("ใช้ประกอบการขอสินเชื่อบ้าน").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the issued salary certificates");
  await tap(home.getByRole("button", { name: "ยืนยันการรับเอกสาร" }));
  const received = page.waitForResponse((r) => (r.request().postData() ?? "").includes('"save_document"'));
  await confirm(page);
  await received;
  // The card's title (here the purpose, as the letter has no topic) goes as the purpose, with no language.
  expect(stack.actions("salary_certificate_letters", "save_document").at(-1)).toMatchObject({
    document_flow_lv: "05",
    request_purpose: "ใช้ประกอบการขอสินเชื่อบ้าน",
    doc_language: null,
  });
  // Received, it leaves the issued filter.
  await home.getByText("ไม่พบข้อมูล").waitFor({ timeout: POLL });
});

/** A small real PNG (1 by 1), so the picture can be decoded and drawn again. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// Follows one withdrawal from its mission name to an item with receipts, then turns to a
// different, seeded request that is already paid out, as the new one has not reached that state.
it("opens a petty-cash withdrawal, adds an item with two receipts, and confirms a paid-out one", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "PettyCashHome");
  const home = page.locator('[data-screen="PettyCashHome"]');
  await home.getByText("ออกบูธงานแสดงสินค้า").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the petty-cash list");

  await home.getByRole("button", { name: "เบิกเงินสดย่อย" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("ชื่อภารกิจ").fill("ประชุมลูกค้าระยอง");
  await expectSettledAccessible(page, "the mission dialog");
  const added = page.waitForResponse((r) => (r.request().postData() ?? "").includes('"add_document"'));
  await tap(dialog.getByRole("button", { name: "บันทึก" }));
  await added;
  // The list holds several cards with the same buttons, so the mission's name picks the card and
  // later clicks stay inside it.
  const card = home.locator(".MuiCard-root", { hasText: "ประชุมลูกค้าระยอง" });
  await card.waitFor({ timeout: POLL });

  await card.getByRole("button", { name: "รายละเอียด" }).click();
  const view = page.locator('[data-screen="PettyCashView"]');
  await view.getByLabel("ชื่อภารกิจ").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the petty-cash request");
  await view.getByRole("button", { name: "เพิ่มรายการ" }).click();

  const form = page.locator('[data-screen="PettyCashAdd"]');
  await form.getByLabel("ชื่อค่าใช้จ่าย").fill("ค่าทางด่วน");
  // Typed key by key, so the field handles each character in turn: "120.5" is accepted, the second
  // point is dropped, and the last 5 still lands, giving "120.55".
  await form.getByLabel("จำนวนเงิน").pressSequentially("120.5.5");
  expect(await form.getByLabel("จำนวนเงิน").inputValue()).toBe("120.55");
  await form.getByRole("button", { name: "เพิ่มรูปภาพ" }).click();
  // The wait for the file chooser starts before the click that opens it, for the same reason as
  // with responses: the event is not repeated for a late listener.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "คลังภาพ" }).click();
  // Both receipts are handed over in a single choice, so this also covers picking several pictures
  // at once.
  await (await chooser).setFiles([
    { name: "receipt-1.png", mimeType: "image/png", buffer: PNG },
    { name: "receipt-2.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect.poll(() => form.getByTestId("petty-photo").count(), { timeout: POLL }).toBe(2);
  await expectSettledAccessible(page, "the petty-cash item form");
  await tap(form.getByRole("button", { name: "บันทึก" }));
  // The action name is searched without quotes here because this request is a form upload with
  // files, where the name is not a JSON string.
  const uploaded = page.waitForResponse(
    (r) => r.request().method() === "POST" && (r.request().postData() ?? "").includes("add_document_item"),
  );
  await confirm(page);
  await uploaded;
  await view.getByTestId("petty-item").waitFor({ timeout: POLL });
  // The request holds this one item, so its total must equal the item's amount, 120.55.
  await expect.poll(() => view.getByTestId("petty-total").textContent()).toBe("120.55");
  // The upload is read as raw text from the stack's request log. If none was recorded, the empty
  // string makes the next check fail plainly instead of breaking on a missing value.
  const raw =
    stack
      .requests()
      .filter((r) => r.raw?.includes("add_document_item"))
      .at(-1)?.raw ?? "";
  // Each file is a part of its own under the same field name, so two receipts mean two matches; a
  // single match would mean that one was lost.
  expect(raw.match(/name="attach_files\[\]"/g)).toHaveLength(2);

  // Back to the list: the paid-out request waits for the owner's confirmation.
  await view.getByRole("button", { name: "ย้อนกลับ" }).click();
  await home.getByRole("combobox", { name: "สถานะ" }).click();
  await page.getByRole("option", { name: "รอยืนยันรับเงิน" }).click();
  const waiting = home.locator(".MuiCard-root", { hasText: "ประชุมลูกค้าขอนแก่น" });
  await waiting.waitFor({ timeout: POLL });
  await tap(waiting.getByRole("button", { name: "ยืนยันการทำรายการ" }));
  const saved = page.waitForResponse((r) => (r.request().postData() ?? "").includes('"save_document"'));
  await confirm(page);
  await saved;
  // Confirming the money sends the status code "05", after which the request no longer fits the
  // chosen filter and the list runs empty.
  expect(stack.actions("petty_cashs", "save_document").at(-1)).toMatchObject({ petty_cash_type_lv: "05" });
  await home.getByText("ไม่พบข้อมูล").waitFor({ timeout: POLL });
});

// Files a new claim with a picture and checks the upload itself, including the values the user
// never typed.
it("files a welfare claim with its receipt", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "WelfareHome");
  const home = page.locator('[data-screen="WelfareHome"]');
  await home.getByText("ค่าพบแพทย์").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the welfare list");

  // Names given as plain text match on a part of the label, so more than one button may answer to
  // this word; the first is taken.
  await home.getByRole("button", { name: "สวัสดิการ" }).first().click();
  const form = page.locator('[data-screen="WelfareView"]');
  // The balance is awaited before anything is typed, so the form has its loaded figures by the
  // time it is filled in.
  await expect
    .poll(() => form.getByTestId("welfare-balance").textContent(), { timeout: POLL })
    .toBe("18,800.00");
  await form.getByLabel("จำนวนเงิน").fill("850");
  await form.getByLabel("รายละเอียด").fill("  ค่ายาแก้แพ้ ");
  await form.getByRole("button", { name: "อัปโหลดรูปภาพ" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "คลังภาพ" }).click();
  await (await chooser).setFiles([{ name: "receipt.png", mimeType: "image/png", buffer: PNG }]);
  await form.getByTestId("welfare-photo").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the new welfare claim");
  await tap(form.getByRole("button", { name: "บันทึก" }));
  const filed = page.waitForResponse(
    (r) => r.request().method() === "POST" && (r.request().postData() ?? "").includes("add_employee_welfare"),
  );
  await confirm(page);
  await filed;
  // Filed, the list reloads with the new claim.
  await home.getByText("ค่ายาแก้แพ้").waitFor({ timeout: POLL });
  // Takes the latest upload of this action as raw text, so that the checks below can look at
  // single parts of the form, with their headers and line ends. The picture was chosen as
  // receipt.png but must go out under the name receipt.jpg.
  const upload =
    stack
      .requests()
      .filter((r) => r.raw?.includes("add_employee_welfare"))
      .at(-1)?.raw ?? "";
  // No day was picked: the claim goes with the moment the form opened.
  expect(upload).toMatch(/name="welfare_dt"\r\n\r\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\r\n/);
  expect(upload).toContain('name="welfare_doc"; filename="receipt.jpg"');
});

// Runs through one month's balance: 20,000 is refused against 14,500 available, 1,000 is accepted
// and leaves 13,500, and then one of the two pending advances is deleted.
it("files a salary advance within the balance, then deletes a pending one", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "AdvanceSalaryHome");
  const home = page.locator('[data-screen="AdvanceSalaryHome"]');
  // The demo's advance months are last month and this one; this one holds a pending 3,000.
  const thisMonth = monthsAgo(0);
  // The button is found by the month's name within its label. The same `thisMonth` value is
  // expected in the request later, so the test holds in whichever month it runs.
  const current = home.getByRole("button", { name: new RegExp(monthName(thisMonth, false)) });
  await current.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the advance months");

  await current.click();
  const detail = page.locator('[data-screen="AdvanceSalaryDetail"]');
  await expect
    .poll(() => detail.getByTestId("advance-available").textContent(), { timeout: POLL })
    .toBe("14,500.00");
  await expectSettledAccessible(page, "a month of advances");
  const amount = detail.getByLabel("จำนวนเงิน");
  await amount.fill("20000");
  await tap(detail.getByRole("button", { name: "บันทึก" }));
  const warning = page.getByRole("dialog");
  // The warning must quote the available amount, with its quotation marks, as the user sees it.
  await warning.getByText('"14,500.00"', { exact: false }).waitFor();
  await expectSettledAccessible(page, "the over-limit warning");
  await tap(warning.getByRole("button", { name: "ตกลง" }));
  await warning.waitFor({ state: "detached" });
  // The refusal has to happen on the page: no advance may have been sent. The check for zero works
  // because no other test in this file files one.
  expect(stack.actions("employee_withdraw_doc", "add_withdraw_doc")).toHaveLength(0);

  await amount.fill("1000");
  await tap(detail.getByRole("button", { name: "บันทึก" }));
  // This save asks for no confirmation; the month closing by itself is the sign that the advance
  // went through.
  await detail.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("employee_withdraw_doc", "add_withdraw_doc").at(-1)).toMatchObject({
    withdraw_amt: "1000",
    year_month: thisMonth,
  });
  // 14,500.00 less the 1,000 just filed; seeing it on the list shows that the months were loaded
  // again.
  await home.getByText("13,500.00", { exact: false }).waitFor({ timeout: POLL });

  await current.click();
  // The seeded pending 3,000 and the new 1,000 make two. Waiting for both first gives the later
  // count of one its meaning.
  await expect.poll(() => detail.getByTestId("advance-doc").count(), { timeout: POLL }).toBe(2);
  await tap(detail.getByRole("button", { name: "ลบ" }).first());
  const deleted = page.waitForResponse((r) =>
    (r.request().postData() ?? "").includes('"delete_withdraw_doc"'),
  );
  // Deleting asks under its own title, so the default one would not find this dialog.
  await confirm(page, DELETE_TITLE);
  await deleted;
  await expect.poll(() => detail.getByTestId("advance-doc").count(), { timeout: POLL }).toBe(1);
});

it("files a complaint with a photo", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "Complain");
  const form = page.locator('[data-screen="Complain"]');
  await form.getByRole("combobox", { name: "หัวข้อร้องเรียน" }).waitFor({ timeout: POLL });
  const save = form.getByRole("button", { name: "บันทึก" });
  // A complaint without a topic or details cannot be sent, so the button starts out disabled.
  expect(await save.isDisabled()).toBe(true);
  await expectSettledAccessible(page, "the complaint form");
  await form.getByRole("combobox", { name: "หัวข้อร้องเรียน" }).click();
  await page.getByRole("option", { name: "สวัสดิการ" }).click();
  await form.getByLabel("รายละเอียด").fill("  ตู้น้ำดื่มชั้น 3 เสีย ");
  await form.getByRole("button", { name: "เพิ่มรูปภาพ" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "คลังภาพ" }).click();
  await (await chooser).setFiles([{ name: "photo.png", mimeType: "image/png", buffer: PNG }]);
  await form.getByTestId("complaint-photo").waitFor({ timeout: POLL });
  // Agreeing to be named is what turns into `complaint_visible_lv: "Y"` in the request.
  await form.getByLabel("ยินยอมเปิดเผยตัวตนผู้ร้องเรียน").check();
  await expectSettledAccessible(page, "the filled complaint form");
  await tap(save);
  const filed = page.waitForResponse((r) =>
    (r.request().postData() ?? "").includes('"add_employee_complaint"'),
  );
  await confirm(page);
  await filed;
  const done = page.getByRole("dialog", { name: "สำเร็จ" });
  await done.getByText("ส่งเรื่องร้องเรียนเรียบร้อยแล้ว").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the complaint's success dialog");
  // The chosen topic must arrive as the code "03" and the details without their outer spaces. The
  // time is only checked for its shape, down to milliseconds, as its value depends on the run.
  const sent = stack.actions("employee_complaint", "add_employee_complaint").at(-1);
  expect(sent).toMatchObject({
    complaint_type_lv: "03",
    complaint_desc: "ตู้น้ำดื่มชั้น 3 เสีย",
    complaint_visible_lv: "Y",
    complaint_dt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
  });
  // Unlike the receipts above, the photo travels as a string inside the request itself. Only its
  // type is checked, not the picture.
  expect(typeof sent?.complaint_attachment).toBe("string");
  // OK closes the dialog, then the form (here the only page, so it stays under the closed dialog).
  await tap(done.getByRole("button", { name: "ตกลง" }));
  await done.waitFor({ state: "detached", timeout: POLL });
});

/** The work certificate list, shown and checked. */
async function workCertificates(page: Page) {
  await openAsDemoUser(page, "WorkCertificateHome");
  const home = page.locator('[data-screen="WorkCertificateHome"]');
  await home.getByText("ใช้ประกอบการขอวีซ่า").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the work certificate list");
  // Locators are looked up anew at each use, so `form` can be handed out now although the
  // certificate's page is opened later by the test.
  return { home, form: page.locator('[data-screen="WorkCertificateView"]') };
}

it("edits a work certificate draft", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  const { home, form } = await workCertificates(page);
  // The purpose text picks the draft's row, since other rows may carry the same details button.
  const draft = home.locator("[data-key]").filter({ hasText: "ใช้ประกอบการขอวีซ่า" });
  await draft.getByRole("button", { name: "รายละเอียด" }).click();
  await form.getByRole("button", { name: "แก้ไข" }).waitFor({ timeout: POLL });
  // A draft work letter has no status card.
  expect(await form.getByTestId("letter-status").count()).toBe(0);
  await expectSettledAccessible(page, "a draft work certificate");
  await form.getByRole("button", { name: "แก้ไข" }).click();
  await form.getByLabel("ที่อยู่จัดส่ง").fill("  2 ถนนสีลม กรุงเทพมหานคร ");
  await expectSettledAccessible(page, "the work certificate being edited");
  await tap(form.getByRole("button", { name: "บันทึก" }));
  const saved = page.waitForResponse((r) => (r.request().postData() ?? "").includes('"save_document"'));
  await confirm(page);
  await saved;
  // The edit button coming back shows that the form has left editing and the save is complete.
  await form.getByRole("button", { name: "แก้ไข" }).waitFor({ timeout: POLL });
  // Only the address was changed. The flow code "01" and the language "EN" must go along
  // unchanged, so that saving an edit does not alter the rest of the draft.
  expect(stack.actions("work_certificate_letters", "save_document").at(-1)).toMatchObject({
    document_flow_lv: "01",
    send_doc_address: "2 ถนนสีลม กรุงเทพมหานคร",
    doc_language: "EN",
  });
  await form.getByRole("button", { name: "ย้อนกลับ" }).click();
  // The new address on the list shows that going back brought in the saved draft and not the
  // earlier text.
  await home.getByText("2 ถนนสีลม กรุงเทพมหานคร").waitFor({ timeout: POLL });
});

it("prints a received work certificate from the document host", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  const { home, form } = await workCertificates(page);
  await home.getByRole("combobox", { name: "สถานะ" }).click();
  await page.getByRole("option", { name: "รับเอกสารแล้ว" }).click();
  const received = home.locator("[data-key]").first().getByRole("button", { name: "รายละเอียด" });
  await received.waitFor({ timeout: POLL });
  expect(await home.locator("[data-key]").count()).toBe(1);
  await received.click();
  await form.getByTestId("letter-status").getByText("สถานะ : รับเอกสารแล้ว").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "a received work certificate");
  // The popup wait and the click start together, because the new window may open before the click
  // has finished.
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    form.getByRole("button", { name: "พิมพ์" }).click(),
  ]);
  // The address must be built on the stack's own base address, which also serves as the document
  // host in this test.
  expect(popup.url()).toBe(`${stack.baseUrl}/documents/letters/work-3.pdf`);
  await popup.close();
});

it("changes the amount and the note of a waiting welfare claim", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "WelfareHome");
  const home = page.locator('[data-screen="WelfareHome"]');
  await home.getByText("ค่าพบแพทย์").waitFor({ timeout: POLL });
  await home.getByText("ค่าพบแพทย์").click();
  const form = page.locator('[data-screen="WelfareView"]');
  const edit = form.getByRole("button", { name: "แก้ไข" });
  await edit.waitFor({ timeout: POLL });
  const amount = form.getByLabel("จำนวนเงิน");
  // The field may be on the page before the claim's data, so the stored amount is polled for; it
  // stays locked until editing begins.
  await expect.poll(() => amount.inputValue(), { timeout: POLL }).toBe("1200");
  expect(await amount.isDisabled()).toBe(true);
  await expectSettledAccessible(page, "a waiting welfare claim");

  await edit.click();
  // `fill` sets the whole text in one go, unlike the typing in the petty-cash test: here
  // everything from the second point on is cut, so "1350.2.5" becomes "1350.2".
  await amount.fill("1350.2.5");
  await expect.poll(() => amount.inputValue()).toBe("1350.2");
  await form.getByLabel("รายละเอียด").fill("  ค่าพบแพทย์และค่ายา ");
  await expectSettledAccessible(page, "the welfare claim being edited");
  await tap(form.getByRole("button", { name: "บันทึก" }));
  const saved = page.waitForResponse(
    (r) =>
      r.request().method() === "POST" && (r.request().postData() ?? "").includes("save_employee_welfare"),
  );
  await confirm(page);
  await saved;
  // Saved, the list reloads with the changed claim.
  await home.getByText("ค่าพบแพทย์และค่ายา").waitFor({ timeout: POLL });
  const upload =
    stack
      .requests()
      .filter((r) => r.raw?.includes("save_employee_welfare"))
      .at(-1)?.raw ?? "";
  // The line ends on both sides pin the full value, so "1350.2.5" or a padded note would not
  // match.
  expect(upload).toMatch(/name="welfare_amt"\r\n\r\n1350\.2\r\n/);
  expect(upload).toMatch(/name="welfare_desc"\r\n\r\nค่าพบแพทย์และค่ายา\r\n/);
});
