import type { GenericSchema, InferOutput } from "valibot";
import { isJsonObject } from "../../core/json";
import { type EncodedId, MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import {
  type FailureValue,
  type Field,
  judge,
  type Outcome,
  type PayloadOf,
  post,
  type Reply,
  type Row,
  run,
  wrapped,
} from "../frame/operation";

/**
 * Base64 of a record id handed to an operation. Ids come from earlier replies, so a missing or non-text id
 * is refused here rather than sent as the encoding of "undefined".
 */
export function enc(value: unknown, name = "id"): EncodedId {
  if (typeof value !== "string") throw new TypeError(`${name} is not a text: ${String(value)}`);
  return MyBase64.encode(value);
}

/** `enc` of an optional id: null when not given, so that a `given` field leaves it out. */
export function encGiven(value: unknown, name = "id"): EncodedId | null {
  return value === null || value === undefined ? null : enc(value, name);
}

/** A row whose fields are worked out inside its wrap: a bad argument fails like any other failure. */
export type CheckedRow = Omit<Row, "fields"> & { fields: () => Field[] };

export function runChecked<S extends GenericSchema, O extends Outcome = "null">(
  row: CheckedRow & { schema: S; ok: "reply"; otherwise?: O },
): Promise<InferOutput<S> | FailureValue<O>>;
export function runChecked<S extends GenericSchema, O extends Outcome = "null">(
  row: CheckedRow & { schema: S; ok: "payload"; otherwise?: O },
): Promise<PayloadOf<InferOutput<S>> | FailureValue<O>>;
export function runChecked<O extends Outcome = "null">(
  row: CheckedRow & { schema?: undefined; ok: "reply"; otherwise?: O },
): Promise<Reply | FailureValue<O>>;
export function runChecked<K extends "true" | "false" | "null", O extends Outcome = "null">(
  row: CheckedRow & { ok: K; otherwise?: O },
): Promise<FailureValue<K> | FailureValue<O>>;
export function runChecked(row: CheckedRow): Promise<unknown>;
export function runChecked(row: CheckedRow): Promise<unknown> {
  return wrapped(row.wrap, () => run({ ...row, fields: row.fields(), wrap: "none" }));
}

const IDS = [StoreKey.identifyUserId, StoreKey.instanceServerId, StoreKey.instanceServerChannelId] as const;

/**
 * Request of an operation that takes a map built by its caller: the stored identity fields (and any
 * `extra` stored keys, as `[name, key]`) first, then the caller's entries in the caller's order. An entry
 * whose name is already present replaces that value in its place.
 */
export async function callerRequest(
  caller: Record<string, unknown>,
  extra: readonly (readonly [string, string])[] = [],
): Promise<Record<string, unknown>> {
  if (!isJsonObject(caller)) throw new TypeError("The request is not a map");
  const map: Record<string, unknown> = {};
  for (const key of IDS) map[key] = await MyStorageServices.getItem(key);
  for (const [name, key] of extra) map[name] = await MyStorageServices.getItem(key);
  return Object.assign(map, caller);
}

/** Posts a caller-built map (see `callerRequest`) and judges the reply as the row says. */
export function runCallerMap<T = unknown>(
  row: Pick<Row, "test" | "ok" | "otherwise" | "wrap" | "schema">,
  build: () => Promise<Record<string, unknown>>,
): Promise<T> {
  return wrapped(row.wrap, async () => judge(row, await post(await build())) as T);
}
