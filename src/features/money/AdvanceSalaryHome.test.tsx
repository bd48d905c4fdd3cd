import { screen } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { AdvanceSalaryHome } from "./AdvanceSalaryHome";

vi.setConfig({ testTimeout: 30_000 });

/**
 * A shallow copy, so replacing an entry in the table leaves the imported handlers as they were.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

// Stubs, server data, language and sign-in are set anew for each test; the expected English texts
// below depend on "en".
beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
});

it("the salary advance list draws a few of 100,000 rows", async () => {
  const rows = Array.from({ length: 100_000 }, (_, i) => ({
    master_salary_month: `2024-${i}`,
    month_name: `month ${i}`,
    available_amt: "1000",
  }));
  stub.answer("hrs/employee_withdraw_doc/get_month_withdraw", { code: "200", message: "", payload: rows });
  renderWithStack(<AdvanceSalaryHome />);
  await screen.findByText("month 0");
  // The pattern is anchored at both ends, so it counts month names and not the balance texts
  // beside them.
  const drawn = screen.getAllByText(/^month \d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);
  // Counts every element on the page, which also catches rows that are drawn without their month
  // name.
  expect(document.body.querySelectorAll("*").length).toBeLessThan(5_000);
});

describe("a salary advance month's balance", () => {
  it.each<[unknown, string]>([
    [2500, "Balance 2,500.00.-"],
    ["1234.5", "Balance 1,234.50.-"],
    ["0", "Balance 0.00.-"],
    [null, "Balance 0.00.-"],
  ])("of %j reads %j", async (available, shown) => {
    stub.answer("hrs/employee_withdraw_doc/get_month_withdraw", {
      code: "200",
      message: "",
      payload: [{ master_salary_month: "2026-12", month_name: "December", available_amt: available }],
    });
    renderWithStack(<AdvanceSalaryHome />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
