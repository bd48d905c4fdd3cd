/*
 * Pins the tax form's arithmetic: reading and writing amounts, capping deductions, limiting
 * donations, applying the tax bands and filtering typed input. Most deduction cases go through
 * calc, which maps rows into fresh groups, runs calculateTax and turns its satang back into baht.
 * The calculation may rewrite tax_amt in the rows it is given, so tests that check this keep hold
 * of their row objects. The later tables probe each ceiling one satang to either side.
 */
import {
  calculateTax,
  filterAmount,
  filterCode,
  mapTaxData,
  moneyText,
  prepareGroups,
  satang,
  summaryAmount,
  type TaxCategoryRow,
  taxOf,
} from "./taxModel";

/**
 * Amounts are texts, as the reply carries them. The default maximum is far above most test
 * amounts, so only a category's own ceiling bites unless a case passes a lower one; extra is
 * spread last and can override any field.
 */
const row = (id: string, amt: string, max = "1000000.00", extra: Partial<TaxCategoryRow> = {}) => ({
  tax_category_id: id,
  tax_category_name: `cat ${id}`,
  tax_amt: amt,
  max_amt: max,
  need_secure_code: "N",
  ...extra,
});

/** Groups over a set of rows; every figure below is in baht. */
function calc(rows: TaxCategoryRow[], totals: Record<string, unknown> = {}) {
  // Fresh groups for each call keep one case's rows from leaking into the next.
  const groups = prepareGroups();
  // Every group is offered all the rows and picks out its own categories. The returned inputs are
  // ignored; what matters is that the groups are filled before calculateTax reads them.
  for (const name of Object.keys(groups) as (keyof typeof groups)[]) mapTaxData(groups[name], rows);
  const result = calculateTax(groups, totals);
  // The three figures go from satang to baht as numbers, while the tax stays a decimal text such
  // as "17500.00".
  return {
    except: result.exceptTax / 100,
    net: result.netIncome / 100,
    limit: result.donationLimit / 100,
    tax: moneyText(result.tax),
  };
}

