import type { BackOfficeState, User } from "../state";
import { userOfId } from "./support";
import { type BoReply, type BoRequest, fail } from "./types";

/** The plain text of a Base64 field, or null when it is missing or not Base64. */
export function decoded(value: unknown): string | null {
  if (typeof value !== "string" || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return null;
  return Buffer.from(value, "base64").toString("utf8");
}

/** A text field, or null when it is missing or not a text. */
export function text(request: BoRequest, name: string): string | null {
  const value = request[name];
  return typeof value === "string" ? value : null;
}

export interface Caller {
  user: User;
  /** The plain "employee_id" sent, or the user's own when none was sent. */
  employeeId: string;
  /** The plain "instance_server_channel_id" sent. */
  channelId: string | null;
}

/**
 * The signed-in caller named by the request's identity fields, or the refusal the back office gives a
 * request without a known user.
 */
export function caller(request: BoRequest, state: BackOfficeState): Caller | BoReply {
  const user = userOfId(state, decoded(request.identify_user_id), request);
  if (!user || decoded(request.instance_server_id) === null) return fail("Unknown user", "401");
  const sent = request.employee_id;
  const employeeId = sent === undefined ? user.employee_id : decoded(sent);
  if (employeeId === null) return fail("employee_id is not valid");
  return { user, employeeId, channelId: decoded(request.instance_server_channel_id) };
}

export const isRefusal = (value: Caller | BoReply): value is BoReply => "code" in value;

/** Message texts of the stand-in, in the request's language. */
export function say(request: BoRequest, th: string, en: string): string {
  return request.language_code === "EN" ? en : th;
}
