import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { MyPush } from "../../../ui/MyPush";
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

describe("the tax form's Detail button", () => {
  it("opens the summary growing out of the button", async () => {
    const push = vi.spyOn(MyPush, "push");
    try {
      renderWithStack(<TaxExceptionDetail />);
      await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
      fireEvent.click(screen.getByRole("button", { name: translate("global_txt.detail") }));
      await screen.findByTestId("tax-summary-tax");
      expect(push).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.objectContaining({ transition: "grow", growFrom: expect.any(Object) }),
      );
    } finally {
      push.mockRestore();
    }
  });
});

describe("the tax form's code rows", () => {
  it("keep the digits of a code alone, and count the maximum once one is there", async () => {
    renderWithStack(<TaxExceptionDetail />);
    const child = await screen.findByLabelText("บุตรคนที่ 2", undefined, { timeout: 4000 });
    fireEvent.change(child, { target: { value: "12a3" } });
    await waitFor(() => expect(child).toHaveValue("123"));
    expect(child).toHaveAttribute("inputmode", "numeric");
    expect(child.closest("[data-category]")?.textContent).toContain("60,000.00");
  });
});

describe("the tax form's group cards", () => {
  it("close on a tap on their contents that no field takes, and come into view as they open", async () => {
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    try {
      renderWithStack(<TaxExceptionDetail />);
      const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
      const header = screen.getByRole("button", { name: translate("global_txt.tax_fam") });
      const card = header.closest("[data-group]") as HTMLElement;
      expect(header).toHaveAttribute("aria-expanded", "false");
      fireEvent.click(header);
      await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
      expect(scrolled.mock.contexts[0]).toBe(card);
      fireEvent.click(spouse);
      expect(header).toHaveAttribute("aria-expanded", "true");
      const contents = card.querySelector(".MuiAccordionDetails-root") as HTMLElement;
      fireEvent.click(contents);
      expect(header).toHaveAttribute("aria-expanded", "false");
      fireEvent.click(header);
      expect(header).toHaveAttribute("aria-expanded", "true");
      await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(2));
      fireEvent.click(header);
      expect(header).toHaveAttribute("aria-expanded", "false");
    } finally {
      // biome-ignore lint/suspicious/noExplicitAny: jsdom has no scrollIntoView of its own to put back
      delete (Element.prototype as any).scrollIntoView;
    }
  });
});
