import { fireEvent, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { TimeTableTab3 } from "./TimeTableTab3";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so replacing an entry here leaves the imported handlers as they are.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const MONTH = "hrs/calculation_normal/daily_in_month";

// The menu link and the open salary lock are seeded because the tab checks both before it shows a
// month, and the button is drawn only in that view.
beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({
    [StoreKey.lang]: "EN",
    [StoreKey.menuMobile]: [{ link_url: "/salary/summary" }],
    [StoreKey.securityLockSalary]: false,
  });
});

/** A month summary with one income row of `amount`, and the month's flags. */
const summary = (amount: string, readOnly: string | undefined) => ({
  code: "200",
  message: "",
  payload: {
    income: [{ col1: "Salary", col2: amount }],
    month: { publish_flag: "Y", ...(readOnly === undefined ? {} : { read_only_flag: readOnly }) },
  },
});
/**
 * The query gives null instead of throwing, so a missing button can be asserted.
 */
const calculate = () => screen.queryByRole("button", { name: "Calculate Time Work" });

describe("the summary tab's calculate button", () => {
  it.each([
    ["N", true],
    ["Y", false],
    ["", false],
    ["n", false],
    [undefined, false],
  ] as const)("with the month's read_only_flag %j is offered: %s", async (flag, offered) => {
    stub.answer(MONTH, summary("30,000.00", flag));
    renderWithStack(<TimeTableTab3 />);
    // Waits for the income row first; before the month is drawn the button is absent whatever the
    // flag, and the "not offered" cases would pass too early.
    await screen.findByText("Salary");
    expect(calculate() !== null).toBe(offered);
  });

  it("asks the back office to calculate the month, then shows the month's new figures", async () => {
    stub.answer(MONTH, summary("30,000.00", "N"));
    renderWithStack(<TimeTableTab3 />);
    await screen.findByText("Salary");
    // Captured before the click, so the expected month is the one the tab itself asked for and no
    // date is fixed in the test.
    const before = standIn.bodies().filter((b) => b._action === "daily_in_month");
    stub.answer(MONTH, summary("31,250.00", "N"));
    fireEvent.click(calculate() as HTMLElement);
    expect(await screen.findAllByText("31,250.00")).not.toHaveLength(0);
    const asked = standIn.bodies().filter((b) => b._action === "calculate_month");
    expect(asked).toEqual([
      expect.objectContaining({ year_month: before[0].year_month, calculate_to: "NOW" }),
    ]);
    // Two loads are expected: the one on opening and the reload after the calculation.
    await waitFor(() =>
      expect(standIn.bodies().filter((b) => b._action === "daily_in_month")).toHaveLength(2),
    );
  });
});
