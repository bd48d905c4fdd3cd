/*
 * Tests the filters of the evaluation rounds in two ways: the pure filter function with a table of
 * rows, and the controller with a replaced list reply. The second shows that the status and the
 * keyword are kept apart, so clearing one leaves the other in force.
 */
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { EvaluateHomeCtrl, type EvaluateStatus, passesEvaluateFilter } from "./EvaluateHomeCtrl";

const table: HandlerTable = { ...handlers };
startStandIn(table);
const LIST = "hrs/evaluate_round/get_my_evaluate_round";
const original = table[LIST];

beforeAll(() => {
  // The controller translates its status names while it is constructed, so the language has to be
  // set up before a case creates one.
  setupTranslations("en");
});
beforeEach(async () => {
  table[LIST] = original;
  await signInAs();
});

/**
 * The null nickname takes part in the keyword search too: "mali" matches neither name and so goes
 * on to it.
 */
const somchai = { to_employee_name: "Somchai", to_employee_last_name: "Jaidee", to_employee_nickname: null };

describe("the evaluation rounds' filters", () => {
  // The weights arrive as text and are compared as numbers, so "0.00" counts as 0. A weight of -1
  // is neither above 0 nor equal to it and therefore fits neither status. Status "00" passes
  // before the weight is read, which is why "abc" does no harm there.
  it.each<[string, string, EvaluateStatus, Record<string, unknown>, boolean]>([
    ["a keyword in the middle of the first name", "chai", "00", somchai, true],
    ["a keyword of other case on both sides", "SOM", "00", somchai, true],
    ["a keyword with blanks around it", "  jai ", "00", somchai, true],
    ["a keyword in no name", "mali", "00", somchai, false],
    ["Pending with 0.00", "", "02", { actual_weight: "0.00" }, true],
    ["Pending with 0.5", "", "02", { actual_weight: "0.5" }, false],
    ["Assessed with 0.5", "", "01", { actual_weight: "0.5" }, true],
    ["Assessed with a negative weight", "", "01", { actual_weight: "-1" }, false],
    ["Assessed without a weight", "", "01", {}, false],
    ["All without a weight", "", "00", { actual_weight: "abc" }, true],
  ])("%s: %s", (_name, keyword, status, row, passes) => {
    expect(passesEvaluateFilter(row, keyword, status)).toBe(passes);
  });

  it("clearing the keyword keeps the status filter", async () => {
    table[LIST] = () =>
      ok([
        { ...somchai, actual_weight: "10.00" },
        { to_employee_name: "Malee", actual_weight: "0.00" },
        { to_employee_name: "Wichai", actual_weight: "5.00" },
      ]);
    const ctrl = new EvaluateHomeCtrl();
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.state.kind).toBe("loaded"));
    // Status "01" leaves Somchai (10.00) and Wichai (5.00), and "wi" narrows that to Wichai.
    // Without the keyword Somchai returns, while Malee with 0.00 stays out.
    ctrl.setStatus("01");
    ctrl.setKeyword("wi");
    expect(ctrl.shownRows.map((row) => row.to_employee_name)).toEqual(["Wichai"]);
    ctrl.clearKeyword();
    expect(ctrl.shownRows.map((row) => row.to_employee_name)).toEqual(["Somchai", "Wichai"]);
  });
});
