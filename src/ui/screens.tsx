import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { translate, translationsLoaded, translationsReady } from "../core/i18n/MyTranslations";
import { SCROLL_QUIET_MS, sinceScroll } from "../core/paintTurn";
import { afterPaint } from "./afterPaint";
import { MyPush } from "./MyPush";
import { mayOpen, SCREEN_RIGHTS } from "./screenRights";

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
  | "ToDoCheckPointMap"
  | "ToDoCheckPointDetail"
  | "ToDoTeamHome"
  | "ToDoTeamView"
  | "ToDoTeamAddScreen"
  | "ToDoSettingMenu"
  | "ToDoTeamManageHome"
  | "ToDoTeamManageAdd"
  | "ToDoHistory"
  // assessment and career
  | "AssessmentMenu"
  | "CareerPathScr"
  | "EvaluateHome"
  | "EvaluateQuestion"
  | "ProbationMenu"
  | "ProbationDecisionDetail"
  | "KpiHome"
  | "KpiDetail"
  | "WarningLetterHome"
  | "WarningLetterDetail"
  // learning center
  | "LearningCenterMenuScreen"
  // settings
  | "SettingHome"
  | "PasswordChange"
  | "SettingSecurity"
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
  | "ToDoAdd"
  | "OTAdd"
  | "TimeLeaveAdd"
  | "WorkCycleAdd"
  | "HolidayAdd"
  | "TimeAdjustAdd"
  | "EmployeeInOutDaily";

/**
 * One check point of a to-do. From the to-do's place list every member is given; right after an add only
 * `itemId`, `checkpointId` (the new one) and `openedFrom` "todoListMap", and the page takes the rest from
 * the to-do it loads. Ids are plain.
 */
export interface ToDoCheckPointDetailProps {
  itemId: string;
  checkpointId?: string;
  openedFrom: "todoListDetail" | "todoListMap";
  latitude?: string;
  longitude?: string;
  /** The to-do's "todo_lists_complete_flag". */
  completeFlag?: string;
  assigneeId?: string;
  creatorId?: string;
  myEmployeeId?: string;
  myUserId?: string;
}

/** No props. */
type None = Record<string, never>;
/** The requester's or approver's page of one request. */
type RequestDoc = { docId: string; channelId?: string };
/** A screen of the document menu, told it was opened from there. */
type FromDocumentMenu = { openedFrom?: "document_menu" };
/** A request's edit form, opened from its page. */
type RequestEdit = { openedFrom: "view"; docId: string };
/** A request's page: "search" from its list, "new" right after it was filed, none (or "") from the feed. */
type RequestView = { docId: string; mode?: "search" | "new" | "" };
/**
 * A new request: none from its list, "timeWorkView" from the time table's work day, "toolTips" from a
 * tooltip; `prefill` holds the form's values by their field names, `tooltipId` the tooltip it answers.
 */
type RequestAdd<M extends string> = {
  mode?: M | "timeWorkView" | "toolTips";
  prefill?: Readonly<Record<string, unknown>>;
  tooltipId?: unknown;
};

/**
 * The position check-in page's argument, from the attendance menu or, after the face check, with the photo
 * and the person it shows. The lists are the stored home data's, as it holds them.
 */
export type CheckInArgument =
  | {
      time_attendance_type_lv: "Checkin";
      from_page?: undefined;
      employee_id?: undefined;
      location_list: unknown;
      profile: unknown;
      time: unknown;
    }
  | {
      from_page: "camera_with_appbar";
      time_attendance_type_lv: "Facial";
      employee_id: unknown;
      image_64: string;
      image_byte: Uint8Array;
      person_id: unknown;
      company_id: unknown;
      count_facial: unknown;
      profile: unknown;
      time: unknown;
      location_list: unknown;
      attendance_datetime: unknown;
    };

/**
 * What each named screen is given, keyed by its name; every name has its entry (`None` where it takes
 * no props). Add the entry beside the name when a screen lands.
 */
