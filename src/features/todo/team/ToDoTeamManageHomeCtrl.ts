import { type Delay, realDelay } from "../../../core/delay";
import type { StoredLang } from "../../../core/i18n/MyTranslations";
import type { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { TeamList } from "./TeamList";
import { REFRESH_PAUSE_MS } from "./ToDoTeamHomeCtrl";
import type { ToDoTeam } from "./teamRecords";

export type TeamDeleteOutcome = { kind: "done" } | { kind: "refused" } | { kind: "busy" };

/** The teams the user manages: listed, opened in the editor, deleted. */
export class ToDoTeamManageHomeCtrl extends ScreenCtrl {
  /** The member count reads "n คน" when the stored language is Thai; read at opening and on a switch. */
  thaiDisplay = false;
  private readonly list = new TeamList();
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
    void this.getListTodoTeam();
  }

  get teams(): LoadState<readonly ToDoTeam[]> {
    return this.list.shown;
  }

  /** Loads the teams; a refused or failed load keeps what is shown (nothing at first). */
  /** The language was switched while the list is shown. */
  languageChanged(language: StoredLang): void {
    this.thaiDisplay = language === "TH";
    this.notifyListeners();
  }

  async getListTodoTeam(): Promise<void> {
    if ((await this.list.load()) && this.mounted) this.notifyListeners();
  }

  async refreshList(): Promise<void> {
    await this.pause(REFRESH_PAUSE_MS);
    await this.getListTodoTeam();
  }

  /** Deletes a team; the list reloads only when the back office agreed. */
  async deleteTeam(teamId: string): Promise<TeamDeleteOutcome> {
    if (this.deleting) return { kind: "busy" };
    this.deleting = true;
    try {
      const reply = await ToDoTeamServices.deleteToDoTeam(teamId).catch(() => null);
      if (!reply) return { kind: "refused" };
      await this.getListTodoTeam();
      return { kind: "done" };
    } finally {
      this.deleting = false;
    }
  }

  /** The editor closed: with a value (a team was added or saved) the list loads again. */
  afterEditor(result: unknown): Promise<void> {
    return result === null || result === undefined ? Promise.resolve() : this.getListTodoTeam();
  }
}
