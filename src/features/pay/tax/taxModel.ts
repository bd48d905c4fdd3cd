/**
 * The yearly tax-deduction data as the back office sends it, and the on-device calculation. Amounts
 * travel as decimal texts; the calculation reads them into integer satang so that no sum drifts, and
 * only the tax is brought back to a text with two decimals.
 */

import { cutAmount, readAmount } from "../../../core/text/amounts";

/** One deduction category of the year (or a sub-item of one), edited in place by the form. */
export interface TaxCategoryRow {
  tax_category_id?: string;
  tax_category_name?: string;
  tax_category_desc?: string | null;
  tax_amt?: string;
  max_amt?: string;
  need_secure_code?: string;
  tax_secure_code?: string | null;
  person_tax_transac_id?: string | null;
  child?: TaxCategoryRow[];
  [key: string]: unknown;
}

export interface TaxGroupEntry {
  tax_cat_id: string;
  tax_data?: TaxCategoryRow;
}

export type GroupName = "family" | "insurance" | "invest" | "assets" | "donate";

/** The five groups, in the order of display, calculation, summary and save. */
export const GROUP_IDS: Readonly<Record<GroupName, readonly string[]>> = {
  family: ["60", "61", "11", "64", "12", "13", "30"],
  insurance: ["16", "15", "14", "76"],
  invest: ["70", "9", "18", "19", "71", "29", "8", "10"],
  assets: ["21", "25", "24", "26", "27", "28", "32", "77"],
  donate: ["31", "22", "23"],
};
export const GROUP_ORDER: readonly GroupName[] = ["family", "insurance", "invest", "assets", "donate"];

/** The year's salary and tax totals ("payload" of get_employee_tax). */
export type SalaryTaxTotals = Record<string, unknown>;

/** A money value read from a reply or typed: satang, or 0 when it is not a number or too long for one. */
export function satang(value: unknown): number {
  if (typeof value === "number") return readAmount(value) === null ? 0 : Math.round(value * 100);
  if (typeof value !== "string") return 0;
  const text = value.trim().replaceAll(",", "");
  if (!/^-?\d+(\.\d+)?$/.test(text) && !/^-?\.\d+$/.test(text)) return 0;
  if (readAmount(text) === null) return 0;
  const negative = text.startsWith("-");
  const [whole = "0", fraction = ""] = text.replace("-", "").split(".");
  const cents = Number(whole || "0") * 100 + Number(`${fraction}00`.slice(0, 2));
  // A third decimal rounds half up, as the amounts are money.
  const rounded = Number(fraction[2] ?? "0") >= 5 ? cents + 1 : cents;
  return negative ? -rounded : rounded;
}

/** Satang as a plain decimal text with two decimals ("-1234.50"). */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** A value that counts as given: present, not empty. */
const hasText = (value: unknown): boolean => value != null && value !== "";

export function hasChildren(row: TaxCategoryRow): row is TaxCategoryRow & { child: TaxCategoryRow[] } {
  return Array.isArray(row.child);
}

/** The fresh group lists, each entry holding only its category id. */
export function prepareGroups(): Record<GroupName, TaxGroupEntry[]> {
  return {
    family: GROUP_IDS.family.map((id) => ({ tax_cat_id: id })),
    insurance: GROUP_IDS.insurance.map((id) => ({ tax_cat_id: id })),
    invest: GROUP_IDS.invest.map((id) => ({ tax_cat_id: id })),
    assets: GROUP_IDS.assets.map((id) => ({ tax_cat_id: id })),
    donate: GROUP_IDS.donate.map((id) => ({ tax_cat_id: id })),
  };
}

/** The first text an input shows for a row, by its kind. */
function startText(row: TaxCategoryRow, isChild: boolean): string {
  if (isChild && row.tax_amt === "0.00") return "";
  if (row.need_secure_code === "Y") return typeof row.tax_secure_code === "string" ? row.tax_secure_code : "";
  if (typeof row.tax_amt !== "string") return "";
  return !isChild && row.tax_amt === "0.00" ? "" : row.tax_amt;
}

