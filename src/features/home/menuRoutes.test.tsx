/*
 * Checks that the screens the home area opens obey the rights stored on the device. The ways of
 * opening a screen are gathered into one table of label and target, and the cases below run over
 * that table. A refusal is tested through the rendered stack with `openTarget`, a permission by
 * asking `mayOpen` directly. The two sides meet in the stored menu list, so a case writes that
 * list before it opens or asks.
 */
import { act, waitFor } from "@testing-library/react";
import seed from "../../../backoffice/seed/home.json" with { type: "json" };
import { registerAllScreens } from "../../app/screenTable";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MenuRoute } from "../../core/menu/LocalMenu";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { mayOpen } from "../../ui/screenRights";
import type { ScreenName } from "../../ui/screens";
import { EasyViewCtrl } from "./EasyViewCtrl";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { DRAWER_SCREENS, openTarget, type ScreenTarget } from "./menuRoutes";
import { notificationTarget } from "./notifications/notificationRouting";

/**
 * The request bodies it records let the refusal cases prove that nothing was asked; they expect an
 * empty list even though sign-in has already run.
 */
const standIn = startStandIn();

// Thai is set because the time-management case compares Thai wording. The screens must be
// registered before a case opens one by name.
beforeAll(() => {
  setupTranslations("th");
  registerAllScreens();
});

beforeEach(async () => {
  await signInAs();
});

/**
 * Each screen a menu opens by route key: a right that opens it, and the paths of its area (every path
 * that begins so), which the demo's rights lose in the refusal below.
 */
const RIGHTS: Partial<Record<ScreenName, { opens: string; area: string }>> = {
  UserProfileHome: { opens: "/profile", area: "/profile" },
  QuotaHome: { opens: "/quota", area: "/quota" },
  MenuDoc: { opens: "/home/documents/petty_cash", area: "/home/documents/" },
  ApproveDocumentPage: { opens: "/home/approve", area: "/home/approve" },
  SalaryHome: { opens: "/salary/debt", area: "/salary/" },
  TaxHome: { opens: "/tax/pnd_50_bis", area: "/tax/" },
  AssessmentMenu: { opens: "/assessment", area: "/assessment" },
  SearchUser: { opens: "/find-employee", area: "/find-employee" },
  AnnouncementHome: { opens: "/annouement", area: "/annouement" },
  PolicyHome: { opens: "/policy", area: "/policy" },
  ToDoDashboard: { opens: "/home/todo-lists", area: "/home/todo-lists" },
  LearningCenterMenuScreen: { opens: "/learning-center/e-library", area: "/learning-center" },
  CareerPathScr: { opens: "/career-path", area: "/career-path" },
  TooltipsHome: { opens: "/home/documents/ot", area: "/home/documents/" },
  TimeTableHome: { opens: "/time-management/time-table", area: "/time-management/time-table" },
};

/** Every way the home area opens a screen by its key: the favourites, the side menu, a notification, a tile. */
const favourites = new HomeAppBarCtrl().routes;
/**
 * Built while the file loads, since `it.each` needs its rows before any `beforeAll` has run. The
 * side-menu functions are therefore called once here, and the quota target keeps a single refresh
 * key for all its cases. The settings are left out because they need no right. One screen may
 * appear several times under different labels, which tells the ways of opening it apart when a
 * case fails.
 */
const OPENINGS: [string, ScreenTarget][] = [
  ...Object.values(MenuRoute)
    .filter((route) => route !== MenuRoute.setting)
    .map((route): [string, ScreenTarget] => [`favourite "${route}"`, favourites[route]]),
  ...Object.entries(DRAWER_SCREENS).map(([entry, target]): [string, ScreenTarget] => [
    `side menu ${entry}`,
    (target as () => ScreenTarget)(),
  ]),
  ['notification "todo"', notificationTarget(null, null, null, null, "todo") as ScreenTarget],
  ...[1, 2, 3].map((tile): [string, ScreenTarget] => [
    `easy-mode tile ${tile}`,
    { name: new EasyViewCtrl().navigateToScreen(tile) },
  ]),
];

