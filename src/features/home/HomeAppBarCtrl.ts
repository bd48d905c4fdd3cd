import { ChangeNotifier } from "../../core/ChangeNotifier";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { LocalMenu, MenuRoute, type MenuRow } from "../../core/menu/LocalMenu";
import { AppProviders } from "../../core/providers";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { HomeServices } from "../../services/HomeServices";
import { mayOpen } from "../../ui/screenRights";
import { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";
import { newRefreshKey, quotaTarget, ROUTE_SCREENS, type ScreenTarget } from "./menuRoutes";
import { HomeUserData } from "./userData";

/** Screens whose closing, opened from the header, brings new counts (and, collapsed, a new feed). */
const RELOADING_ROUTES: readonly string[] = [
  MenuRoute.documents,
  MenuRoute.approve,
  MenuRoute.announcement,
  MenuRoute.todoList,
];

const isMenuRow = (row: unknown): row is MenuRow =>
  isJsonObject(row) && typeof row.menu_route === "string" && typeof row.menu_name === "string";

function asNumber(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The favourite-menu header: its rows with their badges, its expand state and the bottom bar's dots. */
export class HomeAppBarCtrl extends ChangeNotifier {
  rows: MenuRow[] = [];
  isExpanded = false;
  /** A "reward_count" above 0 came: the news button's dot. */
  isNewsBadge = false;
  /** A "notification_count" above 0 came: the notifications button's dot. */
  isNotificationBadge = false;
  /** The screen each route key opens; the quota screen's key is made once, here. */
  readonly routes: Readonly<Record<string, ScreenTarget>>;

  /** The counts of a reload wait for that reload's rows. */
  private rowsReady: Promise<void> = Promise.resolve();
  private session = 0;
  /** Route keys whose screen the stored menu rights refuse: their favourites are not offered. */
  private refused: ReadonlySet<string> = new Set();
  private readonly rightChecks = new LatestRequest();

  constructor() {
    super();
    const quotaKey = newRefreshKey();
    const routes: Record<string, ScreenTarget> = {};
    for (const [route, name] of Object.entries(ROUTE_SCREENS)) {
      routes[route] = route === MenuRoute.quota ? quotaTarget(quotaKey) : { name };
    }
    this.routes = routes;
    HomeUserData.register(this);
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
    this.notifyListeners();
  }

  toggleExpanded(): void {
    this.setExpanded(!this.isExpanded);
  }

  /** Reloads the rows and their counts; the counts go on the rows once these are in place. */
  async getHomeAppBarMenu(): Promise<void> {
    const rows = this.updateMenuLang();
    this.rowsReady = rows;
    const counts = this.getDocumentCount(rows);
    this.notifyListeners();
    await Promise.all([rows, counts]);
  }

  /** Brings the stored rows up to date with the built-in table (labels in the active language). */
  async updateMenuLang(): Promise<void> {
    const session = this.session;
    const builtIn = LocalMenu.favMenuList();
    const stored = await S.getItem(StoreKey.favMenu);
    const storedRows = Array.isArray(stored) ? stored.filter(isMenuRow) : [];
    const complete =
      Array.isArray(stored) &&
      storedRows.length === stored.length &&
      builtIn.every((row) => storedRows.some((s) => s.menu_route === row.menu_route));
    const list: MenuRow[] = complete ? storedRows : builtIn;
    for (const row of list) {
      const match = builtIn.find((b) => b.menu_route === row.menu_route);
      if (match) row.menu_name = match.menu_name ?? "";
    }
    await S.setItem(StoreKey.favMenu, list.map(withoutBadge));
    const readBack = await S.getItem(StoreKey.favMenu);
    if (session !== this.session) return;
    const rows = Array.isArray(readBack) ? readBack.filter(isMenuRow) : [];
    const check = this.rightChecks.begin();
    const refused = await this.refusedRoutes(rows);
    if (session !== this.session) return;
    this.rows = rows;
    if (check.current) this.refused = refused;
    this.notifyListeners();
  }

  /** The rows' rights again, after the stored menu rights have changed. */
  async checkRights(): Promise<void> {
    const session = this.session;
    const check = this.rightChecks.begin();
    const refused = await this.refusedRoutes(this.rows);
    if (session !== this.session || !check.current) return;
    const same = refused.size === this.refused.size && [...refused].every((r) => this.refused.has(r));
    if (same) return;
    this.refused = refused;
    this.notifyListeners();
  }

  private async refusedRoutes(rows: readonly MenuRow[]): Promise<Set<string>> {
    const refused = new Set<string>();
    for (const row of rows) {
      const target = this.targetOf(row);
      if (target && !(await mayOpen(target.name))) refused.add(row.menu_route);
    }
    return refused;
  }

  /** The document counts: the bottom bar's dots and the rows' badges. A failure changes nothing. */
  async getDocumentCount(rowsReady: Promise<void> = this.rowsReady): Promise<void> {
    const session = this.session;
    let reply: unknown = null;
    try {
      reply = await HomeServices.getDocCount();
    } catch {
      reply = null;
    }
    await rowsReady.catch(() => undefined);
    if (session !== this.session || !isJsonObject(reply) || !isJsonObject(reply.payload)) return;
    this.getBadgeCount(reply.payload);
    this.notifyListeners();
  }

  /** Puts the counters on the rows that name them, and sets the dots. */
  getBadgeCount(counts: Record<string, unknown>): void {
    if (asNumber(counts.notification_count) > 0) this.isNotificationBadge = true;
    if (asNumber(counts.reward_count) > 0) this.isNewsBadge = true;
    for (const row of this.rows) {
      if (typeof row.count === "string" && Object.hasOwn(counts, row.count)) row.badge = counts[row.count];
    }
  }

  /** The first five switched-on rows (collapsed form). */
  get collapsedRows(): MenuRow[] {
    return this.expandedRows.slice(0, 5);
  }

  /** Every switched-on row whose screen the menu rights let the user open (expanded form). */
  get expandedRows(): MenuRow[] {
    return this.rows.filter((row) => row.use_status === true && !this.refused.has(row.menu_route));
  }

  /**
   * A cell was tapped: collapse when expanded. Answers the screen the row opens (null for none), which
   * the screen opens, and whether the tap came from the expanded form.
   */
  menuTap(row: MenuRow): { target: ScreenTarget | null; fromExpanded: boolean } {
    const fromExpanded = this.isExpanded;
    if (fromExpanded) this.setExpanded(false);
    return { target: this.targetOf(row), fromExpanded };
  }

  /** The screen a row opens, if any. */
  targetOf(row: MenuRow): ScreenTarget | null {
    return Object.hasOwn(this.routes, row.menu_route) ? this.routes[row.menu_route] : null;
  }

  /**
   * The row's screen has closed: certain screens bring new counts, so the header reloads. Answers whether
   * the feed's first page is due again too (closed from the collapsed form), which the screen reloads.
   */
  menuClosed(row: MenuRow, fromExpanded: boolean): { reloadFeed: boolean } {
    if (!RELOADING_ROUTES.includes(row.menu_route)) return { reloadFeed: false };
    void this.getHomeAppBarMenu();
    return { reloadFeed: !fromExpanded };
  }

  /** Edit: collapse and fill the editor's list; false when the screen has gone meanwhile. */
  async prepareEdit(shown: () => boolean): Promise<boolean> {
    this.toggleExpanded();
    await AppProviders.get(FavMenuScreenCtrl).getFavMenuList();
    return shown();
  }

  /** The editor has closed: the header shows its new order. */
  editClosed(): void {
    void this.getHomeAppBarMenu();
  }

  clearUserData(): void {
    this.session++;
    this.rows = [];
    this.isExpanded = false;
    this.isNewsBadge = false;
    this.isNotificationBadge = false;
    this.rowsReady = Promise.resolve();
    this.refused = new Set();
    this.rightChecks.cancel();
    this.notifyListeners();
  }
}

/** Badges live in memory only; the stored rows never hold them. */
function withoutBadge(row: MenuRow): MenuRow {
  const { badge: _badge, ...stored } = row;
  return stored;
}
