import { AppProviders, type CtrlLoader } from "../core/providers";

/**
 * The app-wide controllers, in their order: the list the provider registry reads (`registerProviders`).
 * Each is made with its plain constructor the first time a screen asks for it (`useCtrl`) and kept for
 * the run; listing them here loads none of their code. A controller of one shown screen is not listed:
 * its screen makes it (`useScreenCtrl`).
 */
export const AllProvider = {
  getProvider(): CtrlLoader[] {
    return [
      () => import("../features/attendance/AttMenuCtrl").then((m) => m.AttMenuCtrl),
      () => import("../features/home/DashboardCtrl").then((m) => m.DashboardCtrl),
      () => import("../features/home/FavMenuScreenCtrl").then((m) => m.FavMenuScreenCtrl),
      () => import("../features/home/EasyViewCtrl").then((m) => m.EasyViewCtrl),
      () => import("../features/home/HomeAppBarCtrl").then((m) => m.HomeAppBarCtrl),
      () => import("../features/home/HomeViewCtrl").then((m) => m.HomeViewCtrl),
      () => import("../features/requests/MenuDocCtrl").then((m) => m.MenuDocCtrl),
      () => import("../features/schedule/TimeManageMenuCtrl").then((m) => m.TimeManageMenuCtrl),
      () => import("../features/schedule/WorkCyclePlanMenuCtrl").then((m) => m.WorkCyclePlanMenuCtrl),
      () => import("../features/settings/SettingHomeCtrl").then((m) => m.SettingHomeCtrl),
      () => import("../features/pay/SalaryHomeCtrl").then((m) => m.SalaryHomeCtrl),
      () => import("../features/pay/TaxCtrl").then((m) => m.TaxCtrl),
      () => import("../features/settings/LogoutPageCtrl").then((m) => m.LogoutPageCtrl),
      () => import("../features/home/news/NewAnnouncementCtrl").then((m) => m.NewAnnouncementCtrl),
    ];
  },
};

/** Hands the list to the registry at start-up; development builds check every controller made against it. */
export function registerProviders(): void {
  AppProviders.register(AllProvider.getProvider(), { check: import.meta.env.DEV });
}
