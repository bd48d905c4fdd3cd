import { isJsonObject } from "../../core/json";

/** One record of a reply, as the back office sends it. */
export type JsonMap = Record<string, unknown>;

/** A text value, or "" for anything else (numbers are written as text). */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A map value, or an empty map for anything else. */
export function mapOf(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** The maps of a list value, or an empty list for anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Whether a reply was accepted: its "code" is "200" (or the number 200); a list or a map never is. */
export function accepted(reply: unknown): reply is JsonMap {
  return isJsonObject(reply) && (reply.code === "200" || reply.code === 200);
}

/** The back office's message of a refused reply, or the given fallback when it carries none. */
export function refusalMessage(reply: unknown, fallback: string): string {
  const message = isJsonObject(reply) ? reply.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/** Whether a text holds something other than blanks. */
export function hasText(value: string): boolean {
  return value.trim() !== "";
}

/** The date part of a date-time text (before its first blank). */
export function datePart(dateTime: string): string {
  const blank = dateTime.indexOf(" ");
  return blank < 0 ? dateTime : dateTime.substring(0, blank);
}

/** A back-office file's address: an absolute address as it is, a relative path joined to the document host. */
export function documentAddress(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base}${path.replace(/^\/+/, "")}`;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable React key for a record from the back office (whose own ids may repeat or be missing). */
export function keyOf(map: object): number {
  let key = keys.get(map);
  if (key === undefined) {
    key = nextKey++;
    keys.set(map, key);
  }
  return key;
}
