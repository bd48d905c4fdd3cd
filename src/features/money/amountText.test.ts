import { amountFilter, formatTotal } from "./amountText";

describe("the amount filter", () => {
  const typed = (keys: string) => [...keys].reduce((text, key) => amountFilter(text + key), "");

  it.each([
    ["12.5.3", "12.53", "12.5"],
    [".5", "5", ""],
    ["-12", "12", ""],
    ["1,200", "1200", "1"],
    ["12a3", "123", "12"],
    ["00.10", "00.10", "00.10"],
    ["12.505", "12.50", "12.50"],
    ["9".repeat(20), "9".repeat(13), "9".repeat(13)],
  ])("keeps %j as %j typed key by key and as %j pasted", (input, typedKept, pastedKept) => {
    expect(typed(input)).toBe(typedKept);
    expect(amountFilter(input)).toBe(pastedKept);
  });
});

it.each([
  [120.75, "120.75"],
  [1234.5, "1,234.50"],
  [1234567, "1,234,567.00"],
  [-1234.5, "-1,234.50"],
  [0.005, "0.01"],
  [0, "0.00"],
])("writes the total %d as %j", (total, text) => {
  expect(formatTotal(total)).toBe(text);
});
