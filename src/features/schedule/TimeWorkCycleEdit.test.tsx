/*
 * Checks that the clock-record list stays virtual: a search answered with 400 records must put
 * only a small part of them into the document.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { TimeWorkCycleEdit } from "./TimeWorkCycleEdit";

vi.setConfig({ testTimeout: 30_000 });

/**
 * A shallow copy, so replacing an entry in this table leaves the imported handlers as they were.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await signInAs();
});

it("draws a screenful of 400 clock records, not all of them", async () => {
  const records = Array.from({ length: 400 }, (_, i) => ({
    time_attendance_transac_id: String(i + 1),
    attendance_date: "2026-12-14",
    attendance_datetime: "2026-12-14 08:00:00",
    time_attendance_type_lv: "Checkin",
    work_type_lv: "1",
    location_name: `site ${i + 1}`,
  }));
  stub.answer("hrs/time_attendance/search_time_attendance", { code: "200", message: "", payload: records });
  renderWithStack(<TimeWorkCycleEdit />);
  // Records arrive asynchronously, so the count has to wait for the first card.
  await screen.findByText("site 1");
  const drawn = screen.getAllByTestId("attendance-record").length;
  expect(drawn).toBeGreaterThan(0);
  // Forty cards at the estimated 170 pixels would already be 6,800 pixels high.
  expect(drawn).toBeLessThan(40);
});
