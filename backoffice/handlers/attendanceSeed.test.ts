// @vitest-environment node

import { createBackOffice } from "../server";

/** The home reply's attendance part and clock records for a user of the demo channel. */
async function home(userId: string) {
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

/** Bangkok's wall clock now, "yyyy-MM-dd HH:mm:ss". */
const bangkokNow = () => new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 19).replace("T", " ");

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
    expect(verify_attendance.location_list).toEqual(expect.arrayContaining([expect.anything()]));
  });

  it.each([
    ["before the seeded day's records", "00:30:00"],
    ["between them", "12:30:00"],
    ["after them", "23:30:00"],
  ])("never stamps a seeded record later than now, %s", async (_, time) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Bangkok's clock reads `time` today.
      vi.setSystemTime(new Date(`2026-12-27T${time}+07:00`));
      const { time: records } = await home("101");
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) expect(record.attendance_datetime <= bangkokNow()).toBe(true);
      // The seeded day keeps its order: its records stay together on one date.
      expect(records.map((r) => r.attendance_datetime.slice(11, 16))).toEqual(["08:01", "12:00", "13:02"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
