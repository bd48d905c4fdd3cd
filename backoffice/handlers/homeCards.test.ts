// @vitest-environment node

import { createBackOffice } from "../server";

/**
 * The identity that post adds to each request. A test acts as someone else by sending the same
 * keys in its body.
 */
const ids = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };

/**
 * Sends one request through the app in process, without a network port. The body is spread after
 * the default ids so that it can override them, and it travels as JSON text under a text/plain
 * content type.
 */
async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const res = await bo.app.inject({
    method: "POST",
    url: "/api.php",
    payload: JSON.stringify({ ...ids, ...body }),
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
  // The type names only code and message; tests that need the payload cast the reply.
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
    // Each case gets its own back office, so no case depends on what another changed.
    expect((await post(createBackOffice(), { _compgrp: "hrs", ...fields })).code).toBe(code);
  });

  it("a to-do item marked done leaves the feed", async () => {
    // The request and both counts must share this instance, since the change lives in its state.
    const bo = createBackOffice();
    // Reads the state anew on each call. The handler replaces the feeds array, so an array kept
    // from before would still hold the card.
    const todo = () =>
      bo.state().feeds.filter((f) => (f.json_data as { card_type?: string }).card_type === "todolist");
    // Proves the card is there at first; without this, the zero below could pass on a feed that
    // never had one.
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

describe("the seed's feed and notifications", () => {
  const b64 = (text: string) => Buffer.from(text).toString("base64");
  // Builds the identity fields for a given user, encoded as the requests carry them.
  const as = (userId: string, channel = "1") => ({
    identify_user_id: b64(userId),
    instance_server_id: b64("1"),
    instance_server_channel_id: b64(channel),
  });
  const USERS = ["101", "102", "103", "104"];
  type Row = Record<string, unknown>;

  // Asks for 100 items from offset 0, because the default of 10 could cut off cards that the tests
  // must see.
  async function feedOf(bo: ReturnType<typeof createBackOffice>, userId: string): Promise<Row[]> {
    const reply = await post(bo, {
      ...as(userId),
      _compgrp: "mobiles",
      _comp: "feeds",
      _action: "new_feed",
      _pageno: "0",
      _recordperpage: "100",
    } as never);
    return (reply as unknown as { payload: Row[] }).payload;
  }

  it("offers decision buttons only to a document's approver, and each decides a document that waits", async () => {
    const decided: string[] = [];
    for (const userId of USERS) {
      for (const item of await feedOf(createBackOffice(), userId)) {
        const data = item.json_data as { button?: { type: string; action: Row }[] };
        for (const button of data.button ?? []) {
          // Only decisions are tried here; buttons with other actions are passed over.
          if (!String(button.action._action ?? "").startsWith("approve_")) continue;
          // Each decision on a back office of its own, where the document still waits for it; sent as the
          // client sends it, in the user's own channel unless the action names one.
          const reply = await createBackOffice().app.inject({
            method: "POST",
            url: "/api.php",
            payload: JSON.stringify({ ...as(userId), ...button.action }),
          });
          const { code, message } = reply.json();
          // The item id and button type stand on both sides so that a failed comparison shows
          // which button was refused. The message may be anything but null or undefined.
          expect([item.new_feed_id, button.type, code, message]).toEqual([
            item.new_feed_id,
            button.type,
            "200",
            expect.anything(),
          ]);
          decided.push(`${userId} ${item.new_feed_id} ${button.type}`);
        }
      }
    }
    // The exact list also proves the negative: a decision button shown to user 101, 102 or 104
    // would add a line and fail the test.
    expect(decided).toEqual([
      "103 1001 done",
      "103 1001 cancel",
      "103 1101 done",
      "103 1101 cancel",
      "103 1101 recheck",
    ]);
  });

  it("points every document notification at a document its reader may open", async () => {
    const bo = createBackOffice();
    // For each document type, the component, the action that opens it and the request member that
    // carries its id.
    const COMP: Record<string, [string, string, string]> = {
      Leave: ["time_leaves", "get_time_leave", "time_leave_id"],
      OT: ["ot_work", "get_ot_work", "ot_work_id"],
      Holiday: ["holiday_change", "get_holiday_change", "holiday_change_id"],
      Work_Cycle: ["work_cycle_change", "get_work_cycle_change", "work_cycle_change_id"],
      Time_Adjust: ["time_adjust", "get_time_adjust", "time_adjust_id"],
    };
    const opened: string[] = [];
    // One back office serves all users, since this test only reads.
    for (const userId of USERS) {
      const reply = (await post(bo, {
        ...as(userId),
        _compgrp: "hrs",
        _comp: "home",
        _action: "notification",
      } as never)) as unknown as { payload: { new: Row[]; old: Row[] } };
      for (const row of [...reply.payload.new, ...reply.payload.old]) {
        expect(row).not.toHaveProperty("audience");
        const type = row.notify_doc_type;
        // Notifications that are not about a document have nothing to open.
        if (typeof type !== "string") continue;
        const [comp, action, idKey] = COMP[type];
        const doc = await post(bo, {
          ...as(userId),
          _compgrp: "hrs",
          _comp: comp,
          _action: action,
          [idKey]: b64(String(row.notify_doc_id)),
        } as never);
        expect([row.notify_header, doc.code]).toEqual([row.notify_header, "200"]);
        opened.push(`${userId} ${type} ${row.notify_doc_id}`);
      }
    }
    // Fixes who is notified about what, in order: by user, then new before old. Users 102 and 104
    // must have no document notifications.
    expect(opened).toEqual([
      "101 Leave 1102",
      "101 Work_Cycle 1502",
      "101 Holiday 1403",
      "101 Time_Adjust 1205",
      "103 Leave 1101",
      "103 OT 1304",
    ]);
  });
});
