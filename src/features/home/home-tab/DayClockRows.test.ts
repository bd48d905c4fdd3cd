/*
 * Runs the day card's clock rows against stored history and checks two results of each load: the
 * rows shown and the messages left in storage. A case seeds the history under one key, passes home
 * data to getTimeList, which prunes confirmed messages and merges the rest with the records, then
 * reads both back. The history has to be stored before getTimeList runs, since it is read during
 * that call. The clock is fixed because rows of any day but the phone's today are filtered out.
 */
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { TimeAttendanceServices } from "../../../services/TimeAttendanceServices";
import { homeCtrlFixture } from "../../../test/homeCtrlFixture";
import { stored } from "../../../test/homeTestKit";
import { getRowList } from "../dayCard";
import { CONFIRMED_TIME_COLOR, PENDING_TIME_COLOR } from "./DayClockRows";

const { ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
// Only Date is faked, so real timers and promises still run and the awaited storage calls can
// finish.
beforeEach(() => {
  // The records below are of 15 January 2025, in the afternoon of the phone's day.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 0, 15, 15, 0));
  home = ctrl();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the day's clock rows", () => {
  const HISTORY_KEY = "MQ==_MQ==_101_add_time_history";
  // The transaction id is what makes a row confirmed; a message has none and is drawn in the
  // pending colour.
  const record = (time: string, remark: string) => ({
    attendance_datetime: `2025-01-15 ${time}`,
    time_attendance_transac_id: "1",
    approve_remark: remark,
  });
  const message = (time: string, remark: string) => ({
    attendance_datetime: `2025-01-15 ${time}`,
    approve_remark: remark,
  });

  // In each case `rows` is sorted by time, while `left` keeps the stored order: p (15:00) stays
  // before r (09:00) in storage, though 09:00 is shown first.
  it.each([
    {
      name: "records and an unconfirmed message, by time",
      time: [record("08:01:00", "a"), record("12:00:00", "b"), record("13:02:00", "c")],
      timeNot: null,
      history: [message("09:30:00", "x")],
      rows: [
        ["08:01", CONFIRMED_TIME_COLOR],
        ["09:30", PENDING_TIME_COLOR],
        ["12:00", CONFIRMED_TIME_COLOR],
        ["13:02", CONFIRMED_TIME_COLOR],
      ],
      left: ["x"],
    },
    {
      name: "a message the back office has (in time or time_not) is dropped",
      time: [record("08:01:00", "a")],
      timeNot: [{ approve_remark: "y" }],
      history: [message("08:01:00", "a"), message("10:00:00", "y"), message("11:00:00", "z")],
      rows: [
        ["08:01", CONFIRMED_TIME_COLOR],
        ["11:00", PENDING_TIME_COLOR],
      ],
      left: ["z"],
    },
    {
      name: "one home record removes only the first of two equal messages",
      time: [record("08:01:00", "a")],
      timeNot: null,
      history: [message("07:00:00", "a"), message("07:30:00", "a")],
      rows: [
        ["07:30", PENDING_TIME_COLOR],
        ["08:01", CONFIRMED_TIME_COLOR],
      ],
      left: ["a"],
    },
    {
      name: "no records: only the messages, sorted",
      time: [],
      timeNot: [{ approve_remark: "q" }],
      history: [message("15:00:00", "p"), message("09:00:00", "r"), message("10:00:00", "q")],
      rows: [
        ["09:00", PENDING_TIME_COLOR],
        ["15:00", PENDING_TIME_COLOR],
      ],
      left: ["p", "r"],
    },
    { name: "no records and no history", time: [], timeNot: null, history: null, rows: [], left: null },
  ])("$name", async ({ time, timeNot, history, rows, left }) => {
    // With a null history the key stays unset. Without records either, getTimeList skips its
    // write, so the key must still read null and not an empty list.
    if (history) await S.setItem(HISTORY_KEY, history);
    await home.clock.getTimeList({ time, time_not: timeNot });
    expect(home.clock.timeList.map((r) => [r.time, r.color])).toEqual(rows);
    const kept = await stored(HISTORY_KEY);
    expect(
      kept === null ? null : (kept as { approve_remark: string }[]).map((m) => m.approve_remark),
    ).toEqual(left);
  });

  it("keeps a check-in's message stored while the home records prune the history", async () => {
    await S.setItem(HISTORY_KEY, [message("09:30:00", "x")]);
    // The real getItem is bound before the spy replaces it; calling S.getItem inside the mock
    // would call the mock again without end.
    const read = S.getItem.bind(S);
    // Right after the history is read, a check-in stores its message, as the result page does.
    vi.spyOn(S, "getItem").mockImplementation(async (key) => {
      const value = await read(key);
      if (key === HISTORY_KEY) await TimeAttendanceServices.setTimeHistory(message("10:00:00", "new"));
      return value;
    });
    await home.clock.getTimeList({ time: [record("08:01:00", "a")], time_not: null });
    // "new" was not in the history first read. It survives because updateItem prunes the list as
    // it stands at the write, and the rows are built from that result, so 10:00 shows too.
    expect(
      ((await stored(HISTORY_KEY)) as { approve_remark: string }[]).map((m) => m.approve_remark),
    ).toEqual(["new", "x"]);
    expect(home.clock.timeList.map((r) => r.time)).toEqual(["08:01", "09:30", "10:00"]);
  });

  it("shows only the phone's today around midnight, in pairs of today's times", async () => {
    // Twenty minutes past midnight: entries of the 15th are now yesterday's, whether record or
    // message.
    vi.setSystemTime(new Date(2025, 0, 16, 0, 20));
    const at = (day: string, time: string) => `2025-01-${day} ${time}`;
    await S.setItem(HISTORY_KEY, [
      { attendance_datetime: at("15", "23:58:00"), approve_remark: "late" },
      { attendance_datetime: at("16", "00:10:00"), approve_remark: "early" },
    ]);
    await home.clock.getTimeList({
      time: [
        { attendance_datetime: at("15", "23:50:00"), time_attendance_transac_id: "7", approve_remark: "r1" },
        { attendance_datetime: at("16", "00:05:00"), time_attendance_transac_id: "8", approve_remark: "r2" },
      ],
      time_not: null,
    });
    expect(home.clock.timeList.map((r) => [r.time, r.color])).toEqual([
      ["00:05", CONFIRMED_TIME_COLOR],
      ["00:10", PENDING_TIME_COLOR],
    ]);
    expect(getRowList(home.clock.timeList).map(([l, r]) => [l.time, r?.time ?? null])).toEqual([
      ["00:05", "00:10"],
    ]);
    // Yesterday's unsent message stays stored for its re-send; it is only off today's card.
    const kept = (await stored(HISTORY_KEY)) as { approve_remark: string }[];
    expect(kept.map((m) => m.approve_remark)).toEqual(["late", "early"]);
  });

  // Here `time` is absent, not an empty array, so the history is not even read and the stored
  // 09:00 message gives no row.
  it("has no rows before any home data", async () => {
    await S.setItem(HISTORY_KEY, [message("09:00:00", "r")]);
    await home.clock.getTimeList({});
    expect(home.clock.timeList).toEqual([]);
  });
});
