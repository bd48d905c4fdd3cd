import { CheckItem } from "../core/CheckItem";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import type { ScreenName } from "./screens";

/**
 * The menu right a screen needs: one of `paths` among the stored menu rights ("menu_mobile", compared
 * exactly, as `CheckItem.isShowMenu` does). `orNoneStored`: the screen also opens while no rights are
 * stored at all (the announcement list).
 */
export interface ScreenRight {
  paths: readonly string[];
  orNoneStored?: boolean;
}

const anyOf = (...paths: string[]): ScreenRight => ({ paths });

const REQUEST_PATHS = [
  "/home/documents/leave",
  "/home/documents/time-adjust",
  "/home/documents/ot",
  "/home/documents/holiday",
  "/home/documents/cycle",
];
const LETTER_AND_MONEY_PATHS = [
  "/home/documents/welfare",
  "/home/documents/salary_certificate",
  "/home/documents/work_certificate",
  "/home/documents/withdraw",
  "/home/documents/petty_cash",
  "/home/documents/complain",
];
const TIME_MANAGEMENT = {
  plan: "/time-management/work-cycle-plan",
  table: "/time-management/time-table",
  inOut: "/time-management/in-out-daily",
  edit: "/time-management/work-cycle-edit",
};
export const ASSESSMENT_PATH = "/assessment";
export const TODO_PATH = "/home/todo-lists";

/**
 * Every screen that opens only with a menu right, and the right. Each opening by name passes this
 * table (`screen()` below draws the no-access page instead, and the screen never starts), whichever way
 * it came: a favourite, the side menu, a feed card, a notification, a tile. Screens not named here
 * open for every signed-in user (the settings, the details a feed card or notification opens, the
 * request forms and lists the document menu offers by the same rights, and the time-management menu,
 * which lists only the screens the rights allow and shows its own no-access view when they allow none).
 */
export const SCREEN_RIGHTS: Readonly<Partial<Record<ScreenName, ScreenRight>>> = {
  // the screens of the favourites' and the side menu's route keys
  UserProfileHome: anyOf("/profile"),
  QuotaHome: anyOf("/quota"),
  MenuDoc: anyOf(...REQUEST_PATHS, ...LETTER_AND_MONEY_PATHS),
  ApproveDocumentPage: anyOf("/home/approve"),
  SalaryHome: anyOf("/salary/fund", "/salary/debt", "/salary/summary"),
  TaxHome: anyOf("/tax/exception", "/tax/pnd_50_bis"),
  AssessmentMenu: anyOf(ASSESSMENT_PATH),
  SearchUser: anyOf("/find-employee"),
  AnnouncementHome: { paths: ["/annouement"], orNoneStored: true },
  PolicyHome: anyOf("/policy"),
  ToDoDashboard: anyOf(TODO_PATH),
  LearningCenterMenuScreen: anyOf(
    "/learning-center",
    "/learning-center/e-library",
    "/learning-center/e-learning",
  ),
  CareerPathScr: anyOf("/career-path"),
  // the side menu's tooltips: every tooltip opens a request form of one of the five kinds
  TooltipsHome: anyOf(...REQUEST_PATHS),
  // the lists the assessment menu opens
  EvaluateHome: anyOf(ASSESSMENT_PATH),
  ProbationMenu: anyOf(ASSESSMENT_PATH),
  KpiHome: anyOf(ASSESSMENT_PATH),
  WarningLetterHome: anyOf(ASSESSMENT_PATH),
  // the work-schedule screens (the day card and the easy-mode tile open the time table too)
  TimeTableHome: anyOf(TIME_MANAGEMENT.table),
  WorkCyclePlanMenu: anyOf(TIME_MANAGEMENT.plan),
  EmployeeInOutDaily: anyOf(TIME_MANAGEMENT.inOut),
  TimeWorkCycleEdit: anyOf(TIME_MANAGEMENT.edit),
  // the letter and money lists the document menu opens
  WelfareHome: anyOf("/home/documents/welfare"),
  SalaryCertificateHome: anyOf("/home/documents/salary_certificate"),
  WorkCertificateHome: anyOf("/home/documents/work_certificate"),
  AdvanceSalaryHome: anyOf("/home/documents/withdraw"),
  PettyCashHome: anyOf("/home/documents/petty_cash"),
  Complain: anyOf("/home/documents/complain"),
};

/** Whether the stored rights pass a right, by the same test as every menu (`CheckItem.isShowMenu`). */
export async function holdsRight(right: ScreenRight): Promise<boolean> {
  if (right.orNoneStored) {
    const stored = await MyStorageServices.getItem(StoreKey.menuMobile);
    if (stored === null || stored === undefined) return true;
  }
  for (const path of right.paths) if (await CheckItem.isShowMenu(path)) return true;
  return false;
}

/** Whether the signed-in user may open the screen; a store that cannot be read allows nothing guarded. */
export async function mayOpen(name: ScreenName): Promise<boolean> {
  const right = Object.hasOwn(SCREEN_RIGHTS, name) ? SCREEN_RIGHTS[name] : undefined;
  if (!right) return true;
  return holdsRight(right).catch(() => false);
}
