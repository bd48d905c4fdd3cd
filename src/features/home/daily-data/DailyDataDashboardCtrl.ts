import { LoadState } from "../../../core/LoadState";
import { type HomeExtendData, type HomeExtendReply, HomeServices } from "../../../services/HomeServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import { type JsonMap, text } from "../cards/feedText";

/** Minutes of a duration "H:MM:SS", to the nearest whole minute (a half goes up); "0" when absent or unreadable. */
export function getMinute(duration: unknown): string {
  if (typeof duration !== "string" || duration === "") return "0";
  const parts = duration.split(":");
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return "0";
  const [h, m, s] = parts.map(Number);
  return String(Math.floor((h * 3600 + m * 60 + s) / 60 + 0.5));
}

/** A count of "count_docs": a whole number, else 0. */
function count(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : 0;
}

/** The daily-data page: today, the user's documents by status and the month's figures (home/home_extend). */
export class DailyDataDashboardCtrl extends ScreenCtrl {
  payload: HomeExtendData = {};
  slipMap: JsonMap = {};
  times: string[] = [];
  pending = 0;
  approved = 0;
  disapproved = 0;
  private loaded = false;
  private ended = false;

  /**
   * The page's load: loading until the reply, then the figures; without a reply the page stays empty
   * under its bar.
   */
  get loadState(): LoadState<HomeExtendData> {
    if (this.loaded) return LoadState.loaded(this.payload);
    return this.ended ? LoadState.empty : LoadState.loading;
  }

  constructor(readonly ui: CardUi = kitCardUi) {
    super();
  }

  protected override start(): void {
    void this.getHomeExtend();
  }

  /** Loads the figures once; without a reply the page stays empty under its bar. */
  async getHomeExtend(): Promise<void> {
    this.ui.showLoading();
    let reply: HomeExtendReply | null = null;
    try {
      reply = await HomeServices.getHomeExtend();
    } catch {
      reply = null;
    }
    if (reply?.payload) {
      this.payload = reply.payload;
      this.slipMap = this.payload.slip ?? {};
      this.getTimeList();
      this.getTotalDocumentListStatus();
      this.loaded = true;
    }
    this.ended = true;
    this.ui.hideLoading();
    this.notifyListeners();
  }

  /** "HH:mm" of each clock record, in order. */
  getTimeList(): void {
    this.times = (this.payload.time ?? []).map((entry) => {
      const stamp = text(entry.attendance_datetime);
      const blank = stamp.indexOf(" ");
      return blank < 0 ? "" : stamp.substring(blank + 1).substring(0, 5);
    });
  }

  getTotalDocumentListStatus(): void {
    const docs: JsonMap = this.payload.count_docs ?? {};
    this.pending = count(docs["01"]);
    this.approved = count(docs["02"]);
    this.disapproved = count(docs["03"]);
  }

  /** The clock times in pairs of in and out; an odd last time has an empty right cell. */
  get timeRows(): [string, string][] {
    const rows: [string, string][] = [];
    for (let i = 0; i < this.times.length; i += 2) rows.push([this.times[i], this.times[i + 1] ?? ""]);
    return rows;
  }

  get monthName(): string | null {
    return this.payload.month_name ?? null;
  }
}
