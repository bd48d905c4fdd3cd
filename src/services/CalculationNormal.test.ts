import { handlers } from "../../backoffice/handlers";
import { type HandlerTable, raw } from "../../backoffice/handlers/types";
import { ClientException, ReplyRefusal } from "../core/failures";
import { signInAs, startStandIn } from "../test/standIn";
import { CalculationDailyServices } from "./CalculationDailyServices";
import { CalculationExtra } from "./CalculationExtra";
import { CalculationNormal } from "./CalculationNormal";

/**
 * A copy, so that the replies swapped in by single tests never alter the imported `handlers`,
 * which the restore below relies on.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
afterEach(() => Object.assign(table, handlers));

const IDS = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };
const EMP = { employee_id: "NTAwMQ==" };
/**
 * Spread last in the comparison, because these two entries close every body, after the operation's
 * own fields.
 */
const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };
const normal = (action: string) => ({ _compgrp: "hrs", _comp: "calculation_normal", _action: action });

beforeEach(() => signInAs());

/**
 * Each `sent` lists its keys in the order they are sent, since bodies are compared as text. `call`
 * is a function so that the request starts inside a test, after the sign-in, and can be run again
 * by a second test.
 */
const CASES = [
  {
    name: "a day of the stored employee",
    call: () => CalculationNormal.getDailyInfo("2026-12-14"),
    sent: { ...normal("daily_info"), ...IDS, work_date: "2026-12-14", ...EMP },
  },
  {
    name: "a day of a document's owner",
    // The plain id "5002" goes out as "NTAwMg==" and takes the place of the stored employee's id.
    call: () => CalculationNormal.getDailyInfo("2026-12-14", { employeeId: "5002" }),
    sent: { ...normal("daily_info"), ...IDS, work_date: "2026-12-14", employee_id: "NTAwMg==" },
  },
  {
    name: "a month's pay run: only the stored server and channel",
    // `IDS` is not spread here: this operation leaves out identify_user_id, so only the two server
    // entries are expected.
    call: () => CalculationNormal.createMonth("2026-12"),
    sent: {
      ...normal("create_month"),
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
      year_month: "2026-12",
    },
  },
  {
    name: "a payslip: the encoded report id, then the employee",
    call: () => CalculationNormal.createSlip("7002"),
    sent: { ...normal("create_slip"), ...IDS, master_salary_report_id: "NzAwMg==", ...EMP },
  },
  {
    name: "the days of a month",
    call: () => CalculationNormal.getDailyInMonth("2026-12"),
    sent: { ...normal("daily_in_month"), ...IDS, year_month: "2026-12", ...EMP },
  },
  {
    name: "a recalculation of a month",
    call: () => CalculationNormal.calculationMonth("2026-12"),
    sent: { ...normal("calculate_month"), ...IDS, year_month: "2026-12", ...EMP, calculate_to: "NOW" },
  },
  {
    name: "the calendar of a period",
    // The end date is the first argument but the last field. Both are strings, so the compiler
    // would not notice a swap; this case does.
    call: () => CalculationNormal.dailyInMonthCalendar("2026-12-31", "2026-12-01", "Y"),
    sent: {
      ...normal("daily_in_month_calendar"),
      ...IDS,
      ...EMP,
      time_flag: "Y",
      start_date: "2026-12-01",
      end_date: "2026-12-31",
    },
  },
  ...[
    ["leave", { type: "leave", time_leave_flag: "01" }, "01"],
    ["workCycle", { type: "work_cycle", work_cycle_id: "MQ==" }, "1"],
    ["holiday", { type: "holiday", holiday_flag_lv: "01" }, "01"],
    ["shift", {}, "1"],
  ].map(([type, filter, value]) => ({
    name: `the calendar filtered by ${type}`,
    // The order is end date, value, start date, type. "workCycle" alone encodes its value ("1"
    // becomes "MQ=="), and "shift" is no known filter, so its value is dropped and no filter field
    // is sent.
    call: () =>
      CalculationNormal.getCalendarMonthFilter("2026-12-31", value as string, "2026-12-01", type as string),
    sent: {
      ...normal("get_calendar_month_filter"),
      ...IDS,
      start_date: "2026-12-01",
      end_date: "2026-12-31",
      only_in_position_line: true,
      ...(filter as object),
    },
  })),
  {
    name: "a moved attendance record",
    call: () => CalculationNormal.editTime("2026-12-14", "141", "OT"),
    sent: {
      ...normal("edit_time"),
      ...IDS,
      ...EMP,
      work_type_lv: "OT",
      attendance_date: "2026-12-14",
      command: "save",
      time_attendance_transac_id: "MTQx",
    },
  },
  {
    name: "the current pay month",
    call: () => CalculationNormal.getCurrentMonth(),
    sent: { ...normal("current_month"), ...IDS },
  },
  {
    name: "the month's pay summary, from the home module and without the employee",
    // The route is spelled out because `normal` would give the wrong module.
    call: () => CalculationNormal.getSalarySummary("2026-11"),
    sent: { _compgrp: "hrs", _comp: "home", _action: "salary_summary", ...IDS, year_month: "2026-11" },
  },
  {
    name: "the month's payslip",
    call: () => CalculationNormal.getSlipNormal("2026-11"),
    sent: { ...normal("slip_normal"), ...IDS, ...EMP, year_month: "2026-11", output: "F" },
  },
  {
    name: "the first split payslip, counted from 1 as a number",
    // Index 0 is sent as 1. The text comparison also tells the number 1 from the string "1".
    call: () => CalculationNormal.getSlipSplit(0, "2026-11"),
    sent: {
      ...normal("slip_split_normal"),
      ...IDS,
      ...EMP,
      year_month: "2026-11",
      master_salary_split_seq: 1,
      output: "F",
    },
  },
  {
    name: "an extra round's payslip",
    call: () => CalculationExtra.getSlipExtra("8001"),
    sent: {
      _compgrp: "hrs",
      _comp: "calculation_extra",
      _action: "slip_extra_round",
      ...IDS,
      ...EMP,
      master_salary_xtra_report_id: "ODAwMQ==",
      output: "F",
    },
  },
  {
    name: "the day's board of the manager's line, without the employee",
    call: () => CalculationDailyServices.getListEmployeeDaily("สม", "2026-12-18"),
    sent: {
      _compgrp: "hrs",
      _comp: "calculation_daily",
      _action: "list_employee_daily",
      ...IDS,
      work_date: "2026-12-18",
      keyword: "สม",
      only_in_position_line: true,
      company_lists: [],
      branch_lists: [],
      department_lists: [],
    },
  },
];

