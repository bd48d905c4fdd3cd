import { handlers } from "../../backoffice/handlers";
import { type HandlerTable, raw } from "../../backoffice/handlers/types";
import { MyCacheManager } from "../core/cache/MyCacheManager";
import { AppException, ClientException, ReplyRefusal } from "../core/failures";
import { StoreKey } from "../core/storage/StoreKey";
import { signInAs, startStandIn } from "../test/standIn";
import { EmployeeQuota } from "./EmployeeQuota";
import { TimeLeaveFlags } from "./TimeLeaveFlags";

/**
 * A copy of the imported table, so replacing an entry leaves the original handlers intact for the
 * restore.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
afterEach(() => Object.assign(table, handlers));

const IDS = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };
const EMP = { employee_id: "NTAwMQ==" };
/**
 * Spread last into each expected body, since these two fields close the request.
 */
const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };
const route = (comp: string, action: string) => ({ _compgrp: "hrs", _comp: comp, _action: action });

beforeEach(() => signInAs());

/** Lets the background store of a copy finish. */
const settle = () => new Promise((done) => setTimeout(done, 50));
/**
 * Counts only quota requests, so a request for another action cannot disturb the totals.
 */
const quotaPosts = () => standIn.bodies().filter((b) => b._action === "get_employee_quota");
const years = (reply: { payload?: unknown }) =>
  (reply.payload as { quota_year: string }[]).map((r) => r.quota_year);

describe("leave quota requests at the back office", () => {
  it.each([
    {
      name: "the quotas of a year",
      call: () => EmployeeQuota.getEmployeeQuota("2026", false),
      sent: { ...route("employee_quota", "get_employee_quota"), ...IDS, ...EMP, quota_year: "2026" },
    },
    {
      name: "the leave taken against a quota: the leave type before the year",
      // This method resolves to the reply together with its year order, so the reply is taken out
      // for the shared code check.
      call: async () => (await EmployeeQuota.getEmployeeActualLeave("2026", "01")).reply,
      sent: {
        ...route("employee_quota", "get_employee_actual_leave"),
        ...IDS,
        ...EMP,
        time_leave_flag: "01",
        quota_year: "2026",
      },
    },
    {
      name: "a recalculation: three empty lists and the employee only inside its list",
      // The method adds the employee list after building the request, yet it must still come
      // before the language and instance fields.
      call: () => EmployeeQuota.calculateQuota("2026"),
      sent: {
        ...route("employee_quota", "calculate_quota"),
        ...IDS,
        quota_year: "2026",
        company_lists: [],
        branch_lists: [],
        department_lists: [],
        employee_lists: [{ id: "NTAwMQ==" }],
      },
    },
    {
      name: "the company's leave types",
      call: () => TimeLeaveFlags.getAllTimeLeaveFlag(),
      sent: { ...route("time_leave_flags", "get_all_time_leave_flag"), ...IDS },
    },
  ])("$name", async ({ call, sent }) => {
    const reply = await call();
    // Compares the raw text, not objects, because the order of the fields is part of what is
    // checked.
    expect(standIn.lastRaw()).toBe(JSON.stringify({ ...sent, ...ENVELOPE }));
    expect(reply?.code).toBe("200");
  });

  it.each([
    [
      "newest first",
      '{"code":"200","payload":{"actual":{"2026":[{"work_date":"2026-06-11"}],"2025":[]}}}',
      ["2026", "2025"],
    ],
    [
      "oldest first",
      '{"code":"200","payload":{"actual":{"2025":[],"2026":[{"work_date":"2026-06-11"}]}}}',
      ["2025", "2026"],
    ],
  ])(
    "the leave taken against a quota gives its years as the reply orders them: %s",
    async (_, text, order) => {
      // Sent as raw text because an object literal would lose the order: JavaScript lists
      // integer-like keys ascending, so 2026 before 2025 would turn into 2025 before 2026.
      table["hrs/employee_quota/get_employee_actual_leave"] = () => raw(text);
      const { reply, yearOrder } = await EmployeeQuota.getEmployeeActualLeave("2026", "01");
      expect(yearOrder).toEqual(order);
      // Holds for both orders, as toEqual ignores key order; only yearOrder tells the two replies
      // apart.
      expect(reply.payload).toEqual({ actual: { 2025: [], 2026: [{ work_date: "2026-06-11" }] } });
    },
  );

  it("recalculates the quotas from the leave taken", async () => {
    await EmployeeQuota.calculateQuota("2026");
    // Relies on no copy being stored for 2026: recalculating does not remove copies, so one would
    // answer here with the figures from before.
    const reply = await EmployeeQuota.getEmployeeQuota("2026", false);
    const personal = (reply.payload as Record<string, unknown>[]).find((r) => r.time_leave_flag === "02");
    expect(personal?.time_leave_flag_actual_day).toBe("0.50");
  });

  // The three quota calls accept the number 200 like the text "200"; the leave types call does not
  // and gives null.
  it.each([
    ["get_employee_quota", "the reply", () => EmployeeQuota.getEmployeeQuota("2026", false)],
    ["get_employee_actual_leave", "the reply", () => EmployeeQuota.getEmployeeActualLeave("2026", "01")],
    ["calculate_quota", "the reply", () => EmployeeQuota.calculateQuota("2026")],
    ["get_all_time_leave_flag", "no value", () => TimeLeaveFlags.getAllTimeLeaveFlag()],
  ])("a number code 200 from %s gives %s", async (action, expected, call) => {
    const comp = action === "get_all_time_leave_flag" ? "time_leave_flags" : "employee_quota";
    table[`hrs/${comp}/${action}`] = () => raw('{"code":200,"message":"m","payload":[]}');
    const value = await call();
    expect(value === null ? "no value" : "the reply").toBe(expected);
  });

  // The first row passes true for the cache flag, so a refusal must also surface on the path that
  // would store a copy.
  it.each([
    ["get_employee_quota", () => EmployeeQuota.getEmployeeQuota("2026", true), ReplyRefusal],
    ["get_employee_actual_leave", () => EmployeeQuota.getEmployeeActualLeave("2026", "01"), ReplyRefusal],
  ])("a refused %s fails with the whole reply, unwrapped", async (action, call, kind) => {
    table[`hrs/employee_quota/${action}`] = () => raw('{"code":"500","message":"no","payload":null}');
    await expect(call()).rejects.toBeInstanceOf(kind);
  });

  // The two wraps differ: the recalculation lets the decoding failure through as a
  // ClientException, while the leave types call turns it into an AppException.
  it.each([
    ["calculate_quota", () => EmployeeQuota.calculateQuota("2026"), ClientException],
    ["get_all_time_leave_flag", () => TimeLeaveFlags.getAllTimeLeaveFlag(), AppException],
  ])("a %s body that is not JSON fails as its wrap says", async (action, call, kind) => {
    const comp = action === "get_all_time_leave_flag" ? "time_leave_flags" : "employee_quota";
    table[`hrs/${comp}/${action}`] = () => raw("<html>502</html>");
    await expect(call()).rejects.toBeInstanceOf(kind);
  });
});

