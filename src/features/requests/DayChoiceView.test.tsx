import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { PULL_TRIGGER } from "../../ui/display/MyRefreshIndicator";
import { HolidayView } from "./HolidayView";
import { WorkCycleView } from "./WorkCycleView";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, because the tests write into it; the imported handlers must stay untouched for
 * beforeEach to restore from them.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  // Restores by key: an entry that handlers does not have would stay in the table.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * The fields both kinds share; the date and the detail are added per case because their names
 * differ by kind.
 */
const request = { employee_id: "5001", approve_flag: "01", read_only_flag: "N", auth_first: "7001" };

it.each<[string, string, Record<string, unknown>, ReactElement]>([
  [
    "holiday change",
    "hrs/holiday_change/get_holiday_change",
    { ...request, holiday_change_dt: "2026-12-14", holiday_change_desc: "swap" },
    <HolidayView key="h" docId="1301" mode="search" />,
  ],
  [
    "shift change",
    "hrs/work_cycle_change/get_work_cycle_change",
    { ...request, work_cycle_change_dt: "2026-12-14", work_cycle_change_desc: "swap" },
    <WorkCycleView key="w" docId="1401" mode="search" />,
  ],
])("the %s view puts two blanks after the shift label's colon", async (_name, endpoint, reply, view) => {
  table[endpoint] = () => ok(reply);
  // Both views read their day from this one endpoint, and the date and shift on the page come from
  // this reply.
  table["hrs/calculation_normal/daily_info"] = () =>
    ok({ work_date: "2026-12-14", day_status: "Work", work_cycle: "Day shift", read_only_flag: "N" });
  renderWithStack(view);
  const day = await screen.findByTestId("day-block");
  // Read through textContent because getByText would by default collapse the two blanks into one
  // and hide a lost one.
  expect(day.textContent).toContain("Shift :  Day shift");
});

const FULL = {
  employee_id: "5001",
  approve_flag: "01",
  read_only_flag: "N",
  approve_flag_name: "Waiting",
  approve_by: "Somchai",
  approve_remark: "seen",
  create_day: "3",
  created_format: "01/12/2026 10:30",
  auth_first: "7001",
  auth_first_name: "First",
  auth_first_last_name: "Approver",
  auth_second: "7002",
  auth_second_name: "Second",
  auth_second_last_name: "Approver",
};

/**
 * The codes under test, "03" and "A", are second in their lists, so a view that simply took the
 * first entry would fail.
 */
const DAY_OF_14 = {
  work_date: "2026-12-14",
  day_status: "Work",
  work_cycle: "Day shift",
  read_only_flag: "N",
  time: [{ attendance_datetime: "2026-12-14 08:01:00" }, { attendance_datetime: "2026-12-14 17:05:00" }],
  holiday_flag: [
    { code: "01", name: "Weekly holiday" },
    { code: "03", name: "Public holiday" },
  ],
  work_cycle_flag: [
    { code: "M", name: "Morning 08:00-17:00" },
    { code: "A", name: "Afternoon 13:00-22:00" },
  ],
};

// The last member is the exact create-type text. It is given per case because the two views word
// it differently: "Future!! 3 วัน" against "Future 3 Day".
it.each<[string, string, Record<string, unknown>, ReactElement, string]>([
  [
    "holiday change",
    "hrs/holiday_change/get_holiday_change",
    {
      ...FULL,
      create_type: "Before",
      holiday_change_dt: "2026-12-14",
      holiday_flag_lv: "03",
      holiday_change_desc: "swap day",
    },
    <HolidayView key="h" docId="1401" mode="search" />,
    "Request Future!! 3 วัน \nRequest Date 01/12/2026 10:30 น.",
  ],
  [
    "shift change",
    "hrs/work_cycle_change/get_work_cycle_change",
    {
      ...FULL,
      create_type: "Before",
      work_cycle_change_dt: "2026-12-14",
      work_cycle_id: "A",
      work_cycle_change_desc: "swap day",
    },
    <WorkCycleView key="w" docId="1501" mode="search" />,
    "Request Future 3 Day \nRequest Date 01/12/2026 10:30 น.",
  ],
])("the %s view shows every field of its request and its day", async (_name, endpoint, reply, view, box) => {
  table[endpoint] = () => ok(reply);
  table["hrs/calculation_normal/daily_info"] = () => ok(DAY_OF_14);
  renderWithStack(view);
  await screen.findByTestId("approval-line");
  expect(screen.getByTestId("create-type").textContent).toBe(box);
  // textContent joins neighbouring elements without a separator, hence "2026Status" and
  // "WorkShift". The two clock times lose their seconds: 08:01:00 reads 08:01 as IN, 17:05:00
  // reads 17:05 as OUT.
  expect(screen.getByTestId("day-block").textContent).toBe(
    "Date : 14/12/2026Status : WorkShift :  Day shift(IN) 08:01 => (OUT) 17:05",
  );
  const body = screen.getByTestId("change-body");
  const change = endpoint.includes("holiday") ? "Public holiday" : "Afternoon 13:00-22:00";
  expect(body.textContent).toBe(`Date14/12/2026Change To${change}Detailswap day`);
  const approval = screen.getByTestId("approval-block");
  const line = within(approval).getByTestId("approval-line");
  // Cuts the block's text where the approver line begins, leaving the part before it. An empty
  // line would make indexOf return 0 and the slice empty, so the comparison would fail.
  expect(approval.textContent?.slice(0, approval.textContent.indexOf(line.textContent ?? ""))).toBe(
    "Status : WaitingBy : SomchaiNote : seenApprove Stage : ",
  );
  expect(
    within(line)
      .getAllByRole("listitem")
      .map((step) => step.textContent),
  ).toEqual(["First ApproverApproval", "Second ApproverApproval"]);
  expect(screen.getByRole("button", { name: "DELETE" })).toBeEnabled();
  expect(screen.getByRole("button", { name: "EDIT" })).toBeEnabled();
});

describe("a request that could not be read", () => {
  it("the shift-change view says No Data inside the pull area, and a pull reads the request again", async () => {
    const endpoint = "hrs/work_cycle_change/get_work_cycle_change";
    // Keeps the working handler so that the second read can succeed.
    const answer = table[endpoint];
    table[endpoint] = () => fail("down");
    renderWithStack(<WorkCycleView docId="1501" mode="search" />);
    const area = await screen.findByTestId("refresh-indicator");
    expect(within(area).getByText("No Data")).toBeInTheDocument();
    table[endpoint] = answer;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // Ends 10 pixels beyond the trigger distance, so the pull counts. Start, move and end must be
    // sent in this order to form one gesture.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
    fireEvent.touchEnd(area);
    expect(await screen.findByText("เปลี่ยนกะ 1", {}, { timeout: 5_000 })).toBeInTheDocument();
    // One read on opening and one from the pull; a third would mean the gesture fired twice.
    expect(standIn.bodies().filter((b) => b._action === "get_work_cycle_change")).toHaveLength(2);
  });

  it("the holiday-change view says No Data on the page, with nothing to pull", async () => {
    table["hrs/holiday_change/get_holiday_change"] = () => fail("down");
    renderWithStack(<HolidayView docId="1401" mode="search" />);
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    // Checked after "No Data" is on screen, so the absence is not just that of a page still
    // loading.
    expect(screen.queryByTestId("refresh-indicator")).not.toBeInTheDocument();
  });
});
