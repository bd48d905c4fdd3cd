/*
 * Drives the form controls the way a user would and checks what they show, what they store in
 * their controller and what they report to their callbacks. Dropdowns are opened by a shared
 * helper, and calendar days are picked by another that goes through the whole open, choose and
 * confirm sequence. Tests that depend on the date or on timers run on a fake clock and put the
 * real one back afterwards. Buttons and headings are looked up by translation key, so the one test
 * that sets up a language has to run last.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { MyDateTimeHeader } from "./MyDateTimeHeader";
import { MyDateTimePicker } from "./MyDateTimePicker";
import { MyDropdownList } from "./MyDropdownList";
import { MyDropdownListYear } from "./MyDropdownListYear";
import { FormController, MyForm } from "./MyForm";
import { InputFormatters, MyTextFormField } from "./MyTextFormField";
import { MyToggleSwitch } from "./MyToggleSwitch";
import { TextController } from "./TextController";

/**
 * The position is turned into a two-digit id: 0 gives 01 and 11 gives 12. With the entry for all
 * months in front, the list has 13 entries.
 */
const MONTHS = [
  { id: "", name: "All" },
  ...["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"].map((name, i) => ({
    id: String(i + 1).padStart(2, "0"),
    name,
  })),
];

/**
 * Opens the list with a mouse down, the event MUI's Select listens for, and returns the options in
 * the order shown. It throws when no option appears, so a list that stays closed fails the test
 * right here.
 */
function openSelect(name: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name }));
  return screen.getAllByRole("option");
}

