/*
 * Checks how the in/out board turns a reply into display rows and how its search state moves from
 * one reply to the next. The row and stamp helpers are called directly with `ROW` or small
 * literals. The state object gets fake ports and a fixed clock, so the dates it falls back to are
 * known in advance.
 */
import { describe, expect, it } from "vitest";
import type { Reply } from "../../services/frame/operation";
import { dailyRows, EmployeeInOutState, isIn, stampLines } from "./EmployeeInOutState";

/**
 * Three stamps make the count odd, and the last one has no partner. The work date differs from the
 * 26 December clock used below, which shows when a date came from the row.
 */
const ROW = {
  employee_name: "สมชาย",
  employee_last_name: "ใจดี",
  employee_nickname: "ชาย",
  employee_name_en: "Somchai",
  work_date: "2026-12-01",
  work_cycle_code: "D1",
  work_cycle_start_time: "2026-12-01 08:00:00",
  work_cycle_end_time: "2026-12-01 17:00:00",
  time: [
    { attendance_datetime: "2026-12-01 08:01:00" },
    { attendance_datetime: "2026-12-01 17:05:00" },
    { attendance_datetime: "2026-12-01 18:00:00" },
  ],
};

describe("the in/out board", () => {
  it("reads a row's name in the stored language, its shift and stamps; an odd count is in", () => {
    const [th] = dailyRows([ROW], "TH", "Admin");
    expect(th).toMatchObject({
      name: "สมชาย ใจดี (ชาย)",
      shift: "D1 08:00 - 17:00",
      stamps: ["08:01", "17:05", "18:00"],
    });
    expect(th && isIn(th)).toBe(true);
    // `ROW` has no English surname or nickname, so the name ends with the space that follows the
    // first name.
    const [en] = dailyRows([ROW, "not a row"], "EN", "Admin");
    expect(en?.name).toBe("Somchai ");
    // With no fields at all the admin name stands in, and the shift keeps just its fixed
    // separators around three empty texts.
    expect(dailyRows([{}], null, "Admin")[0]).toMatchObject({ name: "Admin ", shift: "  - ", stamps: [] });
  });

  it("shows the keyword's clear button after a typed change that leaves text, and keeps it through a clear", () => {
    const state = new EmployeeInOutState("Admin");
    expect(state.clearShown).toBe(false);
    state.setKeyword("ช");
    expect(state.clearShown).toBe(true);
    state.clearKeyword();
    expect([state.keyword, state.clearShown]).toEqual(["", true]);
    // Typing again and then deleting the text is a typed change to "", which does hide the button,
    // unlike the clear above.
    state.setKeyword("ช");
    state.setKeyword("");
    expect(state.clearShown).toBe(false);
  });

  it("pairs the stamps one pair a line", () => {
    expect(stampLines(["08:01", "17:05", "18:00"], "IN", "OUT")).toEqual([
      "(IN) 08:01 => (OUT) 17:05",
      "(IN) 18:00",
    ]);
  });

  it("searches only when asked, with the trimmed keyword and the day, and keeps results when a search fails", async () => {
    const asked: [string, string][] = [];
    // The port reads this variable at call time, so reassigning it later changes what the next
    // search gets.
    let reply: Reply | null = { code: "200", payload: [ROW] };
    const state = new EmployeeInOutState(
      "Admin",
      {
        search: async (k, d) => {
          asked.push([k, d]);
          return reply;
        },
        language: async () => "TH",
        pathUrl: async () => "http://files/",
      },
      new Date(2026, 11, 26),
    );
    state.open();
    expect(asked).toEqual([]);
    state.setKeyword("  ชาย ");
    await state.search();
    // No day was picked, so the date sent is the clock's day; month 11 in the `Date` constructor
    // is December.
    expect(asked).toEqual([["ชาย", "2026-12-26"]]);
    expect(state.body.kind).toBe("loaded");
    expect(state.shownDate).toBe("2026-12-01");
    // A null reply leaves the rows and the shown date alone and just ends the loading, so the
    // earlier result is visible again.
    reply = null;
    state.pickDate("2026-12-20");
    await state.search();
    expect(asked.at(-1)).toEqual(["ชาย", "2026-12-20"]);
    expect(state.body.kind).toBe("loaded");
    expect(state.shownDate).toBe("2026-12-01");
  });

  it.each([
    ["a picked day", "2026-12-20", "2026-12-20"],
    ["no picked day", "", "2026-12-26"],
  ])("after a search without rows the date field shows %s", async (_name, picked, shown) => {
    const state = new EmployeeInOutState(
      "Admin",
      {
        search: async () => ({ code: "200", payload: [] }) as Reply,
        language: async () => null,
        pathUrl: async () => "",
      },
      new Date(2026, 11, 26),
    );
    state.open();
    if (picked) state.pickDate(picked);
    await state.search();
    // Without a first row the date falls back to the picked day, then to today.
    expect(state.shownDate).toBe(shown);
    expect([state.firstDate, state.lastDate]).toEqual([new Date(2025, 0, 1), new Date(2027, 0, 1)]);
  });
});
