// The text form of a member is the enumeration's name, a dot and the member's name.

/** A form's mode (add, view, edit) and the progress and outcome of a step a screen runs. */
export enum AppState {
  add = "AppState.add",
  view = "AppState.view",
  edit = "AppState.edit",
  process = "AppState.process",
  success = "AppState.success",
  error = "AppState.error",
  waiting = "AppState.waiting",
  exception = "AppState.exception",
  case400 = "AppState.case400",
  timeOut = "AppState.timeOut",
}

/** The entries of the side menu, one per target screen. */
export enum DrawerIndex {
  menuHome = "DrawerIndex.menuHome",
  menuTooltips = "DrawerIndex.menuTooltips",
  menuUserProfile = "DrawerIndex.menuUserProfile",
  menuCareerPath = "DrawerIndex.menuCareerPath",
  menuQuota = "DrawerIndex.menuQuota",
  menuDocuments = "DrawerIndex.menuDocuments",
  menuApprove = "DrawerIndex.menuApprove",
  menuTodolist = "DrawerIndex.menuTodolist",
  menuSalary = "DrawerIndex.menuSalary",
  menuTax = "DrawerIndex.menuTax",
  menuAssessment = "DrawerIndex.menuAssessment",
  menuTimeManage = "DrawerIndex.menuTimeManage",
  menuSearchUser = "DrawerIndex.menuSearchUser",
  menuAnnouncement = "DrawerIndex.menuAnnouncement",
  menuLearningCenter = "DrawerIndex.menuLearningCenter",
  menuPolicy = "DrawerIndex.menuPolicy",
}

/** The provider of a social sign-in button. */
export enum MyEnumButtons {
  google = "MyEnumButtons.google",
  facebookNew = "MyEnumButtons.facebookNew",
  apple = "MyEnumButtons.apple",
  line = "MyEnumButtons.line",
}
