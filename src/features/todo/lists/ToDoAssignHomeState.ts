import { type Delay, realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { TodoListsServices } from "../../../services/TodoListsServices";
import { parseRecord, ToDoAssignLists, type ToDoItem } from "../../../services/todoRecords";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { readToDoViewer } from "../records/ToDoViewerStore";
import { nobody, ToDoRights, type ToDoViewer } from "../records/todoRights";
import type { CardRights } from "./listRows";
import { type ListActionOutcome, REFRESH_WAIT_MS, readPhotoBase, sendCardChange } from "./listSupport";
import type { ViewIndex } from "./MyListHomeState";

/** How the last load of the list ended. */
export type AssignLoadEnd = "done" | "refused" | "failed";

/**
 * The assigned-by-me tab: the items the user handed to colleagues, open or finished (the back office keeps
 * the finished list to its last 15 days). One request loads both lists.
 */
export class ToDoAssignHomeState extends ScreenCtrl {
  viewIndex: ViewIndex = 0;
  user: ToDoViewer = nobody;
  photoBaseUrl = "";
  incompleteItems: ToDoItem[] | null = null;
  completeItems: ToDoItem[] | null = null;
  /** Counts the loads that failed in transport; the screen flashes "Error" on each. */
  transportFailures = 0;
  /** A load of the list is under way: the screen covers it with the loading overlay. */
  loading = true;
  private readonly loads = new LatestRequest();
  private busy = false;

  constructor(private readonly pause: Delay = realDelay) {
    super();
  }

  protected override start(): void {
    void readPhotoBase().then((base) => {
      this.photoBaseUrl = base;
      this.notifyListeners();
    });
    void readToDoViewer().then((user) => {
      this.user = user;
      this.notifyListeners();
    });
    void this.getAssignList();
  }

  get body(): LoadState<readonly ToDoItem[]> {
    const rows = this.viewIndex === 0 ? this.incompleteItems : this.completeItems;
    if (rows === null) return this.loading ? LoadState.loading : LoadState.failed("");
    return LoadState.of(rows);
  }

  switchView(index: ViewIndex): void {
    this.viewIndex = index;
    this.notifyListeners();
  }

  /** Only the creator may tick, reopen or delete; until the user is read, nobody may. */
  rights(row: ToDoItem): CardRights {
    return {
      tick: ToDoRights.tickOnList(row, this.user, false),
      remove: ToDoRights.deleteOnList(row, this.user),
    };
  }

  /**
   * Loads both lists; a reply that is refused or not of the expected shape leaves them as they were. Only
   * the newest load's reply is applied.
   */
  async getAssignList(): Promise<AssignLoadEnd> {
    const ticket = this.loads.begin();
    this.loading = true;
    this.notifyListeners();
    let end: AssignLoadEnd;
    try {
      const reply = await TodoListsServices.getListsTodoListsAssign();
      if (!ticket.current) return "done";
      const lists = reply ? parseRecord(ToDoAssignLists, reply.payload) : null;
      if (lists) {
        this.incompleteItems = lists.incomplete;
        this.completeItems = lists.complete;
        end = "done";
      } else {
        end = "refused";
      }
    } catch {
      if (!ticket.current) return "done";
      this.transportFailures++;
      end = "failed";
    }
    this.loading = false;
    this.notifyListeners();
    return end;
  }

  /** The confirmed tick: check in the open view, uncheck in the finished one, then start a reload. */
  async toggleDone(row: ToDoItem, view: ViewIndex): Promise<ListActionOutcome> {
    if (this.busy || !this.rights(row).tick) return { kind: "ignored" };
    this.busy = true;
    try {
      const outcome = await sendCardChange(view === 0 ? "check" : "uncheck", row);
      void this.getAssignList();
      return outcome;
    } finally {
      this.busy = false;
    }
  }

  /** The confirmed delete: deletes, then reloads and waits for the list. */
  async remove(row: ToDoItem): Promise<ListActionOutcome> {
    if (this.busy || !this.rights(row).remove) return { kind: "ignored" };
    this.busy = true;
    try {
      const outcome = await sendCardChange("delete", row);
      await this.getAssignList();
      return outcome;
    } finally {
      this.busy = false;
    }
  }

  /** The detail or the assign form has closed: any result reloads the list, none leaves it. */
  pageClosed(result: unknown): void {
    if (result !== null && result !== undefined && this.mounted) void this.getAssignList();
  }

  async refreshList(): Promise<void> {
    await this.pause(REFRESH_WAIT_MS);
    void this.getAssignList();
  }
}
