import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, raw } from "../../../../backoffice/handlers/types";
import { answers } from "../../../test/homeTestKit";
import { signInAs, startStandIn } from "../../../test/standIn";
import { easyLoading } from "../../../ui/loading/EasyLoading";
import { TimeWorkCycleEditCtrl } from "./TimeWorkCycleEditCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * Fills the dates and searches directly, without opening the controller, so the first listing is
 * complete on return.
 */
async function page(from = "2026-12-14", to = "2026-12-14") {
  const ctrl = new TimeWorkCycleEditCtrl(new Date(2026, 11, 14));
  ctrl.dateFrom.text = from;
  ctrl.dateTo.text = to;
  await ctrl.searchTimeAtt();
  return ctrl;
}

describe("the neighbouring dates of a record", () => {
  // Covers a leap-year February, a common one and the turn of the year.
  it.each([
    ["2024-03-01 08:00:00", "2024-02-29", "2024-03-02"],
    ["2025-03-01 08:00:00", "2025-02-28", "2025-03-02"],
    ["2024-12-31 23:59:00", "2024-12-30", "2025-01-01"],
  ])("clocked %s: %s and %s", (clocked, before, after) => {
    const ctrl = new TimeWorkCycleEditCtrl();
    expect(ctrl.prepareData({ attendance_datetime: clocked })).toMatchObject({
      date_before: before,
      next_date: after,
    });
  });
});

it.each([
  ["2026-12-14", "2026-12-14", null],
  ["2026-12-14", "2026-12-13", "Date error"],
])("from %s to %s: %s", (from, to, error) => {
  const ctrl = new TimeWorkCycleEditCtrl();
  ctrl.dateFrom.text = from;
  ctrl.dateTo.text = to;
  // The message is translated text, so only its presence is compared.
  expect(ctrl.validateDateTime() === null ? null : "Date error").toBe(error);
});

describe("moving a record", () => {
  it("moves it, then lists the records again with the fields' dates", async () => {
    const ctrl = await page();
    expect(ctrl.records.map((r) => r.time_attendance_transac_id)).toEqual(["141", "142"]);
    expect(await ctrl.setNewTime("2026-12-13 08:00:00", "1", "141")).toEqual({ kind: "done" });
    expect(ctrl.records[0]).toMatchObject({ attendance_date: "2026-12-13", work_type_lv: "1" });
    expect(easyLoading().isShow).toBe(false);
  });

  it("gives the back office's message when it refuses, and lists the records again meanwhile", async () => {
    table["hrs/calculation_normal/edit_time"] = () => fail("locked month");
    const ctrl = await page();
    // Installed after `page()`, so the first listing has its two records and only the one after
    // the refusal is held.
    const listed = answers(table, handlers).hold("hrs/time_attendance/search_time_attendance", {
      code: "200",
      message: "",
      payload: [{ time_attendance_transac_id: "141", attendance_date: "2026-12-14" }],
    });
    // This returns while the new listing is still held, which shows that a refusal does not wait
    // for it.
    expect(await ctrl.setNewTime("2026-12-13", "1", "141")).toEqual({
      kind: "refused",
      message: "locked month",
    });
    expect(easyLoading().isShow).toBe(false);
    await listed.reached;
    expect(ctrl.records).toHaveLength(2);
    listed.release();
    await vi.waitFor(() => expect(ctrl.records).toHaveLength(1));
  });

  it("closes the overlay and reports a failure when the save is lost", async () => {
    table["hrs/calculation_normal/edit_time"] = () => raw("<html>502 Bad Gateway</html>");
    const ctrl = await page();
    expect(await ctrl.setNewTime("2026-12-13", "1", "141")).toEqual({ kind: "failed" });
    // Both flags must be down, as a `saving` left true would turn down every later move.
    expect([easyLoading().isShow, ctrl.saving]).toEqual([false, false]);
  });
});
