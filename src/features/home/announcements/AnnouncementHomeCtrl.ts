import { CheckItem } from "../../../core/CheckItem";
import { realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import {
  type AnnouncementItem,
  type AnnouncementListReply,
  AnnouncementServices,
} from "../../../services/AnnouncementServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import { mapsOf, optText, text } from "../cards/feedText";

/** The menu path of the announcement list in the menu rights (spelt as the back office spells it). */
export const ANNOUNCEMENT_MENU_PATH = "/annouement";

/** Whether stored menu rights let the list open: nothing stored lets it; a list must hold its path. */
export function announcementAllowed(rights: unknown): boolean {
  if (rights === null || rights === undefined) return true;
  if (!Array.isArray(rights)) return false;
  return mapsOf(rights).some((entry) => entry.link_url === ANNOUNCEMENT_MENU_PATH);
}

/** The announcer's name of an entry, in the language given ("TH" or "EN"). */
export function announcerName(entry: AnnouncementItem, lang: string | null): string {
  const key = (name: string) => CheckItem.getUserKey(lang, name);
  return StringHelpers.getFullName(
    optText(entry[key("user_given_name")]),
    optText(entry[key("user_surname")]),
    optText(entry[key("user_nickname")]) ?? null,
  );
}

/** The announcement list: who announced what and when, and whether the user acknowledged it. */
export class AnnouncementHomeCtrl extends ScreenCtrl {
  isAllowed = true;
  private loading = false;

  /** The list's load: loading, then the entries (or empty). */
  get loadState(): LoadState<readonly AnnouncementItem[]> {
    return this.loading && this.list.length === 0 ? LoadState.loading : LoadState.of(this.list);
  }
  list: AnnouncementItem[] = [];
  pathUrl = "";
  private readonly loads = new LatestRequest();

  constructor(readonly ui: CardUi = kitCardUi) {
    super();
  }

  protected override start(): void {
    void this.checkMenuOpen();
  }

  async checkMenuOpen(): Promise<void> {
    this.isAllowed = announcementAllowed(await MyStorageServices.getItem(StoreKey.menuMobile));
    if (this.isAllowed) {
      void this.searchAnnouncement();
    }
    this.notifyListeners();
  }

  /** Loads the list; only the latest load's reply is taken. A failed load keeps the list as it was. */
  async searchAnnouncement(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.ui.showLoading();
    this.notifyListeners();
    let reply: AnnouncementListReply | null = null;
    try {
      reply = await AnnouncementServices.searchAnnouncement();
    } catch {
      reply = null;
    }
    if (!load.current) return;
    if (reply) {
      this.pathUrl = await ApiUrl.getPathUrl();
      this.list = reply.payload ?? [];
    }
    this.loading = false;
    this.notifyListeners();
    this.ui.hideLoading();
  }

  /** Pull-to-refresh: waits 500 ms, then reloads while the screen is shown. */
  async refreshList(): Promise<void> {
    await realDelay(500);
    if (this.mounted) await this.searchAnnouncement();
  }

  /** "See more": the announcement's page, then the list again (its acknowledgement shows at once). */
  async openDetail(entry: AnnouncementItem, page: (id: string) => Promise<unknown>): Promise<void> {
    await page(text(entry.annoucement_id));
    if (this.mounted) await this.searchAnnouncement();
  }
}