describe("the deduction total", () => {
  // Each case gives the rows, the back office's totals and the expected deduction in baht. For the
  // composite 60, the first child is cut from 90000 to 60000 and the coded child counts its
  // maximum of 50, giving 60050. For the savings, 300000 + 300000 is cut to 500000 and category 29
  // then adds its 50000 outside that ceiling. The last totals case mixes numbers and a text:
  // 100000 + 5000 + 9000 + 1.5 = 114001.5.
  it.each<[string, TaxCategoryRow[], Record<string, unknown>, number]>([
    ["category 60 counts in full, past its maximum", [row("60", "250000.0", "60000.00")], {}, 250000],
    ["a family row is capped at its maximum", [row("61", "90000", "60000.00")], {}, 60000],
    [
      "a code row counts its maximum once a code is there",
      [row("11", "0.00", "30000", { need_secure_code: "Y", tax_secure_code: "0123" })],
      {},
      30000,
    ],
    [
      "a code row with no code counts nothing",
      [row("11", "5000", "30000", { need_secure_code: "Y", tax_secure_code: "" })],
      {},
      0,
    ],
    [
      "children count each by the rules, 60 without its exception",
      [
        {
          tax_category_id: "60",
          child: [
            row("60", "90000", "60000"),
            row("x", "100", "50", { need_secure_code: "Y", tax_secure_code: "A1" }),
          ],
        },
      ],
      {},
      60050,
    ],
    ["an assets row is capped", [row("21", "150000", "100000")], {}, 100000],
    ["category 15 above 25000 adds 25000", [row("15", "30000", "100000")], {}, 25000],
    [
      "category 16 above its maximum makes insurance 100000",
      [row("15", "1000", "100000"), row("16", "120000", "100000")],
      {},
      100000,
    ],
    [
      "15 at 25000 and 16 at 80000 give 100000",
      [row("15", "25000", "100000"), row("16", "80000", "100000")],
      {},
      100000,
    ],
    [
      "15 and 16 within the cap add up",
      [row("15", "10000", "100000"), row("16", "20000", "100000")],
      {},
      30000,
    ],
    ["14 and 76 at 10000 each add 15000", [row("14", "10000"), row("76", "10000")], {}, 15000],
    ["14 alone counts as it is", [row("14", "8000")], {}, 8000],
    [
      "no past salary: 18, 70, 8, 9 count in full",
      [row("18", "50000"), row("70", "40000"), row("8", "30000"), row("9", "20000")],
      {},
      140000,
    ],
    ["71 up to 200000 with no past salary", [row("71", "250000")], {}, 200000],
    [
      "71 at 250000 with a 30 % limit of 100000 adds 200000",
      [row("71", "250000")],
      { past_salary_summary: 333333.34 },
      200000,
    ],
    ["71 over 30 % (below 200000) adds 30 %", [row("71", "150000")], { past_salary_summary: 100000 }, 30000],
    ["18 over 30 % adds 30 %", [row("18", "50000")], { past_salary_summary: 100000 }, 30000],
    [
      "70, 8, 9 each over 15 % add 15 %",
      [row("70", "50000"), row("8", "50000"), row("9", "50000")],
      { past_salary_summary: 100000 },
      45000,
    ],
    ["19 is capped at 13200", [row("19", "20000")], {}, 13200],
    ["10 above 300000 adds 300000", [row("10", "400000")], {}, 300000],
    [
      "savings above 500000 add 500000, 29 on top",
      [row("10", "300000"), row("18", "300000"), row("29", "50000", "100000")],
      {},
      550000,
    ],
    ["31 at 15000 adds 10000", [row("31", "15000")], {}, 10000],
    [
      "the back office's amounts are added",
      [],
      {
        exemption_sumary_step1: 100000,
        forcash_cat7_summary: 5000,
        forcash_cat17_summary: "9000",
        exemption_sumary_step3: 1.5,
      },
      114001.5,
    ],
    ["missing rows count nothing", [], {}, 0],
    ["empty and text amounts count nothing", [row("61", ""), row("12", "abc"), row("13", "1,000")], {}, 1000],
    ["a row without a maximum is not capped", [row("61", "70000", "")], {}, 70000],
  ])("%s", (_name, rows, totals, expected) => {
    // Exact equality works because the sum is kept in satang and divided by 100 once.
    expect(calc(rows, totals).except).toBe(expected);
  });

  // Here calculateTax changes its input: 15 drops from 30000 to 25000 and 16 from 120000 to its
  // maximum.
  it("writes the capped amounts back into the rows, as the save sends them", () => {
    const r15 = row("15", "30000", "100000");
    const r16 = row("16", "120000", "100000.00");
    calc([r15, r16]);
    // The text has one decimal, unlike category 16's, which repeats the row's own max_amt text. A
    // change to either format changes what is saved.
    expect(r15.tax_amt).toBe("25000.0");
    expect(r16.tax_amt).toBe("100000.00");
  });
});

describe("the donations against 10 % of the net income", () => {
  // Net income is 500000, so the limit is 50000. Category 23 falls from 60000 to 50000; category
  // 22 doubles from 30000 to 60000 and also falls to 50000.
  it("limits 23 and doubled 22 each to the same limit", () => {
    const result = calc([row("23", "60000"), row("22", "30000")], { forcash_salary_summary: 500000 });
    // The net figure is the one before donations. The tax is taken after them: 500000 - 100000 =
    // 400000, which gives 17500.
    expect(result).toEqual({ except: 100000, net: 500000, limit: 50000, tax: "17500.00" });
  });

  it("counts both in full within the limit", () => {
    const result = calc([row("23", "10000"), row("22", "5000")], { forcash_salary_summary: 500000 });
    // Category 22 counts twice: 10000 + 2 × 5000 = 20000, with each part below the limit of 50000.
    expect(result.except).toBe(20000);
  });

  // Income of 50000 less 60000 leaves -10000, and 10 % of that would be a negative limit. The
  // donations are therefore not cut: 60000 + 1000 + 2 × 1000 = 63000.
  it("counts both in full when the net income is negative", () => {
    const result = calc([row("60", "60000"), row("23", "1000"), row("22", "1000")], {
      forcash_salary_summary: 50000,
    });
    expect(result.except).toBe(63000);
    expect(result.tax).toBe("0.00");
  });
});

