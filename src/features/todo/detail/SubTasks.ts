import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { isBlank } from "../../../core/text/inputChecks";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoItem, ToDoSubTask } from "../../../services/todoRecords";
import { TextController } from "../../../ui/form/TextController";
import { isDone, isFlagSet } from "../records/ToDoRecords";
import { accepted, type DetailHost } from "./DetailHost";

/** One sub-task as shown: the row as loaded (its tick may be changed ahead of the reply) and its name. */
export interface SubTaskRow {
  row: ToDoSubTask;
  name: TextController;
  /** The name as loaded, to tell an unsaved edit. */
  loadedName: string;
}

/** The sub-task section of the detail: its rows, their names, ticks and deletes, and the add field. */
export class SubTasks extends ChangeNotifier {
  rows: SubTaskRow[] = [];
  readonly addField = new TextController();

  constructor(private readonly host: DetailHost) {
    super();
  }

  override dispose(): void {
    for (const row of this.rows) row.name.dispose();
    this.addField.dispose();
    super.dispose();
  }

  /** Sub-tasks change only while the to-do is open, whoever opened it. */
  get enabled(): boolean {
    return this.host.item !== null && !isDone(this.host.item);
  }

  /** A row's name and delete act only while the to-do is open and the row is not ticked. */
  rowEnabled(row: SubTaskRow): boolean {
    return this.enabled && !isFlagSet(row.row.todo_subtask_complete_flag);
  }

  /**
   * The rows of a load (a reply without "subtask_list" keeps the previous ones). With `keepEdits`, a
   * name the user changed and has not saved yet stays as typed.
   */
  fill(item: ToDoItem, keepEdits: boolean): void {
    if (!item.subtask_list) return;
    const previous = new Map(this.rows.map((row) => [row.row.todo_subtask_id, row]));
    const kept = new Set<SubTaskRow>();
    this.rows = item.subtask_list.map((row) => {
      const loadedName = row.todo_subtask_name ?? "";
      const before = previous.get(row.todo_subtask_id);
      if (before && keepEdits && before.name.text !== before.loadedName) {
        kept.add(before);
        return { row, name: before.name, loadedName };
      }
      return { row, name: new TextController(loadedName), loadedName };
    });
    for (const row of previous.values()) if (!kept.has(row)) row.name.dispose();
    this.notifyListeners();
  }

  /**
   * Adds the add field's text as a sub-task (a text of blanks is not sent). The field empties at once; a
   * refused or failed add puts the text back unless something new was typed meanwhile.
   */
  async add(): Promise<void> {
    const typed = this.addField.text;
    const name = typed.trim();
    const item = this.host.item;
    if (isBlank(name) || !item || !this.enabled) return;
    this.addField.clear();
    if (await accepted(() => TodoListsServices.addToDoSubTask(item.todo_lists_id, name))) {
      await this.host.reload({ useLoading: false });
    } else if (this.addField.text === "") {
      this.addField.text = typed;
    }
  }

  /** Saves a row's name and tick as they stand (focus entering or leaving its name); blanks are not sent. */
  async saveRow(row: SubTaskRow): Promise<void> {
    if (!this.rowEnabled(row) || isBlank(row.name.text)) return;
    const sent = await accepted(() =>
      TodoListsServices.saveToDoSubTask(
        row.row.todo_subtask_complete_flag ?? null,
        row.row.todo_subtask_id,
        row.name.text,
      ),
    );
    if (sent) await this.host.reload({ useLoading: false });
  }

  /** Ticks or unticks a row: shown at once, then saved; the next reload shows the stored state. */
  async tick(row: SubTaskRow, ticked: boolean): Promise<void> {
    if (!this.enabled) return;
    const flag = ticked ? "Y" : "N";
    const at = this.rows.indexOf(row);
    if (at < 0) return;
    const changed = { ...row, row: { ...row.row, todo_subtask_complete_flag: flag } };
    this.rows = this.rows.map((r, i) => (i === at ? changed : r));
    this.notifyListeners();
    const name = isBlank(row.name.text) ? row.loadedName : row.name.text;
    const sent = await accepted(() => TodoListsServices.saveToDoSubTask(flag, row.row.todo_subtask_id, name));
    if (sent) await this.host.reload({ useLoading: false });
  }

  /** Deletes a row (after the user confirmed); reloads with the overlay when accepted. */
  async remove(row: SubTaskRow): Promise<void> {
    if (!this.rowEnabled(row)) return;
    const id = row.row.todo_subtask_id;
    const deleted = await this.host.block(() => accepted(() => TodoListsServices.deleteToDoSubTask(id)));
    if (deleted) await this.host.reload();
  }
}
