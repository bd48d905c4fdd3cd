/*
 * Feeds five read calls of the request, calculation and calendar services a canned reply and
 * checks what each call settles to. One table drives a single parametrised test: every row has a
 * payload that must come through unchanged and several that must be rejected. The reply's code
 * stays "200" throughout, so the payload's shape alone decides between success and failure. A
 * second test pins down which empty payloads still count as a calendar period.
 */
import { answer, serviceStandIn, settle } from "../test/serviceRows";
import { CalculationNormal } from "./CalculationNormal";
import { OTServices } from "./OTServices";
import { TimeAdjustServices } from "./TimeAdjustServices";
import { WorkCycleChangeServices } from "./WorkCycleChangeServices";

const standIn = serviceStandIn();

/**
 * The message "ok" matters: a rejected request document fails with the reply's own message, which
 * is why those rows expect "MessageRefusal(ok)".
 */
const reply = (payload: unknown) => JSON.stringify({ code: "200", message: "ok", payload });

/**
 * Shared by the three request documents. It mixes number and text values on purpose: create_day
 * and auth_first are numbers here, and the schemas must let them pass without converting them.
 */
const APPROVAL_LINE = {
  approve_flag: "01",
  approve_flag_name: "รออนุมัติ",
  read_only_flag: "N",
  create_type: "After",
  create_day: 2,
  created_format: "25/12/2026",
  auth_first: 5003,
  auth_first_name: "Somchai",
  auth_second: "",
};

/**
 * The records of requests and schedules: a good payload passes as it came (members nobody reads kept),
 * and a payload of the wrong shape takes the operation's failure path: a refusal in the back office's
 * words for a request document, no reply for a month or a calendar period.
 */
const records: {
  name: string;
  key: string;
  call: () => Promise<unknown>;
  good: unknown;
  wrong: unknown[];
  /**
   * A call that completes is compared under "value", even when it completes with null; one that
   * rejects is compared under "failure", as the error's name with its message in brackets.
   */
  failed: { value: unknown } | { failure: string };
}[] = [
  {
    name: "time adjustment",
    key: "hrs/time_adjust/get_time_adjust",
    // The null between the two clock times is accepted because list entries are nullable, while
    // the entry 8 fails because a non-null entry must be text.
    call: () => TimeAdjustServices.getTimeAdjust("1201"),
    good: {
      ...APPROVAL_LINE,
      employee_id: "5001",
      time_adjust_dt: "2026-12-14",
      time_adjust_flag_lv: "01",
      time_adjust_list: ["2026-12-14 08:00:00", null, "2026-12-14 17:00:00"],
      time_adjust_desc: "ลืมลงเวลา",
      extra: { kept: true },
    },
    wrong: [
      [],
      "none",
      { time_adjust_list: "2026-12-14 08:00:00" },
      { time_adjust_list: [8] },
      { time_adjust_dt: 20261214 },
      { employee_id: { id: 1 } },
      { auth_first_name: ["x"] },
    ],
    failed: { failure: "MessageRefusal(ok)" },
  },
  {
    name: "overtime",
    key: "hrs/ot_work/get_ot_work",
    // employee_name is not in the overtime schema, yet it must survive in the result. An
    // approve_flag of 1 fails although auth_first may be a number, because flags are text only.
    call: () => OTServices.getOtWork("1301"),
    good: {
      ...APPROVAL_LINE,
      employee_id: 5001,
      ot_work_dt: "2026-12-14",
      ot_work_start_hour: "2026-12-14 18:00",
      ot_work_end_hour: "2026-12-14 20:00",
      ot_work_flag_lv: null,
      flag_name: "OT 1.5",
      employee_name: "Suda",
    },
    wrong: [null, [{ ot_work_dt: "2026-12-14" }], { ot_work_start_hour: 18 }, { approve_flag: 1 }],
    failed: { failure: "MessageRefusal(ok)" },
  },
  {
    name: "shift change",
    key: "hrs/work_cycle_change/get_work_cycle_change",
    call: () => WorkCycleChangeServices.getWorkCycleChange("1501"),
    good: {
      ...APPROVAL_LINE,
      work_cycle_change_id: 1501,
      employee_id: "5001",
      work_cycle_change_dt: "2026-12-14",
      work_cycle_id: 7,
      work_cycle_change_desc: "สลับกะ",
    },
    wrong: [[], { work_cycle_id: true }, { work_cycle_change_desc: { th: "x" } }, { create_day: [2] }],
    failed: { failure: "MessageRefusal(ok)" },
  },
  {
    name: "month summary",
    key: "hrs/calculation_normal/daily_in_month",
    // The wrong payloads break the shape at different depths, from the payload itself down to a
    // day's "time" and the month's publish_flag, so loosening a nested schema shows up here.
    call: () => CalculationNormal.getDailyInMonth("2026-12"),
    good: {
      daily: [
        {
          work_date: "2026-12-14",
          day_status: "วันทำงาน",
          work_error_time: "-5",
          work_cycle_code: "D1",
          time: [{ attendance_datetime: "2026-12-14 08:01:00" }],
        },
      ],
      sumtime: [{ col1: "1", col2: "ชั่วโมงทำงาน", col3: "160" }],
      income: [],
      month: { read_only_flag: "N", publish_flag: "Y" },
    },
    wrong: [
      [],
      { daily: { work_date: "2026-12-14" } },
      { daily: ["2026-12-14"] },
      { daily: [{ time: "08:00" }] },
      { income: [["1", "2"]] },
      { month: "N" },
      { month: { publish_flag: true } },
    ],
    failed: { value: null },
  },
  {
    name: "calendar period",
    key: "hrs/calculation_normal/get_calendar_month_filter",
    // The payload is keyed by date. A day may be null as a whole, but a null inside a day's list
    // is rejected.
    call: () => CalculationNormal.getCalendarMonthFilter("2026-12-31", "", "2026-12-01", "leave"),
    good: {
      "2026-12-14": [{ work_date: "2026-12-14", employee_name: "Suda", photograph: "p/1.jpg", sort: 1 }],
      "2026-12-15": null,
    },
    wrong: [5, { "2026-12-14": "Suda" }, { "2026-12-14": [null] }, { "2026-12-14": [{ position_name: 3 }] }],
    failed: { value: null },
  },
];

describe("request and schedule records at their services", () => {
  it.each(records)("$name: a good reply passes whole, one of the wrong shape fails", async (row) => {
    answer(standIn, row.key, reply(row.good));
    expect(await settle(row.call())).toEqual({ value: { code: "200", message: "ok", payload: row.good } });
    for (const payload of row.wrong) {
      answer(standIn, row.key, reply(payload));
      // The second argument labels a failed assertion with the payload, since one test loops over
      // them all.
      expect(await settle(row.call()), JSON.stringify(payload)).toEqual(row.failed);
    }
  });

  it.each<[unknown, string]>([
    ["", "an empty text"],
    [[], "an empty list"],
    [{}, "an empty map"],
  ])("a calendar period of %j (%s) is a reply with no days", async (payload, _what) => {
    answer(standIn, "hrs/calculation_normal/get_calendar_month_filter", reply(payload));
    const got = await CalculationNormal.getCalendarMonthFilter("2026-12-31", "", "2026-12-01", "leave");
    // If the call completed with null, the optional chaining would give undefined, which equals
    // none of the three payloads, so a failure cannot pass unnoticed.
    expect(got?.payload).toEqual(payload);
  });
});