describe("calculation requests at the back office", () => {
  it.each(CASES)("$name", async ({ call, sent }) => {
    const reply = await call();
    // Comparing the raw text rather than parsed objects makes key order and value types part of
    // the check.
    expect(standIn.lastRaw()).toBe(JSON.stringify({ ...sent, ...ENVELOPE }));
    expect(reply?.code).toBe("200");
  });

  it("answers with the stand-in's seeded figures", async () => {
    expect((await CalculationNormal.createMonth("2026-12"))?.master_salary_report_id).toBe("7002");
    // Index 1 asks for the second split, hence the "-2" at the end of the path.
    expect((await CalculationNormal.getSlipSplit(1, "2026-11"))?.payload).toBe(
      "documents/slips/5001-2026-11-2.pdf",
    );
    const day = (await CalculationNormal.getDailyInfo("2026-12-14"))?.payload as Record<string, unknown>;
    expect(day).toMatchObject({ work_date: "2026-12-14", read_only_flag: "N" });
    expect(day.time).toHaveLength(2);
  });

  it("accepts a number code 200 everywhere", async () => {
    // The day information and the month are maps, a calendar period maps days to their people; every
    // other reply here is taken whatever its payload.
    const payloadOf = (action: string) =>
      action === "daily_info" || action === "daily_in_month"
        ? '{"n":1}'
        : action === "get_calendar_month_filter"
          ? '{"2026-12-01":[{"n":1}]}'
          : "1";
    // Keys have the form group/module/action, so the last segment picks a payload that fits the
    // action's schema. Without a fitting payload the schema check, not the number code, would
    // decide the result.
    for (const key of Object.keys(handlers)) {
      const payload = payloadOf(key.split("/").at(-1) ?? "");
      if (/\/(calculation_\w+|home)\//.test(key))
        table[key] = () => raw(`{"code":200,"message":"m","payload":${payload}}`);
    }
    for (const { call, sent } of CASES) {
      // The action is passed as the message, so a failure inside the loop names its operation.
      expect((await call())?.payload, sent._action).toEqual(JSON.parse(payloadOf(sent._action)));
    }
  });

  it.each([
    ["a list as the day", "[]"],
    ["clock records that are not a list", '{"time":"08:00"}'],
    ["a clock time that is a number", '{"time":[{"attendance_datetime":800}]}'],
    ["a status that is a map", '{"day_status":{"th":"วันทำงาน"}}'],
  ])("gives no day information for %s", async (_, payload) => {
    // The code is a good "200", so only the payload's shape can turn the reply into null.
    table["hrs/calculation_normal/daily_info"] = () => raw(`{"code":"200","payload":${payload}}`);
    expect(await CalculationNormal.getDailyInfo("2026-12-14")).toBeNull();
  });

  it("gives no value for a refusal, except a moved record, which fails with the reply", async () => {
    expect(await CalculationNormal.getSlipNormal("1999-01")).toBeNull();
    expect(await CalculationNormal.getDailyInfo(null)).toBeNull();
    // Reads the latest request, so it must directly follow the call with null, whose date goes out
    // as an empty text.
    expect(standIn.lastBody().work_date).toBe("");
    // The catch turns the rejection into a value. Should the call succeed, `failure` would be the
    // reply and the next check would fail.
    const failure = await CalculationNormal.editTime("2026-12-14", "999", "OT").catch((e) => e);
    expect(failure).toBeInstanceOf(ReplyRefusal);
  });

  it("passes a body that is not JSON through as a client error, not as an Exception", async () => {
    table["hrs/calculation_normal/current_month"] = () => raw("<html>502</html>");
    await expect(CalculationNormal.getCurrentMonth()).rejects.toBeInstanceOf(ClientException);
  });
});
