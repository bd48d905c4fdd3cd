// @vitest-environment node

import { createBackOffice } from "./server";

/**
 * The API takes ids as base64 text: "101" is sent as "MTAx".
 */
const b64 = (text: string) => Buffer.from(text).toString("base64");
const as = (userId: string) => ({
  identify_user_id: b64(userId),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
  language_code: "TH",
});
type Row = Record<string, unknown>;

async function call(
  bo: ReturnType<typeof createBackOffice>,
  user: string,
  route: string,
  body: Row = {},
): Promise<{ code: string; payload: unknown }> {
  // The route is split into the three fields that choose the action: "hrs/menus/get_mobile_menus"
  // gives "hrs", "menus" and "get_mobile_menus". The URL is the same for all calls.
  const [_compgrp, _comp, _action] = route.split("/");
  // The body is spread last, so a test can override the identity fields as well as add its own.
  const res = await bo.app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({ _compgrp, _comp, _action, ...as(user), ...body }),
  });
  return res.json();
}

/**
 * Employee 5001 is the one whose records the seed writes out. 5003 and 5005 are the colleagues
 * listed in DEMO_COLLEAGUES, who get copies under their own employee id.
 */
const USERS = [
  { name: "demo", user: "101", employee: "5001" },
  { name: "manager", user: "103", employee: "5003" },
  { name: "newcomer", user: "105", employee: "5005" },
];

/** The menu paths that open the tax, profile, letters, money, shift-plan, working-time, assessment and to-do screens. */
const AREA_PATHS = [
  "/profile",
  "/tax/exception",
  "/tax/pnd_50_bis",
  "/time-management/work-cycle-plan",
  "/time-management/work-cycle-edit",
  "/home/documents/salary_certificate",
  "/home/documents/work_certificate",
  "/home/documents/petty_cash",
  "/home/documents/welfare",
  "/home/documents/withdraw",
  "/home/documents/complain",
  "/assessment",
  "/home/todo-lists",
];

describe("the demo users", () => {
  it.each(USERS)("$name has the rights and data of every area, and only their own slips", async (u) => {
    const bo = createBackOffice();
    const menus = (await call(bo, u.user, "hrs/menus/get_mobile_menus")).payload as Row[];
    // Only the presence of these paths is checked; a user may have further menus, as the inbox
    // test below relies on.
    expect(menus.map((m) => m.link_url)).toEqual(expect.arrayContaining(AREA_PATHS));

    const tax = await call(bo, u.user, "hrs/employees/get_tax_exception", { year: "2026" });
    expect(tax.code).toBe("200");
    for (const route of [
      "hrs/petty_cashs/list_document",
      "hrs/salary_certificate_letters/list_document",
      "hrs/work_certificate_letters/list_document",
    ]) {
      const rows = (await call(bo, u.user, route)).payload as Row[];
      // An empty list would pass the ownership check below, because every() is true when there are
      // no rows.
      expect(rows.length, route).toBeGreaterThan(0);
      expect(
        rows.every((r) => r.employee_id === u.employee),
        route,
      ).toBe(true);
    }

    // Each user asks for the slip of 5001, but the answer must follow the signed-in user: 103 gets
    // "documents/slips/5003-2026-12.pdf".
    const slip = await call(bo, u.user, "hrs/calculation_normal/slip_normal", {
      year_month: "2026-12",
      output: "F",
      employee_id: b64("5001"),
    });
    expect(slip.payload).toBe(`documents/slips/${u.employee}-2026-12.pdf`);
    // The payload is a path without a leading slash. Fetching it proves that the slip opens, not
    // just that it is named.
    const file = await bo.app.inject({ method: "GET", url: `/${slip.payload}` });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toContain("application/pdf");
  });

  it("gives the approval inbox to the manager alone: the newcomer approves nobody's requests", async () => {
    const bo = createBackOffice();
    const inbox = (user: string) =>
      call(bo, user, "hrs/home/approve_doc", {
        year: "",
        month: "",
        approve_flag: "",
        doc_type: "",
        employee_id: "",
        company_id: "",
      });
    expect(((await inbox("103")).payload as Row[]).length).toBeGreaterThan(0);
    // Having nothing to approve is an empty list, not an error, and the menu entry is absent as
    // well.
    expect((await inbox("105")).payload).toEqual([]);
    const menus = (await call(bo, "105", "hrs/menus/get_mobile_menus")).payload as Row[];
    expect(menus.map((m) => m.link_url)).not.toContain("/home/approve");
  });
});
