import type { TypedScreenLoaders } from "../ui/screens";

/**
 * The named screens after the start: their loaders (each import with the list of the files it needs)
 * load as a chunk of their own once the first usable screen is drawn, or at the first opening of one.
 */
export const laterScreens = {
  ManualDomain: () => import("./screens/ManualDomain"),
  AnnouncementDetail: () => import("../features/home/announcements/AnnouncementDetail"),
  AnnouncementHome: () => import("../features/home/announcements/AnnouncementHome"),
  PolicyHome: () => import("../features/home/policy/PolicyHome"),
  TooltipsHome: () => import("../features/home/tooltips/TooltipsHome"),
  DailyDataDashboard: () => import("../features/home/daily-data/DailyDataDashboard"),
  FavMenuScreen: () => import("../features/home/fav-menu-editor/FavMenuScreen"),
  NewAnnouncement: () => import("../features/home/news/NewAnnouncement"),
  NotificationMenu: () => import("../features/home/notifications/NotificationMenu"),
  CheckInOffline: () => import("../features/attendance/CheckInOffline"),
  CheckInOfflineSummary: () => import("../features/attendance/CheckInOfflineSummary"),
  AttLogsScr: () => import("../features/attendance/AttLogsScr"),
  AttendanceMenuScr: () => import("../features/attendance/AttendanceMenuScr"),
  CheckIn: () => import("../features/attendance/CheckIn"),
  CheckInVerify: () => import("../features/attendance/CheckInVerify"),
  DoNotAccessPage: () => import("../features/attendance/DoNotAccessPage"),
  MenuDoc: () => import("../features/requests/MenuDoc"),
  QuotaHome: () => import("../features/requests/QuotaHome"),
  // QuotaHome { refreshIndicatorKey? }; QuotaDetail { row } (a quota row)
  QuotaDetail: () => import("../features/requests/QuotaDetail"),
  // TimeLeaveHome / TimeAdjustHome { openedFrom? } ("document_menu")
  TimeLeaveHome: () => import("../features/requests/TimeLeaveHome"),
  TimeAdjustHome: () => import("../features/requests/TimeAdjustHome"),
  // TimeLeaveEdit / TimeAdjustEdit { openedFrom: "view", docId }
  TimeLeaveEdit: () => import("../features/requests/TimeLeaveEdit"),
  TimeAdjustEdit: () => import("../features/requests/TimeAdjustEdit"),
  // OTHome / HolidayHome / WorkCycleHome { openedFrom? } ("document_menu")
  OTHome: () => import("../features/requests/OTHome"),
  HolidayHome: () => import("../features/requests/HolidayHome"),
  WorkCycleHome: () => import("../features/requests/WorkCycleHome"),
  // OTEdit / HolidayEdit / WorkCycleEdit { openedFrom: "view", docId }
  OTEdit: () => import("../features/requests/OTEdit"),
  HolidayEdit: () => import("../features/requests/HolidayEdit"),
  WorkCycleEdit: () => import("../features/requests/WorkCycleEdit"),
  WelfareHome: () => import("../features/money/WelfareHome"),
  SalaryCertificateHome: () => import("../features/money/SalaryCertificateHome"),
  WorkCertificateHome: () => import("../features/money/WorkCertificateHome"),
  AdvanceSalaryHome: () => import("../features/money/AdvanceSalaryHome"),
  PettyCashHome: () => import("../features/money/PettyCashHome"),
  Complain: () => import("../features/money/Complain"),
  ApproveDocumentPage: () => import("../features/approvals/ApproveDocumentPage"),
  TimeManageMenu: () => import("../features/schedule/TimeManageMenu"),
  TimeTableHome: () => import("../features/schedule/TimeTableHome"),
  TimeCalendarHome: () => import("../features/schedule/TimeCalendarHome"),
  TimeWorkCycleEdit: () => import("../features/schedule/TimeWorkCycleEdit"),
  WorkCyclePlanMenu: () => import("../features/schedule/WorkCyclePlanMenu"),
  // The salary lock, shared with the pay area: `pushScreen("SalaryLock", { cancellable })` closes with true once passed.
  SalaryLock: () => import("../features/schedule/salary-lock/SalaryLock"),
  // SalaryHome and TaxHome take no props; the pay screens behind them open within the area.
  SalaryHome: () => import("../features/pay/SalaryHome"),
  TaxHome: () => import("../features/pay/TaxHome"),
  UserProfileHome: () => import("../features/profile/UserProfileHome"),
  SearchUser: () => import("../features/profile/SearchUser"),
  ToDoDashboard: () => import("../features/todo/ToDoDashboard"),
  ToDoCheckPointMap: () => import("../features/todo/checkpoints/ToDoCheckPointMap"),
  ToDoCheckPointDetail: () => import("../features/todo/checkpoints/ToDoCheckPointDetail"),
  ToDoAdd: () => import("../features/todo/copy/ToDoAdd"),
  ToDoTeamHome: () => import("../features/todo/team/ToDoTeamHome"),
  ToDoTeamView: () => import("../features/todo/team/ToDoTeamView"),
  ToDoTeamAddScreen: () => import("../features/todo/team/ToDoTeamAddScreen"),
  ToDoSettingMenu: () => import("../features/todo/setting/ToDoSettingMenu"),
  ToDoTeamManageHome: () => import("../features/todo/team/ToDoTeamManageHome"),
  ToDoTeamManageAdd: () => import("../features/todo/team/ToDoTeamManageAdd"),
  ToDoHistory: () => import("../features/todo/history/ToDoHistory"),
  AssessmentMenu: () => import("../features/assessment/AssessmentMenu"),
  CareerPathScr: () => import("../features/assessment/CareerPathScr"),
  EvaluateHome: () => import("../features/assessment/evaluate/EvaluateHome"),
  EvaluateQuestion: () => import("../features/assessment/evaluate/EvaluateQuestion"),
  ProbationMenu: () => import("../features/assessment/probation/ProbationMenu"),
  ProbationDecisionDetail: () => import("../features/assessment/probation/ProbationDecisionDetail"),
  KpiHome: () => import("../features/assessment/kpi/KpiHome"),
  KpiDetail: () => import("../features/assessment/kpi/KpiDetail"),
  WarningLetterHome: () => import("../features/assessment/warning_letter/WarningLetterHome"),
  WarningLetterDetail: () => import("../features/assessment/warning_letter/WarningLetterDetail"),
  LearningCenterMenuScreen: () => import("../features/learning/menu/LearningCenterMenuScreen"),
  SettingHome: () => import("../features/settings/SettingHome"),
  // PasswordChange { mode?: "settings_menu" | "first_sign_in" } (the settings when none)
  PasswordChange: () => import("../features/settings/PasswordChange"),
  SettingSecurity: () => import("../features/settings/SettingSecurity"),
  // ApproveTimeLeave / ApproveTimeAdjust / ApproveOt / ApproveHoliday / ApproveWorkCycle { docId, channelId }
  ApproveTimeLeave: () => import("../features/approvals/ApproveTimeLeave"),
  ApproveTimeAdjust: () => import("../features/approvals/ApproveTimeAdjust"),
  ApproveOt: () => import("../features/approvals/ApproveOt"),
  ApproveHoliday: () => import("../features/approvals/ApproveHoliday"),
  ApproveWorkCycle: () => import("../features/approvals/ApproveWorkCycle"),
  // TimeLeaveView { data: { doc_id, from_page? } } ("search", "new" or none)
  TimeLeaveView: () => import("../features/requests/TimeLeaveView"),
  // TimeAdjustView { docId, mode? } ("search", "new" or none)
  TimeAdjustView: () => import("../features/requests/TimeAdjustView"),
  // OTView / HolidayView / WorkCycleView { docId, mode? } ("search", "new" or none)
  OTView: () => import("../features/requests/OTView"),
  HolidayView: () => import("../features/requests/HolidayView"),
  WorkCycleView: () => import("../features/requests/WorkCycleView"),
  SalaryCertificateView: () => import("../features/money/SalaryCertificateView"),
  WorkCertificateView: () => import("../features/money/WorkCertificateView"),
  PettyCashView: () => import("../features/money/PettyCashView"),
  AdvanceSalaryDetail: () => import("../features/money/AdvanceSalaryDetail"),
  WelfareView: () => import("../features/money/WelfareView"),
  ToDoDetail: () => import("../features/todo/detail/ToDoDetail"),
  // OTAdd { mode?, prefill?: { ot_work_dt, ot_work_start_hour, ot_work_end_hour }, tooltipId? } (mode
  // none from the list, "timeWorkView" with ot_work_dt the work date, or "toolTips")
  OTAdd: () => import("../features/requests/OTAdd"),
  // TimeLeaveAdd { mode?, prefill?: { effective_dt, expire_dt }, tooltipId? } (mode "search",
  // "timeWorkView" with effective_dt the work date, or "toolTips")
  TimeLeaveAdd: () => import("../features/requests/TimeLeaveAdd"),
  // WorkCycleAdd { mode?, prefill?: { work_cycle_change_dt }, tooltipId? }; HolidayAdd { mode?,
  // prefill?: { holiday_change_dt, holiday_flag_lv }, tooltipId? } (modes as OTAdd)
  WorkCycleAdd: () => import("../features/requests/WorkCycleAdd"),
  HolidayAdd: () => import("../features/requests/HolidayAdd"),
  // TimeAdjustAdd { mode?, prefill?: { time_adjust_dt, time_adjust_flag_lv }, tooltipId? } (mode "add",
  // "timeWorkView" or "toolTips")
  TimeAdjustAdd: () => import("../features/requests/TimeAdjustAdd"),
  EmployeeInOutDaily: () => import("../features/approvals/EmployeeInOutDaily"),
} satisfies Partial<TypedScreenLoaders>;

export type LaterScreen = keyof typeof laterScreens;
