import { CheckItem } from "../../core/CheckItem";
import { DocStatusSelect, DocType, MonthSelect } from "../../core/constants/choices";
import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { MyBase64 } from "../../core/MyBase64";
import type { DocumentStatus } from "../../core/records";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapsOf, text } from "../../core/text/values";
import { EmployeeServices } from "../../services/EmployeeServices";
import type { Reply } from "../../services/frame/operation";
import { HomeServices } from "../../services/HomeServices";
import { Sites } from "../../services/Sites";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import {
  type ApprovalKind,
  approvalKind,
  buildDecision,
  type Decision,
  type StoredIdentity,
} from "./decision";
import { type DecisionReply, postDecision } from "./decisionPost";

/** One document of the approval inbox. */
export interface ApprovalInboxRow {
  docId: string;
  docType: string;
  /** The kind of its "doc_type"; null for a type the inbox does not know (no decisions offered). */
  kind: ApprovalKind | null;
  /** Plain channel id of the document. */
  channelId: string;
  header: string;
  status: string;
  detail: string;
  approveFlag: string;
  /** False only when the back office says exactly false. */
  authorized: boolean;
}

export function inboxRows(payload: unknown): ApprovalInboxRow[] {
  return mapsOf(payload).map((row) => ({
    docId: text(row.doc_id, { numbers: true }),
    docType: text(row.doc_type, { numbers: true }),
    kind: approvalKind(text(row.doc_type, { numbers: true })),
    channelId: text(row.instance_server_channel_id, { numbers: true }),
    header: text(row.header, { numbers: true }),
    status: text(row.status, { numbers: true }),
    detail: text(row.detail, { numbers: true }),
    approveFlag: text(row.approve_flag, { numbers: true }),
    authorized: row.authorize_flag !== false,
  }));
}

/**
 * Whether the user may decide the row (approve, disapprove, send back) or open its detail page: a known
 * kind, authorised, and not yet approved or disapproved.
 */
export const mayDecide = (row: ApprovalInboxRow) =>
  row.kind !== null && row.authorized && row.approveFlag !== "02" && row.approveFlag !== "03";

/**
 * Whether the row's button for `decision` acts: sending back for re-checking is offered on every row of a
 * known kind, whatever its state (the back office decides); the others follow `mayDecide`.
 */
export const mayAct = (row: ApprovalInboxRow, decision: Decision) =>
  decision === "05" ? row.kind !== null : mayDecide(row);

export interface Choice {
  id: string;
  name: string;
}

/** The services the inbox reads and writes through; tests hand in their own. */
export interface InboxPorts {
  documents(filters: InboxFilters): Promise<Reply | null>;
  employees(): Promise<Reply | null>;
  companies(code: string): Promise<Reply | null>;
  decide(request: JsonMap): Promise<DecisionReply>;
  read(key: string): Promise<unknown>;
  hasRight(link: string): Promise<boolean>;
}

export interface InboxFilters {
  year: string;
  month: string;
  status: string;
  docType: string;
  employee: string;
  company: string;
}

const STATUSES: readonly string[] = ["01", "02", "03", "04", "05"];
const statusOf = (code: string): DocumentStatus | "" =>
  STATUSES.includes(code) ? (code as DocumentStatus) : "";

const realPorts: InboxPorts = {
  documents: (f) =>
    HomeServices.getApproveDoc(f.year, f.month, statusOf(f.status), f.docType, f.employee, f.company),
  employees: () => EmployeeServices.getListEmployeeAuthorize(),
  companies: (code) => Sites.getInstanceSeverCode(code, true),
  decide: postDecision,
  read: (key) => MyStorageServices.getItem(key as Parameters<typeof MyStorageServices.getItem>[0]),
  hasRight: (link) => CheckItem.isShowMenu(link),
};

export type DecisionOutcome = { kind: "done" } | { kind: "refused"; message: string } | { kind: "ignored" };

/** The manager's approval inbox: six filters, the documents, and the decisions made from a card. */
export class ApproveInboxState extends ScreenCtrl {
  readonly years: Choice[];
  readonly months: Choice[] = MonthSelect.getMonth();
  readonly statuses: Choice[] = DocStatusSelect.getStatus();
  readonly docTypes: Choice[] = DocType.getDocType();
  companies: Choice[] = [];
  employees: Choice[] = [];
  filters: InboxFilters = { year: "", month: "", status: "01", docType: "", employee: "", company: "" };
  /** Whether the advanced search is open; it stays as the user left it across reloads. */
  advancedOpen = false;
  /** Whether the user holds the inbox's menu right; null until known. */
  allowed: boolean | null = null;
  private rows: ApprovalInboxRow[] | null = null;
  private loading = false;
  private readonly latest = new LatestRequest();
  private deciding = false;
  private identity: StoredIdentity = {
    identifyUserId: "",
    instanceServerId: "",
    instanceServerChannelId: "",
  };
  private firstLoads: Promise<void> | null = null;
  /** The stored ids the rows are told apart by; rows are shown once they are read. */
  private identityRead: Promise<void> = Promise.resolve();

  constructor(
    private readonly ports: InboxPorts = realPorts,
    now: Date = new Date(),
  ) {
    super();
    const year = now.getFullYear();
    this.years = [
      { id: "", name: translate("global_txt.dropdown_all_txt") },
      ...Array.from({ length: 7 }, (_, i) => ({ id: String(year - 5 + i), name: String(year - 5 + i) })),
    ];
  }

