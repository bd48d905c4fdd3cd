import { DrawerIndex } from "../../core/constants/enums";
import { MenuRoute, type MenuRouteKey } from "../../core/menu/LocalMenu";
import { pushScreen, type ScreenName } from "../../ui/screens";

/** A screen of another area, opened by name with its constructor values. */
export interface ScreenTarget {
  name: ScreenName;
  props?: Record<string, unknown>;
}

/** The screen each route key names. */
export const ROUTE_SCREENS: Readonly<Record<MenuRouteKey, ScreenName>> = {
  [MenuRoute.userProfile]: "UserProfileHome",
  [MenuRoute.quota]: "QuotaHome",
  [MenuRoute.timeManage]: "TimeManageMenu",
  [MenuRoute.documents]: "MenuDoc",
  [MenuRoute.approve]: "ApproveDocumentPage",
  [MenuRoute.salary]: "SalaryHome",
  [MenuRoute.tax]: "TaxHome",
  [MenuRoute.assessment]: "AssessmentMenu",
  [MenuRoute.employeeSearch]: "SearchUser",
  [MenuRoute.announcement]: "AnnouncementHome",
  [MenuRoute.policy]: "PolicyHome",
  [MenuRoute.setting]: "SettingHome",
  [MenuRoute.todoList]: "ToDoDashboard",
  [MenuRoute.learningCenter]: "LearningCenterMenuScreen",
  [MenuRoute.careerPath]: "CareerPathScr",
};

let keyCount = 0;

/** A fresh key for the quota screen's pull-to-refresh indicator. */
export function newRefreshKey(): string {
  keyCount++;
  return `quota-refresh-${keyCount}`;
}

/** The quota screen, given the key of its pull-to-refresh indicator. */
export function quotaTarget(refreshKey: string): ScreenTarget {
  return { name: "QuotaHome", props: { refreshIndicatorKey: refreshKey } };
}

/** The side-menu entries other than Home, each with the screen it opens (the quota key is made per tap). */
export const DRAWER_SCREENS: Readonly<Partial<Record<DrawerIndex, () => ScreenTarget>>> = {
  [DrawerIndex.menuTooltips]: () => ({ name: "TooltipsHome" }),
  [DrawerIndex.menuUserProfile]: () => ({ name: "UserProfileHome" }),
  [DrawerIndex.menuQuota]: () => quotaTarget(newRefreshKey()),
  [DrawerIndex.menuTimeManage]: () => ({ name: "TimeManageMenu" }),
  [DrawerIndex.menuDocuments]: () => ({ name: "MenuDoc" }),
  [DrawerIndex.menuApprove]: () => ({ name: "ApproveDocumentPage" }),
  [DrawerIndex.menuTodolist]: () => ({ name: "ToDoDashboard" }),
  [DrawerIndex.menuSalary]: () => ({ name: "SalaryHome" }),
  [DrawerIndex.menuTax]: () => ({ name: "TaxHome" }),
  [DrawerIndex.menuAssessment]: () => ({ name: "AssessmentMenu" }),
  [DrawerIndex.menuSearchUser]: () => ({ name: "SearchUser" }),
  [DrawerIndex.menuLearningCenter]: () => ({ name: "LearningCenterMenuScreen" }),
  [DrawerIndex.menuAnnouncement]: () => ({ name: "AnnouncementHome" }),
  [DrawerIndex.menuPolicy]: () => ({ name: "PolicyHome" }),
  [DrawerIndex.menuCareerPath]: () => ({ name: "CareerPathScr" }),
};

/** Opens a target on top; completes when it is closed. */
export function openTarget(target: ScreenTarget): Promise<unknown> {
  return pushScreen(target.name, target.props);
}
