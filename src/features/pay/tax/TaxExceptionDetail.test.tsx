import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { TaxExceptionDetail } from "./TaxExceptionDetail";

beforeAll(() => {
  setupTranslations();
});
serviceStandIn();

describe("the tax form's amounts", () => {
  it.each([
    ["three decimals", "12345.678", "12345.67"],
    ["a leading point", ".5", "0.5"],
    ["grouped thousands", "1,500.50", "1500.50"],
    ["100,000 digits", "9".repeat(100_000), "9".repeat(13)],
  ])("%s typed into a deduction show as an amount can hold", async (_case, typed, shown) => {
    renderWithStack(<TaxExceptionDetail />);
    const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
    fireEvent.change(spouse, { target: { value: typed } });
    await waitFor(() => expect(spouse).toHaveValue(shown));
    for (const id of ["except-total", "net-income", "forecast-tax"])
      expect(screen.getByTestId(id).textContent).toMatch(/^-?[\d,]+\.\d\d$/);
  });

  it("says under a deduction when a paste had to be cut, until the next change", async () => {
    renderWithStack(<TaxExceptionDetail />);
    const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
    const note = translate("global_txt.amount_paste_cut");
    fireEvent.change(spouse, { target: { value: "1,000" } });
    await waitFor(() => expect(spouse).toHaveValue("1000"));
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.change(spouse, { target: { value: "" } });
    fireEvent.change(spouse, { target: { value: "12 baht" } });
    await waitFor(() => expect(spouse).toHaveValue("12"));
    expect(screen.getByText(note)).toBeInTheDocument();
    fireEvent.change(spouse, { target: { value: "120" } });
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
  });
});
