/*
 * Checks how the form controls look and behave when they are editable, read-only or disabled. The
 * looks are compared as computed colours and borders, read by one shared helper, and the behaviour
 * by sending taps and looking for a picker, an option or a callback. The date picker tests run on
 * a fake clock, so today's date and the opening animation are under the test's control.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { MyDateTimePicker } from "./MyDateTimePicker";
import { MyDropdownListYear } from "./MyDropdownListYear";
import { MyTextFormField } from "./MyTextFormField";
import { TextController } from "./TextController";

const WHITE = "rgb(255, 255, 255)";
const FIELD_GREY = "rgb(240, 241, 245)";

/** The field's box and its outline as drawn, at rest and with the focus on it. */
function lookOf(input: HTMLElement) {
  // The border is drawn on an element inside the root, not on the input, so the helper climbs to
  // the root for the fill and then searches down for the outline.
  const root = input.closest<HTMLElement>(".MuiOutlinedInput-root");
  const outline = root?.querySelector<HTMLElement>(".MuiOutlinedInput-notchedOutline");
  if (!root || !outline) throw new Error("no outlined field around the input");
  const resting = getComputedStyle(outline);
  const look = {
    fill: getComputedStyle(root).backgroundColor,
    border: resting.borderStyle === "none" ? "none" : `${resting.borderColor} ${resting.borderRadius}`,
    focused: "",
  };
  // The class is set by hand because a disabled input cannot take focus, yet its focused rule must
  // be read too. The resting values are already stored as strings by now, and the class is removed
  // afterwards so the field is left as it was found.
  root.classList.add("Mui-focused");
  const focused = getComputedStyle(outline);
  look.focused = focused.borderStyle === "none" ? "none" : `${focused.borderColor} ${focused.borderRadius}`;
  root.classList.remove("Mui-focused");
  return look;
}

describe("MyTextFormField's look by state", () => {
  // The read-only row expects a see-through border of radius 4px at rest and a grey one of 5px on
  // focus, so the two outlines are told apart by radius as well as colour.
  it.each([
    ["editable", {}, { fill: WHITE, border: "rgba(0, 0, 0, 0.54) 5px", focused: "rgb(0, 112, 235) 5px" }],
    [
      "read-only",
      { readOnly: true },
      { fill: FIELD_GREY, border: "rgba(0, 0, 0, 0) 4px", focused: `${FIELD_GREY} 5px` },
    ],
    ["disabled", { enabled: false }, { fill: FIELD_GREY, border: "none", focused: "none" }],
  ])("%s", (_, props, look) => {
    render(<MyTextFormField labelText="Code" controller={new TextController("X1")} {...props} />);
    expect(lookOf(screen.getByRole("textbox", { name: "Code" }))).toEqual(look);
  });

  it.each([
    ["read-only", { readOnly: true }],
    ["disabled", { enabled: false }],
  ])("%s keeps its text as it is when typed into", (_, props) => {
    const controller = new TextController("X1");
    const onChanged = vi.fn();
    render(<MyTextFormField labelText="Code" controller={controller} onChanged={onChanged} {...props} />);
    const field = screen.getByRole("textbox", { name: "Code" });
    // Either attribute makes a browser refuse typing, so the test does not depend on which of the
    // two the field uses.
    expect(field.hasAttribute("readonly") || field.hasAttribute("disabled")).toBe(true);
    expect(field).toHaveValue("X1");
  });
});

describe("a disabled MyDateTimePicker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 March 2024 at 09:00.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([["date"], ["time"], ["dateTime"]] as const)(
    "of type %s opens no picker when tapped, keeps its value and looks grey",
    async (type) => {
      const controller = new TextController("2024-03-05 08:30");
      const onChanged = vi.fn();
      renderWithStack(
        <MyDateTimePicker
          label="from"
          type={type}
          enabled={false}
          controller={controller}
          firstDate={new Date(2023, 0, 1)}
          lastDate={new Date(2025, 0, 1)}
          onChanged={onChanged}
        />,
      );
      const field = screen.getByRole("textbox", { name: "from" });
      fireEvent.click(field);
      // A click and a mouse down are both sent, so a picker bound to either event would be caught.
      fireEvent.mouseDown(field);
      // Twice the 200 ms of the picker route's transition, so a picker that did open would have
      // had time to appear.
      await passTime(400);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(controller.text).toBe("2024-03-05 08:30");
      expect(onChanged).not.toHaveBeenCalled();
      expect(lookOf(field).fill).toBe(FIELD_GREY);
    },
  );

  it("enabled, the same tap opens the calendar", async () => {
    renderWithStack(
      <MyDateTimePicker label="from" firstDate={new Date(2023, 0, 1)} lastDate={new Date(2025, 0, 1)} />,
    );
    const field = screen.getByRole("textbox", { name: "from" });
    expect(lookOf(field).fill).toBe(WHITE);
    fireEvent.click(field);
    await passTime(400);
    // A calendar opened without a day starts at the current month, which the fake clock puts in
    // 2024.
    expect(screen.getByRole("dialog", { name: /2024/ })).toBeInTheDocument();
  });
});

describe("a read-only year or month filter", () => {
  const MONTHS = [
    { id: "", name: "All" },
    { id: "01", name: "January" },
    { id: "02", name: "February" },
  ];

  // Years are plain strings shown as they are, while months are pairs of id and name, so the value
  // 02 has to appear as February.
  it.each([
    ["year", { type: "year" as const, items: ["2025", "2026"], value: "2026" }, "2026"],
    ["month", { type: "month" as const, items: MONTHS, value: "02" }, "February"],
  ])("of %ss shows its value and cannot be opened", (_, props, shown) => {
    const onChanged = vi.fn();
    render(<MyDropdownListYear label="filter" enabled={false} onChanged={onChanged} {...props} />);
    const field = screen.getByRole("combobox", { name: "filter" });
    expect(field).toHaveTextContent(shown);
    expect(field).toHaveAttribute("aria-disabled", "true");
    // Not in the tab order, so no key reaches it; a tap does nothing.
    expect(field).not.toHaveAttribute("tabindex");
    // MUI's Select opens on mouse down, so a click alone would prove nothing here.
    fireEvent.mouseDown(field);
    fireEvent.click(field);
    expect(screen.queryByRole("option")).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
