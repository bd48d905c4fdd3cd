/*
 * Checks the path from a raw stamp list to the rows of the work-time section: reading, sorting by
 * time, then pairing by position.
 */
import { describe, expect, it } from "vitest";
import { stampPairs, stampsOf } from "./workTime";

/**
 * Leaves `type` out altogether when none is given, as for a stamp the request did not add.
 */
const at = (time: string, type?: string) => ({ value: `2026-12-02 ${time}`, ...(type ? { type } : {}) });

describe("the work-time section's rows", () => {
  it("sorts a copy of the stamps by time and pairs them IN and OUT by position", () => {
    const list = [at("17:02:00"), at("08:01:37", "new"), at("12:00:00"), at("13:00:00")];
    const before = JSON.stringify(list);
    expect(stampPairs(stampsOf(list))).toEqual([
      { in: { time: "08:01", isNew: true }, out: { time: "12:00", isNew: false } },
      { in: { time: "13:00", isNew: false }, out: { time: "17:02", isNew: false } },
    ]);
    // Sorting in place would reorder the caller's list and change this text.
    expect(JSON.stringify(list)).toBe(before);
  });

  it("leaves a last stamp without a partner, keeps same-minute stamps in their order", () => {
    expect(stampPairs(stampsOf([at("13:00:00"), at("08:00:00"), at("12:00:00")]))).toEqual([
      { in: { time: "08:00", isNew: false }, out: { time: "12:00", isNew: false } },
      { in: { time: "13:00", isNew: false }, out: null },
    ]);
    // Seconds are not shown but do count in the order: 08:00:10, listed second, becomes the IN,
    // and `isNew` tells the two apart.
    const pairs = stampPairs(stampsOf([at("08:00:50", "new"), at("08:00:10")]));
    expect(pairs[0]).toEqual({ in: { time: "08:00", isNew: false }, out: { time: "08:00", isNew: true } });
  });

  it("reads what is no stamp list as no stamps, and an unreadable stamp last", () => {
    expect(stampPairs(stampsOf("nope"))).toEqual([]);
    // The unreadable stamp is listed first, yet it sorts behind 09:00 and fills the OUT place with
    // an empty time instead of being dropped.
    expect(stampPairs(stampsOf([{ value: "late" }, at("09:00:00")]))).toEqual([
      { in: { time: "09:00", isNew: false }, out: { time: "", isNew: false } },
    ]);
  });
});
