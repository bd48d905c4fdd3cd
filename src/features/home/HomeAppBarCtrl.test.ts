/*
 * Drives the favourites header's controller against the back office's handlers, with set replies
 * for the counts where a case needs them. Sign-in and menu rights are stored first; updateMenuLang
 * or getHomeAppBarMenu then turns the stored list into rows. What the user is offered is read from
 * collapsedRows and expandedRows, which filter rows by switch and by right, so a refused favourite
 * is still found in rows. A tap is followed in two steps: menuTap answers the screen and the form
 * it came from, and menuClosed takes that form to decide on the feed.
 */
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import seed from "../../../backoffice/seed/home.json" with { type: "json" };
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { LocalMenu, type MenuRow } from "../../core/menu/LocalMenu";
import { AppProviders } from "../../core/providers";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers, stored } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";

/**
 * A shallow copy, so an entry replaced here leaves the imported handlers, which answers also
 * receives, as they were.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const bo = answers(table, handlers);
const COUNTS = "hrs/home/documents_count";

/** The demo users' menu rights, with the approval inbox. */
const ALL_RIGHTS = [...seed.menus, { link_url: "/home/approve" }];

let ctrl: HomeAppBarCtrl;
beforeEach(async () => {
  setupTranslations("th");
  ctrl = AppProviders.get(HomeAppBarCtrl);
  await signInAs();
  // Rights must be stored before a case loads its rows, because the refused routes are worked out
  // during that load.
  await S.setItem(StoreKey.menuMobile, ALL_RIGHTS);
});
afterEach(() => {
  bo.reset();
  AppProviders.resetForTests();
});

const routes = (rows: MenuRow[]) => rows.map((r) => r.menu_route);

describe("the favourite rows", () => {
  it("replaces a stored list that lacks a built-in route by the built-in table", async () => {
    // One missing route makes the list incomplete. All 13 remaining rows are switched on, so the
    // five switched-on rows expected below can come only from the built-in table.
    const old = LocalMenu.favMenuList()
      .slice(1)
      .map((r) => ({ ...r, use_status: true }));
    await S.setItem(StoreKey.favMenu, old);
    await ctrl.updateMenuLang();
    expect(routes(ctrl.rows)).toEqual(routes(LocalMenu.favMenuList()));
    expect(ctrl.rows.filter((r) => r.use_status)).toHaveLength(5);
  });

  it("keeps the user's order and switches, follows the language, and keeps a row of an unknown route", async () => {
    // Neither the order nor the switches match the built-in table, so a fallback to it would show.
    // Seven rows are on here and the added one makes eight, which the collapsed form cuts to five.
    const mine = [...LocalMenu.favMenuList()].reverse().map((r, i) => ({ ...r, use_status: i < 7 }));
    mine.push({ menu_name: "Mine", use_status: true, menu_path: "", menu_route: "setting", count: null });
    await S.setItem(StoreKey.favMenu, mine);
    setupTranslations("en");
    await ctrl.updateMenuLang();
    expect(routes(ctrl.rows)).toEqual(routes(mine));
    // The label is taken from the built-in row of the same route in the active language; "Mine"
    // has no such row and keeps its stored name.
    expect(ctrl.rows[0].menu_name).toBe("Learning Center");
    expect(ctrl.rows.at(-1)?.menu_name).toBe("Mine");
    expect(ctrl.collapsedRows).toHaveLength(5);
    expect(ctrl.expandedRows).toHaveLength(8);
  });

  it("puts the counts on the rows that name them and sets only the dots whose counts are above 0", async () => {
    bo.answer(COUNTS, {
      code: "200",
      payload: { all_document: 3, all_approve_document: 0, notification_count: 2, reward_count: 0 },
    });
    await ctrl.getHomeAppBarMenu();
    const badge = (route: string) => ctrl.rows.find((r) => r.menu_route === route)?.badge;
    // A count of 0 is still put on its row as a badge, while a row that names no count in the
    // payload stays undefined.
    expect([badge("documents"), badge("approve"), badge("todo_list")]).toEqual([3, 0, undefined]);
    expect([ctrl.isNotificationBadge, ctrl.isNewsBadge]).toEqual([true, false]);
    expect(JSON.stringify(await stored(StoreKey.favMenu))).not.toContain("badge");
  });

  it("changes no badge and no dot when the counts fail", async () => {
    bo.answer(COUNTS, { code: "500", message: "down" });
    // A reply without a payload ends getDocumentCount before getBadgeCount runs; the rows
    // themselves load as usual.
    await ctrl.getHomeAppBarMenu();
    expect(ctrl.rows.some((r) => r.badge !== undefined)).toBe(false);
    expect([ctrl.isNotificationBadge, ctrl.isNewsBadge]).toEqual([false, false]);
  });
});

