import dayjs from "dayjs";
import { translate } from "../../../core/i18n/MyTranslations";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoItem } from "../../../services/todoRecords";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoReads } from "../records/ToDoReads";
import { TeamList } from "../team/TeamList";
import { decodedStored, teamId, teamName } from "../team/teamRecords";

/**
 * A group to search. The fixed groups have values of their own, apart from the teams' "team:<id>", so
 * that no team id can stand for one of them.
 */
export const FixedGroup = { myList: "my_lists", assigned: "assign_lists", assignList: "assign_tab" } as const;
const TEAM = "team:";

export interface HistoryGroup {
  value: string;
  name: string;
}

export type ReopenOutcome = { kind: "notOwn" } | { kind: "done" } | { kind: "failed" } | { kind: "busy" };

const RANGE_PATTERN = "YYYY-MM-DD HH:mm:ss.SSS";

/** Finished to-dos by group, period and keyword; the user's own can be reopened. */
export class ToDoHistoryCtrl extends ScreenCtrl {
  group: string = FixedGroup.myList;
  storedEmployeeId = "";
  readonly fromCtrl: TextController;
  readonly toCtrl: TextController;
  readonly keywordCtrl = new TextController();
  groups: HistoryGroup[] = [];
  rows: LoadState<readonly ToDoItem[]> = LoadState.empty;
  readonly firstDate: Date;
  readonly lastDate: Date;
  private readonly fixedGroups: HistoryGroup[];
  private readonly searches = new LatestRequest();
  private reopening = false;
  /** A search runs (the screen covers itself with the loading overlay meanwhile). */
  searching = false;

  constructor(readonly today: Date = new Date()) {
    super();
    const month = dayjs(today).startOf("month");
    this.fromCtrl = new TextController(month.format(RANGE_PATTERN));
    // The range takes in the whole of the month's last day.
    this.toCtrl = new TextController(month.endOf("month").startOf("second").format(RANGE_PATTERN));
    // Dates from 1 January of this year.
    this.firstDate = dayjs(today).startOf("year").toDate();
    this.lastDate = dayjs(today).startOf("year").add(2, "year").toDate();
    this.fixedGroups = [
      { value: FixedGroup.myList, name: translate("global_txt.todo_list_my_list") },
      { value: FixedGroup.assigned, name: translate("global_txt.assigned") },
      { value: FixedGroup.assignList, name: translate("global_txt.assign_tab") },
    ];
    for (const field of [this.fromCtrl, this.toCtrl, this.keywordCtrl]) {
      field.addListener(() => this.notifyListeners());
    }
  }

  protected override start(): void {
    void MyStorageServices.getItem(StoreKey.employeeId).then((stored) => {
      this.storedEmployeeId = typeof stored === "string" ? stored : "";
    });
    void this.getListTodoTeam();
  }

  /** Loads the teams and, once they came, runs the first search. */
  async getListTodoTeam(): Promise<void> {
    const teams = await TeamList.read();
    if (!teams || !this.mounted) return;
    this.groups = [
      ...this.fixedGroups,
      ...teams.map((team) => ({ value: `${TEAM}${teamId(team)}`, name: teamName(team) })),
    ];
    this.notifyListeners();
    await this.getListsTodoListsGroup();
  }

  setGroup(value: string): void {
    this.group = value;
    this.notifyListeners();
  }

  /** The finished rows of the chosen group; null for no reply, a refusal or a reply of another shape. */
  private async request(): Promise<ToDoItem[] | null> {
    const keyword = this.keywordCtrl.text.trim();
    const dates = { fromDt: this.fromCtrl.text, toDt: this.toCtrl.text, keyword };
    switch (this.group) {
      case FixedGroup.myList:
      case FixedGroup.assigned:
        return ToDoReads.groupList("complete", { ...dates, group: this.group });
      case FixedGroup.assignList:
        return (await ToDoReads.assignLists({ group: FixedGroup.assigned, keyword }))?.complete ?? null;
      default:
        return ToDoReads.groupList("complete", {
          ...dates,
          todoTeamId: this.group.startsWith(TEAM) ? this.group.slice(TEAM.length) : this.group,
        });
    }
  }

  /** The search; a refused or failed one leaves the results as they were. */
  async getListsTodoListsGroup(): Promise<void> {
    const search = this.searches.begin();
    this.searching = true;
    this.notifyListeners();
    let rows: ToDoItem[] | null = null;
    try {
      rows = await this.request();
    } catch {
      rows = null;
    }
    if (!search.current) return;
    this.searching = false;
    if (rows) this.rows = LoadState.of(rows);
    if (this.mounted) this.notifyListeners();
  }

  /** Only the user's own items can be reopened. */
  isOwn(row: Pick<ToDoItem, "employee_id">): boolean {
    const own = decodedStored(this.storedEmployeeId);
    return own !== "" && row.employee_id === own;
  }

  /** Reopens an own item, then searches again so that it drops out of the results. */
  async uncheckTodoList(row: ToDoItem): Promise<ReopenOutcome> {
    if (!this.isOwn(row)) return { kind: "notOwn" };
    if (this.reopening) return { kind: "busy" };
    this.reopening = true;
    try {
      const reply = await TodoListsServices.unCheckTodoLists(row.todo_lists_id).catch(() => null);
      if (!reply) return { kind: "failed" };
      await this.getListsTodoListsGroup();
      return { kind: "done" };
    } finally {
      this.reopening = false;
    }
  }

  override dispose(): void {
    for (const field of [this.fromCtrl, this.toCtrl, this.keywordCtrl]) field.dispose();
    super.dispose();
  }
}
