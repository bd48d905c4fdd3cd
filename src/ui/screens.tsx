import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { translate } from "../core/i18n/MyTranslations";
import { MyPush } from "./MyPush";

/**
 * Screens that one area opens in another are opened by name: the shell registers, for each name, a loader
 * of the area's code, so areas never import each other and each area loads only when first opened.
 * Each area adds its names here as it lands.
 */
export type ScreenName =
  // shell
  | "NoInternetHome"
  | "InternetTestScreen"
  | "ManualDomain"
  // sign-in and first-run setup
  | "OnBoard"
  | "DomainCheck"
  | "ByPassLoginScreen"
  | "Login"
  | "InitWelcomePage"
  // home
  | "DashboardScreen"
  | "EasyViewScreen"
  | "AnnouncementDetail"
  | "AnnouncementHome"
  | "PolicyHome"
  | "TooltipsHome"
  | "DailyDataDashboard"
  | "FavMenuScreen"
  | "NewAnnouncement"
  | "NotificationMenu"
  // attendance
  | "CheckInOffline"
  | "CheckInOfflineSummary"
  | "AttLogsScr"
  | "AttendanceMenuScr"
  | "CheckIn"
  | "CheckInVerify"
  | "DoNotAccessPage"
  // leave and time-adjustment requests
  | "MenuDoc"
  | "QuotaHome"
  | "QuotaDetail"
  | "TimeLeaveHome"
  | "TimeAdjustHome"
  | "TimeLeaveEdit"
  | "TimeAdjustEdit"
  | "OTEdit"
  | "HolidayEdit"
  | "WorkCycleEdit"
  // the other request lists the document menu opens (placeholders until their areas land)
  | "OTHome"
  | "HolidayHome"
  | "WorkCycleHome"
  | "WelfareHome"
  | "SalaryCertificateHome"
  | "WorkCertificateHome"
  | "AdvanceSalaryHome"
  | "PettyCashHome"
  | "Complain"
  // approvals
  | "ApproveDocumentPage"
  // work schedules
  | "TimeManageMenu"
  | "TimeTableHome"
  | "TimeCalendarHome"
  | "TimeWorkCycleEdit"
  | "WorkCyclePlanMenu"
  | "SalaryLock"
  // pay and tax
  | "SalaryHome"
  | "TaxHome"
  // profile and directory
  | "UserProfileHome"
  | "SearchUser"
  // to-do lists
  | "ToDoDashboard"
  // assessment and career
  | "AssessmentMenu"
  | "CareerPathScr"
  // learning center
  | "LearningCenterMenuScreen"
  // settings
  | "SettingHome"
  | "PasswordChange"
  // opened from the home feed, the notifications and the tooltips (placeholders until their areas land)
  | "ApproveTimeLeave"
  | "ApproveTimeAdjust"
  | "ApproveOt"
  | "ApproveHoliday"
  | "ApproveWorkCycle"
  | "TimeLeaveView"
  | "TimeAdjustView"
  | "OTView"
  | "HolidayView"
  | "WorkCycleView"
  | "SalaryCertificateView"
  | "WorkCertificateView"
  | "PettyCashView"
  | "AdvanceSalaryDetail"
  | "WelfareView"
  | "ToDoDetail"
  | "OTAdd"
  | "TimeLeaveAdd"
  | "WorkCycleAdd"
  | "HolidayAdd"
  | "TimeAdjustAdd"
  | "EmployeeInOutDaily";

// biome-ignore lint/suspicious/noExplicitAny: each screen takes its own props
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

const loaders = new Map<ScreenName, ScreenLoader>();
// biome-ignore lint/suspicious/noExplicitAny: each screen takes its own props
const lazyScreens = new Map<ScreenName, ComponentType<any>>();

/** The shell's table of every named screen. */
export function registerScreens(table: Record<ScreenName, ScreenLoader>): void {
  for (const [name, loader] of Object.entries(table) as [ScreenName, ScreenLoader][]) {
    loaders.set(name, loader);
    lazyScreens.delete(name);
  }
}

function lazyScreen(name: ScreenName) {
  let component = lazyScreens.get(name);
  if (!component) {
    const loader = loaders.get(name);
    if (!loader) throw new Error(`screen ${name} is not registered`);
    component = lazy(loader);
    lazyScreens.set(name, component);
  }
  return component;
}

function Loading() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
      <CircularProgress size={28} aria-label={translate("global_txt.loading")} />
    </div>
  );
}

/** Starts loading a named screen's code ahead of its first opening; a failure is left to that opening. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  try {
    await loaders.get(name)?.();
  } catch {
    // opening the screen tries again and shows its own failure
  }
}

/** A named screen as an element, for `MyPush` or as a home. */
export function screen(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  const Component = lazyScreen(name);
  return (
    <Suspense fallback={<Loading />}>
      <Component {...props} />
    </Suspense>
  );
}

/** Opens a named screen on top; completes with the value it is closed with. */
export function pushScreen<T = unknown>(name: ScreenName, props?: Record<string, unknown>) {
  return MyPush.push<T>(screen(name, props));
}

/** Opens a named screen as the only page (home screens, sign-in, the no-network screen). */
export function pushRemoveScreen<T = unknown>(name: ScreenName, props?: Record<string, unknown>) {
  return MyPush.pushRemove<T>(screen(name, props));
}

/** Opens a named screen in place of the current page. */
export function pushReplaceScreen<T = unknown>(name: ScreenName, props?: Record<string, unknown>) {
  return MyPush.pushReplace<T>(screen(name, props));
}
