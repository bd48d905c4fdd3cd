/*
 * Renders the plan page over a copy of the back office's handler table and checks what its cards
 * offer. Before each test the stubs are reset, the texts set to English, a user signed in and two
 * plans answered: P1 submitted, P2 filled and ready. The tests find the cards by test id, then
 * read or click their buttons.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { answers } from "../../../test/homeTestKit";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { WorkCyclePlanHome } from "./WorkCyclePlanHome";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);

/**
 * The finish flag is looked at first, so P1 ("Y", "Y") comes out as submitted although it is also
 * fully filled, while P2 ("N", "Y") is ready.
 */
const plan = (id: string, finish: string, allFillSet: string) => ({
  work_cycle_plan_id: id,
  work_cycle_plan_name: `plan ${id}`,
  work_date_from: "2026-12-01",
  work_date_to: "2026-12-31",
  finish,
  all_fill_set: allFillSet,
});

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await signInAs();
  stub.answer("hrs/work_cycle_plan/get_lists_employee_plan", {
    code: "200",
    message: "",
    payload: [plan("P1", "Y", "Y"), plan("P2", "N", "Y")],
  });
});

const cards = () => screen.queryAllByTestId("plan-card");

it("opens each plan with its Please Fill Out button, off once the plan is submitted", async () => {
  renderWithStack(<WorkCyclePlanHome masterSalaryMonth="2026-12" />);
  await waitFor(() => expect(cards()).toHaveLength(2));
  const first = cards().map((card) => within(card).getAllByRole("button")[0]);
  expect(first.map((button) => button.textContent)).toEqual(["Please Fill Out", "Please Fill Out"]);
  expect(first.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, false]);
});

it.each([
  ["submitted", "P2", "Approve Submit", "finish_employee_plan"],
  ["withdrawn", "P1", "Cancel Approve", "unfinish_employee_plan"],
])(
  "shows the progress indicator in place of the cards while a plan is %s",
  async (_how, id, name, action) => {
    // Holding the reply freezes the page between the click and the answer; otherwise the cards
    // could be back before they are found absent.
    const held = stub.hold(`hrs/work_cycle_plan/${action}`, { code: "200", message: "", payload: null });
    renderWithStack(<WorkCyclePlanHome masterSalaryMonth="2026-12" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const card = cards().find((c) => c.dataset.planId === id) as HTMLElement;
    fireEvent.click(within(card).getByRole("button", { name }));
    await held.reached;
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("status")).toBeInTheDocument();
    held.release();
    // The stubbed list never changes, so the same two cards return once busy falls.
    await waitFor(() => expect(cards()).toHaveLength(2));
  },
);
