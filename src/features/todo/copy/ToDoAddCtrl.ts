import { localDateText, localDateTimeText } from "../../../core/dateText";
import { translate } from "../../../core/i18n/MyTranslations";
import { type EncodedId, MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { datePart, text } from "../../../core/text/values";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { MultiSelectChoice } from "../../../ui/form/MyMultiSelectField";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoReads } from "../records/ToDoReads";
import { TeamList } from "../team/TeamList";
import { memberId, membersOf, type ToDoTeam, teamId, teamName } from "../team/teamRecords";

/** A team the copy can go to; the first is the user's own list, whose id is empty. */
export interface CopyTeam {
  teamId: string;
  name: string;
  members: MultiSelectChoice[];
}

export type CopyOutcome =
  /** Sent: the form and the to-do behind it close, handing the chosen team id to the to-do's opener. */
  { kind: "done"; teamId: string } | { kind: "failed" } | { kind: "busy" };

/** A due date as the form keeps it: "yyyy-MM-dd", or empty for none (also for "0000-00-00"). */
export function dueText(value: string | null | undefined): string {
  const date = datePart((value ?? "").trim());
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date !== "0000-00-00" ? date : "";
}

function members(team: ToDoTeam): MultiSelectChoice[] {
  return membersOf(team)
    .filter((member) => memberId(member) !== "")
    .map((member) => ({
      value: memberId(member),
      label: StringHelpers.getFullName(
        text(member.employee_name) || null,
        text(member.employee_last_name) || null,
        text(member.employee_nickname) || null,
      ),
    }));
}

/** The copy form: a new to-do from an existing one, for the user's own list or for members of a team. */
export class ToDoAddCtrl extends ScreenCtrl {
  readonly title = new TextController();
  readonly description = new TextController();
  readonly value = new TextController("0");
  /** Its date part is the new to-do's date. */
  readonly openedAt = new Date();
  /** The opening date and time until the source's due date ("yyyy-MM-dd" or empty) or a picked day. */
  readonly due = new TextController(localDateTimeText(this.openedAt));
  /** The source and the teams are on their way: the form is covered until the first of them ends. */
  loading = true;

  /** Empty: the user's own list. */
  teamId = "";
  teams: CopyTeam[] = [ToDoAddCtrl.myList()];
  chosenMemberIds: string[] = [];
  sending = false;

  /** The user's own list, first in the team choice; only its empty id is ever sent. */
  static myList(): CopyTeam {
    return { teamId: "", name: translate("global_txt.todo_list_my_list"), members: [] };
  }

  constructor(
    readonly listKind: number,
    readonly sourceId: string,
  ) {
    super();
    for (const field of [this.title, this.description, this.value, this.due]) {
      field.addListener(() => this.notifyListeners());
    }
  }

  /** The team choice is offered for team to-dos only. */
  get offersTeams(): boolean {
    return this.listKind !== 0;
  }

  protected override start(): void {
    if (this.offersTeams) void this.loadTeams();
    void this.loadSource();
  }

  /** Both loads share the one overlay, which goes when the first of them ends. */
  private loaded(): void {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  }

  async loadSource(): Promise<void> {
    let source: Awaited<ReturnType<typeof ToDoReads.item>> = null;
    try {
      source = await ToDoReads.item(this.sourceId);
    } catch {
      source = null;
    }
    if (!this.mounted) return;
    this.loaded();
    if (source === null) return;
    this.title.text = `${source.todo_lists_name ?? ""} (copy)`;
    this.description.text = source.todo_lists_desc ?? "";
    this.value.text = source.todo_lists_value ?? "";
    this.due.text = dueText(source.todo_lists_due);
  }

  async loadTeams(): Promise<void> {
    const read = await TeamList.read();
    if (!this.mounted) return;
    this.loaded();
    const teams = (read ?? [])
      .map((team) => ({ teamId: teamId(team), name: teamName(team), members: members(team) }))
      .filter((team) => team.teamId !== "");
    this.teams = [ToDoAddCtrl.myList(), ...teams];
    this.notifyListeners();
  }

  /** The members of the chosen team (none for the user's own list). */
  get memberChoices(): MultiSelectChoice[] {
    if (this.teamId === "") return [];
    return this.teams.filter((team) => team.teamId === this.teamId).flatMap((team) => team.members);
  }

  /** A new team: members chosen under the previous one are dropped. */
  chooseTeam(teamId: string): void {
    if (teamId === this.teamId) return;
    this.teamId = teamId;
    this.chosenMemberIds = [];
    this.notifyListeners();
  }

  chooseMembers(ids: readonly string[]): void {
    this.chosenMemberIds = [...ids];
    this.notifyListeners();
  }

  titleError(): string | null {
    return this.title.text === "" ? translate("global_validators.input_no_space") : null;
  }

  valueError(): string | null {
    return this.value.text === "" ? translate("global_validators.input_no_space") : null;
  }

  /** OK acts with a title and a value, and, for a team, at least one member. */
  get canSend(): boolean {
    if (this.sending || this.titleError() !== null || this.valueError() !== null) return false;
    return this.teamId === "" || this.chosenMemberIds.length > 0;
  }

  /** Sends the copy once; a refusal or failure keeps the form as typed. */
  async send(): Promise<CopyOutcome> {
    if (!this.canSend) return { kind: "busy" };
    this.sending = true;
    this.notifyListeners();
    try {
      const assignees: EncodedId[] = [];
      if (this.teamId === "") {
        const own = await MyStorageServices.getItem(StoreKey.employeeId);
        if (typeof own !== "string" || own === "") return { kind: "failed" };
        // Stored already encoded.
        assignees.push(own as EncodedId);
      }
      for (const id of this.chosenMemberIds) assignees.push(MyBase64.encode(id));
      const reply = await TodoListsServices.addTodoLists(
        assignees,
        localDateText(this.openedAt),
        this.description.text.trim(),
        this.due.text.trim(),
        this.title.text.trim(),
        this.value.text.trim(),
        this.teamId === "" ? null : this.teamId,
      );
      return reply === null ? { kind: "failed" } : { kind: "done", teamId: this.teamId };
    } catch {
      return { kind: "failed" };
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}
