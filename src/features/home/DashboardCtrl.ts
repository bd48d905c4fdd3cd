import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The pages of the main screen's tabs, in tab order. */
export const DASHBOARD_PAGES = [
  "HomeView",
  "NewAnnouncement",
  "AttendanceMenuScr",
  "NotificationMenu",
] as const;
export type DashboardPage = (typeof DASHBOARD_PAGES)[number];

/** The menu button's index: it opens the side menu and is never a tab. */
export const MENU_BUTTON_INDEX = 4;

/** The main screen's current tab, shared by every main screen for the whole run. */
export class DashboardCtrl extends ChangeNotifier {
  currentTab = 0;
  currentPage: DashboardPage = "HomeView";

  /** Selects tab 0 to 3; any other index keeps the tab. Notifies in every case. */
  async screenChange(index: number): Promise<void> {
    if (Number.isInteger(index) && index >= 0 && index < DASHBOARD_PAGES.length) {
      this.currentTab = index;
      this.currentPage = DASHBOARD_PAGES[index];
    }
    this.notifyListeners();
  }

  /** Back to the home tab without notifying (before a new main screen is opened). */
  resetToHome(): void {
    this.currentTab = 0;
    this.currentPage = "HomeView";
  }
}