describe("favourites and menu rights", () => {
  const without = (path: string) => ALL_RIGHTS.filter((r) => r.link_url !== path);

  it("offers no favourite whose screen the rights refuse, and no count for it", async () => {
    await S.setItem(StoreKey.menuMobile, without("/home/approve"));
    bo.answer(COUNTS, { code: "200", payload: { all_document: 1, all_approve_document: 2 } });
    await ctrl.getHomeAppBarMenu();
    // Four rows, not five: the built-in table has five switched on, one is refused, and a
    // switched-off row does not move up to fill the place.
    expect(routes(ctrl.collapsedRows)).toEqual(["user_profile", "quota", "time_manage", "documents"]);
    expect(routes(ctrl.expandedRows)).not.toContain("approve");
    // The editor still holds it, switched on: it comes back with the right.
    expect(ctrl.rows.find((r) => r.menu_route === "approve")?.use_status).toBe(true);
  });

  it("takes new rights at once: a favourite refused comes back, an allowed one goes", async () => {
    await S.setItem(StoreKey.menuMobile, without("/home/approve"));
    await ctrl.updateMenuLang();
    const notified = vi.fn();
    ctrl.addListener(notified);
    // One right returns as another goes, so the refused set keeps its size; checkRights has to
    // compare the members to see the change.
    await S.setItem(StoreKey.menuMobile, without("/quota"));
    await ctrl.checkRights();
    expect(routes(ctrl.collapsedRows)).toEqual(["user_profile", "time_manage", "documents", "approve"]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The set is now the same, so checkRights returns before it notifies and the count stays at
    // one.
    await ctrl.checkRights();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("offers the favourites of screens that need no right whatever the rights", async () => {
    const rows = LocalMenu.favMenuList().map((r) => ({ ...r, use_status: true }));
    rows.push({ menu_name: "Mine", use_status: true, menu_path: "", menu_route: "setting", count: null });
    await S.setItem(StoreKey.favMenu, rows);
    await S.setItem(StoreKey.menuMobile, []);
    await ctrl.updateMenuLang();
    // Of 15 switched-on rows, these two remain when no right is stored.
    expect(routes(ctrl.expandedRows)).toEqual(["time_manage", "setting"]);
  });
});

describe("tapping a favourite", () => {
  // The cases look their row up in ctrl.rows, which is empty until this load has ended.
  beforeEach(() => ctrl.updateMenuLang());

  it.each([
    ["documents", false, "MenuDoc", 1],
    ["documents", true, "MenuDoc", 0],
    ["user_profile", false, "UserProfileHome", 0],
  ])(
    "%s (expanded: %s) opens %s and then reloads the feed %i time(s)",
    async (route, expanded, screen, feeds) => {
      // The stub counts the reloads without letting them run, so no request for new counts goes
      // out.
      const reload = vi.spyOn(ctrl, "getHomeAppBarMenu").mockResolvedValue();
      ctrl.setExpanded(expanded);
      const row = ctrl.rows.find((r) => r.menu_route === route) as MenuRow;
      const { target, fromExpanded } = ctrl.menuTap(row);
      expect(target).toEqual({ name: screen });
      // The tap has already collapsed the header, so isExpanded can no longer tell which form was
      // tapped; fromExpanded carries that to menuClosed. For documents the counts reload from
      // either form, the feed only from the collapsed one.
      expect(ctrl.isExpanded).toBe(false);
      expect(reload).not.toHaveBeenCalled();
      expect(ctrl.menuClosed(row, fromExpanded)).toEqual({ reloadFeed: feeds === 1 });
      expect(reload).toHaveBeenCalledTimes(route === "documents" ? 1 : 0);
    },
  );

  it("gives the quota screen the same refresh key each time, and opens nothing for an unknown route", async () => {
    const quota = ctrl.rows.find((r) => r.menu_route === "quota") as MenuRow;
    const first = ctrl.menuTap(quota).target;
    const second = ctrl.menuTap(quota).target;
    expect(first?.name).toBe("QuotaHome");
    expect(first?.props).toEqual(second?.props);
    // Routes are looked up by own key, so a row with an unlisted route gives null instead of a
    // screen.
    expect(ctrl.menuTap({ ...quota, menu_route: "nowhere" }).target).toBeNull();
  });
});

describe("a favourite's screen closing", () => {
  // Repeats the controller's RELOADING_ROUTES by hand: when a built-in route joins or leaves that
  // list, this one must change too, or the route's case fails.
  const RELOADING = ["documents", "approve", "announcement", "todo_list"];
  const counts = (documents: number) =>
    bo.answer(COUNTS, {
      code: "200",
      payload: { all_document: documents, all_approve_document: 0, notification_count: 0, reward_count: 0 },
    });
  const documentsBadge = () => ctrl.rows.find((r) => r.menu_route === "documents")?.badge;

  // One case for each built-in row, so a row added to the table is tested too, and is expected not
  // to reload unless listed above.
  it.each(LocalMenu.favMenuList().map((r) => [r.menu_route, RELOADING.includes(r.menu_route)] as const))(
    "%s brings the header's new counts: %s",
    async (route, reloads) => {
      counts(3);
      await ctrl.getHomeAppBarMenu();
      expect(documentsBadge()).toBe(3);
      // Meanwhile the user filed a request: the back office now counts 4.
      counts(4);
      // A spy without a stub: the real reload runs, which the badge check at the end needs.
      const reload = vi.spyOn(ctrl, "getHomeAppBarMenu");
      const row = ctrl.rows.find((r) => r.menu_route === route) as MenuRow;
      // Both forms are closed in turn on the same row, hence two reloads for a reloading route and
      // none for another.
      for (const fromExpanded of [false, true]) {
        expect(ctrl.menuClosed(row, fromExpanded)).toEqual({ reloadFeed: reloads && !fromExpanded });
      }
      expect(reload).toHaveBeenCalledTimes(reloads ? 2 : 0);
      // menuClosed does not wait for its reload, so the new badge has to be polled for. On the
      // other routes nothing asks again, and the badge stays at 3 although the back office would
      // answer 4.
      if (reloads) await vi.waitFor(() => expect(documentsBadge()).toBe(4));
      else expect(documentsBadge()).toBe(3);
    },
  );
});
