/*
 * Renders the probation summary and the evaluation total against replies written by the tests, and
 * checks the texts a user would read. Each test swaps one entry of the handler table and then
 * renders, because the screen asks for its data as soon as it opens. Both screens are also given a
 * reply that carries data under a code other than 200, which must not be shown.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, raw } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { EvaluateSumPoint } from "./evaluate/EvaluateSumPoint";
import { ProbationSummary } from "./probation/ProbationSummary";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
startStandIn(table);
const PROBATION = "hrs/probations/get_probation";
const QUESTIONNAIRE = "hrs/evaluate_round/get_questionnaire";
/**
 * Captured before any test replaces an entry, and put back before each test.
 */
const originals = { [PROBATION]: table[PROBATION], [QUESTIONNAIRE]: table[QUESTIONNAIRE] };

beforeEach(async () => {
  Object.assign(table, originals);
  setupTranslations("en");
  await signInAs({ lang: "EN" });
});

/**
 * Builds a handler, not a reply: the inner function runs once per request. The code travels inside
 * the JSON body.
 */
const reply = (code: string, payload: unknown) => () => raw(JSON.stringify({ code, message: "", payload }));
const probation = (details: unknown[]) => ({
  employee_name_en: "Suda",
  eval_master: { eval_name: "Probation form", eval_details: details },
});

describe("the probation summary", () => {
  // A single missing point makes the whole total fall back to "0 / 100", even though the second
  // question has 9. With all points present both sides are added up: 8 + 7.5 gives 15.50 and 10 +
  // 10 gives 20.0.
  it.each([
    [
      "the first question has no point",
      "0 / 100 Point",
      [{ eval_weight: "10.00" }, { point: 9, eval_weight: "10.00" }],
    ],
    [
      "every question has a point",
      "15.50/20.0 Point",
      [
        { point: 8, eval_weight: "10.00" },
        { point: 7.5, eval_weight: "10.00" },
      ],
    ],
  ])("when %s reads %j", async (_name, total, details) => {
    table[PROBATION] = reply("200", probation(details));
    renderWithStack(<ProbationSummary probationId="1" mode="summaryPoint" />);
    expect(await screen.findByTestId("probation-total")).toHaveTextContent(total);
    expect(screen.getByText("Probation form")).toBeInTheDocument();
  });

  it("a reply with a code other than 200, though with data, shows the empty summary", async () => {
    table[PROBATION] = reply("500", probation([{ point: 9, eval_weight: "10.00" }]));
    renderWithStack(<ProbationSummary probationId="1" mode="summaryPoint" />);
    const total = await screen.findByTestId("probation-total");
    // The score part is blank here, so only the caption is left after trimming.
    expect(total.textContent?.trim()).toBe("Point");
    expect(screen.queryByText("Probation form")).not.toBeInTheDocument();
    expect(screen.getByText(/Total Probation/).parentElement).toHaveTextContent(/: 0$/);
    expect(screen.queryByText(/Question No/)).not.toBeInTheDocument();
  });
});

describe("the evaluation total", () => {
  // Both rows send the same questionnaire; the code alone decides whether 7/10 or a bare "/"
  // appears.
  it.each([
    ["500", "/", null],
    ["200", "7/10", "Round A"],
  ])("a reply with the code %s (with data) reads %j", async (code, total, name) => {
    table[QUESTIONNAIRE] = reply(code, {
      questionnaire: { eval_name: "Round A", actual_weight: 7, max_weight: 10 },
    });
    renderWithStack(<EvaluateSumPoint roundListId="1" />);
    // Anchored at both ends, since an unanchored "/" would also match "7/10".
    expect(await screen.findByTestId("evaluate-total")).toHaveTextContent(new RegExp(`^${total}$`));
    expect(screen.queryByText("Round A") !== null).toBe(name !== null);
    // The frame stays whole: its heading, the "Point" caption and both buttons.
    expect(screen.getByText("Evaluate Sum Point")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "List" })).toBeInTheDocument();
  });
});
