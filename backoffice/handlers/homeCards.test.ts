// @vitest-environment node

import { createBackOffice } from "../server";

const ids = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };

async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const res = await bo.app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({ ...ids, ...body }),
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
  return res.json() as { code: string; message: string };
}

describe("feed card actions", () => {
  it.each([
    ["an approval step", { time_leave_id: "NzEwMQ==", approve_flag: "03" }, "200"],
    ["a document already decided", { time_leave_id: "NzE5OQ==", approve_flag: "02" }, "400"],
  ])("%s", async (_name, fields, code) => {
    const bo = createBackOffice();
    expect(
      (await post(bo, { _compgrp: "hrs", _comp: "time_leaves", _action: "approve_time_leave", ...fields }))
        .code,
    ).toBe(code);
  });

  it("a to-do item marked done leaves the feed", async () => {
    const bo = createBackOffice();
    const todo = () =>
      bo.state().feeds.filter((f) => (f.json_data as { card_type?: string }).card_type === "todolist");
    expect(todo()).toHaveLength(1);
    await post(bo, {
      _compgrp: "hrs",
      _comp: "todo_lists",
      _action: "done_todo_lists",
      todo_lists_id: "ODAx",
    });
    expect(todo()).toHaveLength(0);
  });
});
