import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import type { LoadState } from "../../../core/LoadState";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { TeamList } from "./TeamList";
import type { ToDoTeam } from "./teamRecords";

/** Pause of a pull-to-refresh before the list loads again. */
export const REFRESH_PAUSE_MS = 500;

/** The team tab: the user's teams with their members and to-do counts. */
export class ToDoTeamHomeCtrl extends ScreenCtrl {
  photoBaseUrl = "";
  private readonly list = new TeamList();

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

  get teams(): LoadState<readonly ToDoTeam[]> {
    return this.list.shown;
  }

  /** Loads the teams; a refused or failed load keeps what is shown (nothing at first). */
  async getListTodoTeam(): Promise<void> {
    if ((await this.list.load()) && this.mounted) this.notifyListeners();
  }

  async refreshList(): Promise<void> {
    await this.pause(REFRESH_PAUSE_MS);
    await this.getListTodoTeam();
  }
}
