import { translate } from "../../core/i18n/MyTranslations";
import type { LoadState } from "../../core/LoadState";
import type { JsonMap } from "../../core/text/values";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";
import { LetterHomeCtrl } from "./LetterHomeCtrl";
import { SALARY_LETTER, WORK_LETTER } from "./letterKinds";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { WelfareHomeCtrl } from "./WelfareHomeCtrl";

const standIn = serviceStandIn();
const REFUSED = JSON.stringify({ code: "500", message: "ระบบขัดข้อง", payload: null });

/**
 * The part the letter, petty-cash and welfare controllers have in common, which lets one test body
 * serve them all.
 */
interface DocumentList {
  open(): void;
  rows: LoadState<readonly JsonMap[]>;
  load(): Promise<void>;
}

/**
 * Gives an empty array until the list is loaded, so `waitFor` keeps retrying. That array is new on
 * each call, so a list that fell back to loading or failed could not pass the `toBe` check below.
 */
const shownRows = (list: DocumentList) => (list.rows.kind === "loaded" ? list.rows.data : []);

describe("a document list whose reload fails", () => {
  it.each<[string, () => DocumentList, string, Record<string, string>]>([
    [
      "salary letters",
      () => new LetterHomeCtrl(SALARY_LETTER),
      "hrs/salary_certificate_letters/list_document",
      { status: "" },
    ],
    [
      "work letters",
      () => new LetterHomeCtrl(WORK_LETTER),
      "hrs/work_certificate_letters/list_document",
      { status: "" },
    ],
    ["petty cash", () => new PettyCashHomeCtrl(), "hrs/petty_cashs/list_document", { status: "" }],
    [
      "welfare claims",
      () => new WelfareHomeCtrl(),
      "hrs/employee_welfares/list_welfare_group_by_employee",
      { status: "02" },
    ],
  ])("%s keep the rows shown", async (_name, make, listAction, filter) => {
    const list = make();
    list.open();
    await vi.waitFor(() => expect(shownRows(list).length).toBeGreaterThan(0));
    const before = shownRows(list);
    // The refusal is set only after the first load has succeeded; set earlier, there would be no
    // rows to keep.
    answer(standIn, listAction, REFUSED);
    // The filter is changed before the reload, so the rows must survive even a failed request for
    // a different selection.
    Object.assign(list, filter);
    await list.load();
    // Compares identity, not content: the very same array must still be in place.
    expect(shownRows(list)).toBe(before);
  });

  it("the advance months keep the months shown", async () => {
    const ctrl = new AdvanceSalaryHomeCtrl();
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.months.kind).toBe("loaded"));
    const before = ctrl.months;
    answer(standIn, "hrs/employee_withdraw_doc/get_month_withdraw", REFUSED);
    await ctrl.fnGetMonthWithdraw();
    // Here the whole load state must be the same object, not just the months inside it.
    expect(ctrl.months).toBe(before);
  });
});

describe("a letter's Receive Confirm from the list", () => {
  // State "04" is a letter waiting for receipt. It has a language of its own, "TH", so the null
  // expected below shows that this value is not passed on.
  const issued = {
    salary_certificate_letter_id: "1",
    document_flow_lv: "04",
    send_doc_address: "99/1 Sukhumvit",
    doc_language: "TH",
  };
  // The purpose falls back from topic to purpose to the kind's title, and an empty purpose counts
  // as none. The expected value is a function so that `translate` runs inside the test.
  it.each<[string, Record<string, unknown>, () => string]>([
    ["its topic", { request_topic: "Visa", request_purpose: "Loan" }, () => "Visa"],
    ["its purpose when it has no topic", { request_purpose: "Loan" }, () => "Loan"],
    ["the kind's title when it has neither", { request_purpose: "" }, () => translate(SALARY_LETTER.title)],
  ])("sends the card title, here %s, as the purpose and no language", async (_name, fields, purpose) => {
    const ctrl = new LetterHomeCtrl(SALARY_LETTER);
    ctrl.open();
    expect(await ctrl.confirmReceipt({ ...issued, ...fields })).toEqual({ kind: "done" });
    const saved = standIn.bodies().filter((b) => b._action === "save_document");
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      document_flow_lv: "05",
      send_doc_address: "99/1 Sukhumvit",
      request_purpose: purpose(),
      doc_language: null,
    });
  });
});