describe("the tax bands", () => {
  // Values sit on the band edges and just past them. Each band taxes only the part above its lower
  // edge: 150020 pays 5 % of 20 baht, or 1.00, and 5000100 pays 1265000 plus 35 % of 100. One
  // satang above 150000 rounds to no tax, and a negative income pays none.
  it.each([
    [0, "0.00"],
    [150000, "0.00"],
    [150000.01, "0.00"],
    [150020, "1.00"],
    [300000, "7500.00"],
    [300010, "7501.00"],
    [400000, "17500.00"],
    [500000, "27500.00"],
    [600000, "42500.00"],
    [750000, "65000.00"],
    [900000, "95000.00"],
    [1000000, "115000.00"],
    [1500000, "240000.00"],
    [2000000, "365000.00"],
    [3000000, "665000.00"],
    [5000000, "1265000.00"],
    [5000100, "1265035.00"],
    [-5000, "0.00"],
  ])("a net income of %d gives %s", (net, tax) => {
    // taxOf works in satang, and rounding is needed because a figure such as 150000.01 times 100
    // need not be a whole number in floating point.
    expect(moneyText(taxOf(Math.round(net * 100)))).toBe(tax);
  });
});

describe("reading amounts", () => {
  // Commas are ignored, and empty or unreadable input is 0. Halves round away from zero on the
  // decimal value: "1.005" is 101, although 1.005 * 100 in floating point falls just under 100.5.
  // Fourteen nines count as 0; in satang they would exceed the largest integer a number holds
  // exactly.
  it.each<[unknown, number]>([
    ["1500.50", 150050],
    ["0.00", 0],
    ["25000.0", 2500000],
    ["1,500", 150000],
    ["", 0],
    ["abc", 0],
    [null, 0],
    [1234.5, 123450],
    ["-10.5", -1050],
    ["1.005", 101],
    ["1.004", 100],
    ["-1.005", -101],
    ["0.999", 100],
    ["1,234,567.25", 123456725],
    ["9".repeat(14), 0],
    ["9".repeat(100_000), 0],
    [1e20, 0],
  ])("%j is %d satang", (value, expected) => {
    expect(satang(value)).toBe(expected);
  });
});

describe("amounts as decimal texts", () => {
  // The text has two decimals and no thousands separator. The sign must survive amounts under one
  // baht: -5 is "-0.05", although its whole-baht part is zero.
  it.each([
    [0, "0.00"],
    [5, "0.05"],
    [150050, "1500.50"],
    [-5, "-0.05"],
    [-150050, "-1500.50"],
    [123456700, "1234567.00"],
  ])("%d satang is %j", (cents, text) => {
    expect(moneyText(cents)).toBe(text);
  });
});

describe("every category the form knows", () => {
  // The category ids of the five groups, in their order of display, calculation, summary and save.
  const GROUPS = {
    family: ["60", "61", "11", "64", "12", "13", "30"],
    insurance: ["16", "15", "14", "76"],
    invest: ["70", "9", "18", "19", "71", "29", "8", "10"],
    assets: ["21", "25", "24", "26", "27", "28", "32", "77"],
    donate: ["31", "22", "23"],
  };

  // Run one at a time so that a category the calculation leaves out would show up as 0. The amount
  // of 1000 is below every category's ceiling, so no cap hides the result.
  it.each(Object.values(GROUPS).flat())("category %s counts its declared amount", (id) => {
    // With no income the donation limit is 0, so donations count as declared; 22 counts twice.
    expect(calc([row(id, "1000")]).except).toBe(id === "22" ? 2000 : 1000);
  });

  // The rows arrive fully reversed, so the expected order can only come from the groups
  // themselves.
  it("gives each group's inputs in the group's order, whatever the order of the reply", () => {
    const groups = prepareGroups();
    const rows = Object.values(GROUPS)
      .flat()
      .reverse()
      .map((id) => row(id, `${id}.00`));
    for (const [name, ids] of Object.entries(GROUPS)) {
      const inputs = mapTaxData(groups[name as keyof typeof groups], rows);
      expect(inputs.map((input) => input.row.tax_category_id)).toEqual(ids);
    }
  });
});

