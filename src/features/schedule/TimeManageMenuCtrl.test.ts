/*
 * Checks how stored menu rights become tiles. Each case writes rights to storage first and then
 * calls getMenuFromStorage on a new controller, because the constructor reads nothing by itself.
 */
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { TimeManageMenuCtrl } from "./TimeManageMenuCtrl";

/**
 * Builds one stored right per path, named by its position: two paths give "m0" and "m1".
 */
const rights = (...links: string[]) => links.map((link_url, i) => ({ link_url, menu_name: `m${i}` }));

describe("the time-management menu's tiles", () => {
  it.each<[string, string[], string[]]>([
    [
      "the in-out board alone, then the time calendar",
      ["/time-management/in-out-daily"],
      ["int_out_daily", "time_calendar"],
    ],
    [
      "the stored order, with the time calendar second",
      [
        "/time-management/time-table",
        "/time-management/work-cycle-plan",
        "/time-management/work-cycle-edit",
        "/time-management/in-out-daily",
      ],
      ["time_table", "time_calendar", "work_cycle_plan", "work_cycle_edit", "int_out_daily"],
    ],
    ["none of the four paths: no tile at all", ["/policy", "/time-management/calendar"], []],
  ])("%s", async (_name, links, routes) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, rights(...links));
    const ctrl = new TimeManageMenuCtrl();
    await ctrl.getMenuFromStorage();
    // The calendar goes in at index 1, so after a single tile it comes last and among four it
    // comes second.
    expect(ctrl.menuItems.map((e) => e.route)).toEqual(routes);
  });

  it("never doubles its tiles, and keeps the last ones when nothing is stored", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, rights("/time-management/time-table"));
    const ctrl = new TimeManageMenuCtrl();
    await ctrl.getMenuFromStorage();
    await ctrl.getMenuFromStorage();
    // One stored right plus the calendar makes two; appending on the second call would have made
    // four.
    expect(ctrl.menuItems).toHaveLength(2);
    expect(ctrl.menuItems[0]).toMatchObject({
      menu_name: "m0",
      badge: 0,
      img_path: "assets/images/salary_icon_05.png",
    });
    // With the key gone the stored value is no array, so the method returns before it clears the
    // tiles.
    await MyStorageServices.deleteItem(StoreKey.menuMobile);
    await ctrl.getMenuFromStorage();
    expect(ctrl.menuItems).toHaveLength(2);
  });
});
