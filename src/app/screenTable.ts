import { createElement } from "react";
import type { TranslationKey } from "../core/i18n/TranslationKey";
import { registerScreens } from "../ui/screens";

/** A screen of an area still to come: its title over the no-data view (loaded, like any screen, when opened). */
const placeholder = (title: TranslationKey, screenName: string) => async () => {
  const { PlaceholderScreen } = await import("../ui/PlaceholderScreen");
  return { default: () => createElement(PlaceholderScreen, { title, screenName }) };
};

/** Every named screen and the area code it loads; each area loads when one of its screens first opens. */
export function registerAllScreens(): void {
  registerScreens({
    NoInternetHome: () => import("./screens/NoInternetHome"),
    InternetTestScreen: () => import("./screens/InternetTestScreen"),
    ManualDomain: () => import("./screens/ManualDomain"),
    OnBoard: () => import("../features/auth/OnBoard"),
    DomainCheck: () => import("../features/auth/DomainCheck"),
    ByPassLoginScreen: () => import("../features/auth/ByPassLoginScreen"),
    Login: () => import("../features/auth/Login"),
    InitWelcomePage: () => import("../features/auth/setup/InitWelcomePage"),
    DashboardScreen: () => import("../features/home/DashboardScreen"),
    EasyViewScreen: () => import("../features/home/EasyViewScreen"),
    AnnouncementDetail: () => import("../features/home/announcements/AnnouncementDetail"),
    AnnouncementHome: () => import("../features/home/announcements/AnnouncementHome"),
    PolicyHome: () => import("../features/home/policy/PolicyHome"),
    TooltipsHome: () => import("../features/home/tooltips/TooltipsHome"),
    DailyDataDashboard: () => import("../features/home/daily-data/DailyDataDashboard"),
    FavMenuScreen: () => import("../features/home/fav-menu-editor/FavMenuScreen"),
    NewAnnouncement: () => import("../features/home/news/NewAnnouncement"),
    NotificationMenu: () => import("../features/home/notifications/NotificationMenu"),
    CheckInOffline: () => import("../features/attendance/CheckInOffline"),
    AttendanceMenuScr: () => import("../features/attendance/AttendanceMenuScr"),
    MenuDoc: () => import("../features/requests/MenuDoc"),
    QuotaHome: () => import("../features/requests/QuotaHome"),
    ApproveDocumentPage: () => import("../features/approvals/ApproveDocumentPage"),
    TimeManageMenu: () => import("../features/schedule/TimeManageMenu"),
    TimeTableHome: () => import("../features/schedule/TimeTableHome"),
    SalaryHome: () => import("../features/pay/SalaryHome"),
    TaxHome: () => import("../features/pay/TaxHome"),
    UserProfileHome: () => import("../features/profile/UserProfileHome"),
    SearchUser: () => import("../features/profile/SearchUser"),
    ToDoDashboard: () => import("../features/todo/ToDoDashboard"),
    AssessmentMenu: () => import("../features/assessment/AssessmentMenu"),
    CareerPathScr: () => import("../features/assessment/CareerPathScr"),
    LearningCenterMenuScreen: () => import("../features/learning/LearningCenterMenuScreen"),
    SettingHome: () => import("../features/settings/SettingHome"),
    PasswordChange: () => import("../features/settings/PasswordChange"),
    ApproveTimeLeave: placeholder("main_menu.approve.appbar", "ApproveTimeLeave"),
    ApproveTimeAdjust: placeholder("main_menu.approve.appbar", "ApproveTimeAdjust"),
    ApproveOt: placeholder("main_menu.approve.appbar", "ApproveOt"),
    ApproveHoliday: placeholder("main_menu.approve.appbar", "ApproveHoliday"),
    ApproveWorkCycle: placeholder("main_menu.approve.appbar", "ApproveWorkCycle"),
    TimeLeaveView: placeholder("global_txt.time_leave", "TimeLeaveView"),
    TimeAdjustView: placeholder("global_txt.time_adj1", "TimeAdjustView"),
    OTView: placeholder("global_txt.ot", "OTView"),
    HolidayView: placeholder("global_txt.holiday_change2", "HolidayView"),
    WorkCycleView: placeholder("global_txt.work_cycle_hint", "WorkCycleView"),
    SalaryCertificateView: placeholder("global_txt.detail", "SalaryCertificateView"),
    WorkCertificateView: placeholder("global_txt.detail", "WorkCertificateView"),
    PettyCashView: placeholder("global_txt.detail", "PettyCashView"),
    AdvanceSalaryDetail: placeholder("global_txt.detail", "AdvanceSalaryDetail"),
    WelfareView: placeholder("global_txt.detail", "WelfareView"),
    ToDoDetail: placeholder("home.todo_list.appbar", "ToDoDetail"),
    OTAdd: placeholder("global_txt.ot", "OTAdd"),
    TimeLeaveAdd: placeholder("global_txt.time_leave", "TimeLeaveAdd"),
    WorkCycleAdd: placeholder("global_txt.work_cycle_hint", "WorkCycleAdd"),
    HolidayAdd: placeholder("global_txt.holiday_change2", "HolidayAdd"),
    TimeAdjustAdd: placeholder("global_txt.time_adj1", "TimeAdjustAdd"),
  });
}
