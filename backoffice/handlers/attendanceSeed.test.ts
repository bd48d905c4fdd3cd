// @vitest-environment node

import { createBackOffice } from "../server";

/** The home reply's attendance part and clock records for a user of the demo channel. */
async function home(userId: string) {
  // Each call builds its own back office, so the state one case changes can't reach the next. The
  // body is JSON text sent as text/plain, and the user id travels as base64 of its digits.
  const res = await createBackOffice().app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({
      _compgrp: "hrs",
      _comp: "home",
      _action: "home",
      identify_user_id: Buffer.from(userId).toString("base64"),
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
    }),
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
  const reply = res.json() as {
    payload: { time: { attendance_datetime: string }[]; verify_attendance: Record<string, unknown> };
  };
  return reply.payload;
}

describe("the demo's attendance", () => {
  it.each([
    ["demo", "101", "5001"],
    ["suda", "102", "5002"],
    ["manager", "103", "5003"],
    ["newcomer", "105", "5005"],
  ])("gives %s attendance data of their own", async (_, userId, employeeId) => {
    const { verify_attendance } = await home(userId);
    expect(verify_attendance).toMatchObject({
      employee_id: employeeId,
      profile: { employee_id: employeeId },
    });
    // Needs at least one entry that is neither null nor undefined; an empty location list fails.
    expect(verify_attendance.location_list).toEqual(expect.arrayContaining([expect.anything()]));
  });

  // The case names fit a clock seven hours ahead of UTC: 17:20Z on 27 December is 00:20 on the
  // 28th there, so the UTC date and the local date differ in the first case.
  it.each([
    ["just after midnight", "2026-12-27T17:20:00Z"],
    ["at noon", "2026-12-28T05:30:00Z"],
    ["late in the evening", "2026-12-28T16:30:00Z"],
  ])("gives today no clock record the user did not make: %s", async (_, utc) => {
    // Only Date is faked, so real timers keep running while the injected request is awaited.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // The instants are UTC, so the case reads the same whatever zone the test runs in.
      vi.setSystemTime(new Date(utc));
      const { time: records } = await home("101");
      expect(records).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
