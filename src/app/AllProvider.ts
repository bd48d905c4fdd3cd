import type { CtrlClass } from "../core/providers";
import { AttMenuCtrl } from "../features/attendance/AttMenuCtrl";
import { ByPassLogInCtrl } from "../features/auth/ByPassLogInCtrl";
import { DashboardCtrl } from "../features/home/DashboardCtrl";
import { EasyViewCtrl } from "../features/home/EasyViewCtrl";
import { FavMenuScreenCtrl } from "../features/home/FavMenuScreenCtrl";
import { HomeAppBarCtrl } from "../features/home/HomeAppBarCtrl";
import { HomeViewCtrl } from "../features/home/HomeViewCtrl";
import { NewAnnouncementCtrl } from "../features/home/NewAnnouncementCtrl";
import { SalaryHomeCtrl } from "../features/pay/SalaryHomeCtrl";
import { TaxCtrl } from "../features/pay/TaxCtrl";
import { MenuDocCtrl } from "../features/requests/MenuDocCtrl";
import { TimeManageMenuCtrl } from "../features/schedule/TimeManageMenuCtrl";
import { WorkCyclePlanMenuCtrl } from "../features/schedule/WorkCyclePlanMenuCtrl";
import { LogoutPageCtrl } from "../features/settings/LogoutPageCtrl";
import { SettingHomeCtrl } from "../features/settings/SettingHomeCtrl";
import { ToDoAssignAddCtrl } from "../features/todo/ToDoAssignAddCtrl";
import { ToDoMyListAddCtrl } from "../features/todo/ToDoMyListAddCtrl";
import { ToDoTeamAddCtrl } from "../features/todo/ToDoTeamAddCtrl";

/** The app-wide controllers, in their order; each is made on first use and kept for the run. */
export const AllProvider = {
  getProvider(): CtrlClass[] {
    return [
      ToDoTeamAddCtrl,
      ToDoMyListAddCtrl,
      ToDoAssignAddCtrl,
      AttMenuCtrl,
      DashboardCtrl,
      FavMenuScreenCtrl,
      EasyViewCtrl,
      HomeAppBarCtrl,
      HomeViewCtrl,
      MenuDocCtrl,
      TimeManageMenuCtrl,
      WorkCyclePlanMenuCtrl,
      SettingHomeCtrl,
      SalaryHomeCtrl,
      TaxCtrl,
      ByPassLogInCtrl,
      LogoutPageCtrl,
      NewAnnouncementCtrl,
    ];
  },
};