export interface ScreenProps {
  NoInternetHome: None;
  InternetTestScreen: None;
  ManualDomain: None;
  OnBoard: None;
  DomainCheck: None;
  /** The user the back office knows for this device. */
  ByPassLoginScreen: { payload: Record<string, unknown> };
  /** The chosen company's server and channels; only `mode` in the mode "homeDrawer". */
  Login: {
    serverId?: string;
    channelList?: { instance_server_channel_id: string; instance_server_channel_code: string }[];
    mode?: "homeDrawer" | "";
  };
  /** `resume`: the wizard's step still due after a reload. */
  InitWelcomePage: { resume?: unknown };
  DashboardScreen: { options?: { no_block?: boolean; home?: boolean } };
  EasyViewScreen: None;
  AnnouncementDetail: { docId: string };
  AnnouncementHome: None;
  PolicyHome: None;
  TooltipsHome: None;
  DailyDataDashboard: None;
  FavMenuScreen: None;
  NewAnnouncement: None;
  NotificationMenu: None;
  /** The first-sign-in change passes its mode. */
  PasswordChange: { mode?: "settings_menu" | "first_sign_in" };
  AssessmentMenu: None;
  CareerPathScr: None;
  EvaluateHome: None;
  /** The round's questionnaire and the display name of the person assessed. */
  EvaluateQuestion: { roundListId: string; name: string };
  ProbationMenu: None;
  /** Plain (not encoded) ids of the probationer and the probation. */
  ProbationDecisionDetail: { employeeId: string; probationId: string };
  KpiHome: None;
  KpiDetail: { profileId: string };
  WarningLetterHome: None;
  /** The letter's row of the list; the detail closes with true once the letter is acknowledged. */
  WarningLetterDetail: { row: Record<string, unknown> };
  /** The to-do whose check point is added (plain id). */
  ToDoCheckPointMap: { itemId: string };
  ToDoCheckPointDetail: ToDoCheckPointDetailProps;
  // Placeholders until their areas land: the props their callers pass today.
  ApproveTimeLeave: RequestDoc;
  ApproveTimeAdjust: RequestDoc;
  ApproveOt: RequestDoc;
  ApproveHoliday: RequestDoc;
  ApproveWorkCycle: RequestDoc;
  /** A claim of the feed: its reply's payload (a claim's map). */
  WelfareView: { mode: "view"; data: Record<string, unknown> | null };
  ToDoTeamHome: None;
  /** The team's "todo_team_id" as received. */
  ToDoTeamView: { teamId: string };
  ToDoTeamAddScreen: None;
  ToDoSettingMenu: None;
  ToDoTeamManageHome: None;
  /** A new team (`team` empty), or a team row shown read-only until its creator or leader edits it. */
  ToDoTeamManageAdd: { mode: "add" | "view"; team: Record<string, unknown> };
  ToDoHistory: None;
  /**
   * One to-do copy. The rights come from the loaded copy, not from `assignee` and `createdBy` (the
   * opener's row). `index` is the personal list's section (0 My List, 1 Assigned); `mode` "assign" from
   * the assigned-by-me tab; `listKind` 2 with `teamId` from a team's list. Closes with the team id (null
   * unless a team to-do), or with the copy form's result.
   */
  ToDoDetail: {
    todoId: string;
    listStatus: string;
    assignee: unknown;
    createdBy: string;
    index: number | null;
    mode: "view" | "assign";
    listKind?: 0 | 2;
    teamId?: string | null;
  };
  /** The copy form of a to-do: the detail's list kind and the copied item's id. */
  ToDoAdd: { listKind: 0 | 2; todoId: string };
  CheckInOffline: None;
  /** The page of the offline check-in just kept: the stored photo's path. */
  CheckInOfflineSummary: { path: string };
  AttLogsScr: None;
  AttendanceMenuScr: None;
  CheckIn: { argument: CheckInArgument };
  /** The attempt of a method page, which the result page completes and sends. */
  CheckInVerify: { record: Record<string, unknown> };
  DoNotAccessPage: None;
  MenuDoc: None;
  /** The key of its pull-to-refresh indicator, made afresh for each opening from the side menu. */
  QuotaHome: { refreshIndicatorKey?: string };
  /** A row of the quota list. */
  QuotaDetail: { row: Readonly<Record<string, unknown>> };
  TimeLeaveHome: FromDocumentMenu;
  TimeAdjustHome: FromDocumentMenu;
  OTHome: FromDocumentMenu;
  HolidayHome: FromDocumentMenu;
  WorkCycleHome: FromDocumentMenu;
  TimeLeaveEdit: RequestEdit;
  TimeAdjustEdit: RequestEdit;
  OTEdit: RequestEdit;
  HolidayEdit: RequestEdit;
  WorkCycleEdit: RequestEdit;
  WelfareHome: FromDocumentMenu;
  SalaryCertificateHome: FromDocumentMenu;
  WorkCertificateHome: FromDocumentMenu;
  AdvanceSalaryHome: FromDocumentMenu;
  PettyCashHome: FromDocumentMenu;
  Complain: FromDocumentMenu;
  ApproveDocumentPage: None;
  TimeManageMenu: None;
  TimeTableHome: None;
  TimeCalendarHome: None;
  /** A fresh `formKey` for each opening from the time menu, so the form starts anew. */
  TimeWorkCycleEdit: { formKey?: number };
  WorkCyclePlanMenu: None;
  /**
   * Closes with true once passed. `cancellable`: a cancel that opens the lock again; `leavable`: a back
   * arrow that leaves it unpassed.
   */
  SalaryLock: { cancellable?: boolean; leavable?: boolean };
  SalaryHome: None;
  TaxHome: None;
  UserProfileHome: None;
  SearchUser: None;
  ToDoDashboard: None;
  LearningCenterMenuScreen: None;
  SettingHome: None;
  SettingSecurity: None;
  /** The leave's page: `from_page` as `mode` of the other request pages. */
  TimeLeaveView: { data: { doc_id: string; from_page?: "search" | "new" } };
  TimeAdjustView: RequestView;
  OTView: RequestView;
  HolidayView: RequestView;
  WorkCycleView: RequestView;
  /** A letter: a new one ("add", no id), one of the list ("view") or of the feed ("new_feed"). */
  SalaryCertificateView: { docId?: string; from?: "add" | "view" | "new_feed" };
  WorkCertificateView: { docId?: string; from?: "add" | "view" | "new_feed" };
  PettyCashView: { docId?: string };
  /** The month's row of the list, or from the feed its "year_month" and `from_page` "withdraw_new_feed". */
  AdvanceSalaryDetail: { data?: Readonly<Record<string, unknown>> | null };
  OTAdd: RequestAdd<"">;
  TimeLeaveAdd: RequestAdd<"search">;
  WorkCycleAdd: RequestAdd<"">;
  HolidayAdd: RequestAdd<"document_menu">;
  TimeAdjustAdd: RequestAdd<"add">;
  EmployeeInOutDaily: None;
}

