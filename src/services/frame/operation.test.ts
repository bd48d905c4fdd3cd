import * as v from "valibot";
import { type HandlerTable, raw } from "../../../backoffice/handlers/types";
import {
  AppException,
  ClientException,
  HttpException,
  MessageRefusal,
  PlatformException,
  ReplyRefusal,
} from "../../core/failures";
import { signInAs, startStandIn } from "../../test/standIn";
import {
  b64,
  emp,
  entries,
  field,
  given,
  ids,
  judge,
  passes,
  type Row,
  run,
  stored,
  type Wrap,
  wrapFailure,
} from "./operation";
import { map, replyWith } from "./replySchemas";

// Each action answers with the body named by its own action name.
const replies: Record<string, string> = {
  ok: '{"code":"200","message":"done","payload":{"n":1}}',
  number200: '{"code":200,"message":"done","payload":[1]}',
  nocode: '{"message":"?","payload":1}',
  refused: '{"code":"500","message":"ไม่สำเร็จ","payload":null}',
  nulljson: "null",
  list: "[1,2]",
  html: "<html>error</html>",
  codeList: '{"code":["200"],"payload":1}',
  codeNumberList: '{"code":[200],"payload":1}',
  codeMap: '{"code":{"toString":"200"},"payload":1}',
  codeUnprintable: '{"code":{"toString":1,"valueOf":1},"payload":1}',
  codePadded: '{"code":" 200","payload":1}',
  codeTrue: '{"code":true,"payload":1}',
  shaped: '{"code":"200","payload":{"name":"ก","count":2}}',
  misshaped: '{"code":"200","payload":{"name":7}}',
  listPayload: '{"code":"200","payload":[{"name":"ก"}]}',
  noPayload: '{"code":"200","message":"done"}',
};
const table: HandlerTable = {};
const standIn = startStandIn(table);
// The key is group, component and action, so these answers are reached only by rows with the
// default group "hrs" and the component "probe".
for (const [action, body] of Object.entries(replies)) table[`hrs/probe/${action}`] = () => raw(body);

/**
 * `over` is spread last and so wins over the defaults. The result has the wide type `Row`, which
 * is why tests that need a precise result type spread it and write `schema`, `ok` and `otherwise`
 * again as literals.
 */
const row = (action: string, over: Partial<Row> = {}): Row => ({
  comp: "probe",
  action,
  fields: [ids],
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception",
  ...over,
});

