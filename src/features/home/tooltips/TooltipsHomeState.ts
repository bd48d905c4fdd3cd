import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import {
  type TooltipItem,
  type TooltipListReply,
  type TooltipParameter,
  TooltipsServices,
} from "../../../services/TooltipsServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import { text } from "../cards/feedText";
import { tooltipForm } from "./tooltipForms";

/** Pull-to-refresh on this page waits half a millisecond. */
export const TOOLTIPS_REFRESH_WAIT_MS = 0.5;

/** The rows of `list` that match a chosen day ("yyyy-MM-dd") and a search text, either side's case aside. */
export function filterTooltips(list: TooltipItem[], date: string, search: string): TooltipItem[] {
  const needle = search.toLowerCase();
  return list.filter(
    (row) =>
      (date === "" || row.tooltip_date === date) &&
      (needle === "" || text(row.tooltip_desc).toLowerCase().includes(needle)),
  );
}

/** The tooltips page: every current tooltip, filtered by a day and a text. */
export class TooltipsHomeState extends ScreenCtrl {
  private loading = false;
  private refreshing = false;
  allList: TooltipItem[] = [];
  showList: TooltipItem[] = [];
  selectDate = "";
  readonly searchText = new TextController();
  private readonly loads = new LatestRequest();

  /** The page's first load: loading until it ends, then the rows shown (or empty). */
  get loadState(): LoadState<readonly TooltipItem[]> {
    return this.loading ? LoadState.loading : LoadState.of(this.showList);
  }

  /** The result area: empty without rows; loading while a pull-to-refresh reloads; else the rows. */
  get resultState(): LoadState<readonly TooltipItem[]> {
    if (this.showList.length === 0) return LoadState.empty;
    return this.refreshing ? LoadState.loading : LoadState.loaded(this.showList);
  }

  constructor(readonly ui: CardUi = kitCardUi) {
    super();
  }

  protected override start(): void {
    this.searchText.text = "";
    void this.searchTooltips(true);
  }

  /** Loads the list; a reply replaces both lists unfiltered, a failure keeps them. */
  async searchTooltips(showLoading: boolean): Promise<void> {
    const load = this.loads.begin();
    if (showLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    let reply: TooltipListReply | null = null;
    try {
      reply = await TooltipsServices.listEmployeeTooltip();
    } catch {
      reply = null;
    }
    if (!load.current) return;
    if (reply) {
      this.allList = reply.payload ?? [];
      this.showList = this.allList;
    }
    this.loading = false;
    this.refreshing = false;
    this.notifyListeners();
  }

  /** A new search text or a new day: the shown rows are chosen again from the whole list. */
  searchByFilter(): void {
    this.showList = filterTooltips(this.allList, this.selectDate, this.searchText.text);
    this.notifyListeners();
  }

  onDateChanged(date: string): void {
    this.selectDate = date;
    this.searchByFilter();
  }

  onSearchChanged(value: string): void {
    this.searchText.text = value;
    this.searchByFilter();
  }

  /** The clear button: no search text, every row of every day (the day stays chosen). */
  clearSearch(): void {
    this.searchText.clear();
    this.showList = this.allList;
    this.notifyListeners();
  }

  /** Pull-to-refresh: the result area shows the spinner until the reply; the pull ends at once. */
  async refreshList(): Promise<void> {
    await realDelay(TOOLTIPS_REFRESH_WAIT_MS);
    this.refreshing = true;
    this.notifyListeners();
    void this.searchTooltips(false);
  }

  /**
   * An action button: its form, then the list again (at once for a kind without a form). The form gets
   * no tooltip id: only a tooltip card of the home feed links the request it files to itself.
   */
  async goToAddDoc(parameter: TooltipParameter): Promise<void> {
    const target = tooltipForm(parameter.action, parameter.parameter, null);
    if (target) await this.ui.open(target.name, target.props);
    if (this.mounted) await this.searchTooltips(false);
  }
}