/**
 * A loader of each screen whose screen takes the props its entry gives (the shell's tables satisfy it);
 * a name without an entry fails to compile here.
 */
export type TypedScreenLoaders = {
  [N in ScreenName]: () => Promise<{ default: ComponentType<ScreenProps[N]> }>;
};

/**
 * The props a screen name takes: its entry in `ScreenProps` (none for a name without one), or a loose
 * record for a name only known as some `ScreenName` (a table of targets).
 */
export type PropsOf<N extends ScreenName> = [ScreenName] extends [N]
  ? Record<string, unknown>
  : N extends keyof ScreenProps
    ? ScreenProps[N]
    : None;

/** The props argument: left out where every prop is optional. */
type PropsArg<N extends ScreenName> =
  Record<string, never> extends PropsOf<N> ? [props?: PropsOf<N>] : [props: PropsOf<N>];

// biome-ignore lint/suspicious/noExplicitAny: each screen takes its own props
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;
// biome-ignore lint/suspicious/noExplicitAny: each screen takes its own props
type AnyScreen = ComponentType<any>;

const loaders = new Map<ScreenName, ScreenLoader>();
/** Screens whose code has arrived. */
const loadedScreens = new Map<ScreenName, AnyScreen>();
/** Screens whose code (and texts) are on their way; a failed load is dropped, so the next opening tries again. */
const pendingScreens = new Map<ScreenName, Promise<AnyScreen>>();

