import { MonthSelect } from "../../core/constants/choices";
import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import { ListsOfValueServices, type ValueLists } from "../../services/ListsOfValueServices";
import type { CertificateLetter, LetterListReply } from "../../services/shared/certificateLetters";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type LetterKind, LetterState } from "./letterKinds";

export type ListOutcome = { kind: "done" } | { kind: "refused"; message: string };

/** The years of the filter: ten years back up to `last`. */
export function yearChoices(current: number, last: number = current): string[] {
  const years: string[] = [];
  for (let year = current - 10; year <= last; year++) years.push(String(year));
  return years;
}

/** The card title of a letter row: its topic, else its purpose, else the kind's title. */
export function letterTitle(row: CertificateLetter, kind: LetterKind): string {
  if (row.request_topic !== undefined && row.request_topic !== null)
    return text(row.request_topic, { numbers: true });
  const purpose = text(row.request_purpose, { numbers: true });
  return purpose !== "" ? purpose : translate(kind.title);
}

/** A list of the employee's certificate letter requests of one kind, filtered by year, month and state. */
export class LetterHomeCtrl extends ScreenCtrl {
  rows: LoadState<readonly CertificateLetter[]> = LoadState.loading;
  statusEntries: { code: string; name: string }[] = [];
  readonly currentYear: number;
  readonly years: string[];
  readonly months = MonthSelect.getMonth();
  year: string;
  month = "";
  status = LetterState.draft as string;
  /** A delete or receipt is running. */
  busy = false;
  private readonly loads = new LatestRequest();

  constructor(
    readonly kind: LetterKind,
    now: Date = new Date(),
  ) {
    super();
    this.currentYear = now.getFullYear();
    this.year = String(this.currentYear);
    this.years = yearChoices(this.currentYear);
  }

  protected override start(): void {
    void this.loadStatusEntries();
    void this.load({ showLoading: true });
  }

  private async loadStatusEntries(): Promise<void> {
    let lists: ValueLists | null = null;
    try {
      lists = await ListsOfValueServices.getListAll();
    } catch {
      lists = null;
    }
    if (!this.mounted || lists === null) return;
    const entries = (lists.document_flow ?? []).map((row) => ({
      code: text(row.code, { numbers: true }),
      name: text(row.name, { numbers: true }),
    }));
    this.statusEntries = [{ code: "", name: translate("global_txt.dropdown_all_txt") }, ...entries];
    this.notifyListeners();
  }

  /** The state name of a row, empty until the names have come. */
  statusName(row: CertificateLetter): string {
    const code = text(row.document_flow_lv, { numbers: true });
    return this.statusEntries.find((entry) => entry.code !== "" && entry.code === code)?.name ?? "";
  }

  /** Loads the rows for the filters; the newest load wins, a refused one keeps the rows shown. */
  async load({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const load = this.loads.begin();
    if (showLoading) {
      this.rows = LoadState.loading;
      this.notifyListeners();
    }
    let reply: LetterListReply | null = null;
    try {
      reply = await this.kind.services.getListDocument(this.status, this.month, this.year);
    } catch {
      reply = null;
    }
    if (!load.current || !this.mounted) return;
    if (reply) this.rows = LoadState.of(reply.payload ?? []);
    else if (this.rows.kind === "loading")
      this.rows = LoadState.failed(translate("global_txt.connection_fail"));
    this.notifyListeners();
  }

  setFilter(filter: { year?: string; month?: string; status?: string }): void {
    if (filter.year !== undefined) this.year = filter.year;
    if (filter.month !== undefined) this.month = filter.month;
    if (filter.status !== undefined) this.status = filter.status;
    this.notifyListeners();
    void this.load();
  }

  /** Pull-to-refresh: waits 500 ms, then reloads with the loading state. */
  async refresh(): Promise<void> {
    await realDelay(500);
    if (this.mounted) void this.load({ showLoading: true });
  }

  /** Whether the row's Delete can be pressed: the letter kind decides by the row's state. */
  canDelete(row: CertificateLetter): boolean {
    return this.kind.deletable(text(row.document_flow_lv, { numbers: true }));
  }

  canConfirmReceipt(row: CertificateLetter): boolean {
    return text(row.document_flow_lv, { numbers: true }) === LetterState.issued;
  }

  private async act(call: () => Promise<Reply | null>, fallback: string): Promise<ListOutcome | null> {
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await call();
    } catch {
      reply = null;
    } finally {
      this.busy = false;
    }
    if (this.mounted) await this.load();
    return reply ? { kind: "done" } : { kind: "refused", message: fallback };
  }

  deleteRow(row: CertificateLetter): Promise<ListOutcome | null> {
    if (!this.canDelete(row)) return Promise.resolve(null);
    return this.act(
      () => this.kind.services.deleteDocument(text(row[this.kind.key], { numbers: true })),
      translate("global_txt.delete_fail"),
    );
  }

  /** The issued letter has arrived: state "05", with its address, the card's title as purpose and no language. */
  confirmReceipt(row: CertificateLetter): Promise<ListOutcome | null> {
    if (!this.canConfirmReceipt(row)) return Promise.resolve(null);
    return this.act(
      () =>
        this.kind.services.saveDocument(
          text(row.send_doc_address, { numbers: true }),
          LetterState.received,
          text(row[this.kind.key], { numbers: true }),
          letterTitle(row, this.kind),
        ),
      translate("global_txt.error"),
    );
  }

  /** After the letter's own screen: it reports false when something may have changed. */
  async afterOpened(result: unknown): Promise<void> {
    if (result === false && this.mounted) await this.load();
  }
}
