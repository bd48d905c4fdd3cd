import dayjs from "dayjs";
import { localDateText } from "../../../core/dateText";
import { type Delay, realDelay } from "../../../core/delay";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { LoadState } from "../../../core/LoadState";
import type { ToDoItem } from "../../../services/todoRecords";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoReads } from "../records/ToDoReads";
import { readToDoViewer } from "../records/ToDoViewerStore";
import { nobody, ToDoRights, type ToDoViewer } from "../records/todoRights";
import type { CardRights } from "./listRows";
import { type ListActionOutcome, REFRESH_WAIT_MS, readPhotoBase, sendCardChange } from "./listSupport";

export type ListGroup = "my_lists" | "assign_lists";
/** 0 "My List", 1 "Assigned". */
export type SectionIndex = 0 | 1;
/** 0 open items, 1 items finished in the window. */
export type ViewIndex = 0 | 1;

const GROUPS: readonly ListGroup[] = ["my_lists", "assign_lists"];

const VIEW_STATE_TEXT: Record<SectionIndex, Record<ViewIndex, TranslationKey>> = {
  0: { 0: "global_txt.view_stat1", 1: "global_txt.view_stat2" },
  1: { 0: "global_txt.view_stat3", 1: "global_txt.view_stat4" },
};

interface GroupLists {
  /** null until a reply has filled it. */
  incomplete: ToDoItem[] | null;
  complete: ToDoItem[] | null;
  loading: boolean;
  /** The newest load of the group; replies of older ones are dropped. */
  ticket: number;
}

export interface MyListHomeOptions {
  now?: Date;
  /** The pause before a pull-to-refresh reloads. */
  pause?: Delay;
}

/**
 * The personal list tab: the user's own items ("My List") and the items colleagues handed to the user
 * ("Assigned"), each open or finished in the last 15 days. All four lists load together; switching the
 * section or the view only changes which one shows.
 */
export class MyListHomeState extends ScreenCtrl {
  sectionIndex: SectionIndex = 0;
  viewIndex: ViewIndex = 0;
  user: ToDoViewer = nobody;
  photoBaseUrl = "";
  /** The window of the finished views, fixed when the tab starts. */
  readonly fromDate: string;
  readonly toDate: string;
  private readonly groups: Record<ListGroup, GroupLists> = {
    my_lists: { incomplete: null, complete: null, loading: false, ticket: 0 },
    assign_lists: { incomplete: null, complete: null, loading: false, ticket: 0 },
  };
  private busy = false;
  private readonly pause: Delay;

  constructor({ now = new Date(), pause = realDelay }: MyListHomeOptions = {}) {
    super();
    this.fromDate = localDateText(dayjs(now).subtract(15, "day").toDate());
    this.toDate = localDateText(now);
    this.pause = pause;
    // Until the first loads end, the lists show as loading.
    for (const group of GROUPS) this.groups[group].loading = true;
  }

  protected override start(): void {
    void this.begin();
  }

  private async begin(): Promise<void> {
    this.user = await readToDoViewer();
    void readPhotoBase().then((base) => {
      this.photoBaseUrl = base;
      this.notifyListeners();
    });
    void this.getMyToDoList();
    void this.getAssignList();
  }

  get viewStateText(): TranslationKey {
    return VIEW_STATE_TEXT[this.sectionIndex][this.viewIndex];
  }

  get group(): ListGroup {
    return GROUPS[this.sectionIndex];
  }

  /** The list of the selected section and view. */
  get body(): LoadState<readonly ToDoItem[]> {
    const lists = this.groups[this.group];
    const rows = this.viewIndex === 0 ? lists.incomplete : lists.complete;
    if (rows === null) return lists.loading ? LoadState.loading : LoadState.failed("");
    return LoadState.of(rows);
  }

  /** A load of either group is under way: the screen covers it with the loading overlay. */
  get loading(): boolean {
    return GROUPS.some((group) => this.groups[group].loading);
  }

  /** Rows of one group and status, as last loaded (empty until then). */
  rows(group: ListGroup, view: ViewIndex): readonly ToDoItem[] {
    const lists = this.groups[group];
    return (view === 0 ? lists.incomplete : lists.complete) ?? [];
  }

  switchSection(index: SectionIndex): void {
    this.sectionIndex = index;
    this.notifyListeners();
  }

  switchView(index: ViewIndex): void {
    this.viewIndex = index;
    this.notifyListeners();
  }

  /** What the user may do with a card of `section`. */
  rights(row: ToDoItem, section: SectionIndex = this.sectionIndex): CardRights {
    return {
      tick: ToDoRights.tickOnList(row, this.user, section === 1),
      remove: ToDoRights.deleteOnList(row, this.user),
    };
  }

  getMyToDoList(): Promise<void> {
    return this.loadGroup("my_lists");
  }

  getAssignList(): Promise<void> {
    return this.loadGroup("assign_lists");
  }

  /** Loads the group's open rows, then its finished rows of the window; a list without a reply stays. */
  private async loadGroup(group: ListGroup): Promise<void> {
    const lists = this.groups[group];
    const ticket = ++lists.ticket;
    lists.loading = true;
    this.notifyListeners();
    const incomplete = await this.fetch("incomplete", group);
    if (ticket !== lists.ticket) return;
    if (incomplete) lists.incomplete = incomplete;
    const complete = await this.fetch("complete", group);
    if (ticket !== lists.ticket) return;
    if (complete) lists.complete = complete;
    lists.loading = false;
    this.notifyListeners();
  }

  private fetch(status: "incomplete" | "complete", group: ListGroup): Promise<ToDoItem[] | null> {
    return ToDoReads.groupList(
      status,
      status === "complete" ? { group, fromDt: this.fromDate, toDt: this.toDate } : { group },
    );
  }

  /**
   * The confirmed tick of a card shown in `view`: marks an open item done or reopens a finished one, then
   * starts reloading both groups without waiting for them.
   */
  async toggleDone(row: ToDoItem, view: ViewIndex, section: SectionIndex): Promise<ListActionOutcome> {
    if (this.busy || !this.rights(row, section).tick) return { kind: "ignored" };
    this.busy = true;
    try {
      const outcome = await sendCardChange(view === 0 ? "check" : "uncheck", row);
      this.reloadAll();
      return outcome;
    } finally {
      this.busy = false;
    }
  }

  /** The confirmed delete of a card: deletes it, then reloads the personal and then the assigned group. */
  async remove(row: ToDoItem, section: SectionIndex): Promise<ListActionOutcome> {
    if (this.busy || !this.rights(row, section).remove) return { kind: "ignored" };
    this.busy = true;
    try {
      const outcome = await sendCardChange("delete", row);
      await this.getMyToDoList();
      await this.getAssignList();
      return outcome;
    } finally {
      this.busy = false;
    }
  }

  /** The detail opened from a card has closed, whatever it handed back. */
  detailClosed(): void {
    if (this.mounted) this.reloadAll();
  }

  /** The personal form has closed: a saved item reloads the personal group. */
  addFormClosed(result: unknown): void {
    const saved =
      typeof result === "object" && result !== null && (result as { value?: unknown }).value === true;
    if (saved && this.mounted) void this.getMyToDoList();
  }

  /** Pull to refresh: a short pause, then both groups reload (under their own indicator). */
  async refreshList(): Promise<void> {
    await this.pause(REFRESH_WAIT_MS);
    this.reloadAll();
  }

  private reloadAll(): void {
    void this.getMyToDoList();
    void this.getAssignList();
  }
}
