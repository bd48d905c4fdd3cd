import { ApiUrl } from "../../core/http/ApiUrl";
import { CallApi } from "../../core/http/CallApi";
import { isJsonObject } from "../../core/json";
import { type EncodedId, MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AppException, HttpException, MessageRefusal, PlatformException, ReplyRefusal } from "./errors";

/** A decoded back-office reply: "code", "message", "payload" and whatever else it carries. */
export type Reply = Record<string, unknown> & { code?: unknown; message?: unknown; payload?: unknown };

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
}

const IDS = [StoreKey.identifyUserId, StoreKey.instanceServerId, StoreKey.instanceServerChannelId];

/** Builds the request map of a row, reading each stored value in turn. */
export async function buildRequest(row: Pick<Row, "group" | "comp" | "action" | "fields">) {
  const map: Record<string, unknown> = { _compgrp: row.group ?? "hrs", _comp: row.comp, _action: row.action };
  for (const f of row.fields) {
    switch (f.kind) {
      case "ids":
        for (const key of IDS) map[key] = await MyStorageServices.getItem(key);
        break;
      case "emp":
        map[StoreKey.employeeId] = await MyStorageServices.getItem(StoreKey.employeeId);
        break;
      case "stored":
        map[f.name] = await MyStorageServices.getItem(f.key);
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
  }
  return map;
}

/** Posts a request map and decodes the reply body as JSON, whatever the HTTP status. */
export async function post(map: Record<string, unknown>, endpoint: Endpoint = "api"): Promise<unknown> {
  const url = endpoint === "instance" ? await ApiUrl.instantUrl() : await ApiUrl.getMyUrl();
  const response = await CallApi.postHttp(JSON.stringify(map), url);
  return JSON.parse(response.body);
}

/** Whether a decoded reply passes a success test. Reading "code" of a non-object fails. */
export function passes(reply: unknown, test: Test): boolean {
  if (test === "none") return true;
  if (!isJsonObject(reply)) throw new TypeError(`Reply is not an object: ${JSON.stringify(reply)}`);
  return test === "strict" ? reply.code === "200" : String(reply.code ?? null) === "200";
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
      throw new ReplyRefusal(reply as Reply);
    case "throws message":
      throw new MessageRefusal(reply as Reply);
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

/** Judges a decoded reply by a row's test and takes its outcome. */
export function judge(row: Pick<Row, "test" | "ok" | "otherwise">, reply: unknown): unknown {
  if (passes(reply, row.test)) return outcome(row.ok, reply);
  return outcome(row.otherwise ?? "null", reply);
}

/**
 * One back-office operation told as a row: build the map, post it to the row's endpoint, decode the
 * reply, judge it, and apply the wrap to any failure on the way.
 */
export function run<T = unknown>(row: Row): Promise<T> {
  return wrapped(row.wrap, async () => {
    const reply = await post(await buildRequest(row), row.endpoint);
    return judge(row, reply) as T;
  });
}
