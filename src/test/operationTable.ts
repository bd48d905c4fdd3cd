import { expect } from "vitest";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { AppException, ClientException, HttpException, MessageRefusal, ReplyRefusal } from "../core/failures";
import type { Outcome, Test, Wrap } from "../services/frame/operation";
import type { StandIn } from "./standIn";

/** Standard Base64 of a text, worked out independently of the code under test. */
export const enc = (text: string): string => Buffer.from(text, "utf8").toString("base64");

/** The envelope the request client adds for a signed-in user (`signInAs`). */
export const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };

/** The identity fields `signInAs` stores, as sent. */
export const IDS = {
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
};
export const EMP = { employee_id: "NTAwMQ==" };

type Settled = { value?: unknown; error?: unknown };
export type Expectation = Outcome | ((settled: Settled, reply: Record<string, unknown>) => void);

/** One operation as its row tells it, checked at the stand-in. */
export interface OperationCase {
  name: string;
  /** Handler key "_compgrp/_comp/_action" the request reaches. */
  key: string;
  call: () => Promise<unknown>;
  /** The request before the client's envelope, members in the order they must be sent. */
  sent: Record<string, unknown>;
  path?: "/api.php" | "/api-instance.php";
  test: Test;
  ok: Expectation;
  otherwise?: Expectation;
  wrap: Wrap;
  /** The accepted reply (a sign-in reply for the sign-in operations). */
  success?: Record<string, unknown>;
  /** Set-up beyond `signInAs` (a stored value the operation needs). */
  before?: () => Promise<void>;
}

const DEFAULT_SUCCESS = { code: "200", message: "done", payload: { n: 1 } };
const REFUSAL = { code: "500", message: "ไม่สำเร็จ", payload: null };

async function settle(call: () => Promise<unknown>): Promise<Settled> {
  try {
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

/** The failure a refusal outcome raises, as the wrap lets it reach the caller. */
function expectRefusal(error: unknown, kind: typeof ReplyRefusal | typeof MessageRefusal, wrap: Wrap) {
  if (wrap === "Exception") {
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toMatch(/^Exception: /);
    expect((error as AppException).caught).toBeInstanceOf(kind);
  } else if (wrap === "HttpException") {
    expect(error).toBeInstanceOf(HttpException);
  } else {
    expect(error).toBeInstanceOf(kind);
  }
}

function expectOutcome(settled: Settled, expected: Expectation, reply: Record<string, unknown>, wrap: Wrap) {
  if (typeof expected === "function") return expected(settled, reply);
  if (expected === "throws reply" || expected === "throws message") {
    expect(settled.error, "the operation should fail").toBeDefined();
    return expectRefusal(settled.error, expected === "throws reply" ? ReplyRefusal : MessageRefusal, wrap);
  }
  expect(settled.error, "the operation should not fail").toBeUndefined();
  const values: Record<string, unknown> = {
    reply,
    payload: reply.payload,
    true: true,
    false: false,
    null: null,
  };
  expect(settled.value).toEqual(values[expected]);
}

/** How a body that is not JSON reaches the caller under each wrap: as a client error, like a broken body. */
function expectBrokenBody(error: unknown, wrap: Wrap) {
  switch (wrap) {
    case "Exception":
      expect(error).toBeInstanceOf(AppException);
      expect((error as AppException).caught).toBeInstanceOf(ClientException);
      break;
    case "HttpException":
      expect(error).toBeInstanceOf(HttpException);
      expect(String(error)).toMatch(/^HttpException: ClientException/);
      break;
    default:
      expect(error).toBeInstanceOf(ClientException);
  }
}

/**
 * Checks each operation of a table at the stand-in: the exact request text and address, the outcome
 * of an accepted reply, of a number 200, of a refusal, and the wrap of a body that is not JSON.
 * `table` is the handler table the stand-in was started with; answers are swapped in it per check.
 */
export function checkOperations(
  cases: OperationCase[],
  standIn: StandIn,
  table: HandlerTable,
  signIn: () => Promise<void>,
) {
  const answer = (key: string, body: unknown) => {
    table[key] = () => raw(typeof body === "string" ? body : JSON.stringify(body));
  };
  const original = { ...table };
  afterEach(() => {
    for (const key of Object.keys(table)) delete table[key];
    Object.assign(table, original);
  });

  describe.each(cases)("$name", (c) => {
    const success = c.success ?? DEFAULT_SUCCESS;
    beforeEach(async () => {
      await signIn();
      await c.before?.();
    });

    it("sends the row's members in order, to its address", async () => {
      answer(c.key, success);
      await settle(c.call);
      expect(standIn.lastRaw()).toBe(JSON.stringify({ ...c.sent, ...ENVELOPE }));
      expect(standIn.requests.filter((r) => r.method === "POST").at(-1)?.path).toBe(c.path ?? "/api.php");
    });

    it(`takes its success outcome on code "200"`, async () => {
      answer(c.key, success);
      expectOutcome(await settle(c.call), c.ok, success, c.wrap);
    });

    it(`judges the number 200 by the test ${c.test}`, async () => {
      const number200 = { ...success, code: 200 };
      answer(c.key, number200);
      const expected = c.test === "strict" ? (c.otherwise ?? "null") : c.ok;
      expectOutcome(await settle(c.call), expected, number200, c.wrap);
    });

    it("takes its failure outcome on a refusal", async () => {
      answer(c.key, REFUSAL);
      expectOutcome(
        await settle(c.call),
        c.test === "none" ? c.ok : (c.otherwise ?? "null"),
        REFUSAL,
        c.wrap,
      );
    });

    it(`lets a body that is not JSON through its wrap ${c.wrap}`, async () => {
      answer(c.key, "<html>502</html>");
      const settled = await settle(c.call);
      expectBrokenBody(settled.error, c.wrap);
    });
  });
}
