import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../../backoffice/handlers/types";
import { seedState } from "../../../../backoffice/state";
import { MyBase64 } from "../../../core/MyBase64";
import { signInAs, startStandIn } from "../../../test/standIn";
import { TaxExceptCtrl } from "./TaxExceptCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  Object.assign(table, handlers);
  standIn.state().pay = seedState().pay;
  await signInAs();
});
const asked = (action: string) => standIn.bodies().filter((b) => b._action === action);
/**
 * Month 11 is December, since a Date counts months from 0. The fixed year makes 2026 the current
 * year and 2025 the previous one.
 */
const NOW = () => new Date(2026, 11, 26);

async function form() {
  const ctrl = new TaxExceptCtrl(NOW);
  ctrl.open();
  // open() is not awaited; the rows' arrival marks the form as ready for edits.
  await vi.waitFor(() => expect(ctrl.taxRows.length).toBeGreaterThan(0));
  return ctrl;
}
/**
 * Finds the first input of a category, in the family group unless told otherwise. Throwing with
 * the id makes missing seed data plain at once, where an undefined input would fail later and less
 * clearly.
 */
const input = (ctrl: TaxExceptCtrl, id: string, group = ctrl.inputs.family) => {
  const found = group.find((i) => i.row.tax_category_id === id);
  if (!found) throw new Error(`no input ${id}`);
  return found;
};

