import dayjs from "dayjs";
import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import type { Reply } from "../../../services/frame/operation";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoItem } from "../../../services/todoRecords";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoReads } from "../records/ToDoReads";
import { readToDoViewer } from "../records/ToDoViewerStore";
import { isAssignee, isCreator, nobody, ToDoRights, type ToDoViewer } from "../records/todoRights";
import { REFRESH_PAUSE_MS } from "./ToDoTeamHomeCtrl";

export type TeamSection = 0 | 1;
export type TeamView = 0 | 1;
type Rows = LoadState<readonly ToDoItem[]>;

/** The caption of each section (0 "All", 1 "Own") and view (0 open, 1 finished). */
export const VIEW_STATE_KEYS = [
  ["global_txt.view_stat1", "global_txt.view_stat2"],
  ["global_txt.view_stat3", "global_txt.view_stat4"],
] as const;

export const StripColor = { mine: "#008CFF", others: "#FF6100", done: "#4CAF50" } as const;

export type TeamTodoOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** One team's to-do items: the whole team's and the user's own, each open and finished in the last 15 days. */
export class ToDoTeamViewCtrl extends ScreenCtrl {
  /** A section's list is loading: the page is covered by the loading overlay meanwhile. */
  loading = false;
  sectionIndex: TeamSection = 0;
  viewIndex: TeamView = 0;
  user: ToDoViewer = nobody;
  photoBaseUrl = "";
  readonly fromDate: string;
  readonly toDate: string;
  /** Rows by section and view: `lists[section][view]`. */
  lists: [[Rows, Rows], [Rows, Rows]] = [
    [LoadState.loading, LoadState.loading],
    [LoadState.loading, LoadState.loading],
  ];
  private busy = false;
  private readonly loads = [new LatestRequest(), new LatestRequest()];

  constructor(
    readonly teamId: string,
    now: Date = new Date(),
    private readonly pause: Delay = realDelay,
  ) {
    super();
    this.fromDate = dayjs(now).subtract(15, "day").format("YYYY-MM-DD");
    this.toDate = dayjs(now).format("YYYY-MM-DD");
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.photoBaseUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void readToDoViewer().then((user) => {
      this.user = user;
      void this.getTeamToDoList();
      void this.getMyToDoList();
    });
  }

  get shown(): Rows {
    return this.lists[this.sectionIndex][this.viewIndex];
  }

  get viewStateKey(): (typeof VIEW_STATE_KEYS)[number][number] {
    return VIEW_STATE_KEYS[this.sectionIndex][this.viewIndex];
  }

  switchSection(index: number): void {
    this.sectionIndex = index === 1 ? 1 : 0;
    this.notifyListeners();
  }

  switchView(index: number): void {
    this.viewIndex = index === 1 ? 1 : 0;
    this.notifyListeners();
  }

  /** Section "All": the team's rows, no employee. */
  getTeamToDoList(): Promise<void> {
    return this.load(0, {});
  }

  /** Section "Own": the team's rows assigned to the user. */
  getMyToDoList(): Promise<void> {
    return this.load(1, { employeeId: this.user.employeeId });
  }

  /** Open rows, then finished ones; a refused or failed list keeps what it showed (nothing at first). */
  private async load(section: TeamSection, filter: { employeeId?: string }): Promise<void> {
    const load = this.loads[section].begin();
    this.loading = true;
    this.notifyListeners();
    const team = { ...filter, todoTeamId: this.teamId };
    const open = await ToDoReads.groupList("incomplete", team);
    const done = await ToDoReads.groupList("complete", { ...team, fromDt: this.fromDate, toDt: this.toDate });
    if (!load.current) return;
    // The two sections share the one overlay: the first load to end removes it.
    this.loading = false;
    const next = (rows: ToDoItem[] | null, was: Rows): Rows =>
      rows ? LoadState.of(rows) : was.kind === "loading" ? LoadState.empty : was;
    const [wasOpen, wasDone] = this.lists[section];
    this.lists[section] = [next(open, wasOpen), next(done, wasDone)];
    if (this.mounted) this.notifyListeners();
  }

  /** Ticking or unticking: in "All" open only the creator or the assignee; everyone elsewhere. Deleting: the creator. */
  rights(row: ToDoItem): { tick: boolean; remove: boolean } {
    const openAll = this.sectionIndex === 0 && this.viewIndex === 0;
    return {
      tick: !openAll || isCreator(row, this.user) || isAssignee(row, this.user),
      remove: ToDoRights.deleteOnList(row, this.user),
    };
  }

  stripColor(row: ToDoItem): string {
    if (this.viewIndex === 1) return StripColor.done;
    if (this.sectionIndex === 1) return StripColor.mine;
    return isAssignee(row, this.user) ? StripColor.mine : StripColor.others;
  }

  /** Marks an open row done or reopens a finished one, then reloads both sections. */
  tick(row: ToDoItem, view: TeamView = this.viewIndex): Promise<TeamTodoOutcome> {
    const id = row.todo_lists_id;
    return this.act(() =>
      view === 0 ? TodoListsServices.checkTodoLists(id) : TodoListsServices.unCheckTodoLists(id),
    );
  }

  remove(row: ToDoItem): Promise<TeamTodoOutcome> {
    return this.act(() => TodoListsServices.deleteTodoLists(row.todo_lists_id));
  }

  private async act(call: () => Promise<Reply | null>): Promise<TeamTodoOutcome> {
    if (this.busy) return { kind: "busy" };
    this.busy = true;
    let reply: Reply | null = null;
    try {
      reply = await call();
    } catch {
      reply = null;
    }
    await Promise.all([this.getMyToDoList(), this.getTeamToDoList()]);
    this.busy = false;
    return reply ? { kind: "done" } : { kind: "failed" };
  }

  async refreshList(): Promise<void> {
    await this.pause(REFRESH_PAUSE_MS);
    await Promise.all([this.getMyToDoList(), this.getTeamToDoList()]);
  }

  /** After the team to-do form closes, whatever it hands back. */
  async reloadAfterAdd(): Promise<void> {
    await Promise.all([this.getTeamToDoList(), this.getMyToDoList()]);
  }
}