/** The demo users' rights (with the approval inbox) without those of one area. */
function demoRightsWithout(area: string): unknown[] {
  // The approval entry is added before filtering, so it is dropped too when its own area is
  // refused. With the area "/salary/" the entry "/salary/debt" goes while "/tax/pnd_50_bis" stays.
  // An empty area would remove all entries, since any string starts with the empty one.
  return [...seed.menus, { link_url: "/home/approve" }].filter((entry) => !entry.link_url.startsWith(area));
}

describe("a screen opened by route key", () => {
  // These two screens open without a right and refuse inside themselves, so the shared no-access
  // page is not expected for them.
  const ownView = ["AttendanceMenuScr", "TimeManageMenu"];
  const guarded = OPENINGS.filter(([, target]) => !ownView.includes(target.name));

  it.each(guarded)(
    "%s without its right shows the no-access page and asks the back office nothing",
    async (_, target) => {
      const right = RIGHTS[target.name];
      // A screen added to a menu but not to `RIGHTS` fails here by name. Otherwise the empty-area
      // fallback on the next line would strip all rights and the refusal would pass without
      // testing one area.
      expect(right, `${target.name} has a right`).toBeDefined();
      await MyStorageServices.setItem(StoreKey.menuMobile, demoRightsWithout(right?.area ?? ""));
      renderWithStack();
      await act(async () => {
        // The promise is not awaited, because it completes when the opened screen is closed, which
        // does not happen in this case.
        void openTarget(target);
      });
      await waitFor(() => expect(document.querySelector('[data-screen="DoNotAccessPage"]')).not.toBeNull(), {
        timeout: 8000,
      });
      // Looked at after the no-access page has appeared, so a missing screen means a refusal and
      // not a render still under way.
      expect(document.querySelector(`[data-screen="${target.name}"]`)).toBeNull();
      expect(standIn.bodies()).toEqual([]);
    },
  );

  // Takes the openings that `guarded` leaves out for this menu. Here the screen itself must be
  // present and carry the refusal, the reverse of the case above.
  it.each(OPENINGS.filter(([, target]) => target.name === "TimeManageMenu"))(
    "%s without a time-management right opens the menu on its own no-access view, asking nothing",
    async (_, target) => {
      await MyStorageServices.setItem(StoreKey.menuMobile, demoRightsWithout("/time-management/"));
      renderWithStack();
      await act(async () => {
        void openTarget(target);
      });
      await waitFor(
        () => {
          // Until the menu is rendered the optional chaining yields undefined, the expectation
          // fails and `waitFor` tries again.
          const menu = document.querySelector('[data-screen="TimeManageMenu"]');
          expect(menu?.textContent).toContain("คุณไม่มีสิทธิ์เข้าถึงข้อมูลในส่วนนี้");
          expect(menu?.querySelector("h1")?.textContent).toBe("จัดการเวลา");
        },
        { timeout: 8000 },
      );
      expect(document.querySelector('[data-screen="DoNotAccessPage"]')).toBeNull();
      expect(standIn.bodies()).toEqual([]);
    },
  );

  // The stored list holds a single entry, for example "/quota" for `QuotaHome`, which shows that
  // the screen depends on no second right.
  it.each(guarded)("%s opens with its right alone", async (_, target) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: RIGHTS[target.name]?.opens }]);
    expect(await mayOpen(target.name)).toBe(true);
  });

  // An empty list and null are different states: the first is a user with no rights, the second
  // means that no list is stored. The announcement row covers null.
  it.each([
    ["the settings, for every user", "SettingHome", []],
    ["the attendance menu, which checks each way of checking in itself", "AttendanceMenuScr", []],
    ["the time-management menu, which lists only what the rights allow", "TimeManageMenu", []],
    ["the announcement list while no rights are stored at all", "AnnouncementHome", null],
  ] as const)("%s opens", async (_, name, rights) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, rights);
    expect(await mayOpen(name)).toBe(true);
  });

  // The first row carries the right path but outside an array, and the last one extends it to
  // "/career-path/x". Both must be refused, so neither a lone object nor a longer path counts as
  // the right.
  it.each([
    ["rights in another shape than a list", { link_url: "/career-path" }],
    ["no rights stored", null],
    ["a path that only begins like the right", [{ link_url: "/career-path/x" }]],
  ] as const)("%s open no guarded screen", async (_, rights) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, rights);
    expect(await mayOpen("CareerPathScr")).toBe(false);
  });
});
