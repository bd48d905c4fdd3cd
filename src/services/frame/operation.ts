import type { GenericSchema, InferOutput } from "valibot";
import { is } from "valibot";
import {
  AppException,
  HttpException,
  MessageRefusal,
  PlatformException,
  ReplyRefusal,
} from "../../core/failures";
import { ApiUrl } from "../../core/http/ApiUrl";
import type { BackOfficeReply, BackOfficeRequest } from "../../core/http/backOffice";
import { CallApi } from "../../core/http/CallApi";
import { decodeReply } from "../../core/http/replyBody";
import { isJsonObject } from "../../core/json";
import { type EncodedId, MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";

/** A decoded back-office reply: "code", "message", "payload" and whatever else it carries. */
/** The reply of an operation, as the request client's `BackOfficeReply` names it. */
export type Reply = BackOfficeReply;

export type Test = "strict" | "lenient" | "none";
export type Outcome = "reply" | "payload" | "true" | "null" | "false" | "throws reply" | "throws message";
export type Wrap =
  "Exception" | "Exception (HTTP only)" | "Exception (platform only)" | "HttpException" | "none";
export type Endpoint = "api" | "instance";

/** One member, or a run of members, of a request map, in the order they are sent. */
export type Field =
  | { kind: "ids" }
  | { kind: "emp" }
  | { kind: "stored"; name: string; key: string }
  | { kind: "value"; name: string; value: unknown }
  | { kind: "given"; name: string; value: unknown }
  | { kind: "entries"; entries: Record<string, unknown> };

/** "identify_user_id", "instance_server_id", "instance_server_channel_id" as stored. */
export const ids: Field = { kind: "ids" };
/** "employee_id" as stored. */
export const emp: Field = { kind: "emp" };
/** `"name" = stored "key"` (the key defaults to the member's own name). */
export const stored = (name: string, key: string = name): Field => ({ kind: "stored", name, key });
/** `"name" = value`, sent as given. */
export const field = (name: string, value: unknown): Field => ({ kind: "value", name, value });
/** `"name" = value (only when given)`: left out when the value is null or undefined. */
export const given = (name: string, value: unknown): Field => ({ kind: "given", name, value });
/** The entries of a map built by the caller, in the caller's order. */
export const entries = (map: Record<string, unknown>): Field => ({ kind: "entries", entries: map });
/** Base64 text of an argument's text form. */
export const b64 = (value: string | number): EncodedId => MyBase64.encode(String(value));

export interface Row {
  /** "_compgrp"; "hrs" unless given. */
  group?: string;
  comp: string;
  action: string;
  /** `api` unless given. */
  endpoint?: Endpoint;
  fields: Field[];
  test: Test;
  ok: Outcome;
  /** The outcome when the test fails; absent only with the test `none`. */
  otherwise?: Outcome;
  wrap: Wrap;
  /**
   * The shape of an accepted reply, where a screen reads it. A reply that passes the test but not the
   * schema counts as failing the test: it takes `otherwise`, the operation's documented failure path.
   */
  schema?: GenericSchema;
}

const IDS = [StoreKey.identifyUserId, StoreKey.instanceServerId, StoreKey.instanceServerChannelId];

/** The stored values a field carries, read for it; nothing for a field that carries none. */
function readsOf(f: Field): Promise<unknown> {
  switch (f.kind) {
    case "ids":
      return Promise.all(IDS.map((key) => MyStorageServices.getItem(key)));
    case "emp":
      return MyStorageServices.getItem(StoreKey.employeeId);
    case "stored":
      return MyStorageServices.getItem(f.key);
    default:
      return Promise.resolve(undefined);
  }
}

/**
 * Builds the request map of a row. The stored values are read side by side (each read waits on the
 * device store, so reading them in turn put that wait on the request once per value); the map keeps the
 * fields' order.
 */
export async function buildRequest(
  row: Pick<Row, "group" | "comp" | "action" | "fields">,
): Promise<BackOfficeRequest> {
  const map: BackOfficeRequest = { _compgrp: row.group ?? "hrs", _comp: row.comp, _action: row.action };
  const values = await Promise.all(row.fields.map(readsOf));
  row.fields.forEach((f, i) => {
    const read = values[i];
    switch (f.kind) {
      case "ids":
        IDS.forEach((key, k) => {
          map[key] = (read as unknown[])[k];
        });
        break;
      case "emp":
        map[StoreKey.employeeId] = read;
        break;
      case "stored":
        map[f.name] = read;
        break;
      case "value":
        map[f.name] = f.value === undefined ? null : f.value;
        break;
      case "given":
        if (f.value !== null && f.value !== undefined) map[f.name] = f.value;
        break;
      case "entries":
        Object.assign(map, f.entries);
        break;
    }
  });
  return map;
}

/**
 * Posts a request (built by `buildRequest`, or one a caller built whole and hands on as it is) and
 * decodes the reply body as JSON, whatever the HTTP status; a body that is not JSON fails as a client
 * error.
 */
export async function post(
  map: BackOfficeRequest | Record<string, unknown>,
  endpoint: Endpoint = "api",
): Promise<unknown> {
  return (await postForText(map, endpoint)).reply;
}

/** As `post`, with the reply's own text beside it, for a reader that needs what decoding loses (order). */
export async function postForText(
  map: BackOfficeRequest | Record<string, unknown>,
  endpoint: Endpoint = "api",
): Promise<{ text: string; reply: unknown }> {
  const url = endpoint === "instance" ? await ApiUrl.instantUrl() : await ApiUrl.getMyUrl();
  const response = await CallApi.postHttp(JSON.stringify(map), url);
  return { text: response.body, reply: decodeReply(response.body, url) };
}

/**
 * Whether a decoded reply passes a success test: under `strict` its "code" is the text "200", under
 * `lenient` the text "200" or the number 200. Anything else (another code, a list or a map as the code,
 * a reply that is not a map) fails the test and takes the row's failure path.
 */
export function passes(reply: unknown, test: Test): boolean {
  if (test === "none") return true;
  if (!isJsonObject(reply)) return false;
  return reply.code === "200" || (test === "lenient" && reply.code === 200);
}

/** Whether a reply has the shape a screen reads (no schema: any reply fits). */
export function fits<S extends GenericSchema>(
  schema: S | undefined,
  reply: unknown,
): reply is InferOutput<S> {
  return schema === undefined || is(schema, reply);
}

function outcome(result: Outcome, reply: unknown): unknown {
  switch (result) {
    case "reply":
      return reply;
    case "payload":
      if (!isJsonObject(reply)) throw new TypeError("Reply is not an object");
      return reply.payload ?? null;
    case "true":
      return true;
    case "false":
      return false;
    case "null":
      return null;
    case "throws reply":
      throw new ReplyRefusal(reply);
    case "throws message":
      throw new MessageRefusal(reply);
  }
}

/** Applies a wrap to a failure raised inside an operation. */
export function wrapFailure(wrap: Wrap, failure: unknown): unknown {
  switch (wrap) {
    case "Exception":
      return new AppException(failure);
    case "Exception (HTTP only)":
      return failure instanceof HttpException ? new AppException(failure) : failure;
    case "Exception (platform only)":
      return failure instanceof PlatformException ? new AppException(failure) : failure;
    case "HttpException":
      return new HttpException(failure instanceof Error ? failure.toString() : String(failure));
    case "none":
      return failure;
  }
}

/** Runs work under a wrap: any failure it raises reaches the caller as the wrap says. */
export async function wrapped<T>(wrap: Wrap, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw wrapFailure(wrap, failure);
  }
}

