import type { LoadState } from "../../core/LoadState";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";
import { LetterHomeCtrl } from "./LetterHomeCtrl";
import { SALARY_LETTER, WORK_LETTER } from "./letterKinds";
import type { JsonMap } from "./moneyText";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { WelfareHomeCtrl } from "./WelfareHomeCtrl";

const standIn = serviceStandIn();
const REFUSED = JSON.stringify({ code: "500", message: "ระบบขัดข้อง", payload: null });

interface DocumentList {
  open(): void;
  rows: LoadState<readonly JsonMap[]>;
  load(): Promise<void>;
}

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
    answer(standIn, listAction, REFUSED);
    Object.assign(list, filter);
    await list.load();
    expect(shownRows(list)).toBe(before);
  });

  it("the advance months keep the months shown", async () => {
    const ctrl = new AdvanceSalaryHomeCtrl();
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.months.kind).toBe("loaded"));
    const before = ctrl.months;
    answer(standIn, "hrs/employee_withdraw_doc/get_month_withdraw", REFUSED);
    await ctrl.fnGetMonthWithdraw();
    expect(ctrl.months).toBe(before);
  });
});
