/*
 * Checks how a tab index maps to the controller's tab and page. Each case starts from tab 3, so
 * index 4 proves that the old tab is kept while listeners still hear once.
 */
import { DashboardCtrl } from "./DashboardCtrl";

describe("the main screen's tabs", () => {
  it.each([
    [0, 0, "HomeView"],
    [1, 1, "NewAnnouncement"],
    [2, 2, "AttendanceMenuScr"],
    [3, 3, "NotificationMenu"],
    [4, 3, "NotificationMenu"],
  ])("after tab 3, index %i shows tab %i (%s) and notifies", async (index, tab, page) => {
    const ctrl = new DashboardCtrl();
    await ctrl.screenChange(3);
    const listener = vi.fn();
    ctrl.addListener(listener);
    await ctrl.screenChange(index);
    expect([ctrl.currentTab, ctrl.currentPage]).toEqual([tab, page]);
    expect(listener).toHaveBeenCalledOnce();
  });
});
