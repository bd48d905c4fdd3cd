/*
 * Checks how the flat summary map becomes the rows of the overtime and leave cards. The two kinds
 * of row follow different rules: overtime rates appear even at zero, while leave kinds without
 * days are left out.
 */
import { getHour, leaveRows, otRows } from "./summaryRows";

describe("the summary cards' rows", () => {
  it("reads the four overtime rates, with a dash for a missing name and 0 for a missing time", () => {
    // The 2.0 rate lacks its name and its time, which become "-" and "0". A stored "0:00" becomes
    // "0.00" instead, so a zero time and a missing time stay apart.
    const rows = otRows({
      ot_1_0_name: "OT 1",
      ot_1_0_day: "0",
      ot_1_0_sum_time: "0:00",
      ot_1_5_name: "OT 1.5",
      ot_1_5_day: "2",
      ot_1_5_sum_time: "4:30",
      ot_2_0_day: "1",
      ot_3_0_name: "OT 3",
      ot_3_0_day: "0",
      ot_3_0_sum_time: "0:00",
    });
    expect(rows).toEqual([
      { name: "OT 1", day: "0", hours: "0.00" },
      { name: "OT 1.5", day: "2", hours: "4.30" },
      { name: "-", day: "1", hours: "0" },
      { name: "OT 3", day: "0", hours: "0.00" },
    ]);
  });

  it("keeps the leave kinds taken, in kind order, with the hours written with a point", () => {
    // Kind 11 is written first to prove that the order comes from the kind number, not from the
    // map. Kind 05 drops out for its zero days, and day texts such as "1.00" stay as written.
    expect(
      leaveRows({
        time_leave_11_name: "Ordination",
        time_leave_11_day: "0.5",
        time_leave_11_sum_time: "4:00",
        time_leave_03_name: "Personal",
        time_leave_03_day: "1.5",
        time_leave_03_sum_time: "12:00:00",
        time_leave_05_name: "Unused",
        time_leave_05_day: "0",
        time_leave_07_name: "No time",
        time_leave_07_day: "1",
        time_leave_09_name: "Sick",
        time_leave_09_day: "1.00",
        time_leave_09_sum_time: "08:30:00",
      }),
    ).toEqual([
      { title: "Personal", day: "1.5", hrs: "12.00" },
      { title: "No time", day: "1", hrs: "0" },
      { title: "Sick", day: "1.00", hrs: "08.30" },
      { title: "Ordination", day: "0.5", hrs: "4.00" },
    ]);
  });

  // The leading zero of "08:30:00" is kept, since the time is split as text and not read as a
  // number.
  it.each([
    ["7:30", "7.30"],
    ["08:30:00", "08.30"],
    ["", "0"],
    [undefined, "0"],
  ])("writes the time %s as %s hours", (time, hours) => {
    expect(getHour(time)).toBe(hours);
  });
});
