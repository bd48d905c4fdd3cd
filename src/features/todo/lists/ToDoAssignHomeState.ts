import { LoadState } from "../../../core/LoadState";
import { mapOf } from "../../../core/text/values";
import { TodoListsServices } from "../../../services/TodoListsServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardRights, type ListUser, rowsOf, type ToDoRow } from "./listRows";
import {
  type ListActionOutcome,
  REFRESH_WAIT_MS,
  readListUser,
  readPhotoBase,
  sendCardChange,
  wait,
} from "./listSupport";
import type { ViewIndex } from "./MyListHomeState";
import { isCreator } from "./rights";

/** How the last load of the list ended. */
export type AssignLoadEnd = "done" | "refused" | "failed";

/**
 * The assigned-by-me tab: the items the user handed to colleagues, open or finished (the back office keeps
 * the finished list to its last 15 days). One request loads both lists.
 */
export class ToDoAssignHomeState extends ScreenCtrl {
  viewIndex: ViewIndex = 0;
  user: ListUser = { userId: "", employeeId: "" };
  photoBaseUrl = "";
  incompleteItems: ToDoRow[] | null = null;
  completeItems: ToDoRow[] | null = null;
  /** Counts the loads that failed in transport; the screen flashes "Error" on each. */
  transportFailures = 0;
  private loading = true;
  private ticket = 0;
  private busy = false;

  constructor(private readonly pause: (ms: number) => Promise<void> = wait) {
    super();
  }

  protected override start(): void {
    void readPhotoBase().then((base) => {
      this.photoBaseUrl = base;
      this.notifyListeners();
    });
    void readListUser().then((user) => {
      this.user = user;
      this.notifyListeners();
    });
    void this.getAssignList();
  }

  get body(): LoadState<readonly ToDoRow[]> {
    const rows = this.viewIndex === 0 ? this.incompleteItems : this.completeItems;
    if (rows === null) return this.loading ? LoadState.loading : LoadState.failed("");
    return LoadState.of(rows);
  }

  switchView(index: ViewIndex): void {
    this.viewIndex = index;
    this.notifyListeners();
  }

  /** Only the creator may tick, reopen or delete; until the user is read, nobody may. */
  rights(row: ToDoRow): CardRights {
    const creator = isCreator(row, this.user);
    return { tick: creator, remove: creator };
  }

  /**
   * Loads both lists; a reply that is refused or not of the expected shape leaves them as they were. Only
   * the newest load's reply is applied.
   */
  async getAssignList(): Promise<AssignLoadEnd> {
    const ticket = ++this.ticket;
    this.loading = true;
    this.notifyListeners();
    let end: AssignLoadEnd;
    try {
      const reply = await TodoListsServices.getListsTodoListsAssign();
      if (ticket !== this.ticket) return "done";
      const payload = mapOf(reply?.payload);
      const incomplete = rowsOf(payload.incomplete);
      const complete = rowsOf(payload.complete);
      if (reply && incomplete && complete) {
        this.incompleteItems = incomplete;
        this.completeItems = complete;
        end = "done";
      } else {
        end = "refused";
      }
    } catch {
      if (ticket !== this.ticket) return "done";
      this.transportFailures++;
      end = "failed";
    }
    this.loading = false;
    this.notifyListeners();
    return end;
  }

  /** The confirmed tick: check in the open view, uncheck in the finished one, then start a reload. */
  async toggleDone(row: ToDoRow, view: ViewIndex): Promise<ListActionOutcome> {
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
  async remove(row: ToDoRow): Promise<ListActionOutcome> {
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
