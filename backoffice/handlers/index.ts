import { announcementHandlers } from "./announcements";
import { approvalHandlers } from "./approvals";
import { assessmentHandlers } from "./assessment";
import { attendanceHandlers } from "./attendance";
import { calculationHandlers } from "./calculation";
import { commonsHandlers } from "./commons";
import { employeeHandlers } from "./employees";
import { homeHandlers } from "./home";
import { homeCardHandlers } from "./homeCards";
import { identityHandlers } from "./identity";
import { layerHandlers, type TakeOver } from "./layers";
import { learningHandlers } from "./learning";
import { letterHandlers } from "./letters";
import { moneyHandlers } from "./money";
import { payHandlers } from "./pay";
import { profileHandlers } from "./profile";
import { quotaHandlers } from "./quota";
import { scheduleHandlers } from "./schedule";
import { OWN_ACCOUNT_ACTIONS, settingsHandlers } from "./settings";
import { setupHandlers } from "./setup";
import { timeRequestHandlers } from "./timeRequests";
import { todoHandlers } from "./todo";
import { todoTeamHandlers } from "./todoTeam";
import type { HandlerTable } from "./types";
import { workCycleHandlers } from "./workCycles";

/**
 * The general tables: each answers its own actions, and no two answer the same one.
 * The home feed cards' actions are general too; an area that answers one of them itself lists it below.
 */
const general: Record<string, HandlerTable> = {
  commons: commonsHandlers,
  homeCards: homeCardHandlers,
  attendance: attendanceHandlers,
  timeRequests: timeRequestHandlers,
  quota: quotaHandlers,
  calculation: calculationHandlers,
  workCycles: workCycleHandlers,
  assessment: assessmentHandlers,
  learning: learningHandlers,
  todo: todoHandlers,
  employees: employeeHandlers,
  profile: profileHandlers,
  money: moneyHandlers,
  letters: letterHandlers,
  identity: identityHandlers,
  home: homeHandlers,
  setup: setupHandlers,
  announcements: announcementHandlers,
};

/**
 * The areas that take over actions of the general tables (most call the general answer and change it),
 * merged after them in this order, each with every action it takes over. An area that answers a
 * general action it does not list here stops the stand-in at start.
 */
const takeOvers: TakeOver[] = [
  {
    // The team actions take over the general to-do lists of a group and of the assigned.
    area: "todoTeam",
    table: todoTeamHandlers,
    takesOver: ["hrs/todo_lists/get_list_todo_lists_group", "hrs/todo_lists/get_list_todo_lists_assign"],
  },
  {
    // The work schedules' answers.
    area: "schedule",
    table: scheduleHandlers,
    takesOver: [
      "hrs/home/calendar_get_all_flag",
      "hrs/calculation_normal/daily_in_month",
      "hrs/calculation_normal/daily_in_month_calendar",
      "hrs/calculation_normal/daily_info",
      "hrs/calculation_normal/get_calendar_month_filter",
      "hrs/calculation_normal/edit_time",
      "hrs/time_attendance/search_time_attendance",
      "hrs/work_cycle_plan/get_lists_month_plan",
      "hrs/work_cycle_plan/get_lists_employee_plan",
      "hrs/work_cycle_plan/get_employee_plan",
      "hrs/work_cycle_plan/save_employee_plan",
      "hrs/work_cycle_plan/finish_employee_plan",
    ],
  },
  {
    // The settings pages' linked accounts, consents and welcome data.
    area: "settings",
    table: settingsHandlers,
    takesOver: [...OWN_ACCOUNT_ACTIONS, "hrs/users/line_user_unsave", "hrs/home/welcome"],
  },
  {
    // The pay screens' answers.
    area: "pay",
    table: payHandlers,
    takesOver: [
      "hrs/employees/get_employee",
      "hrs/employees/get_employee_tax",
      "hrs/employees/get_tax_exception",
      "hrs/employees/save_tax_exception",
      "hrs/employees/fill_tax_exception",
      "hrs/calculation_normal/current_month",
      "hrs/home/salary_summary",
      "hrs/calculation_normal/slip_normal",
      "hrs/calculation_normal/slip_split_normal",
      "hrs/calculation_extra/slip_extra_round",
      "hrs/home/debt",
      "hrs/home/fund",
      "hrs/home/fiftybis_summary",
    ],
  },
  {
    // The approval inbox over the request documents takes over the seeded one.
    area: "approvals",
    table: approvalHandlers,
    takesOver: [
      "hrs/time_leaves/get_time_leave",
      "hrs/time_adjust/get_time_adjust",
      "hrs/ot_work/get_ot_work",
      "hrs/holiday_change/get_holiday_change",
      "hrs/work_cycle_change/get_work_cycle_change",
      "hrs/menus/get_mobile_menus",
      "hrs/calculation_daily/list_employee_daily",
      "hrs/home/approve_doc",
    ],
  },
];

/** Every action the stand-in answers. A new area adds its table to `general`, or to `takeOvers` with what it takes over. */
export const handlers: HandlerTable = layerHandlers(general, takeOvers);
