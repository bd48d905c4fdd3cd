import type { BackOfficeState, Rec } from "../state";
import { type Caller, decode, findEncoded, nextId, nowText, signedIn, text } from "./records";
import { type BoReply, type BoRequest, fail, type HandlerContext, type HandlerTable, ok } from "./types";

// Check points of a to-do and the photos taken at them (and the to-do's own photos, which travel through
// the same actions). Check points are kept in the order they were added, the newest last.

/** Whether the caller takes part in the item: its assignee, its creator or a member of its team. */
function takesPart(state: BackOfficeState, caller: Caller, item: Rec): boolean {
  return (
    item.employee_id === caller.ownEmployeeId ||
    item.create_employee_id === caller.ownEmployeeId ||
    item.created_by === caller.userId ||
    state.todo.teams.some(
      (t) =>
        t.todo_team_id === item.todo_team_id &&
        Array.isArray(t.members) &&
        (t.members as string[]).includes(caller.ownEmployeeId),
    )
  );
}

function listOf(item: Rec, name: string): Rec[] {
  if (!Array.isArray(item[name])) item[name] = [];
  return item[name] as Rec[];
}

function onItem(action: (item: Rec, request: BoRequest, ctx: HandlerContext) => BoReply) {
  return signedIn((request, caller, ctx) => {
    const item = findEncoded(ctx.state.todo.items, "todo_lists_id", request.todo_lists_id);
    if (!item || !takesPart(ctx.state, caller, item)) return fail("ไม่พบรายการ", "404");
    return action(item, request, ctx);
  });
}

/** The row of some item's list `name` whose `key` the request names. */
function onRow(name: string, key: string, action: (list: Rec[], row: Rec, item: Rec) => BoReply) {
  return signedIn((request, caller, { state }) => {
    const id = decode(request[key]);
    for (const item of state.todo.items) {
      const list = Array.isArray(item[name]) ? (item[name] as Rec[]) : [];
      const row = list.find((r) => r[key] === id);
      if (!row) continue;
      if (!takesPart(state, caller, item)) break;
      return action(list, row, item);
    }
    return fail("ไม่พบรายการ", "404");
  });
}

const nextRowId = (state: BackOfficeState, name: string, key: string) =>
  nextId(
    state.todo.items.flatMap((i) => (Array.isArray(i[name]) ? (i[name] as Rec[]) : [])),
    key,
  );

const DECIMAL = /^-?\d{1,3}(?:\.\d+)?$/;
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** A photo the client sent for a to-do, served under its path; null for any other path. */
export function todoPhotoFile(state: BackOfficeState, path: string): { type: string; body: Buffer } | null {
  const data = state.todo.uploads?.[path];
  if (data === undefined) return null;
  const body = Buffer.from(data, "base64");
  return { type: body.subarray(0, 4).equals(PNG) ? "image/png" : "image/jpeg", body };
}

export const todoCheckPointHandlers: HandlerTable = {
  "hrs/todo_lists/add_todo_checkpoint": onItem((item, request, { state }) => {
    const latitude = text(request, "latitude");
    const longitude = text(request, "longitude");
    if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return fail("ตำแหน่งไม่ถูกต้อง");
    const row = {
      todo_checkpoint_id: nextRowId(state, "checkpoint", "todo_checkpoint_id"),
      todo_lists_id: item.todo_lists_id,
      latitude,
      longitude,
      created: nowText(),
    };
    listOf(item, "checkpoint").push(row);
    return ok(row, "บันทึกสำเร็จ");
  }),
  "hrs/todo_lists/delete_todo_checkpoint": onRow("checkpoint", "todo_checkpoint_id", (list, row, item) => {
    list.splice(list.indexOf(row), 1);
    // The photos taken there go with it.
    item.image = listOf(item, "image").filter((p) => p.todo_checkpoint_id !== row.todo_checkpoint_id);
    return ok(null, "ลบรายการแล้ว");
  }),
  "hrs/todo_lists/add_todo_image": onItem((item, request, { state }) => {
    const photo = text(request, "image_64");
    const bytes = Buffer.from(photo, "base64");
    if (!photo || !(bytes.subarray(0, 3).equals(JPEG) || bytes.subarray(0, 4).equals(PNG))) {
      return fail("ไม่มีรูปภาพ");
    }
    let checkpoint: string | null = null;
    if (request.todo_checkpoint_id !== undefined) {
      checkpoint = decode(request.todo_checkpoint_id);
      if (!listOf(item, "checkpoint").some((c) => c.todo_checkpoint_id === checkpoint)) {
        return fail("ไม่พบเช็คพอยต์", "404");
      }
    }
    const id = nextRowId(state, "image", "todo_image_id");
    const path = `files/todo/photo-${item.todo_lists_id}-${id}.jpg`;
    state.todo.uploads = { ...state.todo.uploads, [path]: photo };
    const row = { todo_image_id: id, todo_image_path: path, todo_checkpoint_id: checkpoint };
    listOf(item, "image").push(row);
    return ok(row, "บันทึกสำเร็จ");
  }),
  "hrs/todo_lists/delete_todo_image": onRow("image", "todo_image_id", (list, row) => {
    list.splice(list.indexOf(row), 1);
    return ok(null, "ลบรายการแล้ว");
  }),
};
