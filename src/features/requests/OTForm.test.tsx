import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { OTForm } from "./OTForm";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, so replacing an answer here leaves the shared handlers as they were.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const day = (date: string, flags: { code: string; name: string }[]) => ({
  code: "200",
  message: "",
  payload: {
    work_date: date,
    read_only_flag: "N",
    holiday_count: 0,
    time: [],
    work_cycle_start_time: `${date} 08:00:00`,
    work_cycle_end_time: `${date} 17:00:00`,
    ot_flag: flags,
  },
});

describe("the overtime form on screen", () => {
  it("shows the default start and the hour-later finished time it holds", async () => {
    const today = new Date();
    // Built from local date parts; toISOString would give the UTC day, which differs from the
    // local one for part of the day in most time zones.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const dmy = date.split("-").reverse().join("/");
    stub.answer(DAY, day(date, [{ code: "01", name: "OT 1.5" }]));
    renderWithStack(
      <OTForm mode={{ kind: "add", origin: "list", presetDate: "", start: "", end: "", tooltipId: null }} />,
    );
    const end = await screen.findByLabelText("Finished Time");
    expect(screen.getByLabelText("Start Time")).toHaveValue(`${dmy} 17:00`);
    expect(end).toHaveValue(`${dmy} 18:00`);
  });

  it("an edit keeps a saved type the day no longer offers, and sends it with the detail as typed", async () => {
    // The day offers only 02 while the saved request holds 01, so the form's state puts a row with
    // the saved name ahead of the offered ones.
    stub.answer(DAY, day("2026-12-02", [{ code: "02", name: "OT 3" }]));
    renderWithStack(<OTForm mode={{ kind: "edit", docId: "1301" }} />);
    const type = await screen.findByRole("combobox", { name: "OT Type" });
    expect(type).toHaveTextContent("OT 1.5 เท่า");
    const detail = screen.getByRole("textbox", { name: "" });
    await userEvent.clear(detail);
    await userEvent.type(detail, "  month end  ");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    const dialog = await screen.findByRole("dialog");
    // Save raises a dialog first, so the sent body is looked for only after OK.
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "save_ot_work")).toMatchObject({
        ot_work_flag_lv: "01",
        ot_work_desc: "  month end  ",
      }),
    );
    // The result comes with the reply: the test ends once it shows, not while the stack may still be asked.
    await screen.findByRole("dialog");
  });
  it("on a day already closed the type and the detail stay shut: nothing typed reaches the detail", async () => {
    const closed = day("2026-12-02", [{ code: "01", name: "OT 1.5" }]);
    // The payload is spread again because the outer spread is shallow: a bare payload with one
    // flag would drop the date and the types.
    stub.answer(DAY, { ...closed, payload: { ...closed.payload, read_only_flag: "Y" } });
    renderWithStack(<OTForm mode={{ kind: "edit", docId: "1301" }} />);
    const type = await screen.findByRole("combobox", { name: "OT Type" });
    expect(type).toHaveAttribute("aria-disabled", "true");
    const detail = screen.getByRole("textbox", { name: "" });
    // Taken before typing, so the check does not depend on the saved detail's wording.
    const before = (detail as HTMLTextAreaElement).value;
    await userEvent.type(detail, "more");
    expect(detail).toHaveValue(before);
  });
});
