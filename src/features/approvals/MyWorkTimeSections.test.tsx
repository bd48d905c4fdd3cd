/*
 * Renders the three approval blocks in English and compares their text, since labels and values
 * run together in `textContent`. The expected strings therefore include the separators and, in one
 * case, the label of the block that follows.
 */
import { render, screen } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyWorkTimeSection2, MyWorkTimeSection3, MyWorkTimeSection4 } from "./MyWorkTimeSections";

beforeEach(() => setupTranslations("en"));

describe("the approval pages' shared blocks", () => {
  it('shows "null" texts of the request-for block as "-"', () => {
    render(<MyWorkTimeSection2 titleText="null" detailText="null" />);
    expect(screen.getByTestId("request-for").textContent).toBe('Request For "-" -');
  });

  // In the first row the status and target are both empty, and the "Shift" label right after the
  // arrow proves it. Outside holidayChange a missing status reads "-", and the target is not drawn
  // for these modes.
  it.each([
    ["holidayChange", {}, "Status :  => Shift"],
    ["holidayChange", { dayStatusText: "Work", targetText: "Holiday" }, "Status : Work => Holiday"],
    ["approve", {}, "Status -"],
    [undefined, { targetText: "never shown" }, "Status -"],
  ] as const)("mode %s with %o reads %s", (mode, texts, line) => {
    render(<MyWorkTimeSection3 mode={mode} {...texts} />);
    const block = screen.getByTestId("information").textContent ?? "";
    expect(block).toContain(line);
    expect(block).not.toContain("never shown");
  });

  it("puts the shift after From and the asked-for one after Change To in mode workCycle", () => {
    render(<MyWorkTimeSection3 mode="workCycle" shiftText="D01" targetText="N01" />);
    const block = screen.getByTestId("information").textContent ?? "";
    expect(block).toContain("From : D01");
    expect(block).toContain("Change To : N01");
  });

  // Sorted by time the stamps are 08:00, 12:00 and 13:00, so the first two pair up and 13:00 is
  // left as an IN.
  it("keeps a last IN alone on its row, with an invisible copy to hold the width", () => {
    const stamps = [
      { value: "2026-12-02 13:00:00", isNew: false },
      { value: "2026-12-02 08:00:00", isNew: true },
      { value: "2026-12-02 12:00:00", isNew: false },
    ];
    render(<MyWorkTimeSection4 stamps={stamps} />);
    const rows = screen.getAllByTestId("work-time-row");
    expect(rows[0]?.textContent).toBe("08:00 (IN) - 12:00 (OUT)");
    expect(rows[0]?.querySelector('[data-new="true"]')?.textContent).toBe("08:00 (IN)");
    // The first match in document order is the outer hidden span, so its text includes the
    // separator as well as the copied stamp.
    expect(rows[1]?.querySelector("[aria-hidden]")?.textContent).toBe(" - 13:00 (IN)");
  });
});
