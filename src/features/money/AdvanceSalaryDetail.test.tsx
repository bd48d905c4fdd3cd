/*
 * Checks on the rendered page that the amount field, the SAVE button and the filed request agree.
 * Each test changes the field in one step, presses SAVE and then looks either at the recorded
 * filings or at the toast. Labels and messages are looked up through translate, so the tests do
 * not depend on the wording of one language.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { monthsAgo } from "../../../backoffice/localTime";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../test/KitTestHost";
import { serviceStandIn } from "../../test/serviceRows";
import { toastController } from "../../ui/dialogs/MyToast";
import { AdvanceSalaryDetail } from "./AdvanceSalaryDetail";
import { FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";

beforeAll(() => {
  setupTranslations();
});
const standIn = serviceStandIn();
const filed = () => standIn.bodies().filter((b) => b._action === "add_withdraw_doc");

describe("the salary advance amount", () => {
  it.each([
    [".5", ".5"],
    ["1.2.3", "1.2"],
    ["1500.50", "1500.50"],
    ["12a", "12"],
  ])("holds %j pasted as %j and files it as shown", async (pasted, kept) => {
    renderWithStack(
      <AdvanceSalaryDetail data={{ year_month: monthsAgo(0), from_page: FROM_ADVANCE_HOME }} />,
    );
    const field = await screen.findByLabelText(translate("global_txt.amount"));
    // A change event replaces the whole value at once, as a paste does. "1.2.3" is therefore cut
    // to "1.2", whereas typing it key by key would leave "1.23".
    fireEvent.change(field, { target: { value: pasted } });
    await waitFor(() => expect(field).toHaveValue(kept));
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    // The request must carry the very text left in the field, such as ".5" or "1500.50", without
    // turning it into a number.
    await waitFor(() => expect(filed().map((b) => b.withdraw_amt)).toEqual([kept]));
  });

  it("refuses a 20-digit amount with a message before anything is sent, and keeps it", async () => {
    renderWithStack(
      <AdvanceSalaryDetail data={{ year_month: monthsAgo(0), from_page: FROM_ADVANCE_HOME }} />,
    );
    const field = await screen.findByLabelText(translate("global_txt.amount"));
    fireEvent.change(field, { target: { value: "12345678901234567890" } });
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    // The refusal shows only in the toast. Waiting for it first means the save has been handled
    // before the field and the empty list of filings are checked.
    await waitFor(() =>
      expect(toastController().current?.message).toBe(translate("global_txt.amount_too_long")),
    );
    expect(field).toHaveValue("12345678901234567890");
    expect(filed()).toEqual([]);
  });
});