  // The first loads only ask and record: they may leave as the screen is first drawn.
  protected override readonly startsWhenDrawn = true;

  protected override start(): void {
    this.firstLoads = this.begin();
  }

  /** Settles once the first loads have answered (for tests). */
  whenStarted(): Promise<void> {
    return this.firstLoads ?? Promise.resolve();
  }

  /**
   * The first loads, side by side: the right, the stored ids, the companies and the documents. The list
   * shows its placeholder from the start (not an empty list while the stored ids are read).
   */
  private async begin(): Promise<void> {
    const right = this.ports.hasRight("/home/approve").then((allowed) => {
      this.allowed = allowed;
      this.notifyListeners();
    });
    const text = async (key: string) => {
      const value = await this.ports.read(key);
      return typeof value === "string" ? value : "";
    };
    this.identityRead = Promise.all([
      text(StoreKey.identifyUserId),
      text(StoreKey.instanceServerId),
      text(StoreKey.instanceServerChannelId),
    ]).then(([identifyUserId, instanceServerId, instanceServerChannelId]) => {
      this.identity = { identifyUserId, instanceServerId, instanceServerChannelId };
    });
    const companies = text(StoreKey.instanceServerCode).then((code) => this.loadCompanies(code));
    await Promise.all([right, this.identityRead, companies, this.load()]);
  }

  get body(): LoadState<readonly ApprovalInboxRow[]> {
    if (this.loading || this.allowed === null) return LoadState.loading;
    if (this.rows === null) return LoadState.empty;
    return LoadState.of(this.rows);
  }

  /** "Within Company" when the document is of the user's own channel. */
  isOwnCompany(row: ApprovalInboxRow): boolean {
    let encoded = this.encodedChannels.get(row.channelId);
    if (encoded === undefined) {
      encoded = MyBase64.encode(row.channelId);
      this.encodedChannels.set(row.channelId, encoded);
    }
    return encoded === this.identity.instanceServerChannelId;
  }

  /** Channel ids as the identity holds them, worked out once per channel: each card asks. */
  private readonly encodedChannels = new Map<string, string>();

  private async loadCompanies(code: string): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await this.ports.companies(code);
    } catch {
      reply = null;
    }
    if (!reply) return;
    const first = mapsOf(reply.payload)[0];
    const channels = mapsOf(first?.INSTANCE_SERVER_CHANNELS).map((c) => ({
      id: text(c.instance_server_channel_id, { numbers: true }),
      name: text(c.instance_server_channel_code, { numbers: true }),
    }));
    this.companies = [{ id: "", name: translate("global_txt.dropdown_all_txt") }, ...channels];
    this.notifyListeners();
  }

  /**
   * Loads the documents with the six filters as they stand and shows them, then the employee choices;
   * the newest load wins.
   */
  async load(): Promise<void> {
    const ticket = this.latest.begin();
    this.loading = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await this.ports.documents({ ...this.filters });
    } catch {
      reply = null;
    }
    await this.identityRead;
    if (!ticket.current) return;
    if (reply) this.rows = inboxRows(reply.payload);
    this.loading = false;
    this.notifyListeners();
    if (!reply) return;
    let people: Reply | null = null;
    try {
      people = await this.ports.employees();
    } catch {
      people = null;
    }
    if (!ticket.current || !people) return;
    const list = mapsOf(people.payload).map((e) => ({
      id: text(e.employee_id, { numbers: true }),
      name:
        [text(e.employee_name, { numbers: true }), text(e.employee_last_name, { numbers: true })]
          .filter(Boolean)
          .join(" ") +
        (text(e.employee_nickname, { numbers: true })
          ? ` (${text(e.employee_nickname, { numbers: true })})`
          : ""),
    }));
    this.employees = [{ id: "", name: translate("global_txt.dropdown_all_txt") }, ...list];
    this.notifyListeners();
  }

  setAdvancedOpen(open: boolean): void {
    this.advancedOpen = open;
    this.notifyListeners();
  }

  setFilter(name: keyof InboxFilters, value: string): void {
    this.filters = { ...this.filters, [name]: value };
    void this.load();
  }

  /** The note a decision's dialog starts with: "OK" for an approval, empty for the others. */
  startingNote(decision: Decision): string {
    return decision === "02" ? translate("global_txt.ok") : "";
  }

  /**
   * Sends one decision built from the row and the note as typed. The list reloads after it either way;
   * the row changes only by that reload, after the back office has accepted.
   */
  async decide(row: ApprovalInboxRow, decision: Decision, note: string): Promise<DecisionOutcome> {
    if (this.deciding || !row.kind || !mayAct(row, decision)) return { kind: "ignored" };
    this.deciding = true;
    this.loading = true;
    this.notifyListeners();
    try {
      const request = buildDecision({
        kind: row.kind,
        source: "inbox",
        decision,
        docId: row.docId,
        channelId: row.channelId,
        note,
        identity: this.identity,
      });
      return await this.ports.decide(request);
    } finally {
      this.deciding = false;
      if (this.mounted) void this.load();
    }
  }

  /** A detail page opened from a card has closed. */
  detailClosed(): void {
    if (this.mounted) void this.load();
  }

  async refresh(): Promise<void> {
    await realDelay(500);
    if (this.mounted) void this.load();
  }
}
