import { localDateTime } from "../localTime";
import type { Rec } from "../state";
import { userOfId } from "./support";
import {
  type BoReply,
  type BoRequest,
  fail,
  type Handler,
  type HandlerContext,
  type RawReply,
} from "./types";

/** Shared pieces of the stand-in's record-keeping handlers. */

/** The text behind a Base64 member, or null when it is missing or not Base64 text. */
export function decode(value: unknown): string | null {
  if (
    typeof value !== "string" ||
    !/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value)
  ) {
    return null;
  }
  return Buffer.from(value, "base64").toString("utf8");
}

/** Who is asking: the user from "identify_user_id" and the employee the request is about. */
export interface Caller {
  userId: string;
  /** The "employee_id" sent, decoded; else the signed-in user's own employee. */
  employeeId: string;
  /** The signed-in user's own employee. */
  ownEmployeeId: string;
}

export const notFound = (): BoReply => fail("ไม่พบข้อมูล", "404");

/** A handler for signed-in users only; others are refused with code "401". */
export function signedIn(
  handler: (
    request: BoRequest,
    caller: Caller,
    ctx: HandlerContext,
  ) => BoReply | RawReply | Promise<BoReply | RawReply>,
): Handler {
  return (request, ctx) => {
    const user = userOfId(ctx.state, decode(request.identify_user_id), request);
    if (!user) return fail("กรุณาเข้าสู่ระบบ", "401");
    const employeeId = decode(request.employee_id) ?? user.employee_id;
    return handler(request, { userId: user.user_id, employeeId, ownEmployeeId: user.employee_id }, ctx);
  };
}

/** The next free numeric id of a list. */
export function nextId(list: readonly Rec[], key: string): string {
  return String(list.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1);
}

/** The record of a list whose `key` is the Base64 id `encoded` (as sent). */
export function findEncoded(list: readonly Rec[], key: string, encoded: unknown): Rec | undefined {
  const id = decode(encoded);
  return id === null ? undefined : list.find((row) => row[key] === id);
}

/** Removes a record from its list; false when it was not there. */
export function remove(list: Rec[], record: Rec | undefined): boolean {
  const at = record ? list.indexOf(record) : -1;
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The member as text, or "" when it is not text. */
export function text(request: BoRequest, key: string): string {
  const value = request[key];
  return typeof value === "string" ? value : "";
}

/** Copies the named members of a request onto a record. */
export function copy(record: Rec, request: BoRequest, keys: readonly string[]): Rec {
  for (const key of keys) record[key] = request[key] ?? null;
  return record;
}

/** The employee record behind an id, with the names that list rows carry. */
export function employeeNames(ctx: HandlerContext, employeeId: unknown, prefix = ""): Rec {
  const e = ctx.state.people.employees.find((row) => row.employee_id === employeeId);
  return {
    [`${prefix}employee_name`]: e?.employee_name ?? null,
    [`${prefix}employee_last_name`]: e?.employee_last_name ?? null,
    [`${prefix}employee_nickname`]: e?.employee_nickname ?? null,
    [`${prefix}photograph`]: e?.photograph ?? null,
  };
}

/** The back office's local date and time (Bangkok's) as "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return localDateTime();
}
