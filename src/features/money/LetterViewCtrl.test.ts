import { translate } from "../../core/i18n/MyTranslations";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { type LetterMode, LetterViewCtrl, sendAddressError } from "./LetterViewCtrl";
import { SALARY_LETTER, WORK_LETTER } from "./letterKinds";

const standIn = serviceStandIn();
/**
 * A reply with a code and message that the tests put in place of a normal answer to provoke a
 * refusal.
 */
const REFUSED = JSON.stringify({ code: "500", message: "ปิดระบบชั่วคราว" });

/**
 * Opens a controller and waits until it can be checked. The letter and the state names arrive
 * separately, so both are awaited; otherwise a check of stateName could run while it is still
 * empty. In add mode there is no stored letter to wait for and both waits pass at once.
 */
async function opened(kind = SALARY_LETTER, mode: LetterMode = "view", id = "1") {
  // The clock is passed as a function and fixed at 26 December 2026, 10:00, since month 11 is
  // December.
  const ctrl = new LetterViewCtrl(kind, mode, id, () => new Date(2026, 11, 26, 10));
  ctrl.open();
  await until(() => mode === "add" || ctrl.state.kind !== "loading");
  await until(() => mode === "add" || ctrl.flowNames.length > 0);
  return ctrl;
}

/**
 * Polls every 5 ms, at most 200 times, then tests the condition once more through expect, so a
 * condition that never comes true fails the test here instead of causing a puzzling failure later.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

describe("filing a letter request", () => {
  // Blank input and input too short get different messages. Zero-width spaces count as blank,
  // although JavaScript's trim does not remove them, so trimming alone would see three characters.
  // The text " a " has one character left after trimming and misses the minimum of two, which "ab"
  // just meets.
  it.each([
    ["", "global_validators.input_no_space"],
    ["   ", "global_validators.input_no_space"],
    ["\u200B\u200B\u200B", "global_validators.input_no_space"],
    [" a ", "global_validators.at_lease_2_character"],
    ["ab", null],
  ] as const)("checks the send address %j", (address, key) => {
    // Translation happens inside the test, so the table holds keys and not texts in one language.
    expect(sendAddressError(address)).toBe(key === null ? null : translate(key));
  });

  it("sends the trimmed texts and the chosen language, then shows the stored request", async () => {
    const ctrl = await opened(SALARY_LETTER, "add", "");
    expect(ctrl.formState).toBe("new");
    expect(ctrl.canSave).toBe(false);
    ctrl.purpose.text = "  ขอวีซ่า ";
    ctrl.address.text = " 1 ถนนพระราม 9 ";
    ctrl.setLanguage(1);
    expect(await ctrl.add()).toEqual({ kind: "done" });
    expect(sent("add_document").at(-1)).toMatchObject({
      request_purpose: "ขอวีซ่า",
      send_doc_address: "1 ถนนพระราม 9",
      doc_language: "EN",
    });
    expect(ctrl.formState).toBe("view");
    expect(ctrl.flow).toBe("01");
    expect(ctrl.letterId).not.toBe("");
    // False is the value on which LetterHomeCtrl.afterOpened reloads its list; a refused request
    // leaves it true, as the next test shows.
    expect(ctrl.closeResult).toBe(false);
    // The state code is there as soon as add finishes, but its name may come later, so only the
    // name is waited for.
    await until(() => ctrl.stateName === "ร่าง");
    expect(ctrl.showStatusCard).toBe(true);
  });

  it("keeps what was typed when the back office refuses the new request", async () => {
    const ctrl = await opened(SALARY_LETTER, "add", "");
    ctrl.address.text = "1 ถนนพระราม 9";
    answer(standIn, "hrs/salary_certificate_letters/add_document", REFUSED);
    expect((await ctrl.add())?.kind).toBe("refused");
    expect(ctrl.formState).toBe("new");
    expect(ctrl.address.text).toBe("1 ถนนพระราม 9");
    expect(ctrl.closeResult).toBe(true);
  });

  it("runs a confirmed action once, however often it is asked", async () => {
    const ctrl = await opened(SALARY_LETTER, "add", "");
    ctrl.address.text = "1 ถนนพระราม 9";
    // Both calls start before either is awaited, which is how a double tap looks to the
    // controller. The second gets null, and the single request body proves it was not merely
    // queued.
    const [first, second] = await Promise.all([ctrl.add(), ctrl.add()]);
    expect(first).toEqual({ kind: "done" });
    expect(second).toBeNull();
    expect(sent("add_document")).toHaveLength(1);
  });
});

describe("a filed letter", () => {
  // The status card depends on kind and state together: a draft shows it for a salary letter but
  // not for a work letter, while the work letter with id 2 does show it.
  it("shows the state's name, the letter's language and the status card by kind and state", async () => {
    const salaryDraft = await opened(SALARY_LETTER, "view", "2");
    expect([salaryDraft.stateName, salaryDraft.letterLang, salaryDraft.switchIndex]).toEqual([
      "ร่าง",
      "EN",
      1,
    ]);
    expect(salaryDraft.showStatusCard).toBe(true);
    const workDraft = await opened(WORK_LETTER, "new_feed", "1");
    expect(workDraft.showStatusCard).toBe(false);
    const workRefused = await opened(WORK_LETTER, "view", "4");
    expect(workRefused.showStatusCard).toBe(false);
    const workIssued = await opened(WORK_LETTER, "view", "2");
    expect(workIssued.showStatusCard).toBe(true);
  });

  it("names the new state after a receipt, from the lists asked for again after the reload", async () => {
    const ctrl = await opened(SALARY_LETTER, "view", "1");
    // Opening has already asked for the lists, so the count is taken beforehand and only a higher
    // one proves they were asked for again.
    const listsBefore = sent("get_lists_all").length;
    expect(await ctrl.confirmReceipt()).toEqual({ kind: "done" });
    await until(() => sent("get_lists_all").length > listsBefore);
    // Waiting for the code as well as the name keeps the old state's name from satisfying the
    // condition.
    await until(() => ctrl.stateName !== "" && ctrl.flow === "05");
    const flows = standIn.state().lists.document_flow as { code: string; name: string }[];
    expect(ctrl.stateName).toBe(flows.find((f) => f.code === "05")?.name);
  });

  // The stored language is kept exactly, even when blank or unfamiliar, while the switch has only
  // two positions. Of these cases only "TH" selects 0; "", "EN" and "JP" all land on 1.
  it.each([
    ["", "", 1],
    ["EN", "EN", 1],
    ["TH", "TH", 0],
    ["JP", "JP", 1],
  ])("opens a letter in %j with the language %j on switch label %d", async (stored, lang, index) => {
    // The stored letter must be altered before opening, because the controller takes its language
    // from what it loads.
    const letter = standIn
      .state()
      .money.letters.salary_certificate_letters.find((l) => l.salary_certificate_letter_id === "2");
    // Stops with a clear message if the row is gone, and lets TypeScript treat letter as present
    // below.
    if (!letter) throw new Error("no letter 2");
    letter.doc_language = stored;
    const ctrl = await opened(SALARY_LETTER, "view", "2");
    expect([ctrl.letterLang, ctrl.switchIndex]).toEqual([lang, index]);
  });

  it("shows the saved texts again after CANCEL and after a refused save", async () => {
    const ctrl = await opened(SALARY_LETTER, "view", "2");
    ctrl.edit();
    ctrl.address.text = "ที่อยู่ใหม่";
    // Cancelling has to restore the text as well as leave edit mode, so both are compared.
    ctrl.cancelEdit();
    expect([ctrl.formState, ctrl.address.text]).toEqual(["view", "99/1 ถนนสุขุมวิท กรุงเทพมหานคร"]);

    ctrl.edit();
    ctrl.purpose.text = "วัตถุประสงค์ใหม่";
    // Position 0 stands for "TH", so seeing "EN" after the refusal shows that the language was
    // rolled back along with the purpose.
    ctrl.setLanguage(0);
    answer(standIn, "hrs/salary_certificate_letters/save_document", REFUSED);
    expect((await ctrl.saveEdit())?.kind).toBe("refused");
    expect([ctrl.formState, ctrl.purpose.text, ctrl.letterLang]).toEqual(["view", "ใช้ประกอบการขอวีซ่า", "EN"]);
  });

  it("saves an edit as a draft and reloads it", async () => {
    const ctrl = await opened(SALARY_LETTER, "view", "2");
    ctrl.edit();
    ctrl.purpose.text = "ใช้ยื่นสถานทูต";
    expect(await ctrl.saveEdit()).toEqual({ kind: "done" });
    // The language was not touched in this edit, yet it is sent with the value the letter already
    // had.
    expect(sent("save_document").at(-1)).toMatchObject({ document_flow_lv: "01", doc_language: "EN" });
    expect(ctrl.letter.request_purpose).toBe("ใช้ยื่นสถานทูต");
  });

  it("confirms receipt with the letter's own purpose and language, even with other text in the form", async () => {
    const ctrl = await opened(SALARY_LETTER, "view", "1");
    // Text is put in the form without calling edit, to show that a receipt takes its purpose from
    // the stored letter and not from the input.
    ctrl.purpose.text = "something else";
    expect(await ctrl.confirmReceipt()).toEqual({ kind: "done" });
    expect(sent("save_document").at(-1)).toMatchObject({
      document_flow_lv: "05",
      request_purpose: "ใช้ประกอบการขอสินเชื่อบ้าน",
      doc_language: "TH",
    });
    expect(ctrl.flow).toBe("05");
  });

  it("reports a refused delete and deletes only a draft", async () => {
    const issued = await opened(SALARY_LETTER, "view", "1");
    expect((await issued.delete())?.kind).toBe("refused");
    // Both deletes end as refused, but for different reasons: the letter that is no draft is
    // stopped before any request goes out, while the draft's refusal comes from the prepared
    // reply.
    expect(sent("delete_document")).toHaveLength(0);
    const draft = await opened(SALARY_LETTER, "view", "2");
    answer(standIn, "hrs/salary_certificate_letters/delete_document", REFUSED);
    expect((await draft.delete())?.kind).toBe("refused");
  });

  // The expected addresses are functions so that standIn.origin is read when a test runs, not
  // while the table is being built.
  it.each([
    [SALARY_LETTER, "4", () => "https://documents.example/letters/salary-4.pdf"],
    [WORK_LETTER, "3", () => `${standIn.origin}/documents/letters/work-3.pdf`],
  ])(
    "opens an absolute letter address as it is and a relative one on the document host",
    async (kind, id, address) => {
      const ctrl = await opened(kind, "view", id);
      expect(await ctrl.print()).toEqual({ kind: "open", address: address() });
    },
  );

  // Each file address must end in a refusal with the no-data message instead of an address to
  // open. The tab case matters because URL parsing drops tabs: "ht\ttp:" becomes plain "http:",
  // which a comparison of the raw text's beginning would miss.
  it.each([
    ["plain http to another machine", "http://documents.example/letters/salary-4.pdf"],
    ["plain http with a tab in its scheme", "ht\ttp://documents.example/letters/salary-4.pdf"],
    ["another scheme", "javascript:alert(1)"],
  ])("refuses to print a letter whose file is %s, and says so", async (_, file) => {
    // The row is chosen by position but opened by id, so index 3 must remain the letter with id
    // "4".
    standIn.state().money.letters.salary_certificate_letters[3].file_pdf = file;
    const ctrl = await opened(SALARY_LETTER, "view", "4");
    expect(await ctrl.print()).toEqual({ kind: "refused", message: translate("global_txt.no_data") });
  });

  it("shows a failure, not a spinner, when the letter cannot be loaded", async () => {
    // No letter is expected under id 99. The helper already waits for the loading state to end, so
    // an endless spinner would fail there, before this check.
    const ctrl = await opened(SALARY_LETTER, "view", "99");
    expect(ctrl.state.kind).toBe("failed");
  });
});
