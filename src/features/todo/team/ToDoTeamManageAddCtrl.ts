/*
 * Holds the state and rules of the team editor, while the decisions on leaders, permissions and
 * valid teams come from the helpers in teamRecords. The constructor copies an opened team into
 * editable fields, and start then loads the user's ids, the LINE groups and the file address
 * independently of each other. Changes go through methods that update the fields and notify the
 * screen. Accepting takes two calls: onBtnAcceptPress judges the press or unlocks editing, and
 * send makes the request.
 */
import { AppState } from "../../../core/constants/enums";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { text } from "../../../core/text/values";
import type { Reply } from "../../../services/frame/operation";
import { LineToken } from "../../../services/LineToken";
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import {
  canEditTeam,
  canRemoveMember,
  decodedStored,
  keptLeader,
  type LineTokenRow,
  leaderFirst,
  leaderOf,
  lineTokensOf,
  memberEntries,
  memberId,
  memberRows,
  membersOf,
  type ToDoTeam,
  type ToDoTeamMember,
  teamId,
  teamProblem,
  withLeader,
} from "./teamRecords";

/**
 * A screen opens in add or view; edit is reached only from view, through onBtnAcceptPress.
 */
export type EditorMode = AppState.add | AppState.view | AppState.edit;

export type AcceptOutcome =
  { kind: "invalid" } | { kind: "editing" } | { kind: "confirm" } | { kind: "noLeader" };
/**
 * "busy" means an earlier send is still running, and "refused" covers both an invalid team and a
 * request that failed.
 */
export type TeamSaveOutcome =
  { kind: "done"; reply: Reply } | { kind: "refused" } | { kind: "noLeader" } | { kind: "busy" };

/** The team editor: a new team, or an opened team shown read-only until its creator or leader edits it. */
export class ToDoTeamManageAddCtrl extends ScreenCtrl {
  mode: EditorMode;
  readonly nameCtrl = new TextController();
  /** The name field's message, shown once the user changed it or pressed accept. */
  nameError: string | null = null;
  /**
   * Replaced by assignment at each change instead of being edited in place here.
   */
  members: ToDoTeamMember[] = [];
  /**
   * Member id of the leader, or "" while nobody leads; compared with memberId, not with a row.
   */
  leader = "";
  /**
   * Stays empty in add mode and is sent only when an existing team is saved.
   */
  teamId = "";
  lineGroup = "";
  lineGroups: LineTokenRow[] = [];
  ownEmployeeId = "";
  ownUserId = "";
  /** The stored "employee_id" as stored, which the member picker takes. */
  storedEmployeeId = "";
  fileHost = "";
  /**
   * True from just before the request until it settles, on failure too.
   */
  private sending = false;

  constructor(
    openedMode: AppState.add | AppState.view,
    private readonly team: ToDoTeam,
  ) {
    super();
    this.mode = openedMode;
    if (openedMode === AppState.view) {
      this.nameCtrl.text = text(team.todo_team_name);
      this.teamId = teamId(team);
      this.leader = leaderOf(team);
      // Needs this.leader from the line above, as the order of the members depends on it.
      this.members = leaderFirst(membersOf(team), this.leader);
      this.lineGroup = text(team.line_token_todoteam_id, { numbers: true });
    }
    // Attached after the opening name is set, so filling the field in the constructor does not
    // notify anyone.
    this.nameCtrl.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void this.decodeString();
    void this.searchLineToken();
    void ApiUrl.getPathUrl().then((url) => {
      this.fileHost = url;
      if (this.mounted) this.notifyListeners();
    });
  }

  private async decodeString(): Promise<void> {
    // Two reads in sequence. Until both are done the own ids may be empty, and the permission
    // getters work with those empty values; the notification at the end makes the screen ask
    // again.
    const employee = await MyStorageServices.getItem(StoreKey.employeeId);
    this.storedEmployeeId = typeof employee === "string" ? employee : "";
    this.ownEmployeeId = decodedStored(employee);
    this.ownUserId = decodedStored(await MyStorageServices.getItem(StoreKey.identifyUserId));
    // The screen may have closed during the reads, so listeners are told only while it is mounted.
    // The other loads follow the same rule.
    if (this.mounted) this.notifyListeners();
  }

