/*
 * Tables of inputs and expected results pin down how an amount text is read, measured, cut and
 * pasted. `readAmount`, `amountTooLong` and `cutAmount` are called directly, while `amountChange`
 * gets a small filter that plays the part of a money field. The rows gather around the two limits,
 * thirteen digits before the point and two after it, and around commas that do or do not group
 * thousands. No state is shared, so the cases can run in any order.
 */
import { amountChange, amountTooLong, cutAmount, readAmount } from "./amounts";

/**
 * A run of nines: `digits(13)` is the largest whole part that fits, and `digits(14)` is the first
 * length refused.
 */
const digits = (n: number) => "9".repeat(n);

describe("money amounts", () => {
  it.each<[unknown, number | null]>([
    ["3,000.00", 3000],
    ["1,234,567", 1234567],
    ["-1,234,567.25", -1234567.25],
    ["1,234,56", null],
    ["-", null],
    ["3000", 3000],
    [" 1500.50 ", 1500.5],
    [".5", 0.5],
    ["12.", 12],
    [19500, 19500],
    ["-10.5", -10.5],
    [`${digits(13)}.99`, 9_999_999_999_999.99],
    [`000${digits(13)}`, 9_999_999_999_999],
    [digits(14), null],
    [digits(100_000), null],
    [1e20, null],
    [Number.NaN, null],
    [Infinity, null],
    ["3,00.00", null],
    ["1.2.3", null],
    ["12a", null],
    [".", null],
    ["", null],
    [null, null],
    [{}, null],
  ])("%j reads as %j", (value, amount) => {
    // A lone "-" or "." matches the pattern with both parts empty, which counts as no amount and
    // gives null rather than 0. "1,234,56" fails because a comma must be followed by exactly three
    // digits.
    expect(readAmount(value)).toBe(amount);
  });

  it.each([
    ["1500.50", false],
    ["1500.505", true],
    [digits(13), false],
    [`0000${digits(13)}`, false],
    [digits(14), true],
    [digits(20), true],
    [".", false],
  ])("%j is too long: %j", (text, tooLong) => {
    // Text that is no amount, such as ".", is not too long either, so false does not mean that the
    // text can be read.
    expect(amountTooLong(text)).toBe(tooLong);
  });

  it.each([
    ["12345.678", "12345.67"],
    ["1500.5", "1500.5"],
    [digits(20), digits(13)],
    [`00${digits(20)}.12`, `00${digits(13)}.12`],
    ["7.", "7."],
  ])("a typed %j is cut to %j", (typed, kept) => {
    // Leading zeros are kept and not counted: two zeros before twenty nines leave 2 + 13
    // characters. A trailing point survives, so "7." can still be typed on.
    expect(cutAmount(typed)).toBe(kept);
  });
});

describe("a pasted amount", () => {
  // Keeps the longest start made of digits, one point and up to two decimals. The pattern can
  // match nothing at all, so a leading minus leaves "".
  const digitsAndPoint = (text: string) => /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? "";
  it.each<[string, string, string, string, boolean]>([
    ["grouped thousands", "", "1,000", "1000", false],
    ["grouped thousands with satang", "", "1,000.50", "1000.50", false],
    ["grouped millions, in spaces", "", " 1,234,567.25 ", "1234567.25", false],
    ["into what is there", "1", "2,000", "12000", false],
    ["a comma that groups nothing", "", "1,5", "1", true],
    ["commas in the wrong places", "", "10,00", "10", true],
    ["too many decimals", "", "12.505", "12.50", true],
    ["a word after the amount", "", "12 baht", "12", true],
    ["a minus", "", "-1,000", "", true],
    ["a plain amount", "", "250.75", "250.75", false],
  ])("%s: %j then %j gives %j, cut %s", (_, before, pasted, kept, cut) => {
    // The paste lands at the end of the text. For "12.505" the filter leaves "12.50", which reads
    // as 12.5 and not 12.505, so it counts as cut. "1,5" is not grouped, keeps its comma and reads
    // as null, while the kept "1" reads as 1.
    expect(amountChange(before, before + pasted, digitsAndPoint)).toEqual({ text: kept, cut });
  });

  it("reads a key typed as the field's filter does, and never says it cut one", () => {
    // One added character goes straight to the filter, so the comma vanishes without `cut` being
    // set.
    expect(amountChange("1", "1,", digitsAndPoint)).toEqual({ text: "1", cut: false });
    expect(amountChange("12", "12a", digitsAndPoint)).toEqual({ text: "12", cut: false });
  });

  it("finds what was pasted between the text around it", () => {
    // The shared start "1" and shared end "5" are set aside, which leaves "1,000" as the pasted
    // part. It becomes "1000" between them, hence "110005".
    expect(amountChange("15", "11,0005", digitsAndPoint)).toEqual({ text: "110005", cut: false });
  });
});

describe("amounts with zeros inside", () => {
  const ten13 = "10000000000000"; // a one and thirteen zeros: fourteen digits
  it.each<[string, number | null, boolean]>([
    [ten13, null, true],
    ["1000000000000", 1_000_000_000_000, false],
    ["9000000000000.05", 9_000_000_000_000.05, false],
    [`00${ten13}`, null, true],
    ["-1,000,000,000,000,000", null, true],
    ["100.05", 100.05, false],
    ["100.050", 100.05, true],
  ])("%j reads as %j, too long: %j", (text, amount, tooLong) => {
    // Zeros count once a non-zero digit stands before them. Extra decimals make a text too long
    // but do not stop it being read, as "100.050" shows.
    expect([readAmount(text), amountTooLong(text)]).toEqual([amount, tooLong]);
  });

  it.each([
    ["100000000000000", "1000000000000"],
    [`00${"1".padEnd(15, "0")}.50`, `001${"0".repeat(12)}.50`],
  ])("a typed %j is cut to %j", (typed, kept) => {
    // In the second row the two leading zeros come on top of the thirteen kept digits, a one and
    // twelve zeros.
    expect(cutAmount(typed)).toBe(kept);
  });
});

describe("amounts given as numbers at the digit limit", () => {
  it.each([
    [9_999_999_999_999.99, 9_999_999_999_999.99],
    [10_000_000_000_000, null],
    [-10_000_000_000_000, null],
  ])("%d reads as %j", (value, amount) => {
    // Numbers are held to the limit by size and not by digits: the absolute value must be below 10
    // to the power 13, so that power itself is refused with either sign.
    expect(readAmount(value)).toBe(amount);
  });
});
