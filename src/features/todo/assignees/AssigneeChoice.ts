import { StringHelpers } from "../../../core/text/StringHelpers";
import type { ToDoAssignee, ToDoItem, ToDoItemTeamMember } from "../../../services/todoRecords";
import type { MultiSelectChoice } from "../../../ui/form/MyMultiSelectField";
import { ToDoRights, type ToDoViewer } from "../records/todoRights";

/** What the people section needs of the detail: the copy, the mode and the assignee choice the save sends. */
export interface AssigneeHost {
  readonly item: ToDoItem | null;
  readonly viewer: ToDoViewer;
  readonly docBaseUrl: string;
  readonly editing: boolean;
  readonly isCreator: boolean;
  readonly args: { readonly listKind: number; readonly sectionIndex: number | null };
  readonly assignees: readonly ToDoAssignee[];
  readonly teamMembers: readonly ToDoItemTeamMember[];
  readonly chosenMemberIds: readonly string[];
  setChosenMemberIds(ids: readonly string[]): void;
  setCopiesToDelete(rows: readonly ToDoAssignee[]): void;
}

/** Which people block the detail shows. */
export type PeopleKind = "team" | "assignedBy" | "none";

/** After a choice in the member sheet: nothing more, "keep at least one", or confirm deleting copies. */
export type ChoiceOutcome =
  { kind: "none" } | { kind: "needOne" } | { kind: "confirmDelete"; removed: ToDoAssignee[] };

const idsOf = (rows: readonly ToDoAssignee[]) => [
  ...new Set(rows.flatMap((row) => (row.employee_id ? [row.employee_id] : []))),
];

/** The people section of the detail: who assigned it and, on a team to-do, the team and its assignees. */
export class AssigneeChoice {
  constructor(private readonly host: AssigneeHost) {}

  get kind(): PeopleKind {
    if (this.host.args.listKind === 2) return "team";
    if (this.host.args.listKind === 0 && this.host.args.sectionIndex === 1) return "assignedBy";
    return "none";
  }

  /** The team's members as choices of the sheet. */
  get choices(): MultiSelectChoice[] {
    return this.host.teamMembers.map((m) => ({
      value: m.employee_id,
      label: StringHelpers.getFullName(m.employee_name, m.employee_last_name, m.employee_nickname),
    }));
  }

  /** The picker is shown in edit mode on a team to-do that carries its team's members. */
  get showsPicker(): boolean {
    return this.host.editing && this.host.item?.team_member != null;
  }

  /** Only the creator changes the assignees, in edit mode. */
  get canChange(): boolean {
    const { item, viewer, editing } = this.host;
    return editing && item !== null && ToDoRights.changeTeamAssignees(item, viewer);
  }

  /** The sheet closed with `ids` ticked. */
  choose(ids: readonly string[]): ChoiceOutcome {
    if (!this.canChange) return { kind: "none" };
    this.host.setChosenMemberIds(ids);
    const removed = this.host.assignees.filter((row) => !row.employee_id || !ids.includes(row.employee_id));
    if (ids.length === 0) return { kind: "needOne" };
    if (removed.length > 0) return { kind: "confirmDelete", removed };
    return { kind: "none" };
  }

  /** After "keep at least one": the choice is the current assignees again. */
  keepAssignees(): void {
    this.host.setChosenMemberIds(idsOf(this.host.assignees));
  }

  /** The user agreed: the removed assignees' copies go at the next save. */
  confirmDelete(removed: readonly ToDoAssignee[]): void {
    this.host.setCopiesToDelete(removed);
  }

  /** The user kept them: the removed assignees are chosen again. */
  cancelDelete(removed: readonly ToDoAssignee[]): void {
    const back = idsOf(removed).filter((id) => !this.host.chosenMemberIds.includes(id));
    this.host.setChosenMemberIds([...this.host.chosenMemberIds, ...back]);
  }
}
