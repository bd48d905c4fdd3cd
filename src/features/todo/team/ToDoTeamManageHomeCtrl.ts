import { type Delay, realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { REFRESH_PAUSE_MS } from "./ToDoTeamHomeCtrl";
import { type ToDoTeam, teamsOf } from "./teamRecords";

export type TeamDeleteOutcome = { kind: "done" } | { kind: "refused" } | { kind: "busy" };

/** The teams the user manages: listed, opened in the editor, deleted. */
export class ToDoTeamManageHomeCtrl extends ScreenCtrl {
  teams: LoadState<readonly ToDoTeam[]> = LoadState.loading;
  /** The member count reads "n คน" when the stored language is Thai; read once at opening. */
  thaiDisplay = false;
  private readonly loads = new LatestRequest();
  private deleting = false;

  constructor(private readonly pause: Delay = realDelay) {
    super();
  }

  protected override start(): void {
    void MyStorageServices.getItem(StoreKey.lang).then((lang) => {
      if (lang !== "TH") return;
      this.thaiDisplay = true;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListToDoTeam();
  }

  async getListToDoTeam(): Promise<void> {
    const load = this.loads.begin();
    let teams: ToDoTeam[] | null = null;
    try {
      teams = teamsOf(await ToDoTeamServices.getListsTodoTeam());
    } catch {
      teams = null;
    }
    if (!load.current) return;
    if (teams) this.teams = LoadState.of(teams);
    else if (this.teams.kind === "loading") this.teams = LoadState.empty;
    if (this.mounted) this.notifyListeners();
  }

  async refreshList(): Promise<void> {
    await this.pause(REFRESH_PAUSE_MS);
    await this.getListToDoTeam();
  }

  /** Deletes a team; the list reloads only when the back office agreed. */
  async deleteTeam(teamId: string): Promise<TeamDeleteOutcome> {
    if (this.deleting) return { kind: "busy" };
    this.deleting = true;
    try {
      const reply = await ToDoTeamServices.deleteToDoTeam(teamId).catch(() => null);
      if (!reply) return { kind: "refused" };
      await this.getListToDoTeam();
      return { kind: "done" };
    } finally {
      this.deleting = false;
    }
  }

  /** The editor closed: with a value (a team was added or saved) the list loads again. */
  afterEditor(result: unknown): Promise<void> {
    return result === null || result === undefined ? Promise.resolve() : this.getListToDoTeam();
  }
}