/** One input of a group: the row it edits and the text shown. */
export interface TaxInput {
  row: TaxCategoryRow;
  text: string;
  /** The last change was a pasted amount that had to be cut to fit. */
  cut?: boolean;
}

/**
 * Attaches the year's rows to a group's entries (the same objects) and gives the group's inputs in order:
 * a plain row with an amount takes one, a composite row without an amount one per child, others none.
 */
export function mapTaxData(entries: TaxGroupEntry[], rows: readonly TaxCategoryRow[]): TaxInput[] {
  const inputs: TaxInput[] = [];
  for (const entry of entries) {
    for (const row of rows) {
      if (row.tax_category_id !== entry.tax_cat_id) continue;
      entry.tax_data = row;
      const amountGiven = row.tax_amt !== undefined;
      if (!hasChildren(row)) {
        if (amountGiven) inputs.push({ row, text: startText(row, false) });
      } else if (!amountGiven) {
        for (const child of row.child) inputs.push({ row: child, text: startText(child, true) });
      }
    }
  }
  return inputs;
}

/** The rows of a group list, in order, skipping entries without one. */
export function categoryRowsOf(entries: readonly TaxGroupEntry[]): TaxCategoryRow[] {
  return entries.flatMap((entry) => (entry.tax_data ? [entry.tax_data] : []));
}

export interface TaxGroups {
  family: TaxGroupEntry[];
  insurance: TaxGroupEntry[];
  invest: TaxGroupEntry[];
  assets: TaxGroupEntry[];
  donate: TaxGroupEntry[];
}

export interface TaxCalculation {
  /** Total deduction, satang. */
  exceptTax: number;
  /** Net income before donations 23 and 22, satang. */
  netIncome: number;
  /** 10 % of that net income, satang. */
  donationLimit: number;
  /** Net income the tax is computed on, satang. */
  taxedIncome: number;
  /** Yearly tax, satang. */
  tax: number;
}

const BANDS: readonly [upTo: number, base: number, ratePercent: number][] = [
  [150_000, 0, 0],
  [300_000, 0, 5],
  [500_000, 7_500, 10],
  [750_000, 27_500, 15],
  [1_000_000, 65_000, 20],
  [2_000_000, 115_000, 25],
  [5_000_000, 365_000, 30],
];

/** The yearly tax of a net income, both in satang; each band's upper bound belongs to it. */
export function taxOf(net: number): number {
  let floor = 0;
  for (const [upTo, base, rate] of BANDS) {
    if (net <= upTo * 100)
      return rate === 0 ? 0 : Math.round(base * 100 + ((net - floor * 100) * rate) / 100);
    floor = upTo;
  }
  return Math.round(1_265_000 * 100 + ((net - 5_000_000 * 100) * 35) / 100);
}

const smaller = Math.min;

/**
 * The whole calculation. It writes back what the rules write (category 15 capped at "25000.0",
 * category 16 at its maximum), as the save sends the rows as they are held.
 */
