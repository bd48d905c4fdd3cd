import { monthsAgo } from "../../../backoffice/localTime";
import { translate } from "../../core/i18n/MyTranslations";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { AdvanceSalaryDetailCtrl, advanceAmountFilter, FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";

const standIn = serviceStandIn();
// The demo's advance months: last month and this one (half of a 35,000 salary each).
const LAST_MONTH = monthsAgo(1);
const THIS_MONTH = monthsAgo(0);
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

/**
 * Allows 200 polls of 5 ms and then asserts, so a load that never ends fails here and not in a
 * later, less clear check.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Waits only for the loading state to end, so a failed load also returns. The defaults give this
 * month as opened from the advance home, the case in which filing is tested.
 */
async function detail(month = THIS_MONTH, from = FROM_ADVANCE_HOME) {
  const ctrl = new AdvanceSalaryDetailCtrl(month, from);
  ctrl.open();
  await until(() => ctrl.state.kind !== "loading");
  return ctrl;
}

describe("salary advance", () => {
  it("lists the months with what is still available", async () => {
    const ctrl = new AdvanceSalaryHomeCtrl();
    ctrl.open();
    await until(() => ctrl.months.kind !== "loading");
    // months is a union, so the kind has to be checked before data can be read. In any other state
    // the expression is false and the comparison fails.
    expect(
      ctrl.months.kind === "loaded" && ctrl.months.data.map((m) => [m.master_salary_month, m.available_amt]),
    ).toEqual([
      [LAST_MONTH, 12500],
      [THIS_MONTH, 14500],
    ]);
  });

  // The filter keeps the longest amount at the start of the text and drops the rest. "1.2.3" stops
  // at its second dot, "1,200" at the comma, and "-12" and " 5" keep nothing because their first
  // character cannot begin an amount.
  it.each([
    [".5", ".5"],
    ["1.2.3", "1.2"],
    ["12a", "12"],
    ["1500.50", "1500.50"],
    ["-12", ""],
    ["1,200", "1"],
    [" 5", ""],
  ])("keeps the leading amount of a pasted %j: %j", (pasted, kept) => {
    expect(advanceAmountFilter(pasted)).toBe(kept);
  });

  it("keeps what was typed key by key in the field", async () => {
    const ctrl = await detail();
    for (const key of ".5") ctrl.amount.text += key;
    expect(ctrl.amount.text).toBe(".5");
    ctrl.amount.text = "";
    // Each key is filtered against what is already held: "1.2" plus "." falls back to "1.2", and
    // the "3" then makes "1.23". The same text pasted whole gives "1.2".
    for (const key of "1.2.3") ctrl.amount.text += key;
    expect(ctrl.amount.text).toBe("1.23");
  });

  const monthWith = (available: unknown) =>
    JSON.stringify({
      code: "200",
      payload: { month_name: "กรกฎาคม 2567", available, wait: 0, limit: 20000, history: null, docs: [] },
    });

  // An amount equal to the available one passes, and one 0.01 above it is over the limit. A
  // balance with thousands separators is readable, but "3,000.00.-", null and an empty text are
  // not, and then nothing is filed. A 20-digit amount and one with three decimals are refused too.
  // An accepted amount is sent as the text typed, so ".5" does not become "0.5".
  it.each<[string, unknown, string, string | null]>([
    ["1500.50", 14500, "done", "1500.50"],
    [".5", 14500, "done", ".5"],
    ["14500", 14500, "done", "14500"],
    ["14500.01", 14500, "overLimit", null],
    ["3000", "3,000.00", "done", "3000"],
    ["3000.01", "3,000.00", "overLimit", null],
    ["100", "3,000.00.-", "refused", null],
    ["100", null, "refused", null],
    ["100", "", "refused", null],
    ["12345678901234567890", 14500, "refused", null],
    ["100.505", 14500, "refused", null],
  ])("files %j against an available %j: %s, sending %j", async (typed, available, kind, sentAmount) => {
    answer(standIn, "hrs/employee_withdraw_doc/get_employee_withdraw", monthWith(available));
    const ctrl = await detail();
    ctrl.amount.text = typed;
    // canSave holds even for the amounts that are turned down below, since the balance, length and
    // decimals are judged only in file.
    expect(ctrl.canSave).toBe(true);
    const outcome = await ctrl.file();
    expect(outcome?.kind).toBe(kind);
    expect(sent("add_withdraw_doc").map((b) => b.withdraw_amt)).toEqual(
      sentAmount === null ? [] : [sentAmount],
    );
    if (kind !== "done") expect(ctrl.amount.text).toBe(typed);
  });

  it("says why an amount or a balance stops the filing, and names the available amount when over it", async () => {
    const ctrl = await detail();
    ctrl.amount.text = "12345678901234567890";
    expect(await ctrl.file()).toEqual({ kind: "refused", message: translate("global_txt.amount_too_long") });
    ctrl.amount.text = "14500.01";
    expect(await ctrl.file()).toMatchObject({ message: expect.stringContaining('"14,500.00"') });
    answer(standIn, "hrs/employee_withdraw_doc/get_employee_withdraw", monthWith("n/a"));
    // The balance is read when a month loads, so the changed reply needs a new controller to take
    // effect.
    const unreadable = await detail();
    unreadable.amount.text = "100";
    expect(await unreadable.file()).toEqual({
      kind: "refused",
      message: translate("global_txt.withdraw_available_unreadable"),
    });
  });

  // These texts pass the field's filter but do not amount to more than zero. file then returns
  // null, not a refusal, and sends nothing.
  it.each(["0", "0.", "."])("does not file the amount %j", async (amount) => {
    const ctrl = await detail();
    ctrl.amount.text = amount;
    expect(ctrl.canSave).toBe(false);
    expect(await ctrl.file()).toBeNull();
    expect(sent("add_withdraw_doc")).toHaveLength(0);
  });

  it("files an advance once, however often SAVE is pressed", async () => {
    const ctrl = await detail();
    ctrl.amount.text = "1000";
    // The second call comes while the first is still running and gets null, so one press too many
    // cannot file a second advance.
    expect(await Promise.all([ctrl.file(), ctrl.file()])).toEqual([{ kind: "done" }, null]);
    expect(sent("add_withdraw_doc")).toHaveLength(1);
  });

  it("keeps the typed amount when the back office refuses", async () => {
    const ctrl = await detail();
    // Set in one piece, the text is cut to "1.2" at once. That filtered amount is what must
    // survive the refusal.
    ctrl.amount.text = "1.2.3";
    expect(ctrl.amount.text).toBe("1.2");
    answer(
      standIn,
      "hrs/employee_withdraw_doc/add_withdraw_doc",
      JSON.stringify({ code: "500", message: "x" }),
    );
    expect((await ctrl.file())?.kind).toBe("refused");
    expect(ctrl.amount.text).toBe("1.2");
  });

  it("shows No Data when the first month list cannot be loaded", async () => {
    // The reply has a code but no payload. The list must end as failed with the no-data message
    // and not stay in loading.
    answer(standIn, "hrs/employee_withdraw_doc/get_month_withdraw", JSON.stringify({ code: "500" }));
    const ctrl = new AdvanceSalaryHomeCtrl();
    ctrl.open();
    await until(() => ctrl.months.kind !== "loading");
    expect(ctrl.months).toEqual({ kind: "failed", message: translate("global_txt.no_data") });
  });

  it("deletes a pending document and reloads; an approved one offers no delete; the feed's view files nothing", async () => {
    // A month opened from anywhere other than the advance home cannot file, yet its pending
    // document can still be deleted.
    const ctrl = await detail(THIS_MONTH, "withdraw_new_feed");
    expect(ctrl.canFile).toBe(false);
    const [pending] = ctrl.docs;
    expect(ctrl.canDelete({ approve_flag: "Y" })).toBe(false);
    expect(await ctrl.deleteDoc(pending)).toEqual({ kind: "done" });
    // The list is empty only because a successful deletion loads the month again.
    expect(ctrl.docs).toHaveLength(0);
  });
});