describe("MyDropdownList", () => {
  it("hands back the chosen entry's value, compared as the entry's own object", () => {
    // The codes differ because toHaveBeenCalledWith compares by content; two objects with equal
    // content would pass for one another.
    const a = { code: "A" };
    const b = { code: "B" };
    const onChanged = vi.fn();
    render(
      <MyDropdownList
        label="type"
        value={a}
        items={[
          { value: a, child: "Alpha" },
          { value: b, child: "Beta" },
        ]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole("combobox", { name: "type" })).toHaveTextContent("Alpha");
    fireEvent.click(openSelect("type")[1]);
    expect(onChanged).toHaveBeenCalledWith(b);
  });

  it("disabled: shows the disabled hint and cannot be opened", () => {
    render(
      <MyDropdownList
        label="type"
        value="a"
        enabled={false}
        disabledHint={<span>read only</span>}
        items={[{ value: "a", child: "Alpha" }]}
        onChanged={vi.fn()}
      />,
    );
    const field = screen.getByRole("combobox", { name: "type" });
    expect(field).toHaveTextContent("read only");
    // The same event that openSelect uses to open an enabled list, so the absence of options below
    // is down to the disabled state.
    fireEvent.mouseDown(field);
    expect(screen.queryByRole("option")).not.toBeInTheDocument();
  });

  it("validates after the user's first choice, or when the form validates", () => {
    const form = new FormController();
    render(
      <MyForm controller={form}>
        <MyDropdownList<string>
          label="type"
          value={null}
          items={[{ value: "a", child: "Alpha" }]}
          onChanged={vi.fn()}
          validator={(v) => (v ? null : "Choose one")}
          autovalidateMode="onUserInteraction"
        />
      </MyForm>,
    );
    // The value null already breaks the rule, but with onUserInteraction the message waits until
    // the user or the form asks for it.
    expect(screen.queryByText("Choose one")).not.toBeInTheDocument();
    // Starts as true so that the false expected below can only have come from validate().
    let valid = true;
    // Validating makes the field draw its message, and act lets that render finish before the text
    // is looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Choose one")).toBeInTheDocument();
  });
});

describe("MyDropdownListYear", () => {
  it("with no items shows the grey 'value' box whatever enabled says, and ignores taps", () => {
    const onChanged = vi.fn();
    // Passing enabled here shows that an empty list outweighs it.
    render(<MyDropdownListYear type="year" items={[]} value={null} enabled onChanged={onChanged} />);
    const box = screen.getByTestId("dropdown-placeholder");
    expect(box).toHaveTextContent("value");
    fireEvent.click(box);
    fireEvent.mouseDown(box);
    expect(screen.queryByRole("option")).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("of months lists the entry for all months first, with the value ''", () => {
    const onChanged = vi.fn();
    render(<MyDropdownListYear type="month" label="month" items={MONTHS} value="03" onChanged={onChanged} />);
    expect(screen.getByRole("combobox", { name: "month" })).toHaveTextContent("Mar");
    const options = openSelect("month");
    // Twelve months and the entry for all of them.
    expect(options).toHaveLength(13);
    fireEvent.click(options[0]);
    expect(onChanged).toHaveBeenCalledWith("");
  });
});

describe("MyDateTimeHeader", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Two seconds before nine, so two ticks carry over the seconds, the minutes and the hour at
    // once.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 59, 58));
  });
  afterEach(() => vi.useRealTimers());

  it("ticks every second and stops its timer when it leaves the screen", async () => {
    const { unmount } = render(<MyDateTimeHeader />);
    expect(screen.getByTestId("clock-time")).toHaveTextContent("08:59:58");
    // The day comes before the month: this is 5 March.
    expect(screen.getByTestId("clock-date")).toHaveTextContent("05/03/2024");
    await passTime(2000);
    expect(screen.getByTestId("clock-time")).toHaveTextContent("09:00:00");
    unmount();
    // A timer that was not cleared on unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Zero is a real coordinate and must be shown, so a plain truthiness test in the component would
  // fail the first row. Null leaves its row out.
  it.each([
    [0, null, ["global_txt.latitude : 0"]],
    [13.75, 100.5, ["global_txt.latitude : 13.75", "global_txt.longitude : 100.5"]],
    [null, null, []],
  ])("latitude %j, longitude %j shows the rows %j", (latitude, longitude, rows) => {
    const { container } = render(<MyDateTimeHeader latitude={latitude} longitude={longitude} />);
    const text = container.textContent ?? "";
    for (const row of rows) expect(text).toContain(row);
    // With no expected rows the loop above checks nothing, so the absence of the latitude row is
    // asserted separately.
    if (rows.length === 0) expect(text).not.toContain("global_txt.latitude");
  });
});

describe("MyDateTimePicker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Finds a day by its data-day attribute, which the calendar writes as yyyy-MM-dd in any
  // language, whereas the button's label changes with the language. The error names the missing
  // day, for instance when another month is on show.
  const dayButton = (day: string) => {
    // The calendar is named by its month's title.
    const calendar = screen.getByRole("dialog", { name: /2024/ });
    const button = calendar.querySelector<HTMLElement>(`[data-day="${day}"]`);
    if (!button) throw new Error(`no day ${day} in the calendar`);
    return button;
  };

  // Opens the calendar, taps a day and confirms it. The day must be tapped before OK, because OK
  // stays disabled while nothing is picked. Each wait covers the 200 ms transition of the picker's
  // route. The day has to lie in the month the calendar opens on, since the helper does not page.
  async function pickDay(fieldName: string, day: string) {
    fireEvent.click(screen.getByRole("textbox", { name: fieldName }));
    await passTime(200);
    fireEvent.click(dayButton(day));
    fireEvent.click(screen.getByRole("button", { name: "global_txt.ok" }));
    await passTime(200);
  }

  it("shows dd/MM/yyyy, holds yyyy-MM-dd, and reports a change only when the value differs", async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    renderWithStack(
      <MyDateTimePicker
        label="from"
        controller={controller}
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2025, 0, 1)}
        onChanged={onChanged}
      />,
    );
    await pickDay("from", "2024-03-05");
    expect(screen.getByRole("textbox", { name: "from" })).toHaveValue("05/03/2024");
    // The shown text and the stored text differ on purpose: 05/03/2024 is for the reader,
    // 2024-03-05 is what the controller holds and the callback receives.
    expect(controller.text).toBe("2024-03-05");
    expect(onChanged).toHaveBeenCalledWith("2024-03-05");
    // The same day is confirmed a second time, and the call count must stay at one.
    await pickDay("from", "2024-03-05");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("follows its controller: a stored value is shown with the mask, a cleared one is empty", () => {
    const controller = new TextController("2024-12-31 17:05");
    renderWithStack(
      <MyDateTimePicker
        label="at"
        type="dateTime"
        dateMask="dd/MM/yyyy HH:mm"
        controller={controller}
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2025, 0, 1)}
      />,
    );
    const field = screen.getByRole("textbox", { name: "at" });
    expect(field).toHaveValue("31/12/2024 17:05");
    // Changing the controller notifies its listeners, which makes the field render again, so the
    // change is wrapped in act.
    act(() => controller.clear());
    expect(field).toHaveValue("");
    act(() => {
      controller.text = "not a date";
    });
    // Text that cannot be read as a date is shown as an empty field, not as the raw text.
    expect(field).toHaveValue("");
  });

  it("date and time: picks the day, then the time, and holds yyyy-MM-dd HH:mm", async () => {
    const controller = new TextController();
    renderWithStack(
      <MyDateTimePicker
        label="at"
        type="dateTime"
        controller={controller}
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2025, 0, 1)}
      />,
    );
    // For this type, confirming the calendar leads on to the clock, so the clock is on screen once
    // the helper's last wait is over.
    await pickDay("at", "2024-03-05");
    const clock = screen.getByRole("dialog", { name: "date_picker.choose_time" });
    fireEvent.mouseDown(within(clock).getByRole("combobox", { name: "date_picker.hour" }));
    fireEvent.click(screen.getByRole("option", { name: "14" }));
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "date_picker.minute" }));
    fireEvent.click(screen.getByRole("option", { name: "30" }));
    fireEvent.click(screen.getByRole("button", { name: "global_txt.ok" }));
    await passTime(200);
    // The day from the first picker and the time from the second are joined into one text, and
    // only after the clock's OK.
    expect(controller.text).toBe("2024-03-05 14:30");
    // Two pickers in turn: on a machine busy with the whole suite this takes longer than the default.
  }, 20_000);

  // The last moment allowed is 6 March at 00:00. Picking 6 March 10:00 goes past it and is pulled
  // back to 00:00, while 5 March 23:30 lies before it and is kept.
  it.each([
    ["the next day at 10:00 is taken as its 00:00", "2024-03-06", "10", "00", "2024-03-06 00:00"],
    ["a time of the day itself stands", "2024-03-05", "23", "30", "2024-03-05 23:30"],
  ])(
    "bounding the moment: %s",
    async (_, day, hour, minute, held) => {
      // A stored value makes the calendar open on March 2024, where both days of the table can be
      // tapped.
      const controller = new TextController("2024-03-05 08:00");
      renderWithStack(
        <MyDateTimePicker
          label="at"
          type="dateTime"
          controller={controller}
          firstDate={new Date(2024, 2, 5)}
          lastDate={new Date(2024, 2, 6)}
          boundTime
        />,
      );
      await pickDay("at", day);
      fireEvent.mouseDown(screen.getByRole("combobox", { name: "date_picker.hour" }));
      fireEvent.click(screen.getByRole("option", { name: hour }));
      fireEvent.mouseDown(screen.getByRole("combobox", { name: "date_picker.minute" }));
      fireEvent.click(screen.getByRole("option", { name: minute }));
      fireEvent.click(screen.getByRole("button", { name: "global_txt.ok" }));
      await passTime(200);
      expect(controller.text).toBe(held);
    },
    20_000,
  );

  it("greys out the days its predicate refuses, and validates from the start", async () => {
    // Read from the fake clock, so it is 10 March at 09:00. The calendar's days start at midnight:
    // 10 March 00:00 is not later than that and stays open, 11 March 00:00 is later and is
    // refused.
    const today = new Date();
    renderWithStack(
      <MyDateTimePicker
        label="when"
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2025, 0, 1)}
        selectableDayPredicate={(day) => day <= today}
        validator={(v) => (v ? null : "Required")}
      />,
    );
    // The message is expected before any tap and without a form, unlike the dropdown above that
    // waits for interaction.
    expect(screen.getByText("Required")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("textbox", { name: "when" }));
    await passTime(200);
    expect(dayButton("2024-03-10")).toBeEnabled();
    expect(dayButton("2024-03-11")).toBeDisabled();
  });
});

