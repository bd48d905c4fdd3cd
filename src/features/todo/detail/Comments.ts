import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { isBlank } from "../../../core/text/inputChecks";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoComment } from "../../../services/todoRecords";
import { TextController } from "../../../ui/form/TextController";
import { ToDoRights } from "../records/todoRights";
import { accepted, type DetailHost } from "./DetailHost";

export type CommentOutcome = { kind: "done" } | { kind: "refused" } | { kind: "blank" };

/** The comment section of the detail: the comments, the add field and the writer's edits and deletes. */
export class Comments extends ChangeNotifier {
  readonly field = new TextController();
  /** A comment is on its way. */
  sending = false;

  constructor(private readonly host: DetailHost) {
    super();
    this.field.addListener(() => this.notifyListeners());
  }

  override dispose(): void {
    this.field.dispose();
    super.dispose();
  }

  get list(): ToDoComment[] {
    return this.host.item?.comment ?? [];
  }

  /** The send button shows while there is something to send and nothing is on its way. */
  get canSend(): boolean {
    return !isBlank(this.field.text) && !this.sending;
  }

  isOwn(comment: ToDoComment): boolean {
    return ToDoRights.changeComment(comment, this.host.viewer);
  }

  /**
   * Sends the field's text, trimmed (blanks are not sent). Accepted: the field empties (unless more was
   * typed meanwhile) and the detail reloads; refused or failed: the text stays. The sending mark clears
   * either way.
   */
  async add(): Promise<CommentOutcome> {
    const item = this.host.item;
    const typed = this.field.text;
    if (!item || isBlank(typed) || this.sending) return { kind: "blank" };
    this.sending = true;
    this.notifyListeners();
    try {
      if (!(await accepted(() => TodoListsServices.addToDoComment(typed.trim(), item.todo_lists_id)))) {
        return { kind: "refused" };
      }
      if (this.field.text === typed) this.field.clear();
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
    await this.host.reload();
    return { kind: "done" };
  }

  /** Saves the writer's new text, trimmed (blanks are not sent); reloads when accepted. */
  async edit(comment: ToDoComment, text: string): Promise<CommentOutcome> {
    if (!this.isOwn(comment)) return { kind: "refused" };
    if (isBlank(text)) return { kind: "blank" };
    const saved = await this.host.block(() =>
      accepted(() => TodoListsServices.saveToDoComment(text.trim(), comment.todo_comment_id)),
    );
    if (!saved) return { kind: "refused" };
    await this.host.reload();
    return { kind: "done" };
  }

  /** Deletes the writer's comment; reloads when accepted. */
  async remove(comment: ToDoComment): Promise<CommentOutcome> {
    if (!this.isOwn(comment)) return { kind: "refused" };
    const deleted = await this.host.block(() =>
      accepted(() => TodoListsServices.deleteToDoComment(comment.todo_comment_id)),
    );
    if (!deleted) return { kind: "refused" };
    await this.host.reload();
    return { kind: "done" };
  }
}
