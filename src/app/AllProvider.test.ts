import { ChangeNotifier } from "../core/ChangeNotifier";
import { AllProvider } from "./AllProvider";

it("lists the eighteen app-wide controllers, each a notifier made without arguments", async () => {
  const classes = await Promise.all(AllProvider.getProvider().map((load) => load()));
  expect(classes.map((c) => c.name)).toEqual([
    "ToDoTeamAddCtrl",
    "ToDoMyListAddCtrl",
    "ToDoAssignAddCtrl",
    "AttMenuCtrl",
    "DashboardCtrl",
    "FavMenuScreenCtrl",
    "EasyViewCtrl",
    "HomeAppBarCtrl",
    "HomeViewCtrl",
    "MenuDocCtrl",
    "TimeManageMenuCtrl",
    "WorkCyclePlanMenuCtrl",
    "SettingHomeCtrl",
    "SalaryHomeCtrl",
    "TaxCtrl",
    "ByPassLogInCtrl",
    "LogoutPageCtrl",
    "NewAnnouncementCtrl",
  ]);
  for (const c of classes) expect(c.length).toBe(0);
  for (const c of classes) expect(c.prototype).toBeInstanceOf(ChangeNotifier);
});
