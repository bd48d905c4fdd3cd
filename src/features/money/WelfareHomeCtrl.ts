/*
 * Loads, filters and deletes the employee's welfare claims, and builds the two text lines shown
 * for each. Opening, a filter change, a pull to refresh, a delete and a filed claim all end in the
 * same load, which reads the current year and status. Loads may overlap, so each one checks that
 * it is still the newest before it touches the state. Listeners are told after the state changes,
 * which is how the screen redraws.
 */
import { DocStatusSelect } from "../../core/constants/choices";
import { shownDate } from "../../core/dateText";
import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import type { DocumentStatus } from "../../core/records";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, mapsOf, text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import { WelfareServices } from "../../services/WelfareServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { yearChoices } from "./LetterHomeCtrl";
import { moneyShown } from "./moneyText";

/** "Somchai Jaidee (Chai) request for Medical care". */
export function welfareTopic(row: JsonMap): string {
  // A name of one word leaves the second piece undefined, so the fallbacks below pass an empty
  // string on instead.
  const [first, last] = text(row.employee_name, { numbers: true }).split(" ");
  const name = StringHelpers.getFullName(
    first ?? "",
    last ?? "",
    text(row.employee_nickname, { numbers: true }),
  );
  return `${name} ${translate("global_txt.welfare_request")} ${text(row.salary_type_name, { numbers: true })}`;
}

/** "Amount 3,500.00 Baht  requested date 18/04/2024". */
export function welfareDetail(row: JsonMap): string {
  // The first ten characters are the day: "2024-05-13 10:22:33.123" becomes "2024-05-13" before it
  // is formatted.
  return [
    translate("global_txt.money_qty"),
    moneyShown(row.welfare_amt),
    translate("global_txt.baht"),
    translate("global_txt.date_request"),
    shownDate(text(row.welfare_dt, { numbers: true }).slice(0, 10)),
  ].join(" ");
}

/** The employee's welfare claims of a year and approval state. */
export class WelfareHomeCtrl extends ScreenCtrl {
  /** No claims until a reply brings some: the loads run under the loading overlay, not in the list. */
  rows: LoadState<readonly JsonMap[]> = LoadState.empty;
  /** A list load runs. */
  loading = false;
  /**
   * The choice without an id is left out, so a concrete status is always sent with the load.
   */
  readonly statusEntries = DocStatusSelect.getStatus().filter((entry) => entry.id !== "");
  readonly years: string[];
  year: string;
  status = "01";
  /**
   * A delete runs; it keeps a second one from starting before the first has its reply.
   */
  busy = false;
  private readonly loads = new LatestRequest();

  constructor(now: Date = new Date()) {
    super();
    this.year = String(now.getFullYear());
    // The last year offered is the next one, so claims filed ahead can be found too.
    this.years = yearChoices(now.getFullYear(), now.getFullYear() + 1);
  }

  protected override start(): void {
    void this.load();
  }

  /** Every group's claims, group after group. */
  async load(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      // The status comes from the fixed status choices, whose ids are document statuses.
      reply = await WelfareServices.listWelfareGroupByEmployee(this.status as DocumentStatus, this.year);
    } catch {
      reply = null;
    }
    // An overtaken load leaves without clearing the loading flag, because the newer load still
    // needs it and will clear it itself.
    if (!load.current || !this.mounted) return;
    this.loading = false;
    // With no reply or a failed call the rows already shown stay. Otherwise the groups are
    // flattened: one holding claims a and b and another holding c become a, b, c.
    if (reply)
      this.rows = LoadState.of(mapsOf(reply.payload).flatMap((group) => mapsOf(group.employee_welfares)));
    this.notifyListeners();
  }

  setFilter(filter: { year?: string; status?: string }): void {
    // Only the keys given are overwritten, so a filter of just a year keeps the chosen status.
    Object.assign(this, filter);
    this.notifyListeners();
    void this.load();
  }

  async refresh(): Promise<void> {
    await realDelay(500);
    // The screen may have been closed during the half-second pause.
    if (this.mounted) await this.load();
  }

  canDelete(row: JsonMap): boolean {
    return text(row.approve_flag, { numbers: true }) !== "02";
  }

  /**
   * Returns null when no delete was attempted, which callers must tell apart from a refusal.
   */
  async deleteRow(row: JsonMap): Promise<{ kind: "done" } | { kind: "refused"; message: string } | null> {
    if (!this.canDelete(row) || this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await WelfareServices.deleteEmployeeWelfare(text(row.employee_welfare_id, { numbers: true }));
    } catch {
      reply = null;
    }
    this.busy = false;
    // The list is loaded again after a refusal too, so it shows what the back office holds now.
    if (this.mounted) await this.load();
    // A missing reply and a thrown error end alike, with the same general message.
    return reply ? { kind: "done" } : { kind: "refused", message: translate("global_txt.delete_fail") };
  }

  /** The claim form reports true once it has filed something. */
  async afterOpened(result: unknown): Promise<void> {
    // Compared strictly with true, so a cancelled form, which closes with false, costs no reload.
    if (result === true && this.mounted) await this.load();
  }
}
