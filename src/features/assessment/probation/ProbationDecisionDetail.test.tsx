import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ProbationDecisionDetail } from "./ProbationDecisionDetail";

startStandIn();

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  await signInAs({ lang: "EN" });
});

describe("the probation decision page", () => {
  it("totals the points out of 100", async () => {
    renderWithStack(<ProbationDecisionDetail employeeId="5003" probationId="32" />);
    // The pattern is anchored at both ends, so nothing may stand before or after the total.
    expect(await screen.findByTestId("decision-total")).toHaveTextContent(/^75\.00\/100 Point$/);
  });

  it("shows the remark typed into a sheet dismissed by a tap outside at once", async () => {
    renderWithStack(<ProbationDecisionDetail employeeId="5003" probationId="32" />);
    fireEvent.click(await screen.findByRole("button", { name: "Pass" }));
    const sheet = await screen.findByRole("dialog");
    fireEvent.change(within(sheet).getByRole("textbox", { name: "Remark" }), {
      target: { value: "ยังไม่ตัดสินใจ" },
    });
    fireEvent.click(screen.getByTestId("route-barrier"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Read without waiting: once the sheet is gone the remark must already be there. SAVE was not
    // pressed, so the text comes from the shared controller.
    expect(screen.getByTestId("decision-remark")).toHaveTextContent("ยังไม่ตัดสินใจ");
  });
});
