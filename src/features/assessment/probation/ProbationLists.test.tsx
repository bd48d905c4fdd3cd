import { screen, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ProbationAnswerHome } from "./ProbationAnswerHome";
import { ProbationDecisionHome } from "./ProbationDecisionHome";
import { ProbationResultHome } from "./ProbationResultHome";

/**
 * A copy, so swapping a handler here leaves the imported handlers as they were; the later clean-up
 * relies on that.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const RESULTS = "hrs/probations/get_employee_probations";
const ANSWERS = "hrs/probations/get_lists_assessor";
/**
 * Holds the two handlers that are put back before each test. The decision maker's handler is not
 * among them and is restored by its own group.
 */
const originals = { [RESULTS]: table[RESULTS], [ANSWERS]: table[ANSWERS] };

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  Object.assign(table, originals);
  // The expected texts below are English, so the signed-in user has to be English as well.
  await signInAs({ lang: "EN" });
});

/**
 * Three empty questions are enough, since the rows show their number: "Total Probation : 3".
 */
const form = { eval_name: "Probation form", eval_details: [{}, {}, {}] };
/**
 * A passed result with full points; the extra fields come last, so a test can add to or override
 * the defaults.
 */
const result = (extra: Record<string, unknown>) => ({
  probation_id: "1",
  probation_status_lv: "02",
  label_probation_status_lv: "Passed",
  assessor_name: "Malee Srisuk",
  answer_point: "75.00",
  answer_weight: "100.00",
  eval_master: form,
  ...extra,
});

/**
 * Waits until rows appear, as they come with an asynchronous reply.
 */
const rows = () => screen.findAllByTestId("probation-row");

describe("the probation lists", () => {
  // The two flags act separately. With "N" and "Y" the status and points are hidden while the
  // assessor's name stays; with an empty and a null flag the name is hidden too, so a missing flag
  // counts as not disclosed.
  it.each([
    ["Y", "Y", "Passed", "Point : 75.00/100.00", "Malee Srisuk", true],
    ["N", "Y", "Not disclosed", "Point : Not disclosed", "Malee Srisuk", false],
    ["", null, "Not disclosed", "Point : Not disclosed", "Not disclose the assessor", false],
  ])(
    "a result with status flag %j and name flag %j shows %s",
    async (status, name, label, points, assessor, summary) => {
      table[RESULTS] = () =>
        ok([result({ show_decision_maker_status: status, show_decision_maker_name: name })]);
      renderWithStack(<ProbationResultHome />);
      const [row] = await rows();
      expect(within(row).getAllByText(label)[0]).toBeInTheDocument();
      expect(row).toHaveTextContent(points);
      expect(row).toHaveTextContent(`Evaluate By : ${assessor}`);
      expect(row).toHaveTextContent("Total Probation : 3");
      // The table says whether the button is enabled, the DOM property says the opposite, hence
      // the negation.
      expect(within(row).getByRole("button", { name: "Summary Point" })).toHaveProperty("disabled", !summary);
    },
  );

  it("an answer row offers what its status allows, with 0/100 for missing points", async () => {
    table[ANSWERS] = () =>
      ok([
        {
          probation_id: "1",
          probation_status_lv: "00",
          employee_name: "Wichai",
          eval_name: "F",
          sum_eval: 3,
        },
        { probation_id: "2", probation_status_lv: "01", employee_name: "Somying", answer_weigth: "80" },
        { probation_id: "3", probation_status_lv: "02", employee_name: "Malee" },
      ]);
    renderWithStack(<ProbationAnswerHome />);
    const [pending, waiting, decided] = await rows();
    // The row carries no other name part, and the title keeps a space after "Wichai".
    expect(pending).toHaveTextContent('Assessment "Wichai "');
    // Neither points nor weight were sent, so the text falls back to 0 over 100.
    expect(pending).toHaveTextContent("Point : 0/100");
    expect(within(pending).getByRole("button", { name: "Probation Answer" })).toBeEnabled();
    // Here the weight is sent as answer_weigth, so 80 takes the place of the default 100 while the
    // missing points still read 0.
    expect(waiting).toHaveTextContent("Point : 0/80");
    expect(within(waiting).getByRole("button", { name: "Edit Answer" })).toBeEnabled();
    // Once decided, the answer can be looked at through the summary but no longer changed.
    expect(within(decided).getByRole("button", { name: "Edit Answer" })).toBeDisabled();
    expect(within(decided).getByRole("button", { name: "Summary Point" })).toBeEnabled();
  });
});

describe("the probation rows' buttons over every status", () => {
  const DECISIONS = "hrs/probations/get_lists_decision_maker";
  // Beside the regular codes there are an empty one, an unknown one and undefined, for which
  // withStatus leaves the field out altogether.
  const STATUSES = ["00", "01", "02", "03", "", "99", undefined] as const;
  const withStatus = (status: string | undefined, extra: Record<string, unknown> = {}) => ({
    probation_id: "1",
    employee_id: "5002",
    employee_name: "Malee",
    eval_master: form,
    ...(status === undefined ? {} : { probation_status_lv: status }),
    ...extra,
  });
  afterEach(() => {
    // Read from the untouched import, because the table entry has been replaced by the test.
    table[DECISIONS] = handlers[DECISIONS];
  });

  it.each(
    STATUSES.map((status) => {
      // Repeats the page's rule as expectations: "00" is disabled, "01" offers the decision, and
      // the other statuses open the details.
      if (status === "00") return [status, "Pending assessment", false] as const;
      if (status === "01") return [status, "Probation Decision", true] as const;
      return [status, "Assessment Detail", true] as const;
    }),
  )("a decision row in status %j offers %s, enabled: %s", async (status, name, enabled) => {
    table[DECISIONS] = () => ok([withStatus(status)]);
    renderWithStack(<ProbationDecisionHome />);
    const [row] = await rows();
    expect(within(row).getByRole("button", { name })).toHaveProperty("disabled", !enabled);
  });

  // For "00" the third value is false but goes unused, as the test returns before it looks for an
  // edit button.
  it.each(STATUSES.map((status) => [status, status === "00", status !== "00" && status !== "01"] as const))(
    "an answer row in status %j: Probation Answer alone %s, Edit Answer disabled %s",
    async (status, answerOnly, editDisabled) => {
      table[ANSWERS] = () => ok([withStatus(status)]);
      renderWithStack(<ProbationAnswerHome />);
      const [row] = await rows();
      if (answerOnly) {
        expect(within(row).getByRole("button", { name: "Probation Answer" })).toBeEnabled();
        // The query form gives null for an absent button, where the get form would throw.
        expect(within(row).queryByRole("button", { name: "Edit Answer" })).toBeNull();
        return;
      }
      expect(within(row).queryByRole("button", { name: "Probation Answer" })).toBeNull();
      expect(within(row).getByRole("button", { name: "Edit Answer" })).toHaveProperty(
        "disabled",
        editDisabled,
      );
      expect(within(row).getByRole("button", { name: "Summary Point" })).toBeEnabled();
    },
  );

  it.each(STATUSES.map((status) => [status, status !== "00"] as const))(
    "a result in status %j, disclosed, offers Summary Point: %s",
    async (status, enabled) => {
      // Both flags are "Y", so disclosure cannot be what disables the button and the status alone
      // decides.
      table[RESULTS] = () =>
        ok([withStatus(status, { show_decision_maker_status: "Y", show_decision_maker_name: "Y" })]);
      renderWithStack(<ProbationResultHome />);
      const [row] = await rows();
      expect(within(row).getByRole("button", { name: "Summary Point" })).toHaveProperty("disabled", !enabled);
    },
  );
});
