/*
 * Tests the multi-select field through its rendered output: filtering, confirming, closing without
 * confirming, an empty list and the disabled state. Each sheet test opens the field with a click
 * and moves fake time past the dialog's duration, since the sheet slides in and out.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { DIALOG_MS } from "../dialogs/MyAwesomeTwoBtnDialog";
import { pageStack } from "../pageStack";
import { filterChoices, MyMultiSelectField } from "./MyMultiSelectField";

/**
 * The labels overlap on purpose of the filter cases: "su" is found in both "Suda" and "Sukjai",
 * while "chai" is found only in the first label.
 */
const CHOICES = [
  { value: "5001", label: "Somchai Jaidee (Chai)" },
  { value: "5002", label: "Suda Rakdee" },
  { value: "5003", label: "Anan Sukjai" },
];

beforeEach(() => {
  setupTranslations("en");
  // Paired with the return to real timers after each test, so faked time does not carry over into
  // the next one.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns queries limited to the sheet, so that a label also shown on the field behind it cannot
 * be matched by mistake.
 */
async function openField() {
  fireEvent.click(screen.getByTestId("multi-select-field"));
  await passTime(DIALOG_MS);
  return within(screen.getByTestId("multi-select-sheet"));
}

describe("MyMultiSelectField", () => {
  it.each([
    ["", ["5001", "5002", "5003"]],
    ["su", ["5002", "5003"]],
    ["CHAI", ["5001"]],
    ["nobody", []],
  ])("the filter %j keeps %j", (filter, values) => {
    // An empty filter keeps everything, and "CHAI" shows that case is ignored.
    expect(filterChoices(CHOICES, filter).map((c) => c.value)).toEqual(values);
  });

  it("hands over the ticked values on confirm, in the choices' order, after filtering", async () => {
    const onConfirm = vi.fn();
    renderWithStack(
      <MyMultiSelectField
        label="Member"
        sheetTitle="Search"
        choices={CHOICES}
        selected={["5003"]}
        onConfirm={onConfirm}
      />,
    );
    const sheet = await openField();
    // This hides 5003, which was ticked from the start; the confirm below must still include it,
    // because ticks are kept apart from the filter.
    fireEvent.change(sheet.getByRole("textbox", { name: "Search" }), { target: { value: "som" } });
    expect(sheet.getAllByRole("checkbox")).toHaveLength(1);
    fireEvent.click(sheet.getByRole("checkbox", { name: "Somchai Jaidee (Chai)" }));
    fireEvent.click(sheet.getByRole("button", { name: "Confirm" }));
    await passTime(DIALOG_MS);
    // 5001 was ticked last but comes first, as the result follows the order of `CHOICES` and not
    // the order of ticking.
    expect(onConfirm).toHaveBeenCalledWith(["5001", "5003"]);
    expect(screen.queryByTestId("multi-select-sheet")).not.toBeInTheDocument();
  });

  it("closed without confirm hands over nothing", async () => {
    const onConfirm = vi.fn();
    renderWithStack(
      <MyMultiSelectField
        label="Member"
        sheetTitle="Search"
        choices={CHOICES}
        selected={[]}
        onConfirm={onConfirm}
      />,
    );
    const sheet = await openField();
    fireEvent.click(sheet.getByRole("checkbox", { name: "Suda Rakdee" }));
    // Popped without a value, so the field receives no list and must drop the tick made above. It
    // runs in `act` because the page stack is changed directly, not through a fired event.
    act(() => pageStack().pop());
    await passTime(DIALOG_MS);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("without choices says there is no data", async () => {
    renderWithStack(
      <MyMultiSelectField
        label="Member"
        sheetTitle="Search"
        choices={[]}
        selected={[]}
        onConfirm={vi.fn()}
      />,
    );
    const sheet = await openField();
    // The English text depends on the language chosen in `beforeEach`.
    expect(sheet.getByText("No Data")).toBeInTheDocument();
  });

  it("a disabled field ignores taps", async () => {
    renderWithStack(
      <MyMultiSelectField
        label="Member"
        sheetTitle="Search"
        choices={CHOICES}
        selected={["5002"]}
        enabled={false}
        onConfirm={vi.fn()}
      />,
    );
    expect(screen.getByTestId("multi-select-field")).toHaveTextContent("Suda Rakdee");
    fireEvent.click(screen.getByTestId("multi-select-field"));
    // Gives a sheet the time to appear, so that its absence below means the click did nothing.
    await passTime(DIALOG_MS);
    expect(screen.queryByTestId("multi-select-sheet")).not.toBeInTheDocument();
  });
});