/** The shell's table of every named screen. */
export function registerScreens(table: Record<ScreenName, ScreenLoader>): void {
  for (const [name, loader] of Object.entries(table) as [ScreenName, ScreenLoader][]) {
    loaders.set(name, loader);
    loadedScreens.delete(name);
    pendingScreens.delete(name);
  }
}

/**
 * The screens drawn from the start texts alone (src/core/i18n/startTexts.json): the on-boarding and the
 * company-domain screen it opens; every other screen shows only once the whole translation tables are here.
 */
const startScreens: ReadonlySet<ScreenName> = new Set<ScreenName>(["OnBoard", "DomainCheck"]);
/** The start screen after which the whole tables load: the first one a person uses. */
const textsAfter: ReadonlySet<ScreenName> = new Set<ScreenName>(["DomainCheck"]);

function loaderOf(name: ScreenName): ScreenLoader {
  const loader = loaders.get(name);
  if (!loader) throw new Error(`screen ${name} is not registered`);
  return loader;
}

/** The screen's code, kept once it has arrived. */
function loadCode(name: ScreenName): Promise<AnyScreen> {
  const here = loadedScreens.get(name);
  if (here) return Promise.resolve(here);
  const loader = loaderOf(name);
  return loader().then((code) => {
    if (loaders.get(name) === loader) loadedScreens.set(name, code.default);
    return code.default;
  });
}

/** The screen's code and the texts it draws from, loaded once. */
function loadScreen(name: ScreenName): Promise<AnyScreen> {
  let pending = pendingScreens.get(name);
  if (!pending) {
    const code = loadCode(name);
    pending = startScreens.has(name)
      ? code
      : Promise.all([code, translationsReady()]).then(([component]) => component);
    const own = pending;
    pendingScreens.set(name, own);
    own.catch(() => {
      if (pendingScreens.get(name) === own) pendingScreens.delete(name);
    });
  }
  return pending;
}

/** The screen, when it can be drawn at once: its code and the texts it needs are here. */
function readyScreen(name: ScreenName): AnyScreen | null {
  const component = loadedScreens.get(name);
  if (!component) return null;
  return startScreens.has(name) || translationsLoaded() ? component : null;
}

function Loading() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
      <CircularProgress size={28} aria-label={translate("global_txt.loading")} />
    </div>
  );
}

/**
 * A named screen behind its menu right (`SCREEN_RIGHTS`): the loading mark while the stored rights are
 * read, then the screen, or the no-access page in its place; a screen refused never starts, so it sends
 * nothing. A screen without a right is drawn at once.
 */
function GuardedScreen({ name, props }: { name: ScreenName; props: Record<string, unknown> }) {
  const guarded = Object.hasOwn(SCREEN_RIGHTS, name);
  const [allowed, setAllowed] = useState<boolean | null>(guarded ? null : true);
  // Its code may come meanwhile: it sends nothing until it is drawn.
  if (allowed === null) void loadScreen(name).catch(() => undefined);
  // The stored rights are read from memory as a rule: the answer comes before the frame is painted, and
  // is drawn at once, so a screen whose code is here still shows in the frame of the tap.
  useLayoutEffect(() => {
    if (allowed !== null) return;
    let live = true;
    void mayOpen(name).then((may) => {
      if (live) flushSync(() => setAllowed(may));
    });
    return () => {
      live = false;
    };
  }, [name, allowed]);
  if (allowed === null) return <Loading />;
  return allowed ? (
    <NamedScreen name={name} props={props} />
  ) : (
    <NamedScreen name="DoNotAccessPage" props={{}} />
  );
}