describe("the stored quota copy", () => {
  it("answers a later call of the same user and year without a request", async () => {
    const first = await EmployeeQuota.getEmployeeQuota("2026", true);
    await settle();
    // The flag governs storing only, so false still finds the copy made by the first call.
    const second = await EmployeeQuota.getEmployeeQuota("2026", false);
    expect(second).toEqual(first);
    expect(quotaPosts()).toHaveLength(1);
  });

  it("is not stored when the cache flag is off, nor when the request is refused", async () => {
    await EmployeeQuota.getEmployeeQuota("2026", false);
    table["hrs/employee_quota/get_employee_quota"] = () =>
      raw('{"code":"500","message":"no","payload":null}');
    // The reply is judged before anything is stored, so the refusal skips the write despite the
    // true flag.
    await EmployeeQuota.getEmployeeQuota("2025", true).catch(() => undefined);
    // Without this wait the cache could look empty merely because a write had not finished.
    await settle();
    expect(await MyCacheManager.instance().keys()).toEqual([]);
  });

  // Each row changes one part of the copy's key. For the default user it is
  // "user_quota:MQ==:MTAx:NTAwMQ==:2026"; the second row puts "MTAy" in place of "MTAx", so the
  // lookup misses.
  it.each([
    { change: "another year", year: "2025", user: {} },
    { change: "another user", year: "2026", user: { [StoreKey.identifyUserId]: "MTAy" } },
    { change: "another company", year: "2026", user: { [StoreKey.instanceServerId]: "Mg==" } },
  ])("is never served for $change", async ({ year, user }) => {
    await EmployeeQuota.getEmployeeQuota("2026", true);
    await settle();
    await signInAs(user);
    // The stand-in knows only the demo user and refuses the others: what matters is that it was asked.
    await EmployeeQuota.getEmployeeQuota(year, true).catch(() => undefined);
    // One request stored the copy and one followed the change; a total of 1 would mean the old
    // copy was served.
    expect(quotaPosts()).toHaveLength(2);
  });

  it("keeps one copy per user and year side by side", async () => {
    await EmployeeQuota.getEmployeeQuota("2026", true);
    await EmployeeQuota.getEmployeeQuota("2025", true);
    await settle();
    expect(years(await EmployeeQuota.getEmployeeQuota("2025", false))).toEqual(Array(5).fill("2025"));
    expect(years(await EmployeeQuota.getEmployeeQuota("2026", false))).toEqual(Array(5).fill("2026"));
    // Still the two requests that filled the cache, so both reads above came from copies.
    expect(quotaPosts()).toHaveLength(2);
  });

  it("is neither looked up nor stored with nobody signed in", async () => {
    // Without a user id the key is null, which skips both the lookup and the write.
    await signInAs({ [StoreKey.identifyUserId]: null });
    await EmployeeQuota.getEmployeeQuota("2026", true).catch(() => undefined);
    await settle();
    expect(await MyCacheManager.instance().keys()).toEqual([]);
  });

  it("is gone after the copies are removed, so the next call asks again", async () => {
    await EmployeeQuota.getEmployeeQuota("2026", true);
    await settle();
    await EmployeeQuota.removeQuotaCopies();
    // With the copy still in place this call would send nothing, as the flag does not prevent a
    // lookup.
    await EmployeeQuota.getEmployeeQuota("2026", false);
    expect(quotaPosts()).toHaveLength(2);
  });
});
