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
    [
      "a receipt",
      {
        _comp: "salary_certificate_letters",
        _action: "confirm_receive",
        salary_certificate_letter_id: "OTAwMQ==",
      },
      "200",
    ],
    [
      "a petty-cash confirmation",
      { _comp: "petty_cashs", _action: "confirm_transaction", petty_cash_id: "OTEwMQ==" },
      "200",
    ],
    [
      "a receipt without its document",
      { _comp: "salary_certificate_letters", _action: "confirm_receive" },
      "404",
    ],
  ])("%s", async (_name, fields, code) => {
    expect((await post(createBackOffice(), { _compgrp: "hrs", ...fields })).code).toBe(code);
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
