import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { type JsonMap, text } from "../../../core/text/values";
import { rowsOf } from "../../../services/frame/replySchemas";
import { LibraryServices } from "../../../services/LibraryServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

const LIST = { _compgrp: "hrs", _comp: "library_center", _action: "list_library_category_filter" } as const;
const HEART = { _compgrp: "hrs", _comp: "library_center", _action: "favorite_library_content" } as const;

type LibraryRequest = Record<string, unknown> & { _action: typeof LIST._action | typeof HEART._action };

/**
 * One e-library tab: its category groups, a keyword search and, where the tab has hearts, favourite marks.
 * The list request keeps the last search (and order); the newest load wins; a failed load keeps the list
 * shown (the no-data box on a first load).
 */
export class LibraryTabCtrl extends ScreenCtrl {
  groups: readonly JsonMap[] = [];
  /** Whether a list load runs (the screen covers itself meanwhile). */
  loading = false;
  readonly searchText = new TextController();
  pathUrl = "";
  /** Items whose heart is being sent: a second press waits for the first. */
  readonly marking = new Set<string>();
  private readonly loads = new LatestRequest();

  constructor(
    /** The list request: the route and the tab's own fields, then "search_text" and "order_type". */
    readonly request: LibraryRequest,
    /** Whether the rows carry the favourite heart. */
    readonly hearts: boolean,
    private readonly delay: Delay = realDelay,
    /** Whether the page shows nothing (rather than the no-data box) while its list is empty and loading. */
    private readonly blankWhileLoading = false,
  ) {
    super();
  }

  /** What the list area shows: the groups, the no-data box, or nothing while an empty list loads. */
  get state(): LoadState<readonly JsonMap[]> {
    if (this.blankWhileLoading && this.loading && this.groups.length === 0) return LoadState.loading;
    return LoadState.of(this.groups);
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.pathUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListLibraryGroup();
  }

  /** The object a heart press is written into and sent as. */
  protected heartRequest(): LibraryRequest {
    return { ...HEART };
  }

  /** Before a list load: puts the list request back in order after a heart press used it. */
  protected beforeList(): void {}

  async getListLibraryGroup(): Promise<void> {
    this.beforeList();
    const load = this.loads.begin();
    this.loading = true;
    if (this.mounted) this.notifyListeners();
    let groups: JsonMap[] | null = null;
    try {
      const reply = await LibraryServices.action({ ...this.request, _action: LIST._action });
      groups = rowsOf(reply.payload);
    } catch {
      groups = null;
    }
    if (!load.current) return;
    if (groups) this.groups = groups;
    this.loading = false;
    if (this.mounted) this.notifyListeners();
  }

  /** Typing: an emptied field clears the request's search text; the list is not reloaded. */
  update(value: string): void {
    this.searchText.text = value;
    if (value === "") this.request.search_text = "";
    this.notifyListeners();
  }

  clearSearch(): void {
    this.update("");
  }

  /** Search: the field's text without surrounding blanks, then a reload. */
  async onSearch(): Promise<void> {
    this.request.search_text = this.searchText.text.trim();
    await this.getListLibraryGroup();
  }

  async onRefresh(): Promise<void> {
    await this.delay(500);
    if (this.mounted) await this.getListLibraryGroup();
  }

  /**
   * The heart: adds the item to the favourites (no "lib_favorite_id" yet) or removes its favourite, then
   * reloads so the heart shows the back office's state. A failed mark is not reported; the reload shows
   * the heart unchanged.
   */
  async favoriteLibContent(item: JsonMap): Promise<void> {
    const id = text(item.lib_content_id);
    if (this.marking.has(id)) return;
    this.marking.add(id);
    this.notifyListeners();
    const favoriteId = text(item.lib_favorite_id);
    const request = this.heartRequest();
    request.lib_content_id = MyBase64.encode(id);
    request.lib_favorite_id = favoriteId ? MyBase64.encode(favoriteId) : null;
    try {
      await LibraryServices.action({ ...request, _action: HEART._action });
    } catch {
      // The reload below shows the heart as the back office has it.
    }
    this.marking.delete(id);
    await this.getListLibraryGroup();
  }
}

export class CompanyTabCtrl extends LibraryTabCtrl {
  constructor(delay?: Delay) {
    super({ ...LIST, list_type: "company" }, false, delay, true);
  }
}

/**
 * The Own tab also orders its list by category or by date. Its heart press is written into the list
 * request itself, so the last press's "lib_content_id" and "lib_favorite_id" ride along with every later
 * list request of the tab, as the back office has them.
 */
export class MyTabCtrl extends LibraryTabCtrl {
  orderIndex = 0;
  /** Whether the list request was last sent as a heart press. */
  private heartUsed = false;

  constructor(delay?: Delay) {
    super({ ...LIST, list_type: "me" }, true, delay);
  }

  protected override heartRequest(): LibraryRequest {
    this.request._action = HEART._action;
    this.heartUsed = true;
    return this.request;
  }

  protected override beforeList(): void {
    if (!this.heartUsed) return;
    this.request._action = LIST._action;
    this.heartUsed = false;
  }

  onToggle(index: number): void {
    this.orderIndex = index;
    void this.filterItem();
  }

  async filterItem(): Promise<void> {
    this.request.order_type = this.orderIndex === 0 ? "group" : "date";
    this.notifyListeners();
    await this.getListLibraryGroup();
  }
}

/** The All Event tab sends its heart presses in a request object of their own, kept for the tab. */
export class AllTabCtrl extends LibraryTabCtrl {
  private readonly heart: LibraryRequest = { ...HEART };

  constructor(delay?: Delay) {
    super({ ...LIST, lib_group_type_lv: "01", list_type: "" }, true, delay);
  }

  protected override heartRequest(): LibraryRequest {
    return this.heart;
  }
}
