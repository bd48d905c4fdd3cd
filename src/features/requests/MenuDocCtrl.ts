import { ChangeNotifier } from "../../core/ChangeNotifier";
import { realDelay } from "../../core/delay";
import { currentLanguage } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { menuNameOf } from "../../core/menu/MenuRights";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapOf, text } from "../../core/text/values";
import { HomeServices } from "../../services/HomeServices";
import type { ScreenName } from "../../ui/screens";
import { REFRESH_WAIT_MS } from "./outcomes";
import { REQUEST_KINDS } from "./requestKind";

/** A tile of the document menu: a stored menu right with what the menu adds to it. */
export interface MenuDocEntry {
  linkUrl: string;
  menuName: string;
  route: string;
  /** The badge's number, or null for a tile that never shows one. */
  badge: number | null;
  iconColor: "blue" | "orange";
  screen: ScreenName;
}

interface MenuRow {
  route: string;
  count: string | null;
  iconColor: "blue" | "orange";
  screen: ScreenName;
}

const kinds = Object.values(REQUEST_KINDS);

/** Each menu path: its route, its count key in the document counts, its colour and its screen. */
const MENU: Record<string, MenuRow> = {
  ...Object.fromEntries(
    kinds.map((k) => [
      k.menuPath,
      { route: k.menuRoute, count: k.countKey, iconColor: "blue", screen: k.screens.list } satisfies MenuRow,
    ]),
  ),
  "/home/documents/welfare": {
    route: "welfare",
    count: "welfare",
    iconColor: "orange",
    screen: "WelfareHome",
  },
  "/home/documents/salary_certificate": {
    route: "salary_certificate",
    count: "salary_certificate",
    iconColor: "orange",
    screen: "SalaryCertificateHome",
  },
  "/home/documents/work_certificate": {
    route: "work_certificate",
    count: "work_certificate",
    iconColor: "orange",
    screen: "WorkCertificateHome",
  },
  "/home/documents/withdraw": {
    route: "withdraw",
    count: "",
    iconColor: "orange",
    screen: "AdvanceSalaryHome",
  },
  "/home/documents/petty_cash": {
    route: "petty_cash",
    count: "petty_cash",
    iconColor: "orange",
    screen: "PettyCashHome",
  },
  "/home/documents/complain": { route: "complain", count: null, iconColor: "orange", screen: "Complain" },
};

const MANAGER_KEYS = ["leave", "cycle", "holiday", "time-adjust", "ot"];
const HR_KEYS = ["withdraw", "welfare", "salary_certificate", "work_certificate", "petty_cash", "complain"];

/** The count of a key in the document counts; missing or not a number counts 0. */
function countOf(payload: JsonMap, key: string): number {
  const value = Number(text(payload[key], { numbers: true }));
  return Number.isFinite(value) ? value : 0;
}

/** The two groups of tiles from the stored menu rights, in their stored order, named in `language`. */
export function groupMenu(
  rights: unknown,
  counts: JsonMap,
  language: string = currentLanguage(),
): { manager: MenuDocEntry[]; hr: MenuDocEntry[] } {
  const entries = (Array.isArray(rights) ? rights : []).filter(isJsonObject);
  const group = (keys: string[]) =>
    entries
      .filter((e) => keys.some((k) => e.link_url === `/home/documents/${k}`))
      .flatMap((e): MenuDocEntry[] => {
        const row = MENU[text(e.link_url, { numbers: true })];
        if (!row) return [];
        return [
          {
            linkUrl: text(e.link_url, { numbers: true }),
            menuName: menuNameOf(e, language),
            route: row.route,
            badge: row.count === null ? null : row.count === "" ? 0 : countOf(counts, row.count),
            iconColor: row.iconColor,
            screen: row.screen,
          },
        ];
      });
  return { manager: group(MANAGER_KEYS), hr: group(HR_KEYS) };
}

/** The document menu's data for the whole run: the tiles the user may open and their badges. */
export class MenuDocCtrl extends ChangeNotifier {
  loading = false;
  countPayload: JsonMap = {};
  managerEntries: MenuDocEntry[] = [];
  hrEntries: MenuDocEntry[] = [];
  private rights: unknown = null;
  /** The rights have been read at least once (before that, no tile is not yet no access). */
  private rightsRead = false;
  private readonly countLoads = new LatestRequest();

  /**
   * Reloads the counts, then the rights, and groups the tiles. The placeholder shows until the counts
   * have answered; the tiles of the last grouping stand until the rights have been read again.
   */
  async getStorage(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    await this.getDocumentCount();
    try {
      this.rights = await MyStorageServices.getItem(StoreKey.menuMobile);
    } catch {
      this.rights = null;
    }
    this.rightsRead = true;
    this.regroup();
  }

  /** The counts; a failure keeps those of the last visit. Either way the placeholder goes. */
  async getDocumentCount(): Promise<void> {
    const ticket = this.countLoads.begin();
    let payload: JsonMap | null = null;
    try {
      const reply = await HomeServices.getDocCount();
      payload = reply && isJsonObject(reply.payload) ? reply.payload : null;
    } catch {
      payload = null;
    }
    if (!ticket.current) return;
    if (payload) this.countPayload = payload;
    this.loading = false;
    this.regroup();
  }

  private regroup(): void {
    const { manager, hr } = groupMenu(this.rights, mapOf(this.countPayload));
    this.managerEntries = manager;
    this.hrEntries = hr;
    this.notifyListeners();
  }

  /** No tile to show once loaded: the user has no right to any request kind. */
  get disableAllMenu(): boolean {
    return (
      this.rightsRead && !this.loading && this.managerEntries.length === 0 && this.hrEntries.length === 0
    );
  }

  /** Pull to refresh: the counts only. */
  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    await this.getDocumentCount();
  }
}
