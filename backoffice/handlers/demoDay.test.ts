// @vitest-environment node

import { localDateTime } from "../localTime";
import { createBackOffice } from "../server";

/** The payload of one request of the demo user. */
async function ask(action: string, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // The path's three parts become the routing fields the API expects in the body.
  const [_compgrp, _comp, _action] = action.split("/");
  // A new back office for every call, so nothing one request stores is seen by the next. Tests
  // that need a memory between requests must share one instance, as the clock record test does.
  const res = await createBackOffice().app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({
      _compgrp,
      _comp,
      _action,
      language_code: "TH",
      identify_user_id: Buffer.from("101").toString("base64"),
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
      employee_id: Buffer.from("5001").toString("base64"),
      ...fields,
    }),
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
  return (res.json() as { payload: Record<string, unknown> }).payload;
}

describe("the demo day", () => {
  it("names one shift for today on the home card, the daily data and the day the request forms read", async () => {
    const today = localDateTime().slice(0, 10);
    const day = await ask("hrs/calculation_normal/daily_info", { work_date: today });
    // Takes "08:00" out of a text such as "2026-12-02 08:00:00", the same cut the back office
    // makes for the shift it shows.
    const hhmm = (value: unknown) => String(value).slice(11, 16);
    const shift = `${hhmm(day.work_cycle_start_time)} - ${hhmm(day.work_cycle_end_time)}`;
    // The shift's title writes its hours without spaces, as in "08:00-17:00", while the home card
    // has "08:00 - 17:00", so the spaces are removed before comparing.
    expect(String(day.work_cycle)).toContain(shift.replaceAll(" ", ""));
    expect((await ask("hrs/home/home")).work_cycle_time).toBe(shift);
    expect((await ask("hrs/home/home_extend")).work_cycle_time).toBe(shift);
  });

  it.each([
    ["TH", "วันทำงาน"],
    ["EN", "Working day"],
  ])("names the day's status in the request's language (%s)", async (language, status) => {
    // The language passed here replaces the helper's default "TH", because the extra fields are
    // spread last in the body.
    expect((await ask("hrs/home/home", { language_code: language })).day_status).toBe(status);
    expect((await ask("hrs/home/home_extend", { language_code: language })).day_status).toBe(status);
  });
});

describe("the demo day's clock records", () => {
  it("holds none the user did not make today, and shows a check-in the user sends on the home card and the daily data", async () => {
    // One instance serves the whole test: the check-in sent below must still be in its state when
    // the home card is asked for again.
    const bo = createBackOffice();
    // Like ask, but bound to the shared back office and with a player_id, without which
    // add_time_attendance refuses the check-in.
    const send = async (action: string, fields: Record<string, unknown> = {}) => {
      const [_compgrp, _comp, _action] = action.split("/");
      const res = await bo.app.inject({
        method: "POST",
        url: "/api.php",
        payload: JSON.stringify({
          _compgrp,
          _comp,
          _action,
          language_code: "TH",
          identify_user_id: Buffer.from("101").toString("base64"),
          instance_server_id: "MQ==",
          instance_server_channel_id: "MQ==",
          employee_id: Buffer.from("5001").toString("base64"),
          player_id: Buffer.from("player").toString("base64"),
          ...fields,
        }),
        headers: { "content-type": "text/plain; charset=utf-8" },
      });
      return (res.json() as { payload: Record<string, unknown> }).payload;
    };
    const times = async (action: string) =>
      ((await send(action)).time as { attendance_datetime: string }[]).map((t) => t.attendance_datetime);
    // The empty lists come first as a baseline, so the single time found after sending can only be
    // the check-in made here.
    expect(await times("hrs/home/home")).toEqual([]);
    expect(await times("hrs/home/home_extend")).toEqual([]);
    const now = localDateTime();
    await send("hrs/time_attendance/add_time_attendance", { attendance_datetime: now });
    expect(await times("hrs/home/home")).toEqual([now]);
    expect(await times("hrs/home/home_extend")).toEqual([now]);
  });
});

