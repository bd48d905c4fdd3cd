/*
 * Checks that the month list stays virtual at a size where drawing each row would be far too slow,
 * by counting both the drawn months and the elements of the whole page.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { WorkCyclePlanMenu } from "./WorkCyclePlanMenu";

vi.setConfig({ testTimeout: 30_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  // Awaited before signInAs, so the sign-in happens on a server that has already been reset.
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
});

it("the shift and holiday plan menu draws a few of 100,000 rows", async () => {
  const rows = Array.from({ length: 100_000 }, (_, i) => ({
    master_salary_month: `2024-${i}`,
    month_name: `month ${i}`,
  }));
  stub.answer("hrs/work_cycle_plan/get_lists_month_plan", { code: "200", message: "", payload: rows });
  renderWithStack(<WorkCyclePlanMenu />);
  await screen.findByText("month 0");
  // The anchored pattern matches only text that is a month name and nothing else.
  const drawn = screen.getAllByText(/^month \d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  // At the estimated 72 pixels, 200 rows would be 14,400 pixels high.
  expect(drawn).toBeLessThan(200);
  // Also catches elements drawn for rows without their name.
  expect(document.body.querySelectorAll("*").length).toBeLessThan(5_000);
});
