import { handlers } from "../../backoffice/handlers";
import { type HandlerTable, raw } from "../../backoffice/handlers/types";
import { AppException, HttpException, MessageRefusal, ReplyRefusal } from "../core/failures";
import { MyBase64 } from "../core/MyBase64";
import type { Outcome, Test, Wrap } from "../services/frame/operation";
import { type StandIn, signInAs, startStandIn } from "./standIn";

/** The identity fields `signInAs()` stores, as they are sent. */
export const IDS = {
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
};
export const EMP = { employee_id: MyBase64.encode("5001") };
/** What the request client adds for the signed-in user. */
export const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };

export const route = (comp: string, action: string, group = "hrs") => ({
  _compgrp: group,
  _comp: comp,
  _action: action,
});
export const b64 = (text: string) => MyBase64.encode(text);

/**
 * One operation as its table tells it. `wire` is the request before the client's envelope, with its members
 * in the order they must be sent; `call` must be accepted by the stand-in's seeded data.
 */
export interface RowCase {
  name: string;
  call: () => Promise<unknown>;
  wire: Record<string, unknown>;
  test: Test;
  ok: Outcome;
  otherwise?: Outcome;
  /** "CATCH" is the evaluation answers' own wrap; "never fails" gives no value on every failure. */
  wrap: Wrap | "CATCH" | "never fails";
  /** The payload of the accepted replies, for an operation whose schema wants a particular shape. */
  payload?: unknown;
}

/** The default stand-in over a table whose actions a test may replace; state and table are reset per test. */
export function serviceStandIn(): StandIn {
  const table: HandlerTable = { ...handlers };
  const standIn = startStandIn(table);
  beforeEach(async () => {
    Object.assign(table, handlers);
    await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
    await signInAs();
  });
  tables.set(standIn, table);
  return standIn;
}

const tables = new WeakMap<StandIn, HandlerTable>();

/** Makes an action answer with this exact body until the next test. */
export function answer(standIn: StandIn, key: string, body: string): void {
  const table = tables.get(standIn);
  if (!table) throw new Error("not a service stand-in");
  table[key] = () => raw(body);
}

export const keyOf = (wire: Record<string, unknown>) => `${wire._compgrp}/${wire._comp}/${wire._action}`;

/** A settled call in comparable form: its value, or the kind (and carried value) of its failure. */
export async function settle(call: Promise<unknown>): Promise<{ value: unknown } | { failure: string }> {
  try {
    return { value: await call };
  } catch (failure) {
    return { failure: kind(failure) };
  }
}

function kind(failure: unknown): string {
  if (failure instanceof AppException) {
    const caught = failure.caught;
    if (typeof caught === "string" && caught.startsWith("CATCH => ")) return "Exception(CATCH)";
    return `Exception(${kind(caught)})`;
  }
  if (failure instanceof ReplyRefusal) return `ReplyRefusal(${JSON.stringify(failure.reply)})`;
  if (failure instanceof MessageRefusal) return `MessageRefusal(${failure.message})`;
  if (failure instanceof HttpException) return "HttpException";
  return failure instanceof Error ? failure.name : typeof failure;
}

const REPLIES = {
  accepted: '{"code":"200","message":"ok","payload":{"p":1}}',
  numeric: '{"code":200,"message":"ok","payload":{"p":1}}',
  refused: '{"code":"500","message":"ไม่สำเร็จ","payload":null}',
  notJson: "<html>error</html>",
} as const;

/** A reply of the row's kind, the accepted ones carrying the row's own payload if it has one. */
function replyBody(row: RowCase, reply: keyof typeof REPLIES): string {
  if (row.payload === undefined || (reply !== "accepted" && reply !== "numeric")) return REPLIES[reply];
  return JSON.stringify({ ...JSON.parse(REPLIES[reply]), payload: row.payload });
}

function outcome(row: RowCase, result: Outcome, body: string): { value: unknown } | { failure: string } {
  const reply = JSON.parse(body);
  switch (result) {
    case "reply":
      return { value: reply };
    case "payload":
      return { value: reply.payload ?? null };
    case "true":
      return { value: true };
    case "false":
      return { value: false };
    case "null":
      return { value: null };
    case "throws reply":
      return wrapped(row, `ReplyRefusal(${JSON.stringify(reply)})`);
    case "throws message":
      return wrapped(row, `MessageRefusal(${reply.message})`);
  }
}

function wrapped(row: RowCase, failure: string): { value: unknown } | { failure: string } {
  switch (row.wrap) {
    case "Exception":
      return { failure: `Exception(${failure})` };
    case "HttpException":
      return { failure: "HttpException" };
    case "CATCH":
      return { failure: "Exception(CATCH)" };
    case "never fails":
      return { value: null };
    default:
      return { failure };
  }
}

/** What a row makes of each kind of reply. */
function expected(row: RowCase, reply: keyof typeof REPLIES) {
  const body = replyBody(row, reply);
  if (reply === "notJson") return wrapped(row, "ClientException");
  const passes =
    row.test === "none" || reply === "accepted" || (reply === "numeric" && row.test === "lenient");
  return outcome(row, passes ? row.ok : (row.otherwise ?? "null"), body);
}

function accepted(row: RowCase, value: unknown): void {
  if (row.ok === "reply") expect((value as { code?: unknown } | null)?.code).toBe("200");
  else if (row.ok === "payload") expect(value).not.toBeNull();
  else expect(value).toBe(true);
}

/**
 * The table of a group of operations, checked at the stand-in: the exact request text, acceptance by the
 * seeded stand-in, and the outcome of an accepted, a numeric-200, a refused and a non-JSON reply.
 */
export function checkRows(standIn: StandIn, rows: RowCase[]): void {
  it.each(rows)("$name sends its fields in order and is accepted", async (row) => {
    const value = await row.call();
    expect(standIn.lastRaw()).toBe(JSON.stringify({ ...row.wire, ...ENVELOPE }));
    accepted(row, value);
  });

  it.each(rows)("$name judges replies ($test, $ok / $otherwise, $wrap)", async (row) => {
    for (const reply of Object.keys(REPLIES) as (keyof typeof REPLIES)[]) {
      answer(standIn, keyOf(row.wire), replyBody(row, reply));
      expect({ reply, ...(await settle(row.call())) }).toEqual({ reply, ...expected(row, reply) });
    }
  });
}