export function calculateTax(groups: TaxGroups, totals: SalaryTaxTotals): TaxCalculation {
  const find = (entries: readonly TaxGroupEntry[], id: string) =>
    entries.find((entry) => entry.tax_cat_id === id)?.tax_data;
  const amt = (row: TaxCategoryRow | undefined) => (row ? satang(row.tax_amt) : 0);
  const max = (row: TaxCategoryRow | undefined) => (row ? satang(row.max_amt) : 0);
  // A row without a maximum is not capped, as its input row does not check one either.
  const cap = (row: TaxCategoryRow | undefined) => (row && !hasText(row.max_amt) ? Infinity : max(row));
  const baht = (n: number) => n * 100;

  let except = 0;

  // Family and assets: codes count in full, category 60 uncapped, the rest up to their maximum.
  const plain = (row: TaxCategoryRow, allow60: boolean) => {
    if (row.need_secure_code === "Y") return hasText(row.tax_secure_code) ? max(row) : 0;
    if (allow60 && row.tax_category_id === "60") return amt(row);
    return smaller(amt(row), cap(row));
  };
  for (const row of [...categoryRowsOf(groups.family), ...categoryRowsOf(groups.assets)]) {
    if (hasChildren(row)) for (const child of row.child) except += plain(child, false);
    else except += plain(row, true);
  }

  // Insurance.
  const r15 = find(groups.insurance, "15");
  const r16 = find(groups.insurance, "16");
  let insurance = 0;
  if (r15) {
    if (amt(r15) > baht(25_000)) {
      r15.tax_amt = "25000.0";
      insurance = baht(25_000);
    } else insurance = amt(r15);
  }
  if (r16) {
    if (hasText(r16.max_amt) && amt(r16) > max(r16)) {
      r16.tax_amt = r16.max_amt;
      insurance = baht(100_000);
    } else if (insurance + amt(r16) > baht(100_000)) insurance = baht(100_000);
    else insurance += amt(r16);
  }
  except += insurance;
  const r14 = find(groups.insurance, "14");
  const r76 = find(groups.insurance, "76");
  if (r14 || r76) except += smaller(amt(r14) + amt(r76), baht(15_000));

  // Savings and investment.
  const past = satang(totals.past_salary_summary);
  const f = Math.round(past * 0.3);
  const g = Math.round(past * 0.15);
  const inv = (id: string) => find(groups.invest, id);
  except += smaller(amt(inv("29")), cap(inv("29")));
  let savings = amt(inv("18")) > f && f > 0 ? f : amt(inv("18"));
  const a71 = amt(inv("71"));
  savings += a71 > baht(200_000) ? baht(200_000) : a71 > f && f > 0 ? f : a71;
  savings += smaller(amt(inv("19")), baht(13_200));
  for (const id of ["70", "8", "9"]) {
    const a = amt(inv(id));
    savings += a > g && g > 0 ? g : a;
  }
  savings += smaller(amt(inv("10")), baht(300_000));
  except += smaller(savings, baht(500_000));

  // Donation 31.
  except += smaller(amt(find(groups.donate, "31")), baht(10_000));

  // What the back office computed.
  for (const key of [
    "exemption_sumary_step1",
    "forcash_cat7_summary",
    "forcash_cat17_summary",
    "exemption_sumary_step3",
  ])
    except += satang(totals[key]);

  let net = satang(totals.forcash_salary_summary) - except;
  const netIncome = net;
  const limit = Math.round(net * 0.1);

  // Donations 23 and 22 (22 counts twice), each against the same limit.
  const a23 = amt(find(groups.donate, "23"));
  const d23 = a23 > limit && limit > 0 ? limit : a23;
  except += d23;
  net -= d23;
  const a22 = 2 * amt(find(groups.donate, "22"));
  const d22 = a22 > limit && limit > 0 ? limit : a22;
  except += d22;
  net -= d22;

  return { exceptTax: except, netIncome, donationLimit: limit, taxedIncome: net, tax: taxOf(net) };
}

/** The amount a summary line shows for one row: codes at their maximum, 60 uncapped, others capped. */
export function summaryAmount(row: TaxCategoryRow, isChild: boolean): number {
  if (row.need_secure_code === "Y") return hasText(row.tax_secure_code) ? satang(row.max_amt) : 0;
  if (!isChild && row.tax_category_id === "60") return satang(row.tax_amt);
  return hasText(row.max_amt) ? smaller(satang(row.tax_amt), satang(row.max_amt)) : satang(row.tax_amt);
}

/**
 * An amount as typed: digits and one decimal point, no leading zeros before the whole part, and no more
 * digits than an amount holds (at most two decimals; further digits are dropped).
 */
export function filterAmount(text: string): string {
  let seenPoint = false;
  let out = "";
  for (const ch of text) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "." && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  out = cutAmount(out.replace(/^0+(?=\d)/, "").replace(/^0+$/, ""));
  return out.startsWith(".") ? `0${out}` : out;
}

/** A code as typed: its digits alone, without the zeros it starts with. */
export function filterCode(text: string): string {
  return text.replace(/\D/g, "").replace(/^0+/, "");
}
