import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type ToDoTeam, teamsOf } from "./teamRecords";

/** Pause of a pull-to-refresh before the list loads again. */
export const REFRESH_PAUSE_MS = 500;

/** The team tab: the user's teams with their members and to-do counts. */
export class ToDoTeamHomeCtrl extends ScreenCtrl {
  teams: LoadState<readonly ToDoTeam[]> = LoadState.loading;
  photoBaseUrl = "";
  private readonly loads = new LatestRequest();

  constructor(private readonly pause: Delay = realDelay) {
    super();
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.photoBaseUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListTodoTeam();
  }

  /** Loads the teams; a refused or failed load keeps what is shown (nothing at first). */
  async getListTodoTeam(): Promise<void> {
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
    await this.getListTodoTeam();
  }
}
