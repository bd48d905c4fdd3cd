import { screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { QuotaHome, quotaRowKey } from "./QuotaHome";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so that replacing an entry here leaves the imported handlers as they were.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
  // QuotaHomeCtrl asks for the "/quota" right before it loads, so the menu must be stored before
  // rendering.
  await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/quota" }]);
});

it("draws a few rows of a 100,000-row reply whose rows carry no type or year, each under its own key", async () => {
  // Without type and year, the keys can differ only in their index part.
  const rows = Array.from({ length: 100_000 }, (_, i) => ({
    time_leave_flag_name: `type ${i}`,
    quota: "10",
  }));
  stub.answer("hrs/employee_quota/get_employee_quota", { code: "200", message: "", payload: rows });
  // React reports duplicate keys through console.error, so the spy must stand before the first
  // render.
  const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  try {
    renderWithStack(<QuotaHome />);
    await screen.findByText("type 0");
    const drawn = screen.getAllByTestId("quota-row").length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    await waitFor(() => expect(screen.getByRole("list")).toBeInTheDocument());
    expect(errors.mock.calls.some((c) => String(c[0]).includes("same key"))).toBe(false);
  } finally {
    errors.mockRestore();
  }
  // map passes the index as second argument, which is just what quotaRowKey takes.
  expect(new Set(rows.slice(0, 1000).map(quotaRowKey)).size).toBe(1000);
});

it("fills a row's bar to its percentage over 1,000 ms", async () => {
  stub.answer("hrs/employee_quota/get_employee_quota", {
    code: "200",
    message: "",
    payload: [{ time_leave_flag_name: "Sick", time_leave_flag: "01", quota: "30", percentage: 0.5 }],
  });
  renderWithStack(<QuotaHome />);
  const bar = await screen.findByRole("progressbar", { name: /Sick/ });
  expect(bar).toHaveAttribute("aria-valuenow", "50");
  const fill = bar.querySelector<HTMLElement>(".MuiLinearProgress-bar");
  expect(fill && getComputedStyle(fill).transition).toContain("1000ms");
});
