import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { isBlank } from "../../../core/text/inputChecks";
import { TodoListsServices, type TodoMember } from "../../../services/TodoListsServices";
import type { ToDoAssignee, ToDoItem } from "../../../services/todoRecords";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ScreenProps } from "../../../ui/screens";
import { ToDoReads } from "../records/ToDoReads";
import { dueDate, isDone } from "../records/ToDoRecords";
import { readToDoViewer } from "../records/ToDoViewerStore";
import { isAssignee, isCreator, nobody, ToDoRights, type ToDoViewer } from "../records/todoRights";
import { Comments } from "./Comments";
import { accepted, type DetailHost } from "./DetailHost";
import { Photos } from "./Photos";
import { SubTasks } from "./SubTasks";

/** What the detail was opened with; rights come from the loaded copy, never from these. */
export interface ToDoDetailArgs {
  itemId: string;
  /** 2 for a team to-do, 0 otherwise. */
  listKind: 0 | 2;
  teamId: string | null;
  /** "assign" when opened from the assigned-by-me tab. */
  openMode: "assign" | null;
  /** The personal list's section the item was tapped in: 0 My List, 1 Assigned. */
  sectionIndex: number | null;
}

export function detailArgs(props: ScreenProps["ToDoDetail"]): ToDoDetailArgs {
  return {
    itemId: props.todoId,
    listKind: props.listKind === 2 ? 2 : 0,
    teamId: props.teamId ?? null,
    openMode: props.mode === "assign" ? "assign" : null,
    sectionIndex: typeof props.index === "number" ? props.index : null,
  };
}

/** `copiesKept`: the save was accepted but some removed assignees' copies could not be deleted. */
export type SaveOutcome =
  | { kind: "done"; result: string | null }
  | { kind: "copiesKept"; kept: ToDoAssignee[] }
  | { kind: "refused" }
  | { kind: "busy" };
export type DoneOutcome = { kind: "done"; result: string | null } | { kind: "refused" } | { kind: "busy" };

/** The state of the to-do detail: the load, the editable fields, edit mode, saving and marking as done. */
export class ToDoDetailState extends ScreenCtrl implements DetailHost {
  view: LoadState<ToDoItem> = LoadState.loading;
  item: ToDoItem | null = null;
  viewer: ToDoViewer = nobody;
  docBaseUrl = "";
  editing = false;
  /** Mark-as-done is on its way. */
  completing = false;
  /** A save is on its way. */
  saving = false;
  /** Blocking requests under way; the screen shows the overlay while there are any. */
  blocking = 0;
  /** The assignees chosen for a team to-do while in edit mode (employee ids). */
  chosenMemberIds: string[] = [];
  /** Assignees whose copies the user agreed to delete; deleted once the save is accepted. */
  copiesToDelete: ToDoAssignee[] = [];

  readonly nameField = new TextController();
  readonly descField = new TextController();
  readonly valueField = new TextController();
  readonly dueField = new TextController();
  readonly teamNameField = new TextController();

  readonly subTasks: SubTasks;
  readonly comments: Comments;
  readonly photos: Photos;

  private readonly loads = new LatestRequest();
  /** The texts of the last load, to tell the user's unsaved edits from loaded values. */
  private loadedTexts = { name: "", desc: "", value: "", due: "" };

  constructor(
    readonly args: ToDoDetailArgs,
    private readonly readViewer: () => Promise<ToDoViewer> = readToDoViewer,
    private readonly wait: Delay = realDelay,
  ) {
    super();
    this.subTasks = new SubTasks(this);
    this.comments = new Comments(this);
    this.photos = new Photos(this);
    // The header's buttons follow the name field's text.
    this.nameField.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void this.readViewer().then((viewer) => {
      this.viewer = viewer;
      this.notifyListeners();
    });
    void this.load();
  }

  override dispose(): void {
    for (const field of [
      this.nameField,
      this.descField,
      this.valueField,
      this.dueField,
      this.teamNameField,
    ]) {
      field.dispose();
    }
    this.subTasks.dispose();
    this.comments.dispose();
    this.photos.dispose();
    super.dispose();
  }

