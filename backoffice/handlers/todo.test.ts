// @vitest-environment node

import { createBackOffice } from "../server";

/**
 * The tests send ids base64-encoded, while replies carry them plain. Expectations therefore
 * compare with "5002", and an id taken from a reply is encoded again before it is sent back.
 */
const b64 = (text: string) => Buffer.from(text).toString("base64");
const as = (userId: string, employeeId: string) => ({
  identify_user_id: b64(userId),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
  employee_id: b64(employeeId),
});
const DEMO = as("101", "5001");
const SUDA = as("102", "5002");
const MANAGER = as("103", "5003");

type Bo = ReturnType<typeof createBackOffice>;
async function call(bo: Bo, who: Record<string, unknown>, action: string, fields: Record<string, unknown>) {
  // The action's fields are spread last, so they win over the caller's. The employee_id of
  // saveFields, for instance, replaces the one that `as` supplied.
  const body = { _compgrp: "hrs", _comp: "todo_lists", _action: action, ...who, ...fields };
  const res = await bo.app.inject({ method: "POST", url: "/api.php", payload: JSON.stringify(body) });
  return res.json() as Promise<{ code: string; payload: Record<string, unknown> }>;
}
const get = (bo: Bo, who: Record<string, unknown>, id: string) =>
  call(bo, who, "get_todo_lists", { todo_lists_id: b64(id) });
/**
 * Builds a complete save request, because a save stores null for an editable field it does not
 * receive. The "Y" flag asks for the whole group, and `extra` comes last so that a test can
 * override single fields.
 */
const saveFields = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  todo_lists_id: b64(id),
  employee_id: b64("5002"),
  todo_lists_group_name: "G-0001",
  todo_lists_name: name,
  todo_lists_desc: "",
  todo_lists_value: "1",
  todo_lists_date: "",
  todo_lists_due: "",
  todo_member_lists: [],
  todo_update_all_flag: "Y",
  ...extra,
});

describe("the stand-in's to-do copies", () => {
  it("makes one copy per assignee in one group, each listed for its own assignee", async () => {
    const bo = createBackOffice();
    // Neither assignee is the caller, so both copies count as handed out and the caller holds none
    // of them.
    const added = await call(bo, DEMO, "add_todo_lists", {
      employee_id_list: [b64("5002"), b64("5003")],
      todo_lists_name: "จัดบูธงานแสดงสินค้า",
      todo_lists_desc: "",
      todo_lists_value: "0",
      todo_lists_date: "2026-12-26 10:00:00.000",
      todo_lists_due: "",
    });
    expect(added.code).toBe("200");
    // The reply names the first copy made, which belongs to the first assignee, 5002, so SUDA can
    // open it as its holder.
    const detail = await get(bo, SUDA, String(added.payload.todo_lists_id));
    expect((detail.payload.member as { employee_id: string }[]).map((m) => m.employee_id)).toEqual([
      "5002",
      "5003",
    ]);
    const mine = await call(bo, SUDA, "get_list_todo_lists_group", {
      status: "incomplete",
      group: "assign_lists",
    });
    expect(
      (mine.payload as unknown as { todo_lists_name: string }[]).map((r) => r.todo_lists_name),
    ).toContain("จัดบูธงานแสดงสินค้า");
    // "assign_lists" changes meaning with the action: above it gave copies the caller received,
    // here it gives copies the caller created for others. Both new copies are still open, hence
    // two rows.
    const handedOut = await call(bo, DEMO, "get_list_todo_lists_assign", { group: "assign_lists" });
    const open = handedOut.payload.incomplete as { todo_lists_group_name: string }[];
    expect(open.filter((r) => r.todo_lists_group_name === added.payload.todo_lists_group_name)).toHaveLength(
      2,
    );
  });

  it("saves the whole group of the stored copy, whatever group the request names", async () => {
    const bo = createBackOffice();
    // Copy 4 is in group G-0004 with copy 5; the request names the demo's personal group G-0001.
    const saved = await call(bo, DEMO, "save_todo_lists", saveFields("4", "แผนอบรมฉบับแก้ไข"));
    expect(saved.code).toBe("200");
    // Copy 5 takes the new name because it shares the stored group of copy 4. Copy 1 must keep its
    // seed name, which shows that the G-0001 in the request had no effect.
    expect((await get(bo, DEMO, "5")).payload.todo_lists_name).toBe("แผนอบรมฉบับแก้ไข");
    expect((await get(bo, DEMO, "1")).payload.todo_lists_name).toBe("เตรียมรายงานยอดขายประจำเดือน");
  });

  it("lets an assignee change only the value and due date of their own copy", async () => {
    // Each test builds its own back office, since the tests change the same seed copies: copy 4
    // was renamed in the test before and must have its seed name again here.
    const bo = createBackOffice();
    const saved = await call(
      bo,
      SUDA,
      "save_todo_lists",
      saveFields("4", "ชื่อใหม่", { todo_lists_value: "9" }),
    );
    expect(saved.code).toBe("200");
    const copy = (await get(bo, SUDA, "4")).payload;
    expect([copy.todo_lists_name, copy.todo_lists_value]).toEqual(["จัดทำแผนอบรมพนักงานใหม่", "9"]);
    // The request carried the "Y" flag, yet copy 5 keeps its value of "2", because the flag counts
    // only for the creator.
    expect((await get(bo, DEMO, "5")).payload.todo_lists_value).toBe("2");
  });

  // The codes tell the stages of refusal apart: 404 for a copy hidden from the caller, 403 for one
  // that is visible but not theirs to change, 400 for one already done.
  it.each([
    ["delete a copy it did not create", SUDA, "delete_todo_lists", { todo_lists_id: b64("4") }, "403"],
    [
      "save a team copy it neither created nor holds",
      MANAGER,
      "save_todo_lists",
      saveFields("2", "x"),
      "403",
    ],
    ["see a copy it has no part in", SUDA, "get_todo_lists", { todo_lists_id: b64("1") }, "404"],
    [
      "edit someone else's comment",
      DEMO,
      "save_todo_comment",
      { todo_comment_id: b64("2"), todo_comment: "x" },
      "403",
    ],
    [
      "add a photo to a copy it only sees",
      MANAGER,
      "add_todo_image",
      { todo_lists_id: b64("2"), image_64: "AAAA" },
      "403",
    ],
    [
      "add a sub-task to a done copy",
      DEMO,
      "add_todo_subtask",
      { todo_lists_id: b64("3"), todo_subtask_name: "x" },
      "400",
    ],
  ])("refuses a user who tries to %s", async (_name, who, action, fields, code) => {
    const bo = createBackOffice();
    expect((await call(bo, who, action, fields)).code).toBe(code);
  });

  it("keeps an uploaded photo and serves it under its path", async () => {
    const bo = createBackOffice();
    const png = "iVBORw0KGgo=";
    const added = await call(bo, DEMO, "add_todo_image", { todo_lists_id: b64("1"), image_64: png });
    expect(added.code).toBe("200");
    // The returned path has no leading slash, so the URL adds it.
    const res = await bo.app.inject({ method: "GET", url: `/${added.payload.todo_image_path}` });
    expect(res.statusCode).toBe(200);
    // The stored path ends in .jpg, so this passes only if the type comes from the bytes of the
    // photo.
    expect(res.headers["content-type"]).toBe("image/png");
  });
});
