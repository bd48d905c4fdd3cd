/*
 * Checks the check-in's time stamp and the guard against a second check-in too soon. The stamp
 * tests freeze the device date and steer the two outside sources, while the guard tests pass plain
 * lists and a fixed stamp.
 */
import { getPlatform } from "../../platform";
import { HomeServices } from "../../services/HomeServices";
import type { FakeNetworkClock } from "../../test/platformFakes/Location";
import type { CheckInRecord } from "./attendanceRecord";
import { duplicateGuard, networkTime } from "./CheckInStamp";

describe("networkTime", () => {
  // The fake clock is shared through the platform, so an offset left behind would reach later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    (getPlatform().networkClock as FakeNetworkClock).offset = null;
  });

  // Columns: case, clock offset, clock error, expected stamp. 09:15:30 plus 60,000 ms gives
  // 09:16:30.000. The service's answer comes back as it was written, with its "T" and short
  // fraction.
  it.each([
    [
      "a time server a minute ahead gives the device time plus that minute",
      60_000,
      null,
      "2026-01-05 09:16:30.000",
    ],
    [
      "a time server that fails leaves it to the time service",
      0,
      new Error("no answer"),
      "2026-01-05T08:31:05.1",
    ],
    ["no time server leaves it to the time service", null, null, "2026-01-05T08:31:05.1"],
  ])("%s", async (_, offset, failure, stamp) => {
    // Only Date is frozen; the timers that bound each source stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 15, 30));
    const clock = getPlatform().networkClock as FakeNetworkClock;
    clock.offset = offset;
    if (failure) vi.spyOn(clock, "offsetMs").mockRejectedValue(failure);
    vi.spyOn(HomeServices, "getWoldTime").mockResolvedValue("2026-01-05T08:31:05.1");
    expect(await networkTime()).toBe(stamp);
  });
});

describe("duplicateGuard", () => {
  const at = (attendance_datetime: unknown) => ({ attendance_datetime });
  const judged = (time: unknown[], stamp: string): string =>
    duplicateGuard({ time } as CheckInRecord, stamp, 5) === null ? "allowed" : "refused";

  // From 08:28 to 08:31 is 3 minutes, not more than 5, so it is refused; from 08:20 it is 11, so
  // it is allowed. The 08:00 entry alone would pass, which shows that the newest time decides,
  // wherever it is listed.
  it.each([
    ["refused", "the newest check-in is listed last", [at("2026-01-05 08:00:00"), at("2026-01-05 08:28:00")]],
    [
      "refused",
      "the newest check-in is listed first",
      [at("2026-01-05 08:28:00"), at("2026-01-05 08:00:00")],
    ],
    ["refused", "entries that are no records are passed over", [null, "08:28", 7, at("2026-01-05 08:28:00")]],
    [
      "refused",
      "an unreadable time after a readable one is passed over",
      [at("2026-01-05 08:28:00"), at("soon")],
    ],
    ["allowed", "every check-in is long enough ago", [at("2026-01-05 08:00:00"), at("2026-01-05 08:20:00")]],
  ])("a check-in at 08:31 under a 5-minute guard is %s when %s", (verdict, _, time) => {
    expect(judged(time, "2026-01-05 08:31:00")).toBe(verdict);
  });
});
