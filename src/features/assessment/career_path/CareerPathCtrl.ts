import { CheckItem } from "../../../core/CheckItem";
import { ApiUrl } from "../../../core/http/ApiUrl";
import type { StoredLang } from "../../../core/i18n/MyTranslations";
import { LatestRequest } from "../../../core/LatestRequest";
import { type JsonMap, mapOf, mapsOf, text } from "../../../core/text/values";
import { PositionStructServices } from "../../../services/PositionStructServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The company's career path: the positions, the user's own, and the chosen position's detail. */
export class CareerPathCtrl extends ScreenCtrl {
  pathUrl = "";
  lang: string | null = null;
  positions: JsonMap[] = [];
  /** The entry chosen in the strip (empty when none is). */
  selected: JsonMap = {};
  /** The user's own position entry (empty when the list marks none). */
  own: JsonMap = {};
  ownIndex = 0;
  detail: JsonMap = {};
  /** Loads under way (the screen shows that it is busy). */
  busy = 0;
  /** Set when the list has arrived, so the screen can bring the own position into view. */
  listVersion = 0;
  private readonly detailLoads = new LatestRequest();

  protected override start(): void {
    void this.getPathUrl();
    void this.getLang();
    void this.getListPosition();
  }

  async getPathUrl(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
    this.notifyListeners();
  }

  async getLang(): Promise<void> {
    this.lang = await CheckItem.getStorageLanguage();
    this.notifyListeners();
  }

  /** The language was switched while the page is shown: the detail's two-language fields follow. */
  languageChanged(language: StoredLang): void {
    this.lang = language;
    this.notifyListeners();
  }

  async getListPosition(): Promise<void> {
    this.busy++;
    this.notifyListeners();
    try {
      const reply = await PositionStructServices.getListPosition();
      this.positions = mapsOf(reply.payload);
      const index = this.positions.findIndex((entry) => entry.current_position === true);
      this.ownIndex = Math.max(index, 0);
      this.own = index >= 0 ? this.positions[index] : {};
      this.selected = this.own;
      this.listVersion++;
      // Without an own position the path shows without a detail until a tile is chosen.
      if (index >= 0) void this.getPositionDetail(text(this.own.position_id, { numbers: true }));
    } catch {
      // The strip stays empty.
    } finally {
      this.busy--;
      this.notifyListeners();
    }
  }

  /** Loads a position's detail; only the reply to the newest request fills the card. */
  async getPositionDetail(positionId: string): Promise<void> {
    const request = this.detailLoads.begin();
    this.busy++;
    this.notifyListeners();
    try {
      const reply = await PositionStructServices.getPositionDetail(positionId);
      if (request.current) this.detail = mapOf(reply.payload);
    } catch {
      // The previous detail stays.
    } finally {
      this.busy--;
      this.notifyListeners();
    }
  }

  /** A tile was tapped: it is highlighted at once, its detail follows. */
  onTapPosition(entry: JsonMap): void {
    this.selected = entry;
    void this.getPositionDetail(text(entry.position_id, { numbers: true }));
    this.notifyListeners();
  }

  isSelected(entry: JsonMap): boolean {
    return "position_id" in this.selected && entry.position_id === this.selected.position_id;
  }

  /** The holders of the shown position. */
  get holders(): JsonMap[] {
    return mapsOf(this.detail.employee);
  }

  /** Whether the shown position has more than one holder. */
  hasValue(): boolean {
    return Object.keys(this.detail).length > 0 && this.holders.length > 1;
  }

  /** A text of the detail in the stored language. */
  field(map: JsonMap, name: string): string {
    return text(map[CheckItem.getUserKey(this.lang, name)], { numbers: true });
  }
}
