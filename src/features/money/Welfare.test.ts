import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { WelfareHomeCtrl, welfareDetail, welfareTopic } from "./WelfareHomeCtrl";
import { WelfareViewCtrl, welfareAmountError, welfareBalance } from "./WelfareViewCtrl";

const standIn = serviceStandIn();
/**
 * Taken from the real clock, because the controllers also default to it; expected years are
 * derived from this value rather than written out.
 */
const year = String(new Date().getFullYear());

/**
 * Polls every 5 ms for at most 200 rounds, about a second. The closing check turns a condition
 * that never comes true into a failed expectation instead of an endless wait.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * The types start out as loading and change only through the load that opening begins, so the wait
 * must follow open(). It ends on any other kind, which lets the same helper serve the year without
 * types.
 */
async function form(mode: "add" | "view" = "add", claim: Record<string, unknown> = {}, now = new Date()) {
  const ctrl = new WelfareViewCtrl(mode, claim, now);
  ctrl.open();
  await until(() => ctrl.types.kind !== "loading");
  return ctrl;
}

describe("welfare balance and amount", () => {
  // Missing parts count as 0, so 500 less 200 leaves 300 with nothing carried over. Amounts may
  // also be text with thousands separators: 1,000.00 + 3,000.00 - 500.50 gives 3499.5.
  it.each([
    [{ welfare_prev_amt: 1000, welfare_quota_amt: 500, used_welfare_amt: 200 }, 1300],
    [{ welfare_quota_amt: 500, used_welfare_amt: 200 }, 300],
    [{ welfare_quota_amt: 500 }, 500],
    [{ welfare_prev_amt: "1,000.00", welfare_quota_amt: "3,000.00", used_welfare_amt: "500.50" }, 3499.5],
  ])("balance of %j is %d", (type, balance) => {
    expect(welfareBalance(type)).toBe(balance);
  });

  // An amount equal to the balance passes, and one hundredth more fails. A zero-width space counts
  // as blank just like ordinary spaces, and a null balance lets 999 through because there is
  // nothing to compare it with.
  it.each([
    ["300", 300, null],
    ["300.01", 300, "global_txt.tax_over_max_amt"],
    ["  ", 300, "global_validators.input_no_space"],
    ["\u200B", 300, "global_validators.input_no_space"],
    ["999", null, null],
  ] as const)("amount %j against %j", (amount, balance, key) => {
    expect(welfareAmountError(amount, balance)).toBe(key ? translate(key) : null);
  });
});

