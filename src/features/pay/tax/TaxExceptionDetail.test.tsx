import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { TaxExceptionDetail } from "./TaxExceptionDetail";

// Has to run before the first render: both the form and the translate calls in these tests take
// their texts from the translations.
beforeAll(() => {
  setupTranslations();
});
/**
 * One handle shared by the tests below: state() gives the stored rows, which can be changed before
 * a render, and bodies() gives the requests the form has sent.
 */
const standIn = serviceStandIn();

describe("the tax form's amounts", () => {
  // Each case is the typed text and the text the field must then hold. Extra decimals are cut
  // rather than rounded (12345.678 gives 12345.67, not 12345.68), a leading point gains a zero,
  // grouping commas go, and a very long run of digits stops at 13.
  it.each([
    ["three decimals", "12345.678", "12345.67"],
    ["a leading point", ".5", "0.5"],
    ["grouped thousands", "1,500.50", "1500.50"],
    ["100,000 digits", "9".repeat(100_000), "9".repeat(13)],
  ])("%s typed into a deduction show as an amount can hold", async (_case, typed, shown) => {
    renderWithStack(<TaxExceptionDetail />);
    // The deduction fields exist only after the totals and the rows of the year have loaded; until
    // then the form shows its no-data view. The wait is therefore longer than the library's
    // default.
    const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
    fireEvent.change(spouse, { target: { value: typed } });
    await waitFor(() => expect(spouse).toHaveValue(shown));
    // The three totals are recalculated from the same edit. The pattern allows only digits, commas
    // and two decimals, with an optional minus, so a NaN or an exponent such as 1e+21 from the
    // longest input would fail here.
    for (const id of ["except-total", "net-income", "forecast-tax"])
      expect(screen.getByTestId(id).textContent).toMatch(/^-?[\d,]+\.\d\d$/);
  });

  // The note follows the cut flag of the input, which editInput sets anew on each change. Removing
  // grouping commas changes the text too but does not count as a cut: 1,000 becomes 1000 without a
  // note.
  it("says under a deduction when a paste had to be cut, until the next change", async () => {
    renderWithStack(<TaxExceptionDetail />);
    const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
    const note = translate("global_txt.amount_paste_cut");
    fireEvent.change(spouse, { target: { value: "1,000" } });
    await waitFor(() => expect(spouse).toHaveValue("1000"));
    expect(screen.queryByText(note)).toBeNull();
    // Empties the field first, so that the next change is judged against an empty previous text
    // and not against 1000.
    fireEvent.change(spouse, { target: { value: "" } });
    fireEvent.change(spouse, { target: { value: "12 baht" } });
    await waitFor(() => expect(spouse).toHaveValue("12"));
    expect(screen.getByText(note)).toBeInTheDocument();
    // This text needs no cutting, so the flag goes back to false and the note disappears.
    fireEvent.change(spouse, { target: { value: "120" } });
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
  });
});

describe("the tax form's Detail button", () => {
  it("opens the summary growing out of the button", async () => {
    // The spy only records and still calls the real push, which is why the summary can be awaited
    // on screen below.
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
      // Restored even when an assertion fails, so the spy does not stay on MyPush for later tests.
      push.mockRestore();
    }
  });
});

describe("the tax form's code rows", () => {
  it("keep the digits of a code alone, and count the maximum once one is there", async () => {
    renderWithStack(<TaxExceptionDetail />);
    // This is a row that takes a code instead of an amount. From 12a3 the letter is dropped and
    // 123 stays; as soon as the code is not empty, editInput sets the row's amount to its maximum,
    // which the category then shows as 60,000.00.
    const child = await screen.findByLabelText("บุตรคนที่ 2", undefined, { timeout: 4000 });
    fireEvent.change(child, { target: { value: "12a3" } });
    await waitFor(() => expect(child).toHaveValue("123"));
    expect(child).toHaveAttribute("inputmode", "numeric");
    expect(child.closest("[data-category]")?.textContent).toContain("60,000.00");
  });
});

