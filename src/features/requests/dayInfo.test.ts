/*
 * Checks the day loader and the payload reader, with the loader's service call replaced by a spy
 * so that no network is used. The loader tests control when and how replies come; the reader test
 * feeds in a payload with some values of the wrong type.
 */
import { CalculationNormal } from "../../services/CalculationNormal";
import { DayInfoLoader, dayInfoOf } from "./dayInfo";

// Puts the real getDailyInfo back, so one test's spy does not answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a promise together with its resolver, so a test chooses the order in which replies arrive.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const day = (date: string, extra: Record<string, unknown> = {}) => ({
  code: "200",
  payload: { work_date: date, read_only_flag: "N", ...extra },
});

describe("DayInfoLoader", () => {
  it("applies only the newest load when an older reply arrives last", async () => {
    const slow = deferred<ReturnType<typeof day>>();
    const fast = deferred<ReturnType<typeof day>>();
    vi.spyOn(CalculationNormal, "getDailyInfo")
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise);
    const loader = new DayInfoLoader();
    const first = loader.load("2026-12-01");
    const second = loader.load("2026-12-02");
    // The second load's reply comes first and it alone yields a day; the first load's ticket went
    // out of date when the second began, so its good reply ends as stale.
    fast.resolve(day("2026-12-02"));
    slow.resolve(day("2026-12-01"));
    expect(await second).toMatchObject({ kind: "day", day: { workDate: "2026-12-02" } });
    expect(await first).toEqual({ kind: "stale" });
  });

  it.each([
    ["a refusal", () => Promise.resolve(null)],
    ["a transport failure", () => Promise.reject(new Error("offline"))],
    ["a reply without a day", () => Promise.resolve({ code: "200", payload: "nope" })],
  ])("gives no day for %s", async (_what, reply) => {
    // The null fails the reply check, the rejection is caught inside load, and "nope" is not an
    // object, so all three leave the day null.
    vi.spyOn(CalculationNormal, "getDailyInfo").mockImplementation(reply as never);
    expect(await new DayInfoLoader().load("2026-12-01")).toEqual({ kind: "none" });
  });

  it("asks for the given employee's day (plain id) or the signed-in user's", async () => {
    const spy = vi.spyOn(CalculationNormal, "getDailyInfo").mockResolvedValue(day("2026-12-01"));
    const loader = new DayInfoLoader();
    await loader.load("2026-12-01", "6001");
    await loader.load("2026-12-01");
    expect(spy.mock.calls).toEqual([
      ["2026-12-01", { employeeId: "6001" }],
      ["2026-12-01", { employeeId: null }],
    ]);
  });
});

describe("dayInfoOf", () => {
  it("reads the day's fields and treats a wrong type as absent", () => {
    const info = dayInfoOf({
      work_date: "2026-12-01",
      read_only_flag: "Y",
      leave_flag: [{ code: "01", name: "ลาป่วย" }, "junk"],
      time_adjust_flag: "junk",
      time: [{ attendance_datetime: "2026-12-01 08:01:00" }, { attendance_datetime: "2026-12-01 17:05:00" }],
    });
    expect(info).toMatchObject({
      workDate: "2026-12-01",
      open: false,
      leaveFlags: [{ code: "01", name: "ลาป่วย" }],
      timeAdjustFlags: [],
      dayStatus: "",
    });
    // Two clock records make one pair on a single line, with the seconds dropped.
    expect(info.clockLines).toMatch(/08:01 => .*17:05$/);
  });
});
