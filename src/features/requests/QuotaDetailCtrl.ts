import { isJsonObject } from "../../core/json";
import { type JsonMap, mapOf, mapsOf, text } from "../../core/text/values";
import { EmployeeQuota } from "../../services/EmployeeQuota";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** One year of a quota's history: the year as the reply names it, and its leave records. */
export interface QuotaHistoryYear {
  year: string;
  records: JsonMap[];
}

/**
 * The years of a history reply's "payload"."actual", in `order` (the reply's own order of them, which the
 * decoded map does not keep); a year missing from it comes after those in it.
 */
export function historyYears(payload: unknown, order: readonly string[] = []): QuotaHistoryYear[] {
  const actual = mapOf(payload).actual;
  if (!isJsonObject(actual)) return [];
  const years = order.filter((year) => Object.hasOwn(actual, year));
  for (const year of Object.keys(actual)) if (!years.includes(year)) years.push(year);
  return years.map((year) => ({ year, records: mapsOf(actual[year]) }));
}

/** The history of one leave quota, loaded once per opening. */
export class QuotaDetailCtrl extends ScreenCtrl {
  history: QuotaHistoryYear[] = [];
  loaded = false;
  private overlay = false;

  constructor(readonly row: JsonMap) {
    super();
  }

  protected override start(): void {
    void this.getEmpActualLeave();
  }

  async getEmpActualLeave(): Promise<void> {
    this.overlay = true;
    EasyLoading.show();
    try {
      const { reply, yearOrder } = await EmployeeQuota.getEmployeeActualLeave(
        text(this.row.quota_year, { numbers: true }),
        text(this.row.time_leave_flag, { numbers: true }),
      );
      this.history = historyYears(reply.payload, yearOrder);
    } catch {
      this.history = [];
    }
    this.loaded = true;
    this.hide();
    this.notifyListeners();
  }

  private hide(): void {
    if (!this.overlay) return;
    this.overlay = false;
    EasyLoading.dismiss();
  }

  override close(): void {
    super.close();
    this.hide();
  }
}
