/*
 * Opens the two-button dialog and the bottom sheet on a page stack and checks the order, labels
 * and colours of their buttons. Each test renders the stack first, opens its overlay inside `act`,
 * lets the entry time pass on fake timers, and then reads the buttons from the element with the
 * dialog role.
 */
import { act, screen, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { DIALOG_MS, MyAwesomeTwoBtnDialog } from "./MyAwesomeTwoBtnDialog";
import { MyBottomSheetWidget } from "./MyBottomSheetWidget";

// The first test gives no button texts, so its expected "OK" and "CANCEL" come from the English
// translations.
beforeAll(() => setupTranslations("en"));
beforeEach(() => vi.useFakeTimers());
// Restores the real clock so that later tests don't inherit the fake one.
afterEach(() => vi.useRealTimers());

/** The dialog's buttons top to bottom, each with its label and how it is drawn. */
function buttonsOf(dialog: HTMLElement) {
  // `getAllByRole` answers in document order, which is the top-to-bottom order here because the
  // buttons are stacked in one column.
  return within(dialog)
    .getAllByRole("button")
    .map((button) => {
      // Reads computed styles, so the colours arrive in rgb form whatever notation the components
      // use.
      const look = getComputedStyle(button);
      return {
        label: button.textContent,
        // An outlined button has no fill of its own.
        fill: button.classList.contains("MuiButton-outlined") ? "none" : look.backgroundColor,
        text: look.color,
        border: look.borderStyle === "solid" ? `${look.borderWidth} ${look.borderColor}` : "none",
      };
    });
}

describe("a confirmation's buttons", () => {
  it("the dialog: outlined CANCEL in vivid orange above the filled orange OK", async () => {
    renderWithStack();
    act(() => {
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        onCancel: vi.fn(),
        onOk: vi.fn(),
        desc: "Confirm save data",
        kind: "warning",
        dismissible: false,
        title: "Confirm",
      });
    });
    await passTime(DIALOG_MS);
    // The two oranges differ: the outline and its label use the vivid one, 255, 73, 0, and the
    // filled button 255, 97, 0.
    expect(buttonsOf(screen.getByRole("dialog"))).toEqual([
      { label: "CANCEL", fill: "none", text: "rgb(255, 73, 0)", border: "1.5px rgb(255, 73, 0)" },
      { label: "OK", fill: "rgb(255, 97, 0)", text: "rgb(255, 255, 255)", border: "none" },
    ]);
  });

  it("the dialog keeps that order with the caller's own texts", async () => {
    renderWithStack();
    act(() => {
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        onCancel: vi.fn(),
        onOk: vi.fn(),
        desc: "",
        kind: "warning",
        dismissible: true,
        title: "Delete",
        cancelText: "Keep",
        okText: "Delete",
      });
    });
    await passTime(DIALOG_MS);
    // Only labels are compared; custom texts replace the translated ones and leave the cancelling
    // button first.
    expect(buttonsOf(screen.getByRole("dialog")).map((b) => b.label)).toEqual(["Keep", "Delete"]);
  });

  it("the bottom sheet: OK in deep blue above CANCEL in grey", async () => {
    renderWithStack();
    act(() => {
      // `void` drops the returned value: awaiting the sheet here would hold up the checks that
      // need it open.
      void MyBottomSheetWidget.showBottomSheet({
        onCancel: vi.fn(),
        cancelText: "CANCEL",
        onOk: vi.fn(),
        okText: "OK",
        title: "Confirm save data",
      });
    });
    await passTime(DIALOG_MS);
    // The order is the reverse of the dialog's, with OK first. Fill and border are left out of the
    // comparison, so only label and text colour are held fixed.
    expect(buttonsOf(screen.getByRole("dialog")).map(({ label, text }) => ({ label, text }))).toEqual([
      { label: "OK", text: "rgb(0, 112, 235)" },
      { label: "CANCEL", text: "rgb(85, 95, 104)" },
    ]);
  });
});