describe("a summary line's amount", () => {
  it.each<[string, TaxCategoryRow, boolean, number]>([
    [
      "a code row with a code: its maximum",
      row("11", "5", "30000", { need_secure_code: "Y", tax_secure_code: "A1" }),
      false,
      3000000,
    ],
    [
      "a code row without a code: nothing",
      row("11", "5", "30000", { need_secure_code: "Y", tax_secure_code: "" }),
      false,
      0,
    ],
    ["category 60: in full, past its maximum", row("60", "90000", "60000"), false, 9000000],
    ["a child of 60: capped", row("60", "90000", "60000"), true, 6000000],
    ["another row over its maximum: capped", row("61", "90000", "60000"), false, 6000000],
    ["another row within its maximum: as declared", row("61", "1500.50", "60000"), false, 150050],
    ["a row without a maximum: as declared", row("61", "90000", ""), false, 9000000],
  ])("%s", (_name, line, isChild, cents) => {
    expect(summaryAmount(line, isChild)).toBe(cents);
  });
});

describe("the input filters", () => {
  // Leading zeros go, except the one before a decimal point, which is added when missing. After
  // the first point later ones are dropped, so "1.2.3" is "1.23", and extra decimals are cut, not
  // rounded: "12345.678" is "12345.67". At most 13 whole digits stay, counted after the zeros are
  // stripped, so three zeros before twenty nines still leave 13 nines.
  it.each([
    ["0", ""],
    ["0150", "150"],
    ["1,500", "1500"],
    ["12a3", "123"],
    ["1500.50", "1500.50"],
    ["1.2.3", "1.23"],
    ["0.5", "0.5"],
    ["12345.678", "12345.67"],
    [".505", "0.50"],
    ["9".repeat(20), "9".repeat(13)],
    [`000${"9".repeat(20)}`, "9".repeat(13)],
  ])("amount %j becomes %j", (typed, shown) => {
    expect(filterAmount(typed)).toBe(shown);
  });

  // A code keeps digits only and loses its leading zeros, so a lone "0" becomes empty.
  it.each([
    ["12a3", "123"],
    ["0012-AB", "12"],
    ["ab 12!", "12"],
    ["1-234-56", "123456"],
    ["0", ""],
  ])("code %j becomes %j", (typed, shown) => {
    expect(filterCode(typed)).toBe(shown);
  });
});

describe("building the inputs", () => {
  // Category 60 comes first although 61 precedes it in the reply. A "0.00" amount shows as an
  // empty input, and a code row shows its code rather than its amount.
  it("gives one input per plain row and one per child of a composite row, in group order", () => {
    const groups = prepareGroups();
    const rows: TaxCategoryRow[] = [
      row("61", "0.00"),
      row("60", "60000.00"),
      {
        tax_category_id: "12",
        child: [row("12", "0.00"), row("12", "500", "900", { need_secure_code: "Y", tax_secure_code: "A1" })],
      },
      { tax_category_id: "13", tax_amt: "1", child: [row("13", "5")] },
    ];
    const inputs = mapTaxData(groups.family, rows);
    // The four texts belong to 60, 61 and the two children of 12. The row for 13, which has both
    // an amount of its own and a single child, adds none.
    expect(inputs.map((input) => input.text)).toEqual(["60000.00", "", "", "A1"]);
    // The group holds the very row object from the reply, not a copy, so amounts written back by
    // the calculation reach that row.
    expect(groups.family[0].tax_data).toBe(rows[1]);
  });
});

