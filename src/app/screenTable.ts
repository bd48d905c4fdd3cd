import { registerScreens, type ScreenLoader, type ScreenName, type TypedScreenLoaders } from "../ui/screens";
import type { LaterScreen } from "./laterScreens";

type LaterTable = typeof import("./laterScreens");

/**
 * The later table once it has arrived. A screen's loader then calls its own loader at once: waiting on
 * the table's import again would put the screen's code a task later, behind whatever else is queued.
 */
let laterTable: LaterTable | null = null;

const loadLater = (): Promise<LaterTable> =>
  import("./laterScreens").then((table) => {
    laterTable = table;
    return table;
  });

/** Starts loading the later screens' table, once the first usable screen is drawn. */
export function preloadLaterScreens(): void {
  void loadLater().catch(() => undefined);
}

/** The screens whose loaders wait in the later table. */
const later: Record<LaterScreen, true> = {
  ManualDomain: true,
  AnnouncementDetail: true,
  AnnouncementHome: true,
  PolicyHome: true,
  TooltipsHome: true,
  DailyDataDashboard: true,
  FavMenuScreen: true,
  NewAnnouncement: true,
  NotificationMenu: true,
  CheckInOffline: true,
  CheckInOfflineSummary: true,
  AttLogsScr: true,
  AttendanceMenuScr: true,
  CheckIn: true,
  CheckInVerify: true,
  DoNotAccessPage: true,
  MenuDoc: true,
  QuotaHome: true,
  QuotaDetail: true,
  TimeLeaveHome: true,
  TimeAdjustHome: true,
  TimeLeaveEdit: true,
  TimeAdjustEdit: true,
  OTHome: true,
  HolidayHome: true,
  WorkCycleHome: true,
  OTEdit: true,
  HolidayEdit: true,
  WorkCycleEdit: true,
  WelfareHome: true,
  SalaryCertificateHome: true,
  WorkCertificateHome: true,
  AdvanceSalaryHome: true,
  PettyCashHome: true,
  Complain: true,
  ApproveDocumentPage: true,
  TimeManageMenu: true,
  TimeTableHome: true,
  TimeCalendarHome: true,
  TimeWorkCycleEdit: true,
  WorkCyclePlanMenu: true,
  SalaryLock: true,
  SalaryHome: true,
  TaxHome: true,
  UserProfileHome: true,
  SearchUser: true,
  ToDoDashboard: true,
  ToDoCheckPointMap: true,
  ToDoCheckPointDetail: true,
  ToDoAdd: true,
  ToDoTeamHome: true,
  ToDoTeamView: true,
  ToDoTeamAddScreen: true,
  ToDoSettingMenu: true,
  ToDoTeamManageHome: true,
  ToDoTeamManageAdd: true,
  ToDoHistory: true,
  AssessmentMenu: true,
  CareerPathScr: true,
  EvaluateHome: true,
  EvaluateQuestion: true,
  ProbationMenu: true,
  ProbationDecisionDetail: true,
  KpiHome: true,
  KpiDetail: true,
  WarningLetterHome: true,
  WarningLetterDetail: true,
  LearningCenterMenuScreen: true,
  SettingHome: true,
  PasswordChange: true,
  SettingSecurity: true,
  ApproveTimeLeave: true,
  ApproveTimeAdjust: true,
  ApproveOt: true,
  ApproveHoliday: true,
  ApproveWorkCycle: true,
  TimeLeaveView: true,
  TimeAdjustView: true,
  OTView: true,
  HolidayView: true,
  WorkCycleView: true,
  SalaryCertificateView: true,
  WorkCertificateView: true,
  PettyCashView: true,
  AdvanceSalaryDetail: true,
  WelfareView: true,
  ToDoDetail: true,
  OTAdd: true,
  TimeLeaveAdd: true,
  WorkCycleAdd: true,
  HolidayAdd: true,
  TimeAdjustAdd: true,
  EmployeeInOutDaily: true,
};

/** The start's screens: their loaders are here from the first. */
const startScreens = {
  NoInternetHome: () => import("./screens/NoInternetHome"),
  InternetTestScreen: () => import("./screens/InternetTestScreen"),
  OnBoard: () => import("../features/auth/OnBoard"),
  DomainCheck: () => import("../features/auth/DomainCheck"),
  ByPassLoginScreen: () => import("../features/auth/ByPassLoginScreen"),
  Login: () => import("../features/auth/Login"),
  InitWelcomePage: () => import("../features/auth/setup/InitWelcomePage"),
  DashboardScreen: () => import("../features/home/DashboardScreen"),
  EasyViewScreen: () => import("../features/home/EasyViewScreen"),
} satisfies Partial<TypedScreenLoaders>;

/**
 * Every named screen and the area code it loads; each area loads when one of its screens first opens.
 * The start's screens are listed here; the others' loaders come with the later table.
 */
export function registerAllScreens(): void {
  const table: Partial<Record<ScreenName, ScreenLoader>> = {};
  for (const name of Object.keys(later) as LaterScreen[])
    table[name] = () => {
      const loader = (loaded: LaterTable): ReturnType<ScreenLoader> => loaded.laterScreens[name]();
      return laterTable ? loader(laterTable) : loadLater().then(loader);
    };
  registerScreens({
    ...(table as Record<LaterScreen, ScreenLoader>),
    ...startScreens,
  });
}