describe("the demo user's leave in English", () => {
  it("names its type, its day's choices and shift, and its approvers in English", async () => {
    const EN = { language_code: "EN" };
    // The cast goes through unknown because ask types each payload as one record, while this
    // action answers with a list.
    const list = (await ask("hrs/time_leaves/get_time_leave_filter", {
      ...EN,
      year: "2026",
      month: "12",
      approve_flag: "",
    })) as unknown as { header: string; status: string }[];
    // Without this check an empty list would pass, since the loop below would then compare
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    // The range is the Unicode block for Thai, so one Thai letter left in a header or status fails
    // the test.
    for (const row of list) expect(`${row.header} ${row.status}`).not.toMatch(/[\u0E00-\u0E7F]/);
    const doc = await ask("hrs/time_leaves/get_time_leave", {
      ...EN,
      time_leave_id: Buffer.from("1101").toString("base64"),
    });
    expect(doc).toMatchObject({ time_leave_flag_name: "Sick leave", auth_first_name_en: "Prasert" });
    const day = await ask("hrs/calculation_normal/daily_info", { ...EN, work_date: "2026-12-02" });
    // In English the day's work_cycle holds the text of work_cycle_en, which dayIn puts in its
    // place.
    expect(day.work_cycle).toBe("Morning shift 08:00-17:00");
    expect((day.leave_flag as { name: string }[]).map((f) => f.name)).toEqual([
      "Sick leave",
      "Personal leave",
      "Annual leave",
    ]);
  });
});

describe("the demo texts' dates", () => {
  it("write a day as the client writes it (d/m/Y, Christian era) in the tooltips", async () => {
    const tooltips = (await ask("hrs/tooltips/list_employee_tooltip")) as unknown as {
      tooltip_desc: string;
    }[];
    // A tooltip without a date adds nothing, because match gives null there and the fallback is an
    // empty list.
    const dates = tooltips.flatMap((row) => row.tooltip_desc.match(/\d\d\/\d\d\/\d{4}/g) ?? []);
    // 14 cannot be a month, so the first date proves the day comes first, and 2025 shows the
    // Christian era, not the Buddhist year 2568.
    expect(dates).toEqual(["14/01/2025", "11/01/2025"]);
  });
});

describe("the demo employee's story", () => {
  it("gives the employee one code: the profile's, also on the check-in result", async () => {
    const employee = (await ask("hrs/employees/get_employee")).profile as Record<string, unknown>;
    const home = await ask("hrs/home/home");
    const checkIn = (home.verify_attendance as { profile: Record<string, unknown> }).profile;
    // Both codes are compared with the fixed value, so a change to just one of the two sources
    // shows up here.
    expect([employee.employee_code, checkIn.employee_code]).toEqual(["EMP-0001", "EMP-0001"]);
  });

  it("holds no clock record on a day the work schedule counts as absent, and the day's page agrees", async () => {
    const month = (await ask("hrs/calculation_normal/daily_in_month", { year_month: "2026-12" })) as {
      daily: { work_date: string; day_status: string; absence_flag_lv: string; time: unknown[] }[];
    };
    // Days are picked by the absence flag and then checked for status and times, so the flag, the
    // wording and the clock records must agree.
    const absent = month.daily.filter((d) => d.absence_flag_lv === "09");
    // The whole list is compared, so a second absent day seeded in December 2026 would also fail.
    expect(absent.map((d) => [d.work_date, d.day_status, d.time])).toEqual([["2026-12-04", "ขาดงาน", []]]);
    const day = await ask("hrs/calculation_normal/daily_info", { work_date: "2026-12-04" });
    expect([day.day_status, day.time]).toEqual(["ขาดงาน", []]);
    // The Thai status is what the day stores; the English word is put in only when the reply is
    // made.
    const inEnglish = await ask("hrs/calculation_normal/daily_info", {
      work_date: "2026-12-04",
      language_code: "EN",
    });
    expect(inEnglish.day_status).toBe("Absent");
    // The search joins the times of the day with check-ins received directly, so an empty answer
    // shows that neither source holds one for that date.
    const found = await ask("hrs/time_attendance/search_time_attendance", {
      date_from: "2026-12-04 00:00:00",
      date_to: "2026-12-04 23:59:59",
      employee_lists: [{ id: Buffer.from("5001").toString("base64") }],
    });
    expect(found).toEqual([]);
  });
});
