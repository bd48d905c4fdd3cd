/*
 * Renders assessment pages on replies set per test and checks what reaches the document. The first
 * group sends 100,000 rows and limits how much may be drawn, so a list that mounts a node for each
 * row fails. The second sends rows whose first name is absent or null and expects "Admin" in its
 * place. Both answer through the same stub and table, so replies, language and sign-in are set up
 * again before each test.
 */
import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { EvaluateHome } from "./evaluate/EvaluateHome";
import { KpiHome } from "./kpi/KpiHome";
import { ProbationAnswerHome } from "./probation/ProbationAnswerHome";
import { ProbationDecisionHome } from "./probation/ProbationDecisionHome";
import { WarningLetterHome } from "./warning_letter/WarningLetterHome";

// A case has to pass 100,000 rows through the fetch and the page before its first row can be
// found, so it gets 30 seconds.
vi.setConfig({ testTimeout: 30_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  // The reset is awaited before signInAs, so the sign-in is made after it and is not undone by it.
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
});

const ROWS = 100_000;
/**
 * Runs while the case table below is evaluated, so the rows are built before the tests start. The
 * index gives each row its own id and name.
 */
const many = (row: (i: number) => Record<string, unknown>) => Array.from({ length: ROWS }, (_, i) => row(i));

/** Each list: its reply, its page and the word its rows are named with ("profile 0", "profile 1", …). */
it.each<[string, string, () => ReactNode, Record<string, unknown>[], string]>([
  [
    "KPI profiles",
    "hrs/kpi_profile/get_my_list_kpi_profile",
    () => <KpiHome />,
    many((i) => ({ kpi_profile_id: String(i), kpi_profile_name: `profile ${i}`, kpi_point: "80" })),
    "profile",
  ],
  [
    "warning letters",
    "hrs/warning_letters/get_my_warning_letter",
    () => <WarningLetterHome />,
    many((i) => ({ warning_letter_id: String(i), warning_letter_desc: `letter ${i}`, approve_flag: "01" })),
    "letter",
  ],
  [
    "evaluation rounds",
    "hrs/evaluate_round/get_my_evaluate_round",
    () => <EvaluateHome />,
    many((i) => ({ eval_round_list_id: String(i), eval_round_name: `round ${i}`, actual_weight: "0" })),
    "round",
  ],
])("the %s list draws a few of 100,000 rows", async (_, action, page, rows, word) => {
  stub.answer(action, { code: "200", message: "", payload: rows });
  renderWithStack(page());
  await screen.findByText(`${word} 0`);
  // The pattern is anchored at both ends, so "profile 12" counts once and a longer text that
  // merely contains it does not.
  const drawn = screen.getAllByText(new RegExp(`^${word} \\d+$`)).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);
  // Counts elements of any sort, so rows mounted without their text would be caught too.
  expect(document.body.querySelectorAll("*").length).toBeLessThan(5_000);
});

/** Each list that names a person: its reply, its page, the name fields' prefix and the test id of a row. */
it.each<[string, string, () => ReactNode, string, string]>([
  [
    "evaluation rounds",
    "hrs/evaluate_round/get_my_evaluate_round",
    () => <EvaluateHome />,
    "to_employee_",
    "evaluate-round",
  ],
  [
    "probation answers",
    "hrs/probations/get_lists_assessor",
    () => <ProbationAnswerHome />,
    "employee_",
    "probation-row",
  ],
  [
    "probation decisions",
    "hrs/probations/get_lists_decision_maker",
    () => <ProbationDecisionHome />,
    "employee_",
    "probation-row",
  ],
])("the %s list names a person without a first name Admin", async (_, action, page, prefix, rowId) => {
  // One builder serves the three pages by carrying the id fields of both kinds of row. The prefix
  // completes the name key: "to_employee_" gives "to_employee_last_name".
  const row = (first: Record<string, unknown>) => ({
    eval_round_list_id: "1",
    probation_id: "1",
    probation_status_lv: "01",
    actual_weight: "0",
    ...first,
    [`${prefix}last_name`]: "Jaidee",
  });
  // The first row has no first-name key at all and the second has it as null; both must take the
  // same fallback. Only the second has a nickname, which adds "(Jai)".
  stub.answer(action, {
    code: "200",
    message: "",
    payload: [row({}), row({ [`${prefix}name`]: null, [`${prefix}nickname`]: "Jai" })],
  });
  renderWithStack(page());
  const [missing, nulled] = await screen.findAllByTestId(rowId);
  // The colon and the quotation marks are optional in the pattern, so it fits each page's way of
  // setting label and name.
  expect(missing).toHaveTextContent(/Assessment:? +"?Admin Jaidee"?/);
  expect(nulled).toHaveTextContent(/Assessment:? +"?Admin Jaidee \(Jai\)"?/);
});