describe("every deduction ceiling at its edge", () => {
  // Each row: the rows that reach the ceiling, built for an amount, and the ceiling in baht.
  const ceilings: [string, (amount: string) => TaxCategoryRow[], number][] = [
    ["a family row's maximum", (a) => [row("61", a, "60000.00")], 60000],
    ["life insurance (15)", (a) => [row("15", a, "100000")], 25000],
    [
      "15 and health insurance (16) together",
      (a) => [row("15", "25000"), row("16", String(Number(a) - 25000))],
      100000,
    ],
    ["14 and 76 together", (a) => [row("14", "5000"), row("76", String(Number(a) - 5000))], 15000],
    ["71 alone", (a) => [row("71", a)], 200000],
    ["19", (a) => [row("19", a)], 13200],
    ["10", (a) => [row("10", a)], 300000],
    ["the savings together", (a) => [row("10", "300000"), row("18", String(Number(a) - 300000))], 500000],
    ["donation 31", (a) => [row("31", a)], 10000],
  ];
  // Each ceiling becomes three cases, with the step in baht: for category 19 they are 13199.99,
  // 13200.00 and 13200.01.
  const cases = ceilings.flatMap(([name, rows, cap]) =>
    [
      ["a satang below", -0.01],
      ["at", 0],
      ["a satang above", 0.01],
    ].map(([where, step]) => [`${name}, ${where} ${cap}`, rows, cap, step as number] as const),
  );

  it.each(cases)("%s", (_, rows, cap, step) => {
    // Fixing two decimals gives the rows a clean amount text. Builders with two rows hold one
    // fixed and give the other the remainder: for 15 and 16 at 100000 that is 25000 and 75000.
    const amount = (cap + step).toFixed(2);
    // Up to and including the ceiling the declared amount counts; one satang above it, the ceiling
    // does.
    expect(calc(rows(amount)).except).toBe(step > 0 ? cap : Number(amount));
  });

  it.each([
    ["a satang below", "24999.99", "24999.99"],
    ["at", "25000.00", "25000.00"],
    ["a satang above", "25000.01", "25000.0"],
  ])("15 %s 25000 is written back as %j", (_, amount, written) => {
    // Only an amount above 25000 is rewritten. At exactly 25000.00 the declared text stays, which
    // shows in its second decimal.
    const r15 = row("15", amount, "100000");
    calc([r15]);
    expect(r15.tax_amt).toBe(written);
  });

  it.each([
    ["a satang below", "99999.99", "99999.99"],
    ["at", "100000.00", "100000.00"],
    ["a satang above", "100000.01", "100000.00"],
  ])("16 %s its maximum is written back as %j", (_, amount, written) => {
    const r16 = row("16", amount, "100000.00");
    calc([r16]);
    expect(r16.tax_amt).toBe(written);
  });

  // At its maximum, 16 adds up with 15: 50000 + 10000 = 60000. One satang more and the insurance
  // part is set to 100000 as a whole, rather than 16 being cut to its own maximum.
  it.each([
    ["at", "50000.00", 60000],
    ["a satang above", "50000.01", 100000],
  ])("16 %s a maximum of 50000, beside 15 at 10000, gives %i", (_, amount, expected) => {
    expect(calc([row("15", "10000", "100000"), row("16", amount, "50000.00")]).except).toBe(expected);
  });

  // With a past salary of 100000 the limits are 30000 for category 18 and 15000 for category 70.
  // An amount equal to its limit counts as declared, and one satang above it is cut back to the
  // limit.
  it.each([
    ["18 a satang below 30 %", [row("18", "29999.99")], 29999.99],
    ["18 at 30 %", [row("18", "30000.00")], 30000],
    ["18 a satang above 30 %", [row("18", "30000.01")], 30000],
    ["70 a satang below 15 %", [row("70", "14999.99")], 14999.99],
    ["70 at 15 %", [row("70", "15000.00")], 15000],
    ["70 a satang above 15 %", [row("70", "15000.01")], 15000],
  ])("%s of a past salary of 100000", (_, rows, expected) => {
    expect(calc(rows, { past_salary_summary: 100000 }).except).toBe(expected);
  });
});