describe("the tax deduction form's controller", () => {
  it("loads the current year and calculates it on arrival", async () => {
    const ctrl = await form();
    expect(ctrl.taxYears).toEqual(["2024", "2025", "2026"]);
    expect(asked("get_tax_exception").at(-1)?.year).toBe("2026");
    // 100000 + 15000 + 9000 from the back office, 60000 personal: 600000 - 184000.
    expect(ctrl.exceptTax).toBe(18_400_000);
    expect(ctrl.netIncomeText).toBe("416000.00");
    // The figure equals 5 % of 150000 plus 10 % of 116000, that is 7500 + 11600, with the first
    // 150000 of the 416000 left untaxed.
    expect(ctrl.taxText).toBe("19100.00");
    expect(ctrl.employeeStatuses[0]).toMatchObject({ code: "", enabled: false });
  });

  it("recalculates on every edit and keeps a loaded decimal amount", async () => {
    const ctrl = await form();
    ctrl.editInput(input(ctrl, "15", ctrl.inputs.insurance), "30000");
    expect(ctrl.exceptTax).toBe(18_400_000 + 2_500_000);
    const spouse = input(ctrl, "61");
    ctrl.editInput(spouse, "1500.50");
    expect(spouse.row.tax_amt).toBe("1500.50");
    ctrl.editInput(spouse, "0");
    expect(spouse.row.tax_amt).toBe("0.00");
    // Looked up by its transaction id, because `input` returns just the first match of a category
    // and children can share one.
    const child = ctrl.inputs.family.find((i) => i.row.person_tax_transac_id === "T26-12-1");
    if (!child) throw new Error("no child");
    // In a code field the letters are dropped, and the amount comes from the row and not from the
    // digits: "123" is the code and 30000.00 the deduction. Clearing the code sets the deduction
    // back to 0.00.
    ctrl.editInput(child, "12a3");
    expect([child.text, child.row.tax_secure_code, child.row.tax_amt]).toEqual(["123", "123", "30000.00"]);
    ctrl.editInput(child, "");
    expect(child.row).toMatchObject({ tax_secure_code: "", tax_amt: "0.00" });
  });

  // Adds each key to the text left by the previous edit, so cutting takes effect between keys as
  // it does in a real field. `pasted` hands over the whole text in one edit.
  const keyByKey = (ctrl: TaxExceptCtrl, target: ReturnType<typeof input>, keys: string) => {
    for (const key of keys) ctrl.editInput(target, target.text + key);
  };
  const pasted = (ctrl: TaxExceptCtrl, target: ReturnType<typeof input>, text: string) =>
    ctrl.editInput(target, text);
  const nines = (n: number) => "9".repeat(n);

  // Typed and pasted amounts must end alike: at most 13 whole digits and two decimals, cut and not
  // rounded, so .678 becomes .67. The largest amount is 999,999,999,999,999 satang, which a
  // JavaScript number still holds exactly.
  it.each([
    ["three decimals typed", "61", "family", keyByKey, "12345.678", "12345.67"],
    ["three decimals pasted", "61", "family", pasted, "12345.678", "12345.67"],
    ["a leading point typed", "61", "family", keyByKey, ".505", "0.50"],
    ["two decimals pasted", "22", "donate", pasted, "1500.50", "1500.50"],
    ["100,000 digits pasted", "22", "donate", pasted, nines(100_000), nines(13)],
    ["30 digits and 3 decimals pasted", "18", "invest", pasted, `${nines(30)}.999`, `${nines(13)}.99`],
  ] as const)(
    "an amount of %s in category %s holds and sends what an amount can",
    async (_case, id, group, enter, typed, kept) => {
      const ctrl = await form();
      const target = input(ctrl, id, ctrl.inputs[group]);
      enter(ctrl, target, typed);
      expect(target.text).toBe(kept);
      // The save list carries encoded ids, so the row is searched by the encoded form.
      const sentRow = ctrl
        .buildSaveList()
        .find((row) => row.person_tax_transac_id === MyBase64.encode(`T26-${id}`));
      expect(sentRow).toMatchObject({ tax_amt: kept });
      const shown = [ctrl.netIncomeText, ctrl.donationLimitText, ctrl.taxText, String(ctrl.exceptTax)];
      // Rules out NaN, Infinity and exponent notation such as 1e+21, which very large amounts
      // could otherwise produce.
      for (const figure of shown) expect(figure).toMatch(/^-?\d+(\.\d\d)?$/);
      expect(Number.isFinite(ctrl.gotoCalDetail().except_tax_amt)).toBe(true);
    },
  );

  // Commas that group thousands are read without remark. In "1,5" the comma groups nothing, so the
  // digits are kept as 15 and the cut flag is raised for the user to check.
  it.each([
    ["1,000", "1000", false],
    ["1,000.50", "1000.50", false],
    // The tax field keeps every digit of what it cannot read, and says so.
    ["1,5", "15", true],
    ["12a3", "123", true],
  ])("reads a pasted %j as %j, cut: %s, as every money field does", async (text, kept, cut) => {
    const ctrl = await form();
    const target = input(ctrl, "22", ctrl.inputs.donate);
    ctrl.editInput(target, "");
    pasted(ctrl, target, text);
    expect([target.text, target.row.tax_amt, Boolean(target.cut)]).toEqual([kept, kept, cut]);
    // The flag describes the latest edit only: one more accepted key clears it.
    keyByKey(ctrl, target, "0");
    expect(target.cut).toBe(false);
  });

  it("raises category 60 by 190000 with the age box and back", async () => {
    const ctrl = await form();
    const before = ctrl.exceptTax;
    ctrl.onChangedCheckbox();
    // 190000 baht in satang. The second toggle must return to the exact earlier sum, so the change
    // may not add up over repeated taps.
    expect(ctrl.exceptTax).toBe(before + 19_000_000);
    ctrl.onChangedCheckbox();
    expect(ctrl.exceptTax).toBe(before);
  });

  it("saves every row with an id and the personal settings, and reads them back", async () => {
    const ctrl = await form();
    ctrl.editInput(input(ctrl, "61"), "60000");
    ctrl.chooseStatus("02");
    expect(await ctrl.fnSaveTaxException()).toEqual({ kind: "done" });
    const list = asked("save_tax_exception").at(-1)?.tax_list as Record<string, unknown>[];
    // Category 60 comes first although it has no editable field, and its id is encoded. The chosen
    // status travels as an extra row at the end, under category 73, with the code in
    // tax_secure_code.
    expect(list[0]).toEqual({
      person_tax_transac_id: MyBase64.encode("T26-60"),
      tax_secure_code: null,
      tax_amt: "60000.00",
    });
    expect(list.at(-1)).toEqual({
      tax_category_id: MyBase64.encode("73"),
      tax_secure_code: "02",
      person_tax_transac_id: MyBase64.encode("P26-73"),
    });
    // A second controller loads from the back office, which proves that the values were stored and
    // not just kept in the first one's memory.
    const again = await form();
    expect(input(again, "61").text).toBe("60000");
    expect(again.statusCode).toBe("02");
  });

  it("reports a refused save with the back office's message, and runs once at a time", async () => {
    const ctrl = await form();
    table["hrs/employees/save_tax_exception"] = () => fail("ปีภาษีปิดแล้ว");
    // The second save starts while the first is still waiting, so it answers busy at once and
    // leaves the refusal message to the first.
    const [first, second] = await Promise.all([ctrl.fnSaveTaxException(), ctrl.fnSaveTaxException()]);
    expect(first).toEqual({ kind: "refused", message: "ปีภาษีปิดแล้ว" });
    expect(second).toEqual({ kind: "busy" });
  });

  it("after a failed year load, neither calculates the new year on old figures nor saves", async () => {
    const ctrl = await form();
    table["hrs/employees/get_tax_exception"] = () => fail("no");
    await ctrl.onChangeYear("2025");
    expect(ctrl.yearFailed).toBe(true);
    // Zeros and not the figures of 2026, which would look like results for 2025.
    expect([ctrl.exceptTax, ctrl.tax]).toEqual([0, 0]);
    expect(ctrl.canChange).toBe(false);
    expect((await ctrl.fnSaveTaxException()).kind).toBe("refused");
    // The refusal comes from the controller itself: no save request may leave after a failed load.
    expect(asked("save_tax_exception")).toHaveLength(0);
  });

  it("copies last year's declarations into the selected year and names the year before today", async () => {
    const ctrl = await form();
    expect(ctrl.previousYear).toBe("2025");
    expect(await ctrl.fnFillTaxException()).toEqual({ kind: "done" });
    // The year sent is the one being filled, not the one copied from.
    expect(asked("fill_tax_exception").at(-1)?.year).toBe("2026");
    expect(input(ctrl, "15", ctrl.inputs.insurance).text).toBe("12000.00");
  });

  it("hands the summary the rows in group order with social security and provident fund last", async () => {
    const ctrl = await form();
    const result = ctrl.gotoCalDetail();
    // Rows follow the order of the groups, not of their numbers. 17 and 7, which have no input in
    // the form, are added at the end, with the provident fund last.
    expect(result.tax_data.map((r) => r.tax_category_id)).toEqual([
      "60",
      "61",
      "12",
      "16",
      "15",
      "14",
      "18",
      "71",
      "21",
      "31",
      "22",
      "23",
      "17",
      "7",
    ]);
    expect(result.tax_data.at(-1)).toMatchObject({ tax_amt: "15000.00", max_amt: "15000.00" });
    expect(result.person_year_tax_amt).toBe("19100.00");
  });
});
