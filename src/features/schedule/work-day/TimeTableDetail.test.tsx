import { screen, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { TimeTableDetail } from "./TimeTableDetail";

vi.setConfig({ testTimeout: 20_000 });
/**
 * Tests replace the daily reply in this copy, and the setup restores it.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);

beforeEach(async () => {
  Object.assign(table, handlers);
  // The expected labels are English, so the translations and the stored language are both set to
  // it.
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN", [StoreKey.menuMobile]: [] });
});

/**
 * Three clock times leave the last entry without an exit, and one flag value is a number instead
 * of text. OT is listed but empty, while Holiday is not listed at all.
 */
const DAY = {
  work_date: "2026-12-09",
  day_status: "วันทำงาน",
  work_cycle: "08:30 - 17:30",
  time: [
    { attendance_datetime: "2026-12-09 08:01:12" },
    { attendance_datetime: "2026-12-09 12:00:40" },
    { attendance_datetime: "2026-12-09 13:02:05" },
  ],
  docs: {
    Leave: [
      { flag_name: "ลาป่วย", flag_value: "08:30 - 12:00" },
      { flag_name: "ลากิจ", flag_value: 4 },
    ],
    OT: [],
  },
};

describe("the work day page", () => {
  it("shows the day's status, date and shift each on its own row, the clock times and the filed requests", async () => {
    table["hrs/calculation_normal/daily_info"] = () => ok(DAY);
    renderWithStack(<TimeTableDetail workDate="2026-12-09" />);
    const card = await screen.findByTestId("day-info");
    // The first three children of the card are the label rows. Comparing their whole text also
    // checks the space between label and value, and the date turned from 2026-12-09 to 09/12/2026.
    const rows = [...card.children].slice(0, 3).map((row) => row.textContent);
    expect(rows).toEqual(["Status : วันทำงาน", "Date : 09/12/2026", "Shift : 08:30 - 17:30"]);
    // Times alternate between IN and OUT, lose their seconds and break the line after each pair.
    expect(within(card).getByTestId("day-clock").textContent).toBe("(IN) 08:01 => (OUT) 12:00\n(IN) 13:02");
    const leave = within(card).getByTestId("docs-Leave");
    expect([...leave.children].map((row) => row.textContent)).toEqual([
      "Time Leave:",
      "ลาป่วย08:30 - 12:00",
      "ลากิจ4",
    ]);
    // A kind the day lists with no request shows its heading alone; one it does not list, nothing.
    expect(within(card).getByTestId("docs-OT").textContent).toBe("OT:");
    expect(within(card).queryByTestId("docs-Holiday")).toBeNull();
  });

  it("says there is no data when the day cannot be had", async () => {
    // With a null payload the page must still count as loaded, or "No Data" would not appear.
    table["hrs/calculation_normal/daily_info"] = () => ({ code: "500", message: "down", payload: null });
    renderWithStack(<TimeTableDetail workDate="2026-12-09" />);
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    expect(screen.queryByTestId("day-info")).toBeNull();
  });
});
