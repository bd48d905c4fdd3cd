import { realDelay } from "../../core/delay";
import { ApiUrl } from "../../core/http/ApiUrl";
import type { StoredLang } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, text } from "../../core/text/values";
import { MyPush } from "../../ui/MyPush";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type ApprovalStep, approvalSteps } from "./approvalLine";
import { type DayInfo, DayInfoLoader } from "./dayInfo";
import { type ActionOutcome, done, failed, ignored, REFRESH_WAIT_MS } from "./outcomes";
import { isOwner, kindService, type RequestKind, type ViewActions, viewActions } from "./requestKind";

/** What a request view shows once its document has arrived. */
export interface ViewContent {
  doc: JsonMap;
  /** The day of the document's date; null while it has not arrived (the card then stays empty). */
  day: DayInfo | null;
}

/** The document of a kind that has no record type of its own: its "payload" when that is a map. */
export async function documentMap(kind: RequestKind, docId: string): Promise<JsonMap | null> {
  const payload = (await kindService.read(kind, docId)).payload;
  return isJsonObject(payload) ? payload : null;
}

/**
 * The state every request view shares: the document, the day of its date, the owner check and the
 * owner's delete and re-check. A kind adds how its document is read, which day to load and what it
 * derives from the day.
 */
export abstract class RequestViewState<Doc extends JsonMap = JsonMap> extends ScreenCtrl {
  private doc: Doc | null = null;
  day: DayInfo | null = null;
  private loading = false;
  private readonly latest = new LatestRequest();
  private running = false;
  userCode = "";
  /** After a re-check the view closes (with a "Success" toast) or reads the document again. */
  abstract readonly recheckEnds: "close" | "reload";
  fileBase = "";
  /** The language the approvers' names are read in; null: the names as the document gives them. */
  protected nameLanguage: string | null = null;
  protected readonly dayLoader = new DayInfoLoader();

  constructor(
    readonly kind: RequestKind,
    readonly docId: string,
    readonly openedFrom: string,
  ) {
    super();
  }

  protected override start(): void {
    void MyStorageServices.getItem(StoreKey.employeeId).then((value) => {
      this.userCode = typeof value === "string" ? value : "";
      this.notifyListeners();
    });
    void ApiUrl.getPathUrl().then((base) => {
      this.fileBase = base;
      this.notifyListeners();
    });
    void this.load(true);
  }

  /** The kind's document, as its service types it (null: none to show). */
  protected abstract readDocument(docId: string): Promise<Doc | null>;

  /** The day to load for a document: its date, and whose day it is (null: the signed-in user's). */
  protected abstract dayOf(doc: Doc): { date: string; employeeId: string | null };

  /** The kind's own derived values, once the day (or no day) is known. */
  protected afterDay(_doc: Doc, _day: DayInfo | null): void {}

  /** The kind's own loads that follow the day (the leave quota). */
  protected afterLoad(_doc: Doc): void {}

  get body(): LoadState<ViewContent> {
    if (this.loading) return LoadState.loading;
    if (this.doc === null) return LoadState.empty;
    return LoadState.loaded({ doc: this.doc, day: this.day });
  }

  get isOwner(): boolean {
    return this.doc !== null && isOwner(this.userCode, this.doc.employee_id);
  }

  get actions(): ViewActions | null {
    return this.doc ? viewActions(this.kind, this.doc.approve_flag, this.doc.read_only_flag) : null;
  }

  get steps(): ApprovalStep[] {
    return this.doc ? approvalSteps(this.doc, this.fileBase, this.nameLanguage) : [];
  }

  /** Reads the approvers' names in the stored language from now on ("EN", else "TH"). */
  protected readNamesInStoredLanguage(): void {
    void MyStorageServices.getItem(StoreKey.lang).then((lang) => {
      this.nameLanguage = lang === "EN" ? "EN" : "TH";
      this.notifyListeners();
    });
  }

  /** The language was switched while the view is shown: names read in the stored language follow it. */
  languageChanged(language: StoredLang): void {
    if (this.nameLanguage === null) return;
    this.nameLanguage = language;
    this.notifyListeners();
  }

  protected setBusy(busy: boolean): void {
    this.loading = busy;
    this.notifyListeners();
  }

  /** Loads the document, then its day; only the newest load is applied. */
  async load(withIndicator: boolean): Promise<void> {
    const ticket = this.latest.begin();
    if (withIndicator) this.setBusy(true);
    let doc: Doc | null = null;
    try {
      doc = await this.readDocument(this.docId);
    } catch {
      doc = null;
    }
    if (!ticket.current) return;
    if (!doc) {
      this.setBusy(false);
      return;
    }
    this.doc = doc;
    const { date, employeeId } = this.dayOf(doc);
    const day = await this.dayLoader.load(date, employeeId);
    if (!ticket.current || day.kind === "stale") return;
    if (day.kind === "day") this.day = day.day;
    this.afterDay(doc, day.kind === "day" ? day.day : null);
    this.setBusy(false);
    this.afterLoad(doc);
  }

  async refresh(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) void this.load(this.kind.view.reloadsShowLoading);
  }

  /** The edit form has closed: the document is read again. */
  editClosed(): void {
    if (this.mounted) void this.load(this.kind.view.reloadsShowLoading);
  }

  async remove(): Promise<ActionOutcome> {
    return this.act(() => kindService.remove(this.kind, this.docId));
  }

  async recheck(): Promise<ActionOutcome> {
    const id = text(this.doc?.[this.kind.idKey], { numbers: true }) || this.docId;
    return this.act(() => kindService.recheck(this.kind, id, text(this.doc?.employee_id, { numbers: true })));
  }

  private async act(action: () => Promise<void>): Promise<ActionOutcome> {
    if (this.running) return ignored;
    this.running = true;
    this.setBusy(true);
    try {
      await action();
      return done;
    } catch (error) {
      return failed(error);
    } finally {
      this.running = false;
      this.setBusy(false);
    }
  }

  /**
   * The back action: opened after a filing ("new"), the view, the success dialog under it and the form
   * close together, the form with true; otherwise the view closes with true. `popView` closes the view
   * only while it is the top page, so a late reply for a view already left closes nothing.
   */
  backToPage(popView: (result?: unknown) => boolean): void {
    if (this.openedFrom === "new") {
      if (!popView()) return;
      MyPush.pop();
      MyPush.pop(true);
    } else {
      popView(true);
    }
  }

  get isLoading(): boolean {
    return this.loading;
  }
}