describe("MyTextFormField", () => {
  it("filters what is typed, keeps to its length and submits on enter", () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    const onFieldSubmitted = vi.fn();
    render(
      <MyTextFormField
        labelText="Phone"
        controller={controller}
        inputFormatters={[InputFormatters.digitsOnly]}
        maxLength={10}
        onChanged={onChanged}
        onFieldSubmitted={onFieldSubmitted}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Phone" });
    // The dashes go first and the length is applied after: twelve digits are left and cut to ten.
    // Cutting first would keep 08-1234-56 and leave only eight digits.
    fireEvent.change(field, { target: { value: "08-1234-5678-99" } });
    expect(controller.text).toBe("0812345678");
    expect(onChanged).toHaveBeenLastCalledWith("0812345678");
    fireEvent.keyDown(field, { key: "Enter" });
    // Enter hands over the filtered text, not what was typed.
    expect(onFieldSubmitted).toHaveBeenCalledWith("0812345678");
  });

  it("validates when the form does and saves through onSaved", () => {
    const form = new FormController();
    const onSaved = vi.fn();
    render(
      <MyForm controller={form}>
        <MyTextFormField
          labelText="Email"
          controller={new TextController("a@b.co")}
          validator={(v) => (v.includes("@") ? null : "Bad email")}
          onSaved={onSaved}
        />
        <MyTextFormField labelText="Name" validator={(v) => (v ? null : "Required")} />
      </MyForm>,
    );
    // The name field starts empty and breaks its rule, but stays quiet until the form validates.
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    // One failing field is enough to make the whole form invalid; the email field passes and shows
    // no message.
    expect(valid).toBe(false);
    expect(screen.getByText("Required")).toBeInTheDocument();
    expect(screen.queryByText("Bad email")).not.toBeInTheDocument();
    // Saving is not held back by the failed validation above: onSaved still gets the email text.
    form.save();
    expect(onSaved).toHaveBeenCalledWith("a@b.co");
  });

  it("a read-only field cannot be typed into", () => {
    render(<MyTextFormField labelText="Code" readOnly controller={new TextController("X1")} />);
    // The attribute leaves the text readable and selectable while the browser refuses edits.
    expect(screen.getByRole("textbox", { name: "Code" })).toHaveAttribute("readonly");
  });
});

