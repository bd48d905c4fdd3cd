import { ChangeNotifier } from "../../core/ChangeNotifier";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapOrNull } from "../../core/text/values";
import { tr } from "../../ui/tr";

/** A tile of the menu: the stored menu right with its picture, badge and route added. */
export type TimeMenuEntry = JsonMap & {
  img_path: string;
  badge: number;
  route: string;
  menu_name?: unknown;
};

/** The work-schedule screens a menu right can open: its path, route key and picture. */
export const TIME_MENU_PATHS: Readonly<Record<string, { route: string; img_path: string }>> = {
  "/time-management/work-cycle-plan": {
    route: "work_cycle_plan",
    img_path: "assets/images/014_work_cycle_holiday.png",
  },
  "/time-management/time-table": { route: "time_table", img_path: "assets/images/salary_icon_05.png" },
  "/time-management/in-out-daily": {
    route: "int_out_daily",
    img_path: "assets/images/employee_daily_report.png",
  },
  "/time-management/work-cycle-edit": {
    route: "work_cycle_edit",
    img_path: "assets/icon/icon_time_manage.png",
  },
};

const linkOf = (entry: JsonMap) => (typeof entry.link_url === "string" ? entry.link_url : "");

/** The time-management menu's tiles, kept for the whole run so a later visit first shows the last ones. */
export class TimeManageMenuCtrl extends ChangeNotifier {
  menuItems: TimeMenuEntry[] = [];

  /** Every entry, in order; those of the four paths get their picture, badge and route written in. */
  prepare(entries: readonly unknown[]): JsonMap[] {
    return entries.map((value) => {
      const entry = mapOrNull(value) ?? {};
      const known = Object.hasOwn(TIME_MENU_PATHS, linkOf(entry)) ? TIME_MENU_PATHS[linkOf(entry)] : null;
      if (known) Object.assign(entry, { img_path: known.img_path, badge: 0, route: known.route });
      return entry;
    });
  }

  /** Rebuilds the tiles from the stored menu rights; with nothing stored the tiles stay as they were. */
  async getMenuFromStorage(): Promise<void> {
    const stored = await MyStorageServices.getItem(StoreKey.menuMobile);
    if (!Array.isArray(stored)) return;
    const taken = this.prepare(stored).filter((entry) =>
      Object.hasOwn(TIME_MENU_PATHS, linkOf(entry)),
    ) as TimeMenuEntry[];
    this.menuItems = [];
    if (taken.length > 0) {
      const calendar: TimeMenuEntry = {
        img_path: "assets/images/calendar.png",
        badge: 0,
        route: "time_calendar",
        menu_name: tr("global_txt.time_calendar"),
      };
      this.menuItems = [...taken];
      this.menuItems.splice(1, 0, calendar);
    }
    this.notifyListeners();
  }
}

/** The screen each route key opens; any other key opens nothing. */
export const TIME_MENU_SCREENS = {
  work_cycle_plan: "WorkCyclePlanMenu",
  time_table: "TimeTableHome",
  int_out_daily: "EmployeeInOutDaily",
  work_cycle_edit: "TimeWorkCycleEdit",
  time_calendar: "TimeCalendarHome",
} as const;

export function screenOfRoute(
  route: unknown,
): (typeof TIME_MENU_SCREENS)[keyof typeof TIME_MENU_SCREENS] | null {
  return typeof route === "string" && Object.hasOwn(TIME_MENU_SCREENS, route)
    ? TIME_MENU_SCREENS[route as keyof typeof TIME_MENU_SCREENS]
    : null;
}
