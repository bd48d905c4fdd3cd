import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { workTimeLine } from "./DailyCards";
import { DailyDataDashboardCtrl, getMinute } from "./DailyDataDashboardCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const KEY = "hrs/home/home_extend";
/**
 * Taken before any test replaces the entry, so that beforeEach has something to put back.
 */
const original = table[KEY];

beforeEach(async () => {
  table[KEY] = original;
  await signInAs();
});

describe("DailyDataDashboardCtrl", () => {
  it("takes in the figures: clock times in pairs, document counts and the slip", async () => {
    table[KEY] = () =>
      ok({
        month_name: "มกราคม 2568",
        time: [
          { attendance_datetime: "2025-01-15 08:01:12" },
          { attendance_datetime: "2025-01-15 12:00:00" },
          { attendance_datetime: "2025-01-15 13:02:00" },
        ],
        count_docs: { "01": 1, "02": 2, "04": 9 },
        slip: { late_day: "1" },
      });
    const ui = new FakeCardUi();
    const ctrl = new DailyDataDashboardCtrl(ui);
    ctrl.open();
    // The load runs on after open() returns, so the state is polled before any figure is read.
    await vi.waitFor(() => expect(ctrl.loadState.kind).toBe("loaded"));
    expect(standIn.lastBody()).toMatchObject({ _comp: "home", _action: "home_extend" });
    expect(ctrl.timeRows).toEqual([
      ["08:01", "12:00"],
      ["13:02", ""],
    ]);
    // "03" is missing from the reply and counts as 0; "04" feeds none of the three figures.
    expect([ctrl.pending, ctrl.approved, ctrl.disapproved]).toEqual([1, 2, 0]);
    expect(ctrl.slipMap).toEqual({ late_day: "1" });
    expect(ui.loading).toBe(0);
  });

  it("without a reply the page stays empty, under its bar only", async () => {
    table[KEY] = () => fail("no");
    const ctrl = new DailyDataDashboardCtrl(new FakeCardUi());
    await ctrl.getHomeExtend();
    expect(ctrl.loadState.kind).toBe("empty");
    expect(ctrl.monthName).toBeNull();
  });

  // Halves go up: 30 seconds give floor(0.5 + 0.5) = 1, 29 seconds stay at 0, and 10.5 minutes
  // become 11. "1:30" has two parts instead of three, so it counts as unreadable.
  it.each([
    ["01:30:00", "90"],
    ["00:00:30", "1"],
    ["00:00:29", "0"],
    ["00:10:30", "11"],
    [undefined, "0"],
    ["1:30", "0"],
  ])("%s is %s minutes", (duration, minutes) => {
    expect(getMinute(duration)).toBe(minutes);
  });
});

describe("work time boxes", () => {
  it.each([
    [{ morning_day: "2", morning_sum_time: "00:35:00" }, "2Day / 35 Minute"],
    [{}, "-Day / 0 Minute"],
  ])("%j reads %s", (slip, line) => {
    expect(workTimeLine(slip, "morning_day", "morning_sum_time", "Day", "Minute")).toBe(line);
  });
});