describe("the service frame", () => {
  it("sends the map in row order, ids as stored, then the client's envelope", async () => {
    await signInAs();
    await run(
      row("ok", {
        fields: [
          ids,
          emp,
          field("warning_letter_id", b64("77")),
          stored("user_name"),
          given("skip", null),
          given("keep", 0),
          entries({ z: 1, a: "ก" }),
        ],
      }),
    );
    // Compared as text because order is the point. "77" is sent as "Nzc=", the unstored
    // `user_name` stays as null, `skip` is dropped for its null, `keep` survives because 0 is not
    // null, and `z` stays ahead of `a`.
    expect(standIn.lastRaw()).toBe(
      '{"_compgrp":"hrs","_comp":"probe","_action":"ok","identify_user_id":"MTAx","instance_server_id":"MQ==",' +
        '"instance_server_channel_id":"MQ==","employee_id":"NTAwMQ==","warning_letter_id":"Nzc=","user_name":null,' +
        '"keep":0,"z":1,"a":"ก","language_code":"TH","_inst":"ZGVtb19kYg=="}',
    );
  });

  it("sends JSON null for identity fields when nobody is signed in", async () => {
    // The group is part of the path, so the same handler has to be registered under "commons" as
    // well before the row runs.
    table["commons/probe/ok"] = table["hrs/probe/ok"];
    await run(row("ok", { group: "commons" }));
    expect(standIn.lastBody()).toEqual({
      _compgrp: "commons",
      _comp: "probe",
      _action: "ok",
      identify_user_id: null,
      instance_server_id: null,
      instance_server_channel_id: null,
    });
  });

  // The odd codes guard against loose comparison. `["200"]` turns into the text "200" when
  // converted, " 200" equals the number 200 under `==`, and the unprintable map throws on
  // conversion. Strict equality converts nothing, so all of them simply fail the test.
  it.each([
    { action: "ok", test: "strict", result: "passes" },
    { action: "number200", test: "strict", result: "fails" },
    { action: "number200", test: "lenient", result: "passes" },
    { action: "nocode", test: "lenient", result: "fails" },
    { action: "nocode", test: "none", result: "passes" },
    { action: "refused", test: "lenient", result: "fails" },
    { action: "codeList", test: "lenient", result: "fails" },
    { action: "codeNumberList", test: "lenient", result: "fails" },
    { action: "codeMap", test: "lenient", result: "fails" },
    { action: "codeUnprintable", test: "lenient", result: "fails" },
    { action: "codeUnprintable", test: "strict", result: "fails" },
    { action: "codePadded", test: "lenient", result: "fails" },
    { action: "codeTrue", test: "lenient", result: "fails" },
  ] as const)("$action under $test $result", async ({ action, test, result }) => {
    // The outcomes "true" and "false" turn the verdict itself into the value of the run.
    const value = await run(row(action, { test, ok: "true", otherwise: "false" }));
    expect(value).toBe(result === "passes");
  });

  it.each([
    ["nulljson", null],
    ["list", [1, 2]],
  ])("under no test a %s body is the success value", async (action, value) => {
    expect(await run(row(action, { test: "none" }))).toEqual(value);
  });

  // For the body null the first check cannot tell success from failure, since both give null. The
  // second run, whose failure outcome throws, settles it.
  it.each(["nulljson", "list"])("under a test a %s body takes the failure outcome", async (action) => {
    expect(await run(row(action))).toBeNull();
    const refusal = await run(row(action, { otherwise: "throws message", wrap: "none" })).catch((e) => e);
    expect(refusal).toBeInstanceOf(MessageRefusal);
  });

  it("a body that is not JSON fails through the wrap", async () => {
    // `catch` turns the rejection into a value. Were the run to complete instead, its result would
    // reach the next line and fail the `instanceof` check, so the test cannot pass by accident.
    const failure = await run(row("html")).catch((e) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).caught).toBeInstanceOf(ClientException);
    expect(String(failure)).toMatch(/^Exception: ClientException: The reply is not JSON/);
  });

  describe("a row with a schema", () => {
    // `code` is left unknown, so this schema judges the payload alone and the code is left to the
    // row's test. Loose objects let further members such as "message" through.
    const Shaped = v.looseObject({
      code: v.unknown(),
      payload: v.looseObject({ name: v.string(), count: v.optional(v.number()) }),
    });

    it("completes with the reply when it fits", async () => {
      // The literals select the overload that types the reply by the schema; without them
      // `payload.name` would not compile.
      const reply = await run({ ...row("shaped"), schema: Shaped, ok: "reply", otherwise: "null" });
      expect(reply?.payload.name).toBe("ก");
    });

    it("with the payload outcome completes with the payload as the schema types it, a missing one as null", async () => {
      // The failure outcome is "false" so that it stays distinct from null, which here means an
      // accepted reply without a payload. The annotation on `missing` also checks at compile time
      // that the type includes that null.
      const payload = await run({ ...row("shaped"), schema: Shaped, ok: "payload", otherwise: "false" });
      expect(payload === false ? null : payload.name).toBe("ก");
      const missing: Record<string, unknown> | null | false = await run({
        ...row("noPayload"),
        schema: replyWith(v.nullish(map({}))),
        ok: "payload",
        otherwise: "false",
      });
      expect(missing).toBeNull();
    });

    // "misshaped" passes the lenient test with its code "200" and fails only because `name` is 7;
    // "nocode" fails before the schema is consulted. Both end in `otherwise`.
    it.each([
      { action: "misshaped", otherwise: "null", settles: null },
      { action: "misshaped", otherwise: "false", settles: false },
      { action: "nocode", otherwise: "null", settles: null },
    ] as const)("takes $otherwise for $action", async ({ action, otherwise, settles }) => {
      expect(await run(row(action, { schema: Shaped, ok: "reply", otherwise }))).toBe(settles);
    });

    it("fails when the payload it reads as a map is a list", async () => {
      const row_ = row("listPayload", {
        schema: replyWith(map({})),
        otherwise: "throws message",
        wrap: "none",
      });
      expect(await run(row_).catch((e) => e)).toBeInstanceOf(MessageRefusal);
      // The same schema accepts a payload that is a map, even with members it does not name, so
      // the refusal above is due to the list.
      expect(await run({ ...row("shaped"), schema: replyWith(map({})) })).toMatchObject({ code: "200" });
    });

    it("fails as a refusal of the row's kind when the row refuses", async () => {
      const failure = await run(
        row("misshaped", { schema: Shaped, ok: "reply", otherwise: "throws reply", wrap: "Exception" }),
      ).catch((e) => e);
      expect(failure).toBeInstanceOf(AppException);
      expect((failure as AppException).caught).toBeInstanceOf(ReplyRefusal);
      // The refusal's text is written from the decoded reply, not copied from the body received,
      // so this equality needs the fixture to stay in the compact form `JSON.stringify` gives.
      expect(String(failure)).toBe(`Exception: ${replies.misshaped}`);
    });
  });

  // Both rows are written out in full instead of using `row`, so that their literals pick the
  // typed overloads: the first result is known as a `Reply` or null, the second as a boolean.
  it("completes an unchecked row with the reply, or with the value its outcome names", async () => {
    const reply = await run({
      comp: "probe",
      action: "ok",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
    expect(reply?.message).toBe("done");
    const accepted: boolean = await run({
      comp: "probe",
      action: "refused",
      fields: [ids],
      test: "lenient",
      ok: "true",
      otherwise: "false",
      wrap: "Exception",
    });
    expect(accepted).toBe(false);
  });

  it("takes the payload outcome", async () => {
    expect(await run(row("ok", { ok: "payload" }))).toEqual({ n: 1 });
  });

  it("wraps a refusal under Exception and passes it bare under none", async () => {
    // A refusal is raised while the reply is judged, which happens inside the wrap, so it is
    // wrapped like a transport failure and remains reachable through `caught`.
    const wrappedFailure = await run(row("refused", { otherwise: "throws reply" })).catch((e) => e);
    expect(wrappedFailure).toBeInstanceOf(AppException);
    expect(String(wrappedFailure)).toBe(`Exception: ${replies.refused}`);
    expect((wrappedFailure as AppException).caught).toBeInstanceOf(ReplyRefusal);

    const bare = await run(row("refused", { otherwise: "throws message", wrap: "none" })).catch((e) => e);
    expect(bare).toBeInstanceOf(MessageRefusal);
    expect((bare as MessageRefusal).message).toBe("ไม่สำเร็จ");
  });

  it("passes decoding and transport failures unchanged under Exception (HTTP only)", async () => {
    // A decoding failure is a `ClientException` and not an `HttpException`, so this wrap hands it
    // on as it is.
    const decoding = await run(row("html", { wrap: "Exception (HTTP only)" })).catch((e) => e);
    expect(decoding).toBeInstanceOf(ClientException);
  });

  it("turns every failure into an HttpException under HttpException", async () => {
    // This wrap keeps only the text of the failure: the original error object is gone, and its
    // class name survives as part of the message.
    const failure = await run(row("html", { wrap: "HttpException" })).catch((e) => e);
    expect(String(failure)).toMatch(/^HttpException: ClientException: The reply is not JSON/);
  });
});

describe("the wraps", () => {
  const http = new HttpException("bad gateway");
  const platform = new PlatformException("E1", "no camera");
  const client = new ClientException("down");
  // Which failures each wrap turns into a general exception ("Exception: …"); the others pass as they are.
  it.each<[Wrap, Error, boolean]>([
    ["Exception", http, true],
    ["Exception", platform, true],
    ["Exception", client, true],
    ["Exception (HTTP only)", http, true],
    ["Exception (HTTP only)", platform, false],
    ["Exception (HTTP only)", client, false],
    ["Exception (platform only)", platform, true],
    ["Exception (platform only)", http, false],
    ["Exception (platform only)", client, false],
    ["none", http, false],
    ["none", platform, false],
  ])("%s wraps %s: %s", (wrap, failure, wraps) => {
    // `wrapFailure` returns the failure and does not throw it; throwing is left to `wrapped`.
    // `toBe` checks identity, so a failure that passes must be the same object and not an equal
    // copy.
    const out = wrapFailure(wrap, failure);
    if (wraps) {
      expect(out).toBeInstanceOf(AppException);
      expect((out as AppException).caught).toBe(failure);
    } else expect(out).toBe(failure);
  });

  it("HttpException turns any failure into one with the failure's text", () => {
    const out = wrapFailure("HttpException", platform);
    expect(out).toBeInstanceOf(HttpException);
    expect((out as HttpException).message).toBe("PlatformException(E1, no camera)");
  });
});

describe("judging a decoded reply", () => {
  // The three booleans are the expected verdicts under strict, lenient and none, in that order.
  // Only the number 200 separates strict from lenient, and a list fails both even when its first
  // element carries a good code.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['code "200"', { code: "200" }, true, true, true],
    ["code 200", { code: 200 }, false, true, true],
    ['code "201"', { code: "201" }, false, false, true],
    ['code ["200"]', { code: ["200"] }, false, false, true],
    ['code { "200": 1 }', { code: { 200: 1 } }, false, false, true],
    ["no code", { message: "ok" }, false, false, true],
    ["a list", [{ code: "200" }], false, false, true],
    ['the text "200"', "200", false, false, true],
    ["the number 200", 200, false, false, true],
    ["null", null, false, false, true],
  ])("%s passes strict %s, lenient %s, none %s", (_, reply, strict, lenient, none) => {
    expect([passes(reply, "strict"), passes(reply, "lenient"), passes(reply, "none")]).toEqual([
      strict,
      lenient,
      none,
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ["a passing map gives its payload", { code: "200", payload: { id: "7" } }, { id: "7" }],
    ["a passing map without a payload gives null", { code: "200" }, null],
    ["a list takes the failure outcome", [{ code: "200", payload: 1 }], false],
    ["a text takes the failure outcome", "200", false],
    ["null takes the failure outcome", null, false],
  ])("%s", (_, reply, result) => {
    // With "false" as the failure outcome, null can only mean a reply that passed but had no
    // payload.
    expect(judge({ test: "lenient", ok: "payload", otherwise: "false" }, reply)).toEqual(result);
  });

  it.each([
    ["a list", [{ payload: 1 }]],
    ["a text", "payload"],
    ["null", null],
  ])("under no test, %s read for its payload is a failure, not an empty success", (_, reply) => {
    // Under "none" the reply passes unseen, so the check for a map happens only when the payload
    // is taken. The `TypeError` is thrown synchronously, hence the closure; giving null instead
    // would look like an accepted reply without a payload.
    expect(() => judge({ test: "none", ok: "payload" }, reply)).toThrow(TypeError);
  });
});
