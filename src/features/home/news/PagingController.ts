import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { LoadState } from "../../../core/LoadState";
import type { JsonMap } from "../cards/feedText";

/**
 * The rows of one paged list, page by page. `nextPageKey` is the page the list asks for next, or null
 * once the last page has come. A page that fails, or brings nothing while the list is empty, ends the
 * list's first load with `failed` so that it shows its empty view instead of a spinner.
 */
export class PagingController extends ChangeNotifier {
  items: JsonMap[] = [];
  nextPageKey: number | null;
  /** The page asked for and not yet answered. */
  loadingPage: number | null = null;
  failed = false;

  constructor(readonly firstPageKey = 1) {
    super();
    this.nextPageKey = firstPageKey;
  }

  /**
   * What the list shows: its rows once it has any; before that, loading until the first page ends, and
   * empty when it failed or brought nothing.
   */
  get loadState(): LoadState<readonly JsonMap[]> {
    if (this.items.length > 0) return LoadState.loaded(this.items);
    return this.failed || this.nextPageKey === null ? LoadState.empty : LoadState.loading;
  }

  /** Whether the list asks for its next page now. */
  get canRequest(): boolean {
    return this.nextPageKey !== null && this.loadingPage === null;
  }

  requested(page: number): void {
    this.loadingPage = page;
    this.failed = false;
    this.notifyListeners();
  }

  appendPage(rows: JsonMap[], nextPageKey: number): void {
    this.items = [...this.items, ...rows];
    this.nextPageKey = nextPageKey;
    this.loadingPage = null;
    this.notifyListeners();
  }

  appendLastPage(rows: JsonMap[]): void {
    this.items = [...this.items, ...rows];
    this.nextPageKey = null;
    this.loadingPage = null;
    this.notifyListeners();
  }

  /** The page failed or brought no rows: nothing is appended and the page may be asked for again. */
  pageFailed(): void {
    this.loadingPage = null;
    this.failed = true;
    this.notifyListeners();
  }
}
