import { LatestRequest } from "../../core/LatestRequest";
import { type JsonMap, text } from "../../core/text/values";
import { TimeLeaveServices } from "../../services/TimeLeaveServices";
import type { DayInfo } from "./dayInfo";
import { type QuotaLine, quotaLineOf } from "./quotaBar";
import { documentMap, RequestViewState } from "./RequestViewState";
import { REQUEST_KINDS } from "./requestKind";

/**
 * One leave request: its day (the day of its start), its leave type's name and its quota line; both
 * approvers' names are read in the stored language.
 */
export class TimeLeaveViewState extends RequestViewState {
  readonly recheckEnds = "close" as const;
  leaveTypeName = "";
  quota: QuotaLine | null = null;
  private readonly quotaLoads = new LatestRequest();

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.leave, docId, openedFrom);
  }

  protected override start(): void {
    this.readNamesInStoredLanguage();
    super.start();
  }

  protected readDocument(docId: string): Promise<JsonMap | null> {
    return documentMap(this.kind, docId);
  }

  protected dayOf(doc: JsonMap) {
    return { date: text(doc.effective_hour, { numbers: true }), employeeId: null };
  }

  protected override afterDay(doc: JsonMap, day: DayInfo | null): void {
    const code = text(doc.absence_flag_lv, { numbers: true });
    const match = day?.leaveFlags.filter((f) => f.code === code).pop();
    if (match) this.leaveTypeName = match.name;
  }

  protected override afterLoad(doc: JsonMap): void {
    void this.loadQuota(doc);
  }

  /** A new load makes the quota still loading stale: only the newest document's quota is shown. */
  override async load(withIndicator: boolean): Promise<void> {
    this.quotaLoads.cancel();
    await super.load(withIndicator);
  }

  /** The quota of the request's leave type; the loading indicator shows meanwhile. */
  private async loadQuota(doc: JsonMap): Promise<void> {
    const ticket = this.quotaLoads.begin();
    this.setBusy(true);
    try {
      const reply = await TimeLeaveServices.getEmployeeQuota(
        text(doc.absence_flag_lv, { numbers: true }),
        text(doc.effective_hour, { numbers: true }),
      );
      const line = quotaLineOf(reply.payload);
      if (ticket.current && line) this.quota = line;
    } catch {
      // The quota line keeps what it showed.
    }
    if (ticket.current) this.setBusy(false);
  }
}
