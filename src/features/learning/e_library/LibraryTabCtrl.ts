import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { type JsonMap, text } from "../../../core/text/values";
import { LibraryServices } from "../../../services/LibraryServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type Delay, realDelay } from "../component/learningStatus";

const LIST = { _compgrp: "hrs", _comp: "library_center", _action: "list_library_category_filter" } as const;

/**
 * One e-library tab: its category groups, a keyword search and, where the tab has hearts, favourite marks.
 * The list request keeps the last search (and order); the newest load wins; a failed load keeps the list
 * shown (the no-data box on a first load).
 */
export class LibraryTabCtrl extends ScreenCtrl {
  groups: LoadState<readonly JsonMap[]> = LoadState.loading;
  readonly searchText = new TextController();
  pathUrl = "";
  /** Items whose heart is being sent: a second press waits for the first. */
  readonly marking = new Set<string>();
  private readonly loads = new LatestRequest();

  constructor(
    /** The list request: the route and the tab's own fields, then "search_text" and "order_type". */
    readonly request: Record<string, unknown> & { _action: typeof LIST._action },
    /** Whether the rows carry the favourite heart. */
    readonly hearts: boolean,
    private readonly delay: Delay = realDelay,
  ) {
    super();
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.pathUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListLibraryGroup();
  }

  async getListLibraryGroup(): Promise<void> {
    const load = this.loads.begin();
    let groups: JsonMap[] | null = null;
    try {
      const reply = await LibraryServices.action({ ...this.request });
      groups = reply.payload ?? [];
    } catch {
      groups = null;
    }
    if (!load.current) return;
    if (groups) this.groups = LoadState.of(groups);
    else if (this.groups.kind === "loading") this.groups = LoadState.empty;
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
   * the heart unchanged. The mark is a request of its own, so no list request ever carries its ids.
   */
  async favoriteLibContent(item: JsonMap): Promise<void> {
    const id = text(item.lib_content_id);
    if (this.marking.has(id)) return;
    this.marking.add(id);
    this.notifyListeners();
    const favoriteId = text(item.lib_favorite_id);
    try {
      await LibraryServices.action({
        _compgrp: "hrs",
        _comp: "library_center",
        _action: "favorite_library_content",
        lib_content_id: MyBase64.encode(id),
        lib_favorite_id: favoriteId ? MyBase64.encode(favoriteId) : null,
      });
    } catch {
      // The reload below shows the heart as the back office has it.
    }
    this.marking.delete(id);
    await this.getListLibraryGroup();
  }
}

export class CompanyTabCtrl extends LibraryTabCtrl {
  constructor(delay?: Delay) {
    super({ ...LIST, list_type: "company" }, false, delay);
  }
}

/** The Own tab also orders its list by category or by date. */
export class MyTabCtrl extends LibraryTabCtrl {
  orderIndex = 0;

  constructor(delay?: Delay) {
    super({ ...LIST, list_type: "me" }, true, delay);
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

export class AllTabCtrl extends LibraryTabCtrl {
  constructor(delay?: Delay) {
    super({ ...LIST, lib_group_type_lv: "01", list_type: "" }, true, delay);
  }
}