describe("a welfare claim", () => {
  it("offers this year's types with a quota, the first chosen; another year changes only the year sent", async () => {
    const ctrl = await form();
    expect(ctrl.offered.map((t) => t.salary_type_id)).toEqual(["61", "62", "63"]);
    // Nothing was chosen by hand: the finished load itself picked the first type, and the balance
    // follows from that choice.
    expect([ctrl.typeId, ctrl.balance]).toEqual(["61", 18800]);
    ctrl.chooseType("62");
    expect(ctrl.balance).toBe(3500);
    // Counts afresh at each call, so the figure before the year change can be compared with the
    // one after the save.
    const typeLoads = () => standIn.requests.filter((r) => r.raw?.includes("list_salary_types")).length;
    const loadsBefore = typeLoads();
    const lastYear = String(Number(year) - 1);
    ctrl.chooseYear(lastYear);
    // Checked straight after the call with no wait between: a reload would have put the types back
    // to loading at once.
    expect(ctrl.types.kind).toBe("loaded");
    expect([ctrl.year, ctrl.typeId, ctrl.balance]).toEqual([lastYear, "62", 3500]);
    ctrl.amount.text = "100";
    expect(await ctrl.save()).toEqual({ kind: "done" });
    expect(typeLoads()).toBe(loadsBefore);
    expect(standIn.state().money.welfareClaims.at(-1)).toMatchObject({
      employee_welfare_year: lastYear,
      salary_type_id: "62",
    });
  });

  it("files a claim once, however often SAVE is confirmed", async () => {
    const ctrl = await form();
    ctrl.amount.text = "850";
    // Both calls start before either reply arrives. The first marks the form busy before it first
    // awaits, so the second finds it busy and returns null without sending anything.
    const outcomes = await Promise.all([ctrl.save(), ctrl.save()]);
    expect(outcomes).toEqual([{ kind: "done" }, null]);
    expect(standIn.requests.filter((r) => r.raw?.includes("add_employee_welfare"))).toHaveLength(1);
  });

  it("files the claim with the opening moment as its date, the trimmed note and the receipt", async () => {
    // Months count from 0, so 4 is May and the moment is 13 May, 10:22:33.123. The current year is
    // kept because a new claim loads the types of the year of this moment.
    const ctrl = await form("add", {}, new Date(Number(year), 4, 13, 10, 22, 33, 123));
    // The amount filter cuts the text at the second point, leaving 1500.5, which is also the text
    // that gets filed.
    ctrl.amount.text = "1500.5.0";
    expect(ctrl.amount.text).toBe("1500.5");
    ctrl.description.text = "  ค่ายา ";
    ctrl.choosePhoto(new File(["x"], "receipt.jpg"));
    expect(await ctrl.save()).toEqual({ kind: "done" });
    const claim = standIn.state().money.welfareClaims.at(-1);
    expect(claim).toMatchObject({
      welfare_amt: "1500.5",
      welfare_desc: "ค่ายา",
      employee_welfare_year: year,
    });
    expect(claim?.welfare_dt).toBe(`${year}-05-13 10:22:33.123`);
    expect(claim?.welfare_doc).toMatch(/receipt\.jpg$/);
  });

  it("files a picked day as the day alone", async () => {
    const ctrl = await form();
    ctrl.amount.text = "100";
    // Replaces the opening moment the form had put there; the save sends the field's text as it
    // stands, so no time of day is added.
    ctrl.date.text = "2024-05-03";
    expect(await ctrl.save()).toEqual({ kind: "done" });
    expect(standIn.state().money.welfareClaims.at(-1)?.welfare_dt).toBe("2024-05-03");
  });

  it("shows the back office's refusal and stays", async () => {
    const ctrl = await form();
    ctrl.amount.text = "100";
    // Makes the filing call answer with a refusal code and a message; that message must reach the
    // outcome unchanged.
    answer(
      standIn,
      "hrs/employee_welfares/add_employee_welfare",
      JSON.stringify({ code: "500", message: "เกินวงเงิน" }),
    );
    expect(await ctrl.save()).toEqual({ kind: "refused", message: "เกินวงเงิน" });
    expect(ctrl.amount.text).toBe("100");
  });

  // Two separate gates are covered. Approval flag and claim year decide whether EDIT is live,
  // while startEditing also needs the status level to be 01. The last row passes the first gate
  // and fails the second, so its button is live yet the mode stays view.
  it.each([
    [{ approve_flag: "01", welfare_status_lv: "01", employee_welfare_year: year }, true, "edit"],
    [{ approve_flag: "02", welfare_status_lv: "01", employee_welfare_year: year }, false, "view"],
    [{ approve_flag: "03", welfare_status_lv: "01", employee_welfare_year: year }, false, "view"],
    [{ approve_flag: "01", welfare_status_lv: "01", employee_welfare_year: "2020" }, false, "view"],
    [{ approve_flag: "01", welfare_status_lv: "02", employee_welfare_year: year }, true, "view"],
  ])("a filed claim %j: EDIT live %s, a tap leaves it in %s mode", async (claim, live, mode) => {
    const ctrl = await form("view", { salary_type_id: "61", ...claim });
    expect(ctrl.canEdit).toBe(live);
    ctrl.startEditing();
    expect(ctrl.mode).toBe(mode);
  });

  it("shows that there is no welfare when the year has no types", async () => {
    const ctrl = await form("add", {}, new Date(Number(year) + 1, 0, 5));
    expect(ctrl.types.kind).toBe("empty");
  });
});

describe("the welfare list", () => {
  it("shows this year's pending claims and offers delete unless approved", async () => {
    const ctrl = new WelfareHomeCtrl();
    ctrl.open();
    // The flag goes up before the request is awaited, so it can be seen right after opening.
    expect(ctrl.loading).toBe(true);
    await until(() => !ctrl.loading);
    // A list in any other state becomes an empty array, which makes the next expectation fail
    // plainly.
    const rows = ctrl.rows.kind === "loaded" ? ctrl.rows.data : [];
    expect(rows.map((r) => r.employee_welfare_id)).toEqual(["3"]);
    expect(ctrl.years.at(-1)).toBe(String(Number(year) + 1));
    expect(ctrl.canDelete({ approve_flag: "02" })).toBe(false);
    // With a one-word name and no nickname, two spaces follow the name: one is written by the
    // topic's template, the other belongs to the full name. The translated request wording is
    // matched only as one run of non-spaces.
    expect(welfareTopic({ employee_name: "สมชาย", salary_type_name: "ค่ายา" })).toMatch(/^สมชาย {2}\S+ ค่ายา$/);
  });
});

describe.each([
  ["th", "จำนวนเงิน", "บาท"],
  ["en", "Amount", "Baht"],
] as const)("a claim's amount in the list (%s)", (language, label, baht) => {
  beforeAll(() => setupTranslations(language));
  // The language is shared by the whole module, so each run puts Thai back when it is done.
  afterAll(() => setupTranslations("th"));

  it.each([
    [0, "0.00"],
    ["1200", "1,200.00"],
    [3920.5, "3,920.50"],
    ["1234567.891", "1,234,567.89"],
  ])("%s is shown grouped with two decimals", (amount, shown) => {
    expect(welfareDetail({ welfare_amt: amount, welfare_dt: "2026-12-28" })).toMatch(
      new RegExp(`^${label} ${shown} ${baht} `),
    );
  });

  it("a claim without an amount shows none", () => {
    // The missing amount still takes its place in the joined text as an empty piece, hence the two
    // spaces between label and currency.
    expect(welfareDetail({ welfare_dt: "2026-12-28" })).toMatch(new RegExp(`^${label}  ${baht} `));
  });
});
