/*
 * Checks what a second load does to rows already shown. A controller is opened on the normal
 * handlers until its state is "loaded", then the reply of its action is swapped in the shared
 * table and load() runs again. Replies that make the fetch fail must leave the state as it was,
 * while an evaluation-round payload that is not a list must end in "empty".
 */
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok, raw } from "../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../test/standIn";
import type { AssessmentListCtrl } from "./AssessmentListCtrl";
import { EvaluateHomeCtrl } from "./evaluate/EvaluateHomeCtrl";
import { KpiHomeCtrl } from "./kpi/KpiCtrls";
import { WarningLetterHomeCtrl } from "./warning_letter/WarningLetterCtrls";

const table: HandlerTable = { ...handlers };
startStandIn(table);
const originals = { ...table };

beforeEach(async () => {
  // Puts the first handlers back into the same object, because startStandIn was given that object;
  // a reply swapped by one test would otherwise answer the next test's first load.
  Object.assign(table, originals);
  await signInAs();
});

const LISTS: [string, string, () => AssessmentListCtrl<unknown>][] = [
  ["KPI profiles", "hrs/kpi_profile/get_my_list_kpi_profile", () => new KpiHomeCtrl()],
  ["warning letters", "hrs/warning_letters/get_my_warning_letter", () => new WarningLetterHomeCtrl()],
  ["evaluation rounds", "hrs/evaluate_round/get_my_evaluate_round", () => new EvaluateHomeCtrl()],
];

describe("the assessment lists", () => {
  it.each(
    LISTS.flatMap(([name, key, make]) =>
      [
        ["refused", () => fail("ไม่สำเร็จ", "500")],
        ["unreadable", () => raw("<html>")],
      ].map(([how, reply]) => [name, how, key, make, reply] as const),
    ),
  )("%s: a reload answered %s keeps the rows shown", async (_name, _how, key, make, reply) => {
    const ctrl = make();
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.state.kind).toBe("loaded"));
    const shown = ctrl.state;
    table[key] = reply as HandlerTable[string];
    await ctrl.load();
    // The state getter calls LoadState.of on each read, so the two are compared by content, not
    // identity.
    expect(ctrl.state).toEqual(shown);
  });

  it.each([
    ["a map", { rows: [] }],
    ["a text", "none"],
    ["null", null],
  ])("evaluation rounds: a reload whose payload is %s empties the list", async (_how, payload) => {
    const ctrl = new EvaluateHomeCtrl();
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.state.kind).toBe("loaded"));
    table["hrs/evaluate_round/get_my_evaluate_round"] = () => ok(payload);
    await ctrl.load();
    expect([ctrl.state.kind, ctrl.shownRows]).toEqual(["empty", []]);
  });
});
