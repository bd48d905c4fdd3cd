import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { translate } from "../../../core/i18n/MyTranslations";
import { BroadCastServices } from "../../../services/BroadCastServices";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import { type JsonMap, mapOf, mapsOf } from "../cards/feedText";
import type { PagingController } from "./PagingController";

/** Rows of a page of the news tab's lists. */
export const BROADCAST_PAGE_SIZE = 15;

/** The flags each tab sends: all kinds, announcements, promotions, updates. */
export const TAB_FLAGS: readonly (readonly string[])[] = [
  ["announcement", "promotion", "update"],
  ["announcement"],
  ["promotion"],
  ["update"],
];

/**
 * The news tab's controller: the newest broadcasts for the header card (loaded when it is made), the
 * carousel's page, the four tab labels and the loading of the tabs' pages.
 */
export class NewAnnouncementCtrl extends ChangeNotifier {
  currentPage = 0;
  /** Whether the header card is open; `headerVersion` changes whenever the card is made anew. */
  headerExpanded = false;
  headerVersion = 0;
  newBroadcasts: JsonMap[] = [];
  readonly tabs: string[];
  /** The header's load, started when the controller is made. */
  readonly firstLoad: Promise<void>;

  constructor(readonly ui: Pick<CardUi, "showLoading" | "hideLoading"> = kitCardUi) {
    super();
    this.tabs = [
      translate("month_select.all"),
      translate("global_txt.announcement"),
      translate("global_txt.promotion"),
      translate("global_txt.update"),
    ];
    this.firstLoad = this.getOnlyNewBroadcast();
  }

  /** The five newest updates, under the loading overlay; when there are any, the card is made anew, open. */
  async getOnlyNewBroadcast(): Promise<void> {
    this.ui.showLoading();
    try {
      const reply = await BroadCastServices.listBroadcastPage({
        _recordperpage: "5",
        _pageno: "1",
        update: "true",
      });
      const rows = mapsOf(mapOf(reply.payload).pageLists);
      if (rows.length > 0) {
        this.newBroadcasts = rows;
        this.headerExpanded = true;
        this.headerVersion++;
        this.notifyListeners();
      }
    } catch {
      // No newest broadcasts: the list stays empty and the card closed.
    } finally {
      this.ui.hideLoading();
    }
  }

  /**
   * Loads one page of a tab and appends it; a page of 15 rows or more lets the list ask for the next.
   * The first page loads under the loading overlay; a later one shows the list's own indicator.
   */
  async fetchData(page: number, paging: PagingController, flags: readonly string[]): Promise<void> {
    if (page !== 1) return this.loadPage(page, paging, flags);
    this.ui.showLoading();
    try {
      await this.loadPage(page, paging, flags);
    } finally {
      this.ui.hideLoading();
    }
  }

  /** As `fetchData`, for a page after the first asked again; nothing for the first. */
  async fetchTabData(page: number, paging: PagingController, flags: readonly string[]): Promise<void> {
    if (page <= 1) return;
    await this.loadPage(page, paging, flags);
  }

  private async loadPage(page: number, paging: PagingController, flags: readonly string[]): Promise<void> {
    paging.requested(page);
    const query: Record<string, unknown> = { _recordperpage: BROADCAST_PAGE_SIZE, _pageno: page };
    for (const flag of flags) query[flag] = true;
    let rows: JsonMap[] = [];
    try {
      const reply = await BroadCastServices.listBroadcastPage(query);
      rows = mapsOf(mapOf(reply.payload).pageLists);
    } catch {
      rows = [];
    }
    if (!paging.disposed) {
      if (rows.length === 0) paging.pageFailed();
      else if (rows.length >= BROADCAST_PAGE_SIZE) paging.appendPage(rows, page + 1);
      else paging.appendLastPage(rows);
      this.notifyListeners();
    }
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }
}
