import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { type ToDoTeam, teamsOf } from "./teamRecords";

/**
 * The user's teams, with their members and to-do counts (todo_team/get_list_todo_team): read once by a form
 * that offers them (`TeamList.read()`), or held by a screen that lists them (`new TeamList()`), where the
 * latest load wins and a refused or failed load keeps what is shown (nothing at first).
 */
export class TeamList {
  shown: LoadState<readonly ToDoTeam[]> = LoadState.loading;
  private readonly loads = new LatestRequest();

  /** The teams; null for no reply, a refusal, a failure or a payload that is not a list. */
  static async read(): Promise<ToDoTeam[] | null> {
    try {
      return teamsOf(await ToDoTeamServices.getListsTodoTeam());
    } catch {
      return null;
    }
  }

  /** Loads the teams into `shown`; false when a later load began meanwhile (then nothing changed). */
  async load(): Promise<boolean> {
    const load = this.loads.begin();
    const teams = await TeamList.read();
    if (!load.current) return false;
    if (teams) this.shown = LoadState.of(teams);
    else if (this.shown.kind === "loading") this.shown = LoadState.empty;
    return true;
  }
}
