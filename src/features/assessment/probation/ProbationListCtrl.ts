import { realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { translate } from "../../../core/i18n/MyTranslations";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { text } from "../../../core/text/values";
import { rowsOf } from "../../../services/frame/replySchemas";
import { ListsOfValueServices, type ValueLists } from "../../../services/ListsOfValueServices";
import {
  type ProbationListReply,
  type ProbationListRow,
  ProbationServices,
} from "../../../services/ProbationServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { REFRESH_PAUSE_MS } from "../assessmentText";

/** The three probation lists: the user's own results, the ones to answer as assessor, the ones to decide. */
export type ProbationListKind = "result" | "answer" | "decision";

const SOURCES: Record<
  ProbationListKind,
  (keyword: string, status: string) => Promise<ProbationListReply | null>
> = {
  result: (keyword, status) => ProbationServices.searchEmpProbation(keyword, status),
  answer: (keyword, status) => ProbationServices.getListAssessor(keyword, status),
  decision: (keyword, status) => ProbationServices.getListDecisionMaker(keyword, status),
};

export interface StatusChoice {
  code: string;
  name: string;
}

/** The status choices of a list: the back office's "probation_status_lv", with "All" first (results) or last. */
export function statusChoices(kind: ProbationListKind, lists: ValueLists | null): StatusChoice[] {
  const entries = (lists?.probation_status_lv ?? []).map((entry) => ({
    code: text(entry.code, { numbers: true }),
    name: text(entry.name),
  }));
  const all = { code: "", name: translate("global_txt.dropdown_all_txt") };
  return kind === "result" ? [all, ...entries] : [...entries, all];
}

/** One probation list, filtered on the back office by status and keyword; every filter change reloads. */
export class ProbationListCtrl extends ScreenCtrl {
  rows: ProbationListRow[] = [];
  status = "";
  statuses: StatusChoice[] = [];
  pathUrl = "";
  readonly keyword = new TextController();
  private firstLoad = true;
  private readonly loads = new LatestRequest();

  constructor(readonly kind: ProbationListKind) {
    super();
  }

  /** Loading only during the first load; later loads keep the rows shown until their reply. */
  get state(): LoadState<readonly ProbationListRow[]> {
    return this.firstLoad ? LoadState.loading : LoadState.loaded(this.rows);
  }

  protected override start(): void {
    void this.load();
    void this.loadStatuses();
    void ApiUrl.getPathUrl().then((path) => {
      this.pathUrl = path;
      this.notifyListeners();
    });
  }

  /** Loads the rows for the current filters; only the reply to the newest request is applied. */
  async load(): Promise<void> {
    const load = this.loads.begin();
    try {
      const reply = await SOURCES[this.kind](this.keyword.text, this.status);
      if (!load.current || !this.mounted) return;
      if (reply) this.rows = rowsOf(reply.payload);
    } catch {
      // The rows shown stay.
    }
    if (!load.current) return;
    this.firstLoad = false;
    this.notifyListeners();
  }

  private async loadStatuses(): Promise<void> {
    try {
      const lists = await ListsOfValueServices.getListAll();
      if (lists && this.mounted) this.statuses = statusChoices(this.kind, lists);
    } catch {
      // The status field stays empty.
    }
    this.notifyListeners();
  }

  /** The name of a status code among the choices ("" when unknown). */
  statusName(code: unknown): string {
    return this.statuses.find((entry) => entry.code === text(code, { numbers: true }))?.name ?? "";
  }

  setStatus(code: string): void {
    this.status = code;
    this.notifyListeners();
    void this.load();
  }

  setKeyword(value: string): void {
    this.keyword.text = value;
    this.notifyListeners();
    void this.load();
  }

  async refresh(): Promise<void> {
    await realDelay(REFRESH_PAUSE_MS);
    if (this.mounted) void this.load();
  }
}
