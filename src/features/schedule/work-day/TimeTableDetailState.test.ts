/*
 * Tests the work day page's state without rendering: which request kinds it offers, what it lists
 * for each, and which form a kind opens. `opened` stores the menu, opens the state and waits; the
 * tests then read its fields.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { easyLoading } from "../../../ui/loading/EasyLoading";
import { formOf, TimeTableDetailState } from "./TimeTableDetailState";

const table: HandlerTable = { ...handlers };
startStandIn(table);
beforeEach(async () => {
  Object.assign(table, handlers);
  await signInAs();
});

/**
 * Given in another order than the dial's, so the expected order can't simply follow the menu.
 */
const ALL = [
  "/home/documents/ot",
  "/home/documents/leave",
  "/home/documents/time-adjust",
  "/home/documents/holiday",
  "/home/documents/cycle",
];

async function opened(links: string[] | null, date = "2026-12-09") {
  // Null leaves the stored menu untouched, which is not the same as storing an empty one.
  if (links)
    await MyStorageServices.setItem(
      StoreKey.menuMobile,
      links.map((link_url) => ({ link_url })),
    );
  const state = new TimeTableDetailState(date);
  state.open();
  // The day and the rights are waited for together; otherwise an empty dial might only mean that
  // one of them was still pending.
  await vi.waitFor(() => expect(state.loaded && state.rightsChecked).toBe(true));
  return state;
}

describe("the work day page", () => {
  it("offers every held request kind in its fixed order", async () => {
    const state = await opened(ALL);
    expect(state.fabButtons.map((f) => f.kind)).toEqual([
      "Work_Cycle",
      "Holiday",
      "Time_Adjust",
      "Leave",
      "OT",
    ]);
    // The three possible results: a filed request, a kind listed without any, and a kind the day
    // does not list.
    expect(state.sectionRows("Time_Adjust")).toHaveLength(1);
    expect(state.sectionRows("OT")).toEqual([]);
    expect(state.sectionRows("Leave")).toBeNull();
    expect(state.clockText).toContain("07:59");
  });

  // Each case lacks one condition and meets the other, so the dial needs both the rights and the
  // day.
  it.each([
    ["no rights stored", null, () => ok({ work_date: "2026-12-09" })],
    ["no day information", ALL, () => fail("no")],
  ])("has no dial with %s", async (_name, links, answer) => {
    table["hrs/calculation_normal/daily_info"] = answer;
    const state = await opened(links);
    expect(state.fabButtons).toEqual([]);
    expect(easyLoading().isShow).toBe(false);
  });

  it("opens each form for the work date in the work-view mode", () => {
    // The work date becomes the start of the leave, and the end stays blank for the user.
    expect(formOf("Leave", "2026-12-09")).toEqual({
      name: "TimeLeaveAdd",
      props: { mode: "timeWorkView", prefill: { effective_dt: "2026-12-09", expire_dt: "" }, tooltipId: "" },
    });
    expect(formOf("OT", "2026-12-09").props.prefill).toEqual({
      ot_work_dt: "2026-12-09",
      ot_work_start_hour: "",
      ot_work_end_hour: "",
    });
  });
});