describe("MyToggleSwitch", () => {
  it("shows the segment of the given index selected and reports taps", () => {
    const onToggle = vi.fn();
    render(<MyToggleSwitch labels={["TH", "EN"]} initialLabelIndex={1} onToggle={onToggle} />);
    expect(screen.getByRole("button", { name: "EN" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "TH" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "TH" }));
    // The position is reported, not the label: TH stands first, so 0.
    expect(onToggle).toHaveBeenCalledWith(0);
  });
});

// Last in the file: it leaves the translations in Thai.
describe("MyDropdownListYear on a Thai screen", () => {
  it("of years shows and hands back the Gregorian year texts, on a Thai screen too", () => {
    // The language is shared by the whole file and is not set back, so a test placed after this
    // one would no longer find texts by their keys.
    setupTranslations("th");
    const onChanged = vi.fn();
    render(
      <MyDropdownListYear
        type="year"
        label="year"
        items={["2025", "2026"]}
        value="2026"
        onChanged={onChanged}
      />,
    );
    // The calendars would show this year as 2569 on a Thai screen, but the filter keeps the text
    // it was given, both on display and in the callback.
    expect(screen.getByRole("combobox", { name: "year" })).toHaveTextContent("2026");
    const options = openSelect("year");
    expect(options.map((o) => o.textContent)).toEqual(["2025", "2026"]);
    fireEvent.click(options[0]);
    expect(onChanged).toHaveBeenCalledWith("2025");
  });
});
