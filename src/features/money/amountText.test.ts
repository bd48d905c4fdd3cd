/*
 * Exercises the money amount text from the plain helpers up to the controllers. The first two
 * tables call `amountFilter` and `formatTotal` directly. The last one assigns a pasted text to
 * `amount.text` of three different controllers, then reads back the kept text, its number and the
 * `cut` flag on `amountInput`.
 */
import { AdvanceSalaryDetailCtrl, FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";
import { amountFilter, amountValue, formatTotal } from "./amountText";
import { PettyCashAddCtrl } from "./PettyCashAddCtrl";
import { WelfareViewCtrl } from "./WelfareViewCtrl";

describe("the amount filter", () => {
  // Each key is added to the text already kept, as in a live field. For "12.5.3" the second point
  // makes "12.5.", which is filtered back to "12.5", so the 3 then gives "12.53".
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

describe("a pasted amount in each money field", () => {
  const fields = [
    ["the welfare claim", () => new WelfareViewCtrl("add", {})],
    ["the petty-cash expense", () => new PettyCashAddCtrl("1")],
    ["the salary advance", () => new AdvanceSalaryDetailCtrl("2024-07", FROM_ADVANCE_HOME)],
  ] as const;
  // Well-formed thousands commas and outer spaces are taken out without counting as a cut, whereas
  // `amountFilter` alone stops at the first comma.
  const pastes = [
    ["1,000", "1000", false],
    ["1,000.50", "1000.50", false],
    [" 12,500.75 ", "12500.75", false],
    ["1,5", "1", true],
    ["12a3", "12", true],
    ["250 baht", "250", true],
  ] as const;

  // Crosses 3 fields with 6 pastes; `make` runs inside the test, so no case inherits another's
  // controller.
  it.each(
    fields.flatMap(([field, make]) =>
      pastes.map(([text, kept, cut]) => [field, text, kept, cut, make] as const),
    ),
  )("%s reads a pasted %j as %j (cut: %s)", (_, pasted, kept, cut, make) => {
    const ctrl = make();
    const redraws = vi.fn();
    ctrl.addListener(redraws);
    ctrl.amount.text = pasted;
    expect(ctrl.amount.text).toBe(kept);
    expect(amountValue(ctrl.amount.text)).toBe(Number(kept));
    expect(ctrl.amountInput.cut).toBe(cut);
    expect(redraws).toHaveBeenCalled();
    // The next key typed clears the note.
    ctrl.amount.text += "0";
    expect(ctrl.amountInput.cut).toBe(false);
  });
});
