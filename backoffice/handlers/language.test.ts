// @vitest-environment node

import { monthName, monthsAgo } from "../localTime";
import { createBackOffice } from "../server";

/** The payload of one request of the demo user, in the given language. */
async function ask(action: string, language: "TH" | "EN"): Promise<Record<string, unknown>> {
  // The three parts of the action's path travel as separate body fields: "hrs/home/home" becomes
  // _compgrp "hrs", _comp "home" and _action "home".
  const [_compgrp, _comp, _action] = action.split("/");
  const res = await createBackOffice().app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({
      _compgrp,
      _comp,
      _action,
      language_code: language,
      identify_user_id: Buffer.from("101").toString("base64"),
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
      employee_id: Buffer.from("5001").toString("base64"),
    }),
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
  // The cast only tells the compiler the shape; tests whose payload is a list cast it again
  // through unknown.
  return (res.json() as { payload: Record<string, unknown> }).payload;
}

/**
 * Each field is optional because the lists under test name their rows through different keys.
 */
type Named = {
  name?: string;
  name_en?: string;
  menu_name?: string;
  menu_name_en?: string;
  month_name?: string;
};

describe("the stand-in's texts in the request's language, and its amounts", () => {
  it.each([
    ["TH", "ร่าง", "ผ่านการทดลองงาน"],
    ["EN", "Draft", "Passed probation"],
  ] as const)("names the values of its lists in %s", async (language, draft, passed) => {
    const lists = (await ask("hrs/list_of_value/get_lists_all", language)) as unknown as Record<
      string,
      Named[]
    >;
    // toEqual takes the whole entry, so another defined field beside code and name would fail
    // here.
    expect(lists.document_flow[0]).toEqual({ code: "01", name: draft });
    expect(lists.probation_status_lv[2].name).toBe(passed);
  });

  // Thai texts count years in the Buddhist era, 543 ahead: 2025 + 543 = 2568.
  it.each([
    ["TH", "มกราคม 2568"],
    ["EN", "January 2025"],
  ] as const)("names the home's month in %s", async (language, name) => {
    expect((await ask("hrs/home/home", language)).month_name).toBe(name);
  });

  it.each([
    ["TH", false],
    ["EN", true],
  ] as const)(
    "dates the salary advances to last month and this one, named in %s",
    async (language, english) => {
      const months = (await ask(
        "hrs/employee_withdraw_doc/get_month_withdraw",
        language,
      )) as unknown as Named[];
      // The expected names come from the date helpers instead of fixed texts, so the test pins no
      // calendar month. The order counts too: last month comes first.
      expect(months.map((m) => m.month_name)).toEqual([
        monthName(monthsAgo(1), english),
        monthName(monthsAgo(0), english),
      ]);
    },
  );

  it.each([
    ["TH", "ธันวาคม 2569"],
    ["EN", "December 2026"],
  ] as const)("names the shift plans' months in %s", async (language, name) => {
    const months = (await ask("hrs/work_cycle_plan/get_lists_month_plan", language)) as unknown as Named[];
    // Both month fields must carry the same text; toMatchObject ignores the plan's other fields.
    expect(months[0]).toMatchObject({ month_name: name, master_salary_month_name: name });
  });

  it.each([
    ["TH", "หนังสือรับรองการหักภาษี ณ ที่จ่าย 2569"],
    ["EN", "Withholding Tax Certificate 2026"],
  ] as const)("names a withholding-tax certificate in %s", async (language, name) => {
    // Built by hand because ask has no way to pass tax_year_code.
    const res = await createBackOffice().app.inject({
      method: "POST",
      url: "/api.php",
      payload: JSON.stringify({
        _compgrp: "hrs",
        _comp: "home",
        _action: "fiftybis_summary",
        language_code: language,
        identify_user_id: Buffer.from("101").toString("base64"),
        instance_server_id: "MQ==",
        instance_server_channel_id: "MQ==",
        tax_year_code: "2026",
      }),
      headers: { "content-type": "text/plain; charset=utf-8" },
    });
    // Comparing the whole list of names also demands exactly one certificate for the year.
    expect((res.json() as { payload: Named[] }).payload.map((row) => row.name)).toEqual([name]);
  });

  it("sends the petty-cash totals as decimal texts with two decimals, as a back office writes amounts", async () => {
    const rows = (await ask("hrs/petty_cashs/list_document", "TH")) as unknown as { req_amt: string }[];
    // Without this, an empty list would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.req_amt).toMatch(/^\d+\.\d\d$/);
    // As a number this amount would print as 3920.5, so the trailing zero shows that it is sent as
    // text.
    expect(rows.map((r) => r.req_amt)).toContain("3920.50");
  });

  it("sends every menu right with its English name", async () => {
    const menus = (await ask("hrs/menus/get_mobile_menus", "TH")) as unknown as Named[];
    expect(menus.length).toBeGreaterThan(0);
    // The request is in Thai, yet the English name must be there: a capital first, then only
    // letters, spaces or hyphens.
    for (const menu of menus) expect(menu.menu_name_en).toMatch(/^[A-Z][A-Za-z -]+$/);
  });
});
