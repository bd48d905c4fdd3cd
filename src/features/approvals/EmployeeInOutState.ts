import { CheckItem } from "../../core/CheckItem";
import { localDateText } from "../../core/dateText";
import { ApiUrl } from "../../core/http/ApiUrl";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { mapsOf, text } from "../../core/text/values";
import { CalculationDailyServices } from "../../services/CalculationDailyServices";
import type { Reply } from "../../services/frame/operation";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** One employee's day on the in/out board. */
export interface EmployeeDailyRow {
  name: string;
  photograph: string;
  workDate: string;
  dayStatus: string;
  shift: string;
  /** "HH:mm" of each stamp of the day, in order. */
  stamps: string[];
}

const hhmm = (stamp: string) => (stamp.length >= 16 ? stamp.slice(11, 16) : "");

export function dailyRows(payload: unknown, lang: "TH" | "EN" | null, adminName: string): EmployeeDailyRow[] {
  return mapsOf(payload).map((row) => {
    const key = (name: string) => CheckItem.getUserKey(lang, name);
    const first = text(row[key("employee_name")]) || adminName;
    const nick = text(row[key("employee_nickname")]);
    const times = mapsOf(row.time);
    return {
      name: `${first} ${text(row[key("employee_last_name")])}${nick ? ` (${nick})` : ""}`,
      photograph: text(row.photograph),
      workDate: text(row.work_date),
      dayStatus: text(row.day_status),
      shift: `${text(row.work_cycle_code)} ${hhmm(text(row.work_cycle_start_time))} - ${hhmm(text(row.work_cycle_end_time))}`,
      stamps: times.map((t) => hhmm(text(t.attendance_datetime))),
    };
  });
}

/** In when the day holds an odd number of stamps. */
export const isIn = (row: EmployeeDailyRow) => row.stamps.length % 2 === 1;

/** The stamp lines: pairs of in and out, one pair a line. */
export function stampLines(stamps: string[], inText: string, outText: string): string[] {
  const lines: string[] = [];
  for (let i = 0; i < stamps.length; i += 2) {
    const out = stamps[i + 1];
    lines.push(`(${inText}) ${stamps[i]}${out === undefined ? "" : ` => (${outText}) ${out}`}`);
  }
  return lines;
}

export interface InOutPorts {
  search(keyword: string, date: string): Promise<Reply | null>;
  language(): Promise<"TH" | "EN" | null>;
  pathUrl(): Promise<string>;
}

const realPorts: InOutPorts = {
  search: (keyword, date) => CalculationDailyServices.getListEmployeeDaily(keyword, date),
  language: () => CheckItem.getStorageLanguage(),
  pathUrl: () => ApiUrl.getPathUrl(),
};

/** The manager's board of the line's employees in and out on one day; searches only on the button. */
export class EmployeeInOutState extends ScreenCtrl {
  keyword = "";
  /** The day picked in the date field; "" until one is picked. */
  chosenDate = "";
  /** The day the date field starts with: today, then the day of the last search's rows. */
  shownDate: string;
  /** The first and last day the date field offers: 1 January of last year and of next year. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  photoBase = "";
  private rows: EmployeeDailyRow[] = [];
  private loading = false;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly adminName: string,
    private readonly ports: InOutPorts = realPorts,
    now: Date = new Date(),
  ) {
    super();
    this.today = localDateText(now);
    this.shownDate = this.today;
    this.firstDate = new Date(now.getFullYear() - 1, 0, 1);
    this.lastDate = new Date(now.getFullYear() + 1, 0, 1);
  }

  private readonly today: string;

  get body(): LoadState<readonly EmployeeDailyRow[]> {
    return this.loading ? LoadState.loading : LoadState.of(this.rows);
  }

  /** Whether the keyword field shows its clear button: set by each typed change, kept by the clear. */
  clearShown = false;

  /** A change typed in the keyword field. */
  setKeyword(keyword: string): void {
    this.keyword = keyword;
    this.clearShown = keyword !== "";
    this.notifyListeners();
  }

  /** The clear button empties the field; it is no typed change, so the button stays until the next. */
  clearKeyword(): void {
    this.keyword = "";
    this.notifyListeners();
  }

  /** A day picked in the date field; it is searched on the next Search. */
  pickDate(date: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(date)) this.chosenDate = date;
    this.notifyListeners();
  }

  async search(): Promise<void> {
    const ticket = this.latest.begin();
    this.loading = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    let lang: "TH" | "EN" | null = null;
    try {
      lang = await this.ports.language();
      reply = await this.ports.search(this.keyword.trim(), this.chosenDate || this.shownDate);
      if (reply) this.photoBase = await this.ports.pathUrl();
    } catch {
      reply = null;
    }
    if (!ticket.current || !this.mounted) return;
    if (reply) {
      this.rows = dailyRows(reply.payload, lang, this.adminName);
      this.shownDate = this.rows[0]?.workDate || this.chosenDate || this.today;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
