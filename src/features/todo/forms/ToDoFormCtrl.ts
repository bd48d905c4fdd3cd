import { localDateTimeText } from "../../../core/dateText";
import { failureMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import type { EncodedId } from "../../../core/MyBase64";
import { isBlank } from "../../../core/text/inputChecks";
import { TodoListsServices } from "../../../services/TodoListsServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** How a creation form's save ended; a refused or failed save keeps the form open with its input. */
export type AddOutcome =
  | { kind: "done" }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string }
  /** Another save is running, or the form cannot be saved as it stands: nothing was sent. */
  | { kind: "ignored" };

/** The form's result for its opener after a save the back office accepted. */
export const SAVED = { value: true } as const;

/**
 * What the to-do creation forms share: title, detail, value (digits only, "0" at first) and due date,
 * their checks and clear actions, and the one add request. Each form says whom the item is for.
 */
export abstract class ToDoFormCtrl extends ScreenCtrl {
  readonly titleCtrl = new TextController();
  readonly descCtrl = new TextController();
  readonly valueCtrl = new TextController("0");
  readonly dueDateCtrl = new TextController();
  saving = false;

  constructor() {
    super();
    for (const field of [this.titleCtrl, this.descCtrl, this.dueDateCtrl]) {
      field.addListener(() => this.notifyListeners());
    }
    this.valueCtrl.addListener(() => {
      const digits = this.valueCtrl.text.replace(/\D/g, "");
      if (digits !== this.valueCtrl.text) this.valueCtrl.text = digits;
      else this.notifyListeners();
    });
  }

  /** The title holds more than blanks: a title of blanks is never sent. */
  get hasTitle(): boolean {
    return !isBlank(this.titleCtrl.text);
  }

  /** The check of the title and value fields. */
  validateField(value: string): string | null {
    return isBlank(value) ? translate("global_validators.input_no_space") : null;
  }

  /** Empties one field (its clear icon). */
  onSuffixIconPressed(field: TextController): void {
    field.clear();
    this.notifyListeners();
  }

  deleteDescTxt(): void {
    this.onSuffixIconPressed(this.descCtrl);
  }

  /** Whether the form may be saved as it stands. */
  abstract get canSave(): boolean;

  /** The assignees' ids, Base64, in the order they are sent; null when they cannot be read. */
  protected abstract employeeIdList(): Promise<EncodedId[] | null>;

  /** The team of a team to-do; none for the others. */
  protected teamId(): string | null {
    return null;
  }

  /** Sends the item; only one save runs at a time. */
  async addToDoList(now: () => Date = () => new Date()): Promise<AddOutcome> {
    if (this.saving || !this.canSave) return { kind: "ignored" };
    this.saving = true;
    this.notifyListeners();
    try {
      const assignees = await this.employeeIdList();
      if (!assignees || assignees.length === 0) {
        return { kind: "refused", message: translate("home.todo_list.todo_add.save_failed") };
      }
      const reply = await TodoListsServices.addTodoLists(
        assignees,
        localDateTimeText(now()),
        this.descCtrl.text.trim(),
        this.dueDateCtrl.text,
        this.titleCtrl.text.trim(),
        this.valueCtrl.text.trim(),
        this.teamId(),
      );
      return reply
        ? { kind: "done" }
        : { kind: "refused", message: translate("home.todo_list.todo_add.save_failed") };
    } catch (failure) {
      return { kind: "failed", message: failureMessage(failure) };
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    for (const field of [this.titleCtrl, this.descCtrl, this.valueCtrl, this.dueDateCtrl]) field.dispose();
    super.dispose();
  }
}