describe("the tax form's group cards", () => {
  it("close on a tap on their contents that no field takes, and come into view as they open", async () => {
    // Installed on the prototype before rendering, so that a scroll call made by any element of
    // the form reaches the mock.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    try {
      renderWithStack(<TaxExceptionDetail />);
      const spouse = await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
      const header = screen.getByRole("button", { name: translate("global_txt.tax_fam") });
      const card = header.closest("[data-group]") as HTMLElement;
      // The group starts closed, yet its field was already found by label above: the contents are
      // in the DOM while the card is collapsed.
      expect(header).toHaveAttribute("aria-expanded", "false");
      fireEvent.click(header);
      await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
      // The mock's context is the element the method was called on. It must be the whole card, not
      // the header or the contents alone.
      expect(scrolled.mock.contexts[0]).toBe(card);
      // A click on a field bubbles up through the contents, but must leave the card open, or the
      // user could not type in it.
      fireEvent.click(spouse);
      expect(header).toHaveAttribute("aria-expanded", "true");
      const contents = card.querySelector(".MuiAccordionDetails-root") as HTMLElement;
      // The same area clicked directly, with no field as the target, closes the card.
      fireEvent.click(contents);
      expect(header).toHaveAttribute("aria-expanded", "false");
      fireEvent.click(header);
      expect(header).toHaveAttribute("aria-expanded", "true");
      // The count is exactly two after two openings, so the closing in between did not scroll.
      await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(2));
      fireEvent.click(header);
      expect(header).toHaveAttribute("aria-expanded", "false");
    } finally {
      // biome-ignore lint/suspicious/noExplicitAny: jsdom has no scrollIntoView of its own to put back
      delete (Element.prototype as any).scrollIntoView;
    }
  });
});

