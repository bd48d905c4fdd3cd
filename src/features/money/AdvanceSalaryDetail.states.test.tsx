/*
 * Renders a month with a single document and checks what its approval flag lets the user see and
 * do. The status text, the delete icon and the confirmation question are checked separately,
 * because they do not follow the same rule: the icon appears for any flag here but "Y", while the
 * question appears only for "N". The reply is set before rendering, since the screen loads its
 * month on opening.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { signInAs } from "../../test/standIn";
import { AdvanceSalaryDetail } from "./AdvanceSalaryDetail";
import { FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";

// Raises the limit for each test in this file to 20 seconds.
vi.setConfig({ testTimeout: 20_000 });
const standIn = serviceStandIn();

beforeEach(async () => {
  // The cases look for English texts, so both the translations and the signed-in user's stored
  // language are set to English before each one.
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * Only the id and the flag vary, so a difference between two cases can come from the flag alone.
 */
const doc = (id: string, approveFlag: string) => ({
  employee_withdraw_doc_id: id,
  withdraw_dt: "2024-07-10",
  withdraw_amt: "1000",
  approve_flag: approveFlag,
});

// "Y" is approved and "N" waits; any other flag is shown as waiting, but only "N" can be deleted.
describe("an advance's document offers, by its approval flag", () => {
  it.each([
    ["Y", "Approved", false, false],
    ["N", "Pending Approve", true, true],
    ["01", "Pending Approve", true, false],
    ["", "Pending Approve", true, false],
  ])("flag %j: %s, delete icon %s, asks to delete %s", async (flag, status, icon, asks) => {
    answer(
      standIn,
      "hrs/employee_withdraw_doc/get_employee_withdraw",
      JSON.stringify({ code: "200", payload: { available: "5000", history: [], docs: [doc("9", flag)] } }),
    );
    renderWithStack(<AdvanceSalaryDetail data={{ year_month: "2024-07", from_page: FROM_ADVANCE_HOME }} />);
    const row = await screen.findByTestId("advance-doc");
    expect(within(row).getByText(status)).toBeInTheDocument();
    const remove = within(row).queryByRole("button", { name: "DELETE" });
    expect(remove !== null).toBe(icon);
    // An approved document has no icon to press, so its case ends here.
    if (!remove) return;
    fireEvent.click(remove);
    // For "N" the test stops at the question and leaves it unanswered, so no deletion is
    // confirmed.
    if (asks) {
      await screen.findByText("Confirm delete data?");
      return;
    }
    // The tap does nothing: no question, nothing sent, the screen as it was.
    await waitFor(() => expect(screen.getByTestId("advance-doc")).toBeInTheDocument());
    expect(screen.queryByText("Confirm delete data?")).toBeNull();
    expect(standIn.bodies().some((b) => b._action === "delete_withdraw_doc")).toBe(false);
  });
});