/** Judges a decoded reply by a row's test and schema, and takes its outcome. */
export function judge(row: Pick<Row, "test" | "ok" | "otherwise" | "schema">, reply: unknown): unknown {
  if (passes(reply, row.test) && fits(row.schema, reply)) return outcome(row.ok, reply);
  return outcome(row.otherwise ?? "null", reply);
}

/** What an outcome completes with when it is no reply (a refusal outcome completes with nothing: it fails). */
export type FailureValue<O> = O extends "null"
  ? null
  : O extends "false"
    ? false
    : O extends "true"
      ? true
      : O extends "reply" | "payload"
        ? unknown
        : never;

/** The "payload" of a checked reply as the outcome `payload` gives it: a missing one reads as null. */
export type PayloadOf<R> = R extends { payload?: infer P }
  ? Exclude<P, undefined> | (undefined extends P ? null : never)
  : never;

/**
 * One back-office operation told as a row: build the map, post it to the row's endpoint, decode the
 * reply, judge it, and apply the wrap to any failure on the way. A row with a schema and the outcome
 * `reply` completes with the reply as the schema types it, with `payload` with its "payload"; an unchecked
 * row with the outcome `reply` completes with a `Reply`, one of `true`, `false` or `null` with that value,
 * and any other unchecked row with a value still to be read (`unknown`). No caller names a result type.
 */
export function run<S extends GenericSchema, O extends Outcome = "null">(
  row: Row & { schema: S; ok: "reply"; otherwise?: O },
): Promise<InferOutput<S> | FailureValue<O>>;
export function run<S extends GenericSchema, O extends Outcome = "null">(
  row: Row & { schema: S; ok: "payload"; otherwise?: O },
): Promise<PayloadOf<InferOutput<S>> | FailureValue<O>>;
export function run<O extends Outcome = "null">(
  row: Row & { schema?: undefined; ok: "reply"; otherwise?: O },
): Promise<Reply | FailureValue<O>>;
export function run<K extends "true" | "false" | "null", O extends Outcome = "null">(
  row: Row & { ok: K; otherwise?: O },
): Promise<FailureValue<K> | FailureValue<O>>;
export function run(row: Row): Promise<unknown>;
export function run(row: Row): Promise<unknown> {
  return wrapped(row.wrap, async () => {
    const reply = await post(await buildRequest(row), row.endpoint);
    return judge(row, reply);
  });
}
