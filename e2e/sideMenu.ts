/** The side menu's entries (their translation keys) and the screens they open, in the menu's order. */
export const SIDE_MENU: readonly (readonly [entry: string, screen: string])[] = [
  ["DrawerIndex.menuTooltips", "TooltipsHome"],
  ["DrawerIndex.menuUserProfile", "UserProfileHome"],
  ["DrawerIndex.menuCareerPath", "CareerPathScr"],
  ["DrawerIndex.menuQuota", "QuotaHome"],
  ["DrawerIndex.menuTimeManage", "TimeManageMenu"],
  ["DrawerIndex.menuDocuments", "MenuDoc"],
  // The demo user approves nobody's requests: without the right the no-access page stands in.
  ["DrawerIndex.menuApprove", "DoNotAccessPage"],
  ["DrawerIndex.menuTodolist", "ToDoDashboard"],
  ["DrawerIndex.menuSalary", "SalaryHome"],
  ["DrawerIndex.menuTax", "TaxHome"],
  ["DrawerIndex.menuAssessment", "AssessmentMenu"],
  ["DrawerIndex.menuSearchUser", "SearchUser"],
  ["DrawerIndex.menuAnnouncement", "AnnouncementHome"],
  ["DrawerIndex.menuLearningCenter", "LearningCenterMenuScreen"],
  ["DrawerIndex.menuPolicy", "PolicyHome"],
];
