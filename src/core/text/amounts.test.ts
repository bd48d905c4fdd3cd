import { amountTooLong, cutAmount, readAmount } from "./amounts";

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
    expect(amountTooLong(text)).toBe(tooLong);
  });

  it.each([
    ["12345.678", "12345.67"],
    ["1500.5", "1500.5"],
    [digits(20), digits(13)],
    [`00${digits(20)}.12`, `00${digits(13)}.12`],
    ["7.", "7."],
  ])("a typed %j is cut to %j", (typed, kept) => {
    expect(cutAmount(typed)).toBe(kept);
  });
});
