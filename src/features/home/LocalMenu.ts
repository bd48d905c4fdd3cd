/*
 * Turns three constant tables into the menus of the home screens: favourite rows, side-menu
 * entries and easy-mode tiles. The tables hold translation keys, not text, and a name is looked up
 * when a builder runs, so a menu built earlier keeps its old language until it is built again. A
 * builder makes new objects on each call, so changing a returned row leaves the table behind it as
 * it was. Table order is menu order.
 */
import { DrawerIndex } from "../../core/constants/enums";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";

/** Route keys of the screens a favourite row opens. */
export const MenuRoute = {
  userProfile: "user_profile",
  quota: "quota",
  timeManage: "time_manage",
  documents: "documents",
  approve: "approve",
  salary: "salary",
  tax: "tax",
  assessment: "assessment",
  employeeSearch: "employee_search",
  announcement: "announcement",
  policy: "policy",
  setting: "setting",
  todoList: "todo_list",
  learningCenter: "learning_center",
  careerPath: "career_path",
} as const;
/**
 * Worked out from the object, so a route added there joins the union by itself. This rests on `as
 * const`: without it the values would widen to plain string, and a misspelt route in FAVOURITES
 * would compile.
 */
export type MenuRouteKey = (typeof MenuRoute)[keyof typeof MenuRoute];

/** One row of the favourite menu, as stored under "fav_menu". */
export interface MenuRow {
  /**
   * Finished text, not a key, so a stored row keeps the language it was built in.
   */
  menu_name: string;
  use_status: boolean;
  menu_path: string;
  /**
   * Typed wider than MenuRouteKey, so the compiler does not hold a row read back from storage to
   * the known routes.
   */
  menu_route: string;
  count: string | null;
  /**
   * Left unset by favMenuList. Being unknown, it has to be narrowed before use.
   */
  badge?: unknown;
}

/** One entry of the side menu. */
export interface DrawerList {
  label: string;
  icon: string;
  entry: DrawerIndex;
}

/**
 * Unpacked by position in favMenuList: name key, switched on, icon path, route, count.
 */
type FavSpec = [TranslationKey, boolean, string, MenuRouteKey, string | null];

/**
 * The first five rows start switched on and the other nine off. `setting` is the one MenuRoute
 * value without a row here.
 */
const FAVOURITES: FavSpec[] = [
  ["drawer.user_profile", true, "assets/icon/icon_user_profile.png", "user_profile", null],
  ["drawer.quota", true, "assets/icon/icon_quota.png", "quota", null],
  ["drawer.time_management", true, "assets/icon/icon_time_manage.png", "time_manage", null],
  ["global_txt.documents", true, "assets/icon/icon_documents.png", "documents", "all_document"],
  ["main_menu.approve.appbar", true, "assets/icon/icon_approve_doc.png", "approve", "all_approve_document"],
  ["drawer.salary", false, "assets/icon/icon_salary.png", "salary", null],
  ["drawer.tax", false, "assets/icon/icon_tax.png", "tax", null],
  ["drawer.assessment", false, "assets/icon/icon_assessment.png", "assessment", null],
  ["drawer.employee_search", false, "assets/icon/icon_search.png", "employee_search", null],
  ["drawer.announcement", false, "assets/icon/icon_horn.png", "announcement", null],
  ["drawer.policy", false, "assets/icon/icon_policy.png", "policy", null],
  ["home.todo_list.appbar", false, "assets/icon/to_do_list.png", "todo_list", "todo_count"],
  ["drawer.position_struct", false, "assets/icon/icon_org_struct.png", "career_path", null],
  ["global_txt.learning_center", false, "assets/icon/icon_learning_center.png", "learning_center", null],
];

/**
 * An entry may appear only once, since it is the identity of its row. The to-do entry uses a
 * different label key from its favourite row, so the two names can differ.
 */
const DRAWER: [DrawerIndex, TranslationKey, string][] = [
  [DrawerIndex.menuHome, "drawer.home_page", "assets/icon/icon_home.png"],
  [DrawerIndex.menuTooltips, "global_txt.menu_tooltips", "assets/images/017_tooltips.png"],
  [DrawerIndex.menuUserProfile, "drawer.user_profile", "assets/icon/icon_user_profile.png"],
  [DrawerIndex.menuCareerPath, "drawer.position_struct", "assets/icon/icon_org_struct.png"],
  [DrawerIndex.menuQuota, "drawer.quota", "assets/icon/icon_quota.png"],
  [DrawerIndex.menuTimeManage, "drawer.time_management", "assets/icon/icon_time_manage.png"],
  [DrawerIndex.menuDocuments, "global_txt.documents", "assets/icon/icon_documents.png"],
  [DrawerIndex.menuApprove, "main_menu.approve.appbar", "assets/icon/icon_approve_doc.png"],
  [DrawerIndex.menuTodolist, "home.home_view.todolist_hint", "assets/icon/to_do_list.png"],
  [DrawerIndex.menuSalary, "drawer.salary", "assets/icon/icon_salary.png"],
  [DrawerIndex.menuTax, "drawer.tax", "assets/icon/icon_tax.png"],
  [DrawerIndex.menuAssessment, "drawer.assessment", "assets/icon/icon_assessment.png"],
  [DrawerIndex.menuSearchUser, "drawer.employee_search", "assets/icon/icon_search.png"],
  [DrawerIndex.menuAnnouncement, "drawer.announcement", "assets/icon/icon_horn.png"],
  [DrawerIndex.menuLearningCenter, "global_txt.learning_center", "assets/icon/icon_learning_center.png"],
  [DrawerIndex.menuPolicy, "drawer.policy", "assets/icon/icon_policy.png"],
];

/** One tile of the easy-mode screen. */
export interface EasyMenuTile {
  menu_icon: string;
  menu_name: string;
}

/**
 * The icon comes first here, before the name key, unlike in the two tables above.
 */
const EASY_TILES: [string, TranslationKey][] = [
  ["assets/icon/icon_fingerprint.png", "global_txt.time_attendance"],
  ["assets/icon/icon_documents.png", "global_txt.documents"],
  ["assets/icon/icon_salary.png", "global_txt.salary"],
  ["assets/icon/icon_work_schedule.png", "salary_time_work.home.appbar_txt"],
];

/** The built-in menu tables; labels are translated in the language active when a table is built. */
export const LocalMenu = {
  /** The favourite menu a user starts with: fourteen new rows. */
  favMenuList(): MenuRow[] {
    return FAVOURITES.map(([key, useStatus, path, route, count]) => ({
      menu_name: translate(key),
      use_status: useStatus,
      menu_path: path,
      menu_route: route,
      count,
    }));
  },

  /** The side menu: sixteen new entries. */
  drawerList(): DrawerList[] {
    return DRAWER.map(([entry, key, icon]) => ({ label: translate(key), icon, entry }));
  },

  /** The four tiles of the easy-mode screen: attendance, documents, salary, work schedule. */
  getEasyMenu(): EasyMenuTile[] {
    return EASY_TILES.map(([icon, key]) => ({ menu_icon: icon, menu_name: translate(key) }));
  },
};
