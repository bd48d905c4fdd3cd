// @vitest-environment node

import { localDateTime } from "../localTime";
import { createBackOffice } from "../server";

/** The payload of one request of the demo user. */
async function ask(action: string, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const [_compgrp, _comp, _action] = action.split("/");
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
    const hhmm = (value: unknown) => String(value).slice(11, 16);
    const shift = `${hhmm(day.work_cycle_start_time)} - ${hhmm(day.work_cycle_end_time)}`;
    expect(String(day.work_cycle)).toContain(shift.replaceAll(" ", ""));
    expect((await ask("hrs/home/home")).work_cycle_time).toBe(shift);
    expect((await ask("hrs/home/home_extend")).work_cycle_time).toBe(shift);
  });

  it.each([
    ["TH", "วันทำงาน"],
    ["EN", "Working day"],
  ])("names the day's status in the request's language (%s)", async (language, status) => {
    expect((await ask("hrs/home/home", { language_code: language })).day_status).toBe(status);
    expect((await ask("hrs/home/home_extend", { language_code: language })).day_status).toBe(status);
  });
});
