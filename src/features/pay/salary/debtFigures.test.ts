/*
 * Checks the sums over a loan's instalments, with expected amounts in satang: two paid instalments
 * of 1500 baht give 300000.
 */
import { debtFigures } from "./debtFigures";

describe("a loan's figures", () => {
  it.each([
    [
      "all paid",
      [
        { total: 1500, status: "Y" },
        { total: "1500.00", status: "Y" },
      ],
      { paid: 300000, remaining: 0, ratio: 1, paidCount: 2, count: 2 },
    ],
    [
      "none paid",
      [{ total: 1000, status: "N" }, { total: 1000 }],
      { paid: 0, remaining: 200000, ratio: 0, paidCount: 0, count: 2 },
    ],
    [
      "text amounts are added as numbers",
      [
        { total: "1000.50", status: "Y" },
        { total: "999.50", status: "N" },
      ],
      { paid: 100050, total: 200000 },
    ],
    ["no instalments", [], { total: 0, ratio: 0, count: 0 }],
  ])("%s", (_name, child, expected) => {
    // toMatchObject compares just the figures a case names, so the text-amount case can leave out
    // the counts and the ratio.
    expect(debtFigures({ child })).toMatchObject(expected);
  });
});
