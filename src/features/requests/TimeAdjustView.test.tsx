import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { PULL_TRIGGER } from "../../ui/display/MyRefreshIndicator";
import { TimeAdjustView } from "./TimeAdjustView";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

it("shows a null entry of the requested times as an empty line, the shift line and both approvers", async () => {
  table["hrs/time_adjust/get_time_adjust"] = () =>
    ok({
      employee_id: "5001",
      time_adjust_dt: "2026-12-14",
      time_adjust_flag_lv: "01",
      time_adjust_list: ["2026-12-14 08:00:00", null, "2026-12-14 17:00:00"],
      time_adjust_desc: "forgot",
      approve_flag: "01",
      read_only_flag: "N",
      auth_first: "7001",
      auth_first_name: "First",
      auth_second: "7002",
      auth_second_name: "Second",
      auth_second_photograph: "photos/second.jpg",
    });
  table["hrs/calculation_normal/daily_info"] = () =>
    ok({ work_date: "2026-12-14", day_status: "Work", work_cycle: "Day shift", read_only_flag: "N" });
  renderWithStack(<TimeAdjustView docId="1201" mode="search" />);
  // The approval line marks the loaded page; the getBy queries after it don't wait.
  await screen.findByTestId("approval-line");
  // The null keeps its place as a blank second line instead of being skipped, and the seconds are
  // dropped: "2026-12-14 08:00:00" shows as "14/12/2026 08:00".
  expect(screen.getAllByTestId("adjust-time").map((line) => line.textContent)).toEqual([
    "14/12/2026 08:00",
    "",
    "14/12/2026 17:00",
  ]);
  expect(screen.getByText("forgot")).toBeInTheDocument();
  // The shift line has two blanks after its colon; the second approver's photo is a plain rectangle.
  expect(screen.getByTestId("day-block").textContent).toContain("Shift :  Day shift");
  const second = screen.getByTestId("second-approver-photo");
  // The photo's holder can be there before its image, so the image is waited for before its style
  // is read.
  await waitFor(() => expect(second.querySelector("img")).not.toBeNull());
  expect(second.querySelector("img")?.style.borderRadius).toBe("");
});

it("a request that could not be read says No Data inside the pull area, and a pull reads it again", async () => {
  // The working handler is kept aside before it is replaced, so the pull can be answered with a
  // real request.
  const answer = table["hrs/time_adjust/get_time_adjust"];
  table["hrs/time_adjust/get_time_adjust"] = () => fail("down");
  renderWithStack(<TimeAdjustView docId="1201" mode="search" />);
  const area = await screen.findByTestId("refresh-indicator");
  expect(within(area).getByText("No Data")).toBeInTheDocument();
  table["hrs/time_adjust/get_time_adjust"] = answer;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  // The finger moves from 100 to 10 past the trigger distance, enough for letting go to count as a
  // pull.
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
  fireEvent.touchEnd(area);
  expect(await screen.findByText("ลืมสแกนนิ้ว 1", {}, { timeout: 5_000 })).toBeInTheDocument();
  // Two reads in total, the failed one and the one from the pull; an automatic retry or a doubled
  // pull would raise the count.
  expect(standIn.bodies().filter((b) => b._action === "get_time_adjust")).toHaveLength(2);
  expect(screen.queryByText("No Data")).not.toBeInTheDocument();
});