  async block<T>(work: () => Promise<T>): Promise<T> {
    this.blocking++;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.blocking--;
      this.notifyListeners();
    }
  }

  reload({ useLoading = true }: { useLoading?: boolean } = {}): Promise<void> {
    return this.load({ useLoading, keepEdits: true });
  }

  /** Pull to refresh: the loaded values replace unsaved edits; the mode stays. */
  refresh(): Promise<void> {
    return this.load({ useLoading: true, keepEdits: false });
  }

  /** The pull's action: after half a second the load starts under the overlay, which the pull does not wait for. */
  async refreshAfterPull(): Promise<void> {
    await this.wait(500);
    void this.refresh();
  }

  /**
   * Loads the copy. Only the reply to the newest load is applied; a failed load keeps what was shown.
   * With `keepEdits`, texts the user changed since the last load stay as typed.
   */
  async load({ useLoading = true, keepEdits = false }: { useLoading?: boolean; keepEdits?: boolean } = {}) {
    const load = this.loads.begin();
    const read = async () => {
      const item = await ToDoReads.item(this.args.itemId);
      const base = item ? await ApiUrl.getPathUrl() : "";
      return { item, base };
    };
    const { item, base } = useLoading ? await this.block(read) : await read();
    if (!load.current) return;
    if (item) {
      this.docBaseUrl = base;
      this.apply(item, keepEdits);
    } else if (this.item === null) {
      this.view = LoadState.empty;
    }
    this.notifyListeners();
  }

  private apply(item: ToDoItem, keepEdits: boolean): void {
    const next = {
      name: item.todo_lists_name ?? "",
      desc: item.todo_lists_desc ?? "",
      value: item.todo_lists_value ?? "",
      due: dueDate(item),
    };
    const fill = (field: TextController, loaded: string, fresh: string) => {
      if (!keepEdits || field.text === loaded) field.text = fresh;
    };
    fill(this.nameField, this.loadedTexts.name, next.name);
    fill(this.descField, this.loadedTexts.desc, next.desc);
    fill(this.valueField, this.loadedTexts.value, next.value);
    fill(this.dueField, this.loadedTexts.due, next.due);
    this.teamNameField.text = item.todo_team_name ?? "";
    this.loadedTexts = next;
    this.item = item;
    this.view = LoadState.loaded(item);
    this.subTasks.fill(item, keepEdits);
  }

  // Rights, from the loaded copy.

  get isCreator(): boolean {
    return this.item !== null && isCreator(this.item, this.viewer);
  }

  get isAssignee(): boolean {
    return this.item !== null && isAssignee(this.item, this.viewer);
  }

  get isDone(): boolean {
    return this.item !== null && isDone(this.item);
  }

  /**
   * The opener showed it as a team to-do (a team's list). A team copy opened elsewhere (the personal
   * list, the home feed) has the header, the rights and the mark-as-done of a plain to-do.
   */
  get openedAsTeam(): boolean {
    return this.args.listKind === 2;
  }

  /** The team of a team to-do, the detail's result when it closes. */
  get teamId(): string | null {
    return this.item?.todo_team_id ?? this.args.teamId;
  }

  get assignees(): ToDoAssignee[] {
    return this.item?.member ?? [];
  }

  get teamMembers() {
    return this.item?.team_member ?? [];
  }

  private can(rule: (item: ToDoItem, viewer: ToDoViewer) => boolean): boolean {
    return this.item !== null && rule(this.item, this.viewer);
  }

  /** Which header the detail shows: the title alone, the title with Copy, or the full row. */
  get header(): "title" | "copyOnly" | "full" {
    if (this.openedAsTeam && !this.isCreator) return "title";
    if (!this.isCreator && !this.isAssignee) return "copyOnly";
    return "full";
  }

  /** Copy is offered to the creator, and to a viewer who neither made nor was given the copy. */
  get canCopy(): boolean {
    return this.item !== null && (this.isCreator || this.header === "copyOnly");
  }

  get canMarkDone(): boolean {
    return this.can(ToDoRights.markDone);
  }

  /**
   * The EDIT/CANCEL button acts: the copy is open and the user may edit it (opened as a team to-do, only
   * its creator may).
   */
  get canToggleEditing(): boolean {
    return this.can(
      (item, viewer) =>
        !isDone(item) && (isCreator(item, viewer) || (!this.openedAsTeam && isAssignee(item, viewer))),
    );
  }

  get canEditNameAndNote(): boolean {
    return this.editing && this.can(ToDoRights.editNameAndNote);
  }

  get hasName(): boolean {
    return !isBlank(this.nameField.text);
  }

  /** SAVE acts: in edit mode, with a name, and from the assigned-by-me tab with some assignee. */
  get canSave(): boolean {
    return (
      this.editing &&
      this.hasName &&
      !this.saving &&
      (this.args.openMode !== "assign" || this.assignees.length > 0)
    );
  }

  /** EDIT starts edit mode, CANCEL leaves it keeping the typed texts; neither acts without a name. */
  toggleEditing(): void {
    if (!this.canToggleEditing || !this.hasName) return;
    if (this.editing) {
      this.leaveEditing();
      return;
    }
    this.editing = true;
    const item = this.item;
    this.chosenMemberIds =
      this.openedAsTeam && item?.team_member
        ? [...new Set(this.assignees.flatMap((row) => (row.employee_id ? [row.employee_id] : [])))]
        : [];
    this.copiesToDelete = [];
    this.notifyListeners();
  }

  leaveEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.notifyListeners();
  }

  /**
   * The assignees chosen for a team to-do (the people section sets them). An assignee chosen again is
   * no longer among the copies to delete.
   */
  setChosenMemberIds(ids: readonly string[]): void {
    this.chosenMemberIds = [...ids];
    this.copiesToDelete = this.copiesToDelete.filter(
      (row) => !row.employee_id || !ids.includes(row.employee_id),
    );
    this.notifyListeners();
  }

  /** The copies to delete once the save is accepted (the people section sets them). */
  setCopiesToDelete(rows: readonly ToDoAssignee[]): void {
    this.copiesToDelete = [...rows];
    this.notifyListeners();
  }

  /** The confirmation a save asks for: the group sheet offers "this copy" or "every copy". */
  get saveConfirmation(): "group" | "plain" {
    if (this.isCreator && this.teamMembers.length > 1) return "group";
    if (this.args.openMode === "assign" && this.assignees.length > 1) return "group";
    return "plain";
  }

  /** The member rows of a save, built afresh from the loaded rows (so a second attempt sends the same). */
  memberRows(): TodoMember[] {
    const enc = (value: string | null | undefined) => MyBase64.encode(value ?? "");
    if (this.args.openMode === "assign") {
      return this.assignees.map((row) => ({
        employee_id: enc(row.employee_id),
        ...(row.todo_lists_id ? { todo_lists_id: enc(row.todo_lists_id) } : {}),
      }));
    }
    return this.chosenMemberIds.flatMap((id): TodoMember[] => {
      const assignee = this.assignees.find((row) => row.employee_id === id);
      if (assignee) {
        if (!assignee.todo_lists_id) return [];
        return [
          {
            ...(assignee as unknown as TodoMember),
            todo_lists_id: enc(assignee.todo_lists_id),
            employee_id: enc(assignee.employee_id),
            ...(assignee.todo_team_id != null ? { todo_team_id: enc(assignee.todo_team_id) } : {}),
          },
        ];
      }
      if (this.teamMembers.some((member) => member.employee_id === id)) {
        return [{ employee_id: enc(id), todo_team_id: enc(this.teamId) }];
      }
      return [];
    });
  }

  /**
   * Saves this copy (`all` false) or every copy of its group. The removed assignees' copies are deleted
   * only after the save was accepted, one after the other. Leaves edit mode whatever the answer; the
   * typed texts stay in the fields. When some copy could not be deleted, the detail goes back to edit
   * mode with those copies still marked, so the next save tries them again.
   */
  async save(all: boolean): Promise<SaveOutcome> {
    const item = this.item;
    if (!item || this.saving || !this.hasName) return { kind: "busy" };
    this.saving = true;
    this.leaveEditing();
    this.notifyListeners();
    try {
      const members = this.memberRows();
      const saved = await this.block(() =>
        accepted(() =>
          TodoListsServices.saveToDoLists(
            item.employee_id ?? "",
            members,
            item.todo_lists_date,
            this.descField.text,
            this.dueField.text,
            item.todo_lists_group_name ?? "",
            item.todo_lists_id,
            this.nameField.text,
            this.valueField.text,
            all ? "Y" : "N",
          ),
        ),
      );
      if (!saved) return { kind: "refused" };
      const kept: ToDoAssignee[] = [];
      for (const row of this.copiesToDelete) {
        const id = row.todo_lists_id;
        if (!id) continue;
        if (!(await this.block(() => accepted(() => TodoListsServices.deleteTodoLists(id))))) kept.push(row);
      }
      if (kept.length === 0) return { kind: "done", result: this.teamId };
      this.editing = true;
      this.copiesToDelete = kept;
      await this.reload({ useLoading: false });
      return { kind: "copiesKept", kept };
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  /** Marks the copy done (with its team for a team to-do); runs once at a time. */
  async markDone(): Promise<DoneOutcome> {
    const item = this.item;
    if (!item || this.completing || !this.canMarkDone) return { kind: "busy" };
    this.completing = true;
    this.notifyListeners();
    try {
      const teamId = this.openedAsTeam ? this.teamId : null;
      const done = await accepted(() =>
        TodoListsServices.checkTodoLists(item.todo_lists_id, teamId ? { todoTeamId: teamId } : {}),
      );
      return done ? { kind: "done", result: this.teamId } : { kind: "refused" };
    } finally {
      this.completing = false;
      this.notifyListeners();
    }
  }
}