  async searchLineToken(): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await LineToken.searchLineToken();
    } catch {
      // A failed request is treated like a missing reply, so the check below handles both and the
      // list stays as it was.
      reply = null;
    }
    const groups = lineTokensOf(reply);
    if (!groups) return;
    // The first entry has the id "", which is also what shownLineGroup returns for no match, so
    // the dropdown can show it as the current choice.
    this.lineGroups = [
      { line_token_id: "", line_token_name: translate("global_txt.please_select") },
      ...groups,
    ];
    if (this.mounted) this.notifyListeners();
  }

  get editable(): boolean {
    return this.mode !== AppState.view;
  }

  get name(): string {
    return this.nameCtrl.text;
  }

  onTeamNameChange(value: string): void {
    this.nameCtrl.text = value;
    this.nameError = this.validateInputTeamName(value);
    this.notifyListeners();
  }

  validateInputTeamName(value: string): string | null {
    return value === "" ? translate("global_validators.input_no_space") : null;
  }

  onIconButtonPress(): void {
    if (!this.editable) return;
    this.onTeamNameChange("");
  }

  /** The LINE group shown as chosen: none when the team's group is not among those offered. */
  get shownLineGroup(): string {
    // If the team has group "12" and only "" and "3" are offered, "" is shown. The stored
    // lineGroup remains "12" and is what send passes on, unless the user picks another.
    return this.lineGroups.some((g) => text(g.line_token_id, { numbers: true }) === this.lineGroup)
      ? this.lineGroup
      : "";
  }

  onLineGroupChange(id: string): void {
    if (!this.editable) return;
    this.lineGroup = id;
    this.notifyListeners();
  }

  get canAddMembers(): boolean {
    return this.editable && this.name !== "";
  }

  /** The accept button: in add and edit a name and a member; in view the creator or the leader only. */
  get onAcceptPress(): boolean {
    // Judged by the team record as opened, not by the edited fields.
    if (this.mode === AppState.view) {
      return canEditTeam(this.team, { userId: this.ownUserId, employeeId: this.ownEmployeeId });
    }
    // A missing leader does not disable the button; the press reports it instead, so the user
    // learns what is lacking.
    return this.name !== "" && this.members.length > 0;
  }

  get btnKey(): "global_txt.ok" | "global_txt.edit" | "global_txt.save" {
    if (this.mode === AppState.view) return "global_txt.edit";
    return this.mode === AppState.edit ? "global_txt.save" : "global_txt.ok";
  }

  onBtnAcceptPress(): AcceptOutcome {
    this.nameError = this.validateInputTeamName(this.name);
    if (this.nameError) {
      this.notifyListeners();
      return { kind: "invalid" };
    }
    // Switching the mode is enough to unlock the form, since the constructor has already filled
    // the fields from the team.
    if (this.mode === AppState.view) {
      this.mode = AppState.edit;
      this.notifyListeners();
      return { kind: "editing" };
    }
    this.notifyListeners();
    // Only the missing leader is singled out at this stage; any other problem is left to send,
    // which answers "refused".
    return teamProblem(this.name, this.members, this.leader) === "leader"
      ? { kind: "noLeader" }
      : { kind: "confirm" };
  }

  isLeader(member: ToDoTeamMember): boolean {
    // Without the first test, a member with an empty id would count as leader while none is
    // chosen.
    return this.leader !== "" && memberId(member) === this.leader;
  }

  canRemove(member: ToDoTeamMember): boolean {
    return canRemoveMember(this.editable, member, { employeeId: this.ownEmployeeId, leader: this.leader });
  }

  onIconSlideTab(member: ToDoTeamMember): void {
    if (!this.editable) return;
    // The third argument is the leader from the opened team record, not the one currently chosen
    // in the editor.
    const next = withLeader(this.members, member, leaderOf(this.team));
    this.members = next.members;
    this.leader = next.leader;
    this.notifyListeners();
  }

  onDeleteIconPressed(member: ToDoTeamMember): void {
    if (!this.canRemove(member)) return;
    const id = memberId(member);
    // Removes by id, so rows sharing that id go together.
    this.members = this.members.filter((m) => memberId(m) !== id);
    this.notifyListeners();
  }

  /** The picker's rows replace the members; the leader stays if still among them, else the first leads. */
  addMemberToList(rows: readonly ToDoTeamMember[]): void {
    this.members = memberRows(rows);
    // Must follow the assignment above, because the leader is looked for among the new members.
    this.leader = keptLeader(this.leader, this.members);
    this.notifyListeners();
  }

  /** Sends the team: added in add mode, saved in edit mode. */
  async send(): Promise<TeamSaveOutcome> {
    if (this.sending) return { kind: "busy" };
    // Checked again here, so send does not rely on onBtnAcceptPress having been called first.
    const problem = teamProblem(this.name, this.members, this.leader);
    if (problem === "leader") return { kind: "noLeader" };
    if (problem) return { kind: "refused" };
    // Set before the first await, so a second call made right after this one already gets "busy".
    this.sending = true;
    const entries = memberEntries(this.members);
    // Trimmed for the request alone: " Sales " is sent as "Sales" while the field keeps its
    // spaces.
    const name = this.name.trim();
    let reply: Reply | null = null;
    try {
      reply =
        this.mode === AppState.edit
          ? await ToDoTeamServices.saveToDoTeam(entries, this.lineGroup, this.teamId, name, this.leader)
          : await ToDoTeamServices.addToDoTeam(entries, this.lineGroup, name, this.leader);
    } catch {
      reply = null;
    } finally {
      this.sending = false;
    }
    // Any reply at all counts as done and is passed on uninspected; null, left by a rejected
    // request, becomes "refused".
    return reply ? { kind: "done", reply } : { kind: "refused" };
  }

  override dispose(): void {
    // The text controller was created by this class, so it is released here along with the
    // screen's own clean-up.
    this.nameCtrl.dispose();
    super.dispose();
  }
}