/**
 * A named screen: drawn in the same frame as the tap when its code is here (preloaded or opened before),
 * else the loading mark until it arrives, then the screen straight away. A failed load fails the opening
 * as a thrown error of its drawing.
 */
function NamedScreen({ name, props }: { name: ScreenName; props: Record<string, unknown> }) {
  const [component, setComponent] = useState<AnyScreen | null>(() => readyScreen(name));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (!component && !failure) void loadScreen(name).catch(() => undefined);
  useEffect(() => {
    if (component) return;
    let live = true;
    loadScreen(name).then(
      (loaded) => live && setComponent(() => loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [name, component]);
  if (failure) throw failure.error;
  if (!component) return <Loading />;
  const Screen = component;
  return (
    <>
      <Screen {...props} />
      {textsAfter.has(name) && <ThenWholeTexts />}
    </>
  );
}

/** Starts loading a named screen's code ahead of its first opening; a failure is left to that opening. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  try {
    await loadCode(name);
  } catch {
    // opening the screen tries again and shows its own failure
  }
}

/** Screens waiting to be loaded ahead, in order, and whether one is loading now. */
const aheadQueue: ScreenName[] = [];
let loadingAhead = false;

export { SCROLL_QUIET_MS };

/** Runs `work` when the page is idle (within a second on a busy page) and nothing has scrolled for a while. */
function whenQuiet(work: () => void): void {
  const idle = () => {
    const since = sinceScroll();
    if (since < SCROLL_QUIET_MS) setTimeout(idle, SCROLL_QUIET_MS - since);
    else work();
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(idle, { timeout: 1000 });
  else setTimeout(idle, 0);
}

function loadNextAhead(): void {
  const name = aheadQueue.shift();
  if (!name) {
    loadingAhead = false;
    return;
  }
  loadingAhead = true;
  whenQuiet(() => {
    if (loadedScreens.has(name)) loadNextAhead();
    else void preloadScreen(name).then(loadNextAhead);
  });
}

/**
 * Loads named screens' code ahead of their first opening, one at a time when the page is idle (within a
 * second even on a busy page) and not while the user scrolls, whose frames the code's evaluation would
 * hold up, so that a tap opens them in its own frame.
 */
export function preloadScreensWhenIdle(names: readonly ScreenName[]): void {
  for (const name of names) if (!loadedScreens.has(name) && !aheadQueue.includes(name)) aheadQueue.push(name);
  if (!loadingAhead) loadNextAhead();
}

/** Once the company-domain screen is drawn, the rest of the texts load behind it, ready for the screens it opens. */
function ThenWholeTexts() {
  useEffect(() => afterPaint(() => void translationsReady()), []);
  return null;
}

/** A named screen as an element, for `MyPush` or as a home. */
export function screen<N extends ScreenName>(name: N, ...[props]: PropsArg<N>): ReactNode {
  loaderOf(name);
  return (
    // The screens' own lazy parts show the loading mark too.
    <Suspense fallback={<Loading />}>
      <GuardedScreen name={name} props={(props ?? {}) as Record<string, unknown>} />
    </Suspense>
  );
}

/** Opens a named screen on top; completes with the value it is closed with. */
export function pushScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, ...props: PropsArg<N>) {
  return MyPush.push<T>(screen(name, ...props));
}

/** Opens a named screen as the only page (home screens, sign-in, the no-network screen). */
export function pushRemoveScreen<T = unknown, N extends ScreenName = ScreenName>(
  name: N,
  ...props: PropsArg<N>
) {
  return MyPush.pushRemove<T>(screen(name, ...props));
}

/** Opens a named screen in place of the current page. */
export function pushReplaceScreen<T = unknown, N extends ScreenName = ScreenName>(
  name: N,
  ...props: PropsArg<N>
) {
  return MyPush.pushReplace<T>(screen(name, ...props));
}
