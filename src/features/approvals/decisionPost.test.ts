import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { translate } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { postDecision } from "./decisionPost";

/**
 * A copy, so that changing an entry of this table leaves the imported one as it was.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
/**
 * Joins the `_compgrp`, `_comp` and `_action` of the request below; the two must be changed
 * together.
 */
const KEY = "hrs/time_leave/approve_time_leave";
const DECISION = { _compgrp: "hrs", _comp: "time_leave", _action: "approve_time_leave", approve_flag: "02" };

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

describe("posting a decision", () => {
  // The outcome type is inferred from what `postDecision` resolves to. The refusals step down from
  // message to code to general error: an empty message with "409" gives "409", while a list is no
  // usable code.
  it.each<[string, unknown, ReturnType<typeof postDecision> extends Promise<infer R> ? R : never]>([
    ['a "200"', { code: "200", message: "" }, { kind: "done" }],
    ["the number 200", { code: 200 }, { kind: "done" }],
    [
      "a refusal with words",
      { code: "500", message: "ปิดระบบชั่วคราว" },
      { kind: "refused", message: "ปิดระบบชั่วคราว" },
    ],
    ["a refusal without words", { code: "409", message: "" }, { kind: "refused", message: "409" }],
    ["a code that is a list", { code: ["200"] }, { kind: "refused", message: translate("global_txt.error") }],
    ["a reply that is no map", ["200"], { kind: "refused", message: translate("global_txt.error") }],
  ])("a decision answered with %s", async (_, reply, outcome) => {
    stub.answer(KEY, reply);
    expect(await postDecision(DECISION)).toEqual(outcome);
    // Matches a subset, so fields added on the way to the server do not fail the case.
    expect(standIn.bodies().at(-1)).toMatchObject(DECISION);
  });
});