describe("the tax form's categories", () => {
  // Recursive because a composite category keeps its inputs as rows of their own under child.
  type Row = Record<string, unknown> & { child?: Row[] };
  const stored = (): Row[] => {
    const years = standIn.state().pay.taxRows as Record<string, Record<string, Row[]>>;
    return years["5001"][String(new Date().getFullYear())];
  };
  // Queries again at each call, so a read after the reload gets the input that is on screen then.
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

  it("reads every category of the year back, composite ones too, and sends each one on SAVE", async () => {
    const rows = stored();
    const amounts: Record<string, string> = {
      "61": "45000.00",
      "16": "20000.00",
      "15": "12000.50",
      "14": "9000.00",
      "18": "100000.00",
      "71": "50000.00",
      "21": "70000.00",
      "31": "3000.00",
      "22": "1500.00",
      "23": "2500.00",
    };
    // The amounts all differ, so a value that landed in the wrong field would show up in the
    // comparison below.
    for (const row of rows)
      if (amounts[String(row.tax_category_id)]) row.tax_amt = amounts[String(row.tax_category_id)];
    // Category 12 holds its inputs as children. Only the first child gets a code, which leaves the
    // second empty for the edit further down. If the category were absent, Object.assign would
    // throw on the undefined target.
    const children = rows.find((row) => row.tax_category_id === "12")?.child ?? [];
    Object.assign(children[0], { tax_secure_code: "1100100654321", tax_amt: "30000.00" });
    renderWithStack(<TaxExceptionDetail />);
    await screen.findByLabelText("ค่าลดหย่อนคู่สมรส", undefined, { timeout: 4000 });
    const shown = {
      ค่าลดหย่อนคู่สมรส: "45000.00",
      "บุตรคนที่ 1": "1100100654321",
      "บุตรคนที่ 2": "",
      เบี้ยประกันชีวิต: "20000.00",
      เบี้ยประกันสุขภาพ: "12000.50",
      เบี้ยประกันสุขภาพบิดามารดา: "9000.00",
      "กองทุน RMF": "100000.00",
      "กองทุน SSF": "50000.00",
      ดอกเบี้ยเงินกู้ยืมเพื่อที่อยู่อาศัย: "70000.00",
      เงินบริจาคพรรคการเมือง: "3000.00",
      เงินบริจาคเพื่อการศึกษา: "1500.00",
      เงินบริจาคทั่วไป: "2500.00",
    };
    // Compared as one object, so a failure lists all the differing fields together.
    expect(Object.fromEntries(Object.keys(shown).map((name) => [name, field(name).value]))).toEqual(shown);
    // The personal deduction is plain text beside its label, not an input, and is therefore
    // checked apart from the fields above.
    expect(screen.getByText("ค่าลดหย่อนส่วนตัว").nextElementSibling).toHaveTextContent(/^60,000\.00$/);

    // Two amounts and one code are changed, so the save has to carry edited and untouched rows
    // side by side.
    fireEvent.change(field("ค่าลดหย่อนคู่สมรส"), { target: { value: "60000" } });
    fireEvent.change(field("บุตรคนที่ 2"), { target: { value: "2200100777889" } });
    fireEvent.change(field("เบี้ยประกันชีวิต"), { target: { value: "90000" } });
    fireEvent.click(screen.getByRole("button", { name: "บันทึก" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "ตกลง" }));
    await waitFor(() => expect(standIn.bodies().some((b) => b._action === "save_tax_exception")).toBe(true));
    const sent = standIn.bodies().find((b) => b._action === "save_tax_exception");
    // Rows come in the order of the groups, with the children of a composite row in place of the
    // row itself, then the personal settings 74, 75 and 73. An untouched row keeps its stored null
    // code and its two decimals. An edited amount gets an empty code and goes out as typed, 60000;
    // the edited code row carries its maximum, 60000.00.
    expect(sent?.tax_list).toEqual([
      { person_tax_transac_id: "VDI2LTYw", tax_secure_code: null, tax_amt: "60000.00" },
      { person_tax_transac_id: "VDI2LTYx", tax_secure_code: "", tax_amt: "60000" },
      { person_tax_transac_id: "VDI2LTEyLTE=", tax_secure_code: "1100100654321", tax_amt: "30000.00" },
      { person_tax_transac_id: "VDI2LTEyLTI=", tax_secure_code: "2200100777889", tax_amt: "60000.00" },
      { person_tax_transac_id: "VDI2LTE2", tax_secure_code: "", tax_amt: "90000" },
      { person_tax_transac_id: "VDI2LTE1", tax_secure_code: null, tax_amt: "12000.50" },
      { person_tax_transac_id: "VDI2LTE0", tax_secure_code: null, tax_amt: "9000.00" },
      { person_tax_transac_id: "VDI2LTE4", tax_secure_code: null, tax_amt: "100000.00" },
      { person_tax_transac_id: "VDI2LTcx", tax_secure_code: null, tax_amt: "50000.00" },
      { person_tax_transac_id: "VDI2LTIx", tax_secure_code: null, tax_amt: "70000.00" },
      { person_tax_transac_id: "VDI2LTMx", tax_secure_code: null, tax_amt: "3000.00" },
      { person_tax_transac_id: "VDI2LTIy", tax_secure_code: null, tax_amt: "1500.00" },
      { person_tax_transac_id: "VDI2LTIz", tax_secure_code: null, tax_amt: "2500.00" },
      { tax_category_id: "NzQ=", tax_secure_code: false, person_tax_transac_id: "UDI2LTc0" },
      { tax_category_id: "NzU=", tax_secure_code: false, person_tax_transac_id: "UDI2LTc1" },
      { tax_category_id: "NzM=", tax_secure_code: "", person_tax_transac_id: "UDI2LTcz" },
    ]);
    // The year reloads with what was saved.
    await waitFor(() => expect(field("บุตรคนที่ 2").value).toBe("2200100777889"));
    expect(field("ค่าลดหย่อนคู่สมรส").value).toBe("60000");
    expect(field("เบี้ยประกันชีวิต").value).toBe("90000");
  });

  it("adds up the inputs under a ceiling, red once the sum is over it", async () => {
    const rows = stored();
    // Health 12,000.50 and life 20,000.00 share one ceiling, giving 32,000.50; the parents'
    // 9,000.00 falls under a ceiling of its own.
    for (const row of rows) {
      if (row.tax_category_id === "15") row.tax_amt = "12000.50";
      if (row.tax_category_id === "16") row.tax_amt = "20000.00";
      if (row.tax_category_id === "14") row.tax_amt = "9000.00";
    }
    renderWithStack(<TaxExceptionDetail />);
    await screen.findByLabelText("เบี้ยประกันชีวิต", undefined, { timeout: 4000 });
    const card = screen
      .getByRole("button", { name: translate("global_txt.tax_insur") })
      .closest("[data-group]");
    // Relies on the order on screen: the shared life and health sum comes first, the parents' sum
    // second.
    const [lifeAndHealth, parents] = within(card as HTMLElement).getAllByTestId("max-amt");
    expect(lifeAndHealth).toHaveTextContent(/^รวม 32,000\.50 บาท$/);
    expect(lifeAndHealth.nextElementSibling).toHaveTextContent(/^รวมกันไม่เกิน 100,000\.00 บาท$/);
    expect(lifeAndHealth).toHaveStyle({ color: KitColor.black });
    expect(parents).toHaveTextContent(/^รวม 9,000\.00 บาท$/);
    expect(parents.nextElementSibling).toHaveTextContent(/^รวมกันไม่เกิน 15,000\.00 บาท$/);
    // 88,000.00 + 12,000.50 = 100,000.50, half a baht over the ceiling of 100,000.00, so the sum
    // turns red.
    fireEvent.change(field("เบี้ยประกันชีวิต"), { target: { value: "88000" } });
    await waitFor(() => expect(lifeAndHealth).toHaveTextContent(/^รวม 100,000\.50 บาท$/));
    expect(lifeAndHealth).toHaveStyle({ color: KitColor.errorRed });
    // 87,999.50 + 12,000.50 = 100,000.00, exactly the ceiling. Reaching it is still allowed, so
    // the sum is black again.
    fireEvent.change(field("เบี้ยประกันชีวิต"), { target: { value: "87999.5" } });
    await waitFor(() => expect(lifeAndHealth).toHaveTextContent(/^รวม 100,000\.00 บาท$/));
    expect(lifeAndHealth).toHaveStyle({ color: KitColor.black });
  });
});
