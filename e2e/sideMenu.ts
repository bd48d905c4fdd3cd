/**
 * The side menu's entries (their translation keys) and the screens they open, in the menu's order, as the
 * demo user sees them: the approval inbox, which the demo user has no right to, is left out.
 */
export const SIDE_MENU: readonly (readonly [entry: string, screen: string])[] = [
  ["DrawerIndex.menuTooltips", "TooltipsHome"],
  ["DrawerIndex.menuUserProfile", "UserProfileHome"],
  ["DrawerIndex.menuCareerPath", "CareerPathScr"],
  ["DrawerIndex.menuQuota", "QuotaHome"],
  ["DrawerIndex.menuTimeManage", "TimeManageMenu"],
  ["DrawerIndex.menuDocuments", "MenuDoc"],
  ["DrawerIndex.menuTodolist", "ToDoDashboard"],
  ["DrawerIndex.menuSalary", "SalaryHome"],
  ["DrawerIndex.menuTax", "TaxHome"],
  ["DrawerIndex.menuAssessment", "AssessmentMenu"],
  ["DrawerIndex.menuSearchUser", "SearchUser"],
  ["DrawerIndex.menuAnnouncement", "AnnouncementHome"],
  ["DrawerIndex.menuLearningCenter", "LearningCenterMenuScreen"],
  ["DrawerIndex.menuPolicy", "PolicyHome"],
];
