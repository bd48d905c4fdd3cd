/*
 * Holds the state behind the team to-do form and sends the new item. On start it loads the teams
 * and takes the first one, which also fills the member list; a later team change refills that list
 * and clears the ticks. Text edits and selection changes both end in a listener notification, so
 * the form redraws from this one object. Saving returns a result for the caller to show instead of
 * throwing when the request fails.
 */
import { localDateTimeText } from "../../core/dateText";
import { translate } from "../../core/i18n/MyTranslations";
import type { Reply } from "../../services/frame/operation";
import { TodoListsServices } from "../../services/TodoListsServices";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { TeamList } from "./team/TeamList";
import {
  encodedIds,
  memberId,
  membersOf,
  type ToDoTeam,
  type ToDoTeamMember,
  teamId,
} from "./team/teamRecords";

/**
 * `busy` means an earlier save is still running and nothing was sent; `refused` carries a message
 * that is already translated.
 */
export type TeamTodoSave = { kind: "done" } | { kind: "refused"; message: string } | { kind: "busy" };

/** The team to-do form: the user's teams, the chosen team's members, and the new item's fields. */
export class ToDoTeamAddCtrl extends ScreenCtrl {
  readonly titleCtrl = new TextController();
  readonly descCtrl = new TextController();
  readonly valueCtrl = new TextController("0");
  readonly dueDateCtrl = new TextController();
  teamId = "";
  memberTeamId = "";
  teamList: ToDoTeam[] = [];
  selectedMemberIds: string[] = [];
  memberList: ToDoTeamMember[] = [];
  /** Whether the team list is still loading. */
  loadingTeams = true;
  private saving = false;

  /**
   * The clock is a parameter so that a caller can fix the creation time sent with the item.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    for (const field of [this.titleCtrl, this.descCtrl, this.valueCtrl, this.dueDateCtrl]) {
      field.addListener(() => this.notifyListeners());
    }
  }

  protected override start(): void {
    void this.getListTodoTeam();
  }

  async getListTodoTeam(): Promise<void> {
    const teams = await TeamList.read();
    this.loadingTeams = false;
    if (teams) {
      // An empty answer becomes one blank entry, so the list still has a row, but no team is taken
      // and the member list stays empty. A missing answer leaves the list as it was.
      this.teamList = teams.length > 0 ? teams : [{ todo_team_id: "", todo_team_name: "" }];
      if (teams.length > 0) this.takeTeam(teamId(teams[0]));
    }
    this.notifyListeners();
  }

  private takeTeam(id: string): void {
    this.teamId = id;
    for (const team of this.teamList) {
      if (teamId(team) !== id) continue;
      this.memberList = [...membersOf(team)];
      this.memberTeamId = teamId(team);
    }
  }

  /** Another team: its members are offered, and the members chosen under the previous team are dropped. */
  dropdownTeamChange(id: string): void {
    if (id === this.teamId) return;
    this.takeTeam(id);
    this.selectedMemberIds = [];
    this.notifyListeners();
  }

  onMemberChange(ids: readonly string[]): void {
    // Ids outside the current team are dropped: with members 1 and 2 on offer, a choice of 1 and 9
    // is kept as 1 alone.
    const offered = new Set(this.memberList.map(memberId));
    this.selectedMemberIds = ids.filter((id) => offered.has(id));
    this.notifyListeners();
  }

  validateField = (value: string): string | null =>
    value.length > 0 ? null : translate("global_validators.input_no_space");

  get canPressed(): boolean {
    return this.titleCtrl.text !== "" && this.selectedMemberIds.length > 0;
  }

  /** Creates the item for the chosen members of the chosen team. */
  async addToDoTeam(): Promise<TeamTodoSave> {
    if (this.saving) return { kind: "busy" };
    // Set before the first await, so a second tap in the same moment already gets `busy`. The
    // finally block clears it, which lets the user try again after a failure.
    this.saving = true;
    let reply: Reply | null = null;
    let failed = false;
    try {
      reply = await TodoListsServices.addTodoLists(
        encodedIds(this.selectedMemberIds),
        localDateTimeText(this.now()),
        this.descCtrl.text.trim(),
        this.dueDateCtrl.text,
        this.titleCtrl.text.trim(),
        this.valueCtrl.text.trim(),
        this.memberTeamId,
      );
    } catch {
      failed = true;
    } finally {
      this.saving = false;
    }
    if (reply) return { kind: "done" };
    // Reached without a reply: a thrown call reports a connection failure, a call that returned
    // nothing reports a failed save.
    return {
      kind: "refused",
      message: translate(failed ? "global_txt.connection_fail" : "global_txt.todo_save_fail"),
    };
  }

  override dispose(): void {
    for (const field of [this.titleCtrl, this.descCtrl, this.valueCtrl, this.dueDateCtrl]) field.dispose();
    super.dispose();
  }
}
