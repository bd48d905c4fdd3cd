import { CheckItem } from "../../core/CheckItem";
import { ApiUrl } from "../../core/http/ApiUrl";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { LoadState } from "../../core/LoadState";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import type { Reply } from "../../services/frame/operation";
import {
  HOLIDAY_CHANGE,
  LEAVE,
  OT_WORK,
  OTHER_CHANNEL,
  type OvertimeRequest,
  RequestKindOps,
  type RequestKindWire,
  TIME_ADJUST,
  WORK_CYCLE_CHANGE,
} from "../../services/requestKinds";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { APPROVAL_KINDS, type ApprovalKind, buildDecision, type Decision } from "./decision";
import { type DecisionReply, postDecision } from "./decisionPost";
import type { InfoMode } from "./workTime";

/** How a kind's information block reads its document: the work date, the change asked for, the mode. */
export interface InfoSpec {
  dateKey: string;
  targetKey?: string;
  mode?: InfoMode;
}

/**
 * A detail page's kind: its read operation, its information block and the sections only it has. `D` is
 * the record its read's reply carries, as the read checks it.
 */
export interface DetailKind<D = unknown> {
  approval: ApprovalKind;
  // biome-ignore lint/suspicious/noExplicitAny: the read takes any kind's wire
  wire: RequestKindWire<any, any, any, Reply & { payload?: D }>;
  info: InfoSpec;
  /** The leave page's photo, history, quota gauge and days; the overtime page's requested time. */
  extra?: "leave" | "ot";
}

/** The overtime page reads its record as an `OvertimeRequest`. */
const OT_DETAIL: DetailKind<OvertimeRequest> = {
  approval: APPROVAL_KINDS.OT,
  wire: OT_WORK,
  info: { dateKey: "ot_work_dt" },
  extra: "ot",
};

export const DETAIL_KINDS = {
  leave: { approval: APPROVAL_KINDS.Leave, wire: LEAVE, info: { dateKey: "" }, extra: "leave" },
  timeAdjust: {
    approval: APPROVAL_KINDS.Time_Adjust,
    wire: TIME_ADJUST,
    info: { dateKey: "time_adjust_dt", mode: "approve" },
  },
  ot: OT_DETAIL,
  holiday: {
    approval: APPROVAL_KINDS.Holiday,
    wire: HOLIDAY_CHANGE,
    info: { dateKey: "holiday_change_dt", targetKey: "day_status_change", mode: "holidayChange" },
  },
  workCycle: {
    approval: APPROVAL_KINDS.Work_Cycle,
    wire: WORK_CYCLE_CHANGE,
    info: { dateKey: "work_cycle_change_dt", targetKey: "work_cycle_change", mode: "workCycle" },
  },
} as const satisfies Record<string, DetailKind>;

export type DetailKindKey = keyof typeof DETAIL_KINDS;

export interface DetailPorts {
  read<D>(kind: DetailKind<D>, docId: string, channelId: string): Promise<(Reply & { payload?: D }) | null>;
  decide(request: JsonMap): Promise<DecisionReply>;
  stored(key: string): Promise<unknown>;
  language(): Promise<"TH" | "EN" | null>;
  pathUrl(): Promise<string>;
}

const realPorts: DetailPorts = {
  read: (kind, docId, channelId) =>
    RequestKindOps.read(kind.wire, docId, {
      channel: channelId,
      from: OTHER_CHANNEL,
    }),
  decide: postDecision,
  stored: (key) => MyStorageServices.getItem(key as Parameters<typeof MyStorageServices.getItem>[0]),
  language: () => CheckItem.getStorageLanguage(),
  pathUrl: () => ApiUrl.getPathUrl(),
};

export type DetailOutcome = DecisionReply | { kind: "ignored" };

/**
 * The used share of a leave quota for its gauge, from 0 to 1: actual ÷ quota; nothing used, no quota or
 * a text that is no number gives 0, and more used than allowed an empty gauge, not a full one.
 */
export function quotaRatio(actual: string, quota: string): number {
  const ratio = Number(actual) / Number(quota);
  return Number.isFinite(ratio) && ratio > 0 && ratio <= 1 ? ratio : 0;
}

/** The approval detail page of one request: reads the document in its channel and sends one decision. */
export class ApprovalDetailState<D = unknown> extends ScreenCtrl {
  private doc: (D & JsonMap) | null = null;
  private loading = true;
  private deciding = false;
  private ownChannel = "";
  private lang: "TH" | "EN" | null = null;
  /** The base address that document file paths are appended to. */
  fileBase = "";
  private identity = { identifyUserId: "", instanceServerId: "", instanceServerChannelId: "" };
  private firstLoad: Promise<void> | null = null;

  constructor(
    readonly kind: DetailKind<D>,
    readonly docId: string,
    readonly channelId: string | null,
    private readonly ports: DetailPorts = realPorts,
  ) {
    super();
  }

  protected override start(): void {
    this.firstLoad = this.load();
  }

  whenStarted(): Promise<void> {
    return this.firstLoad ?? Promise.resolve();
  }

  get body(): LoadState<D & JsonMap> {
    if (this.loading) return LoadState.loading;
    return this.doc ? LoadState.loaded(this.doc) : LoadState.empty;
  }

  /** Whether a decision is being sent. */
  get busy(): boolean {
    return this.deciding;
  }

  /** Whether the document is held by another channel than the user's own. */
  get crossCompany(): boolean {
    const channel = this.doc ? text(this.doc.instance_server_channel_id, { numbers: true }) : "";
    return channel !== "" && channel !== this.ownChannel;
  }

  /** The buttons act unless the back office says the user may not decide, or it is decided already. */
  get decidable(): boolean {
    if (!this.doc || this.doc.authorize_flag === false) return false;
    const flag = text(this.doc.approve_flag);
    return flag !== "02" && flag !== "03";
  }

  /** A field in the user's language: its "_en" form when the language is English and it has one. */
  multiLang(key: string): string {
    const doc: JsonMap = this.doc ?? {};
    const en = text(doc[`${key}_en`]);
    return this.lang === "EN" && en !== "" ? en : text(doc[key]);
  }

  /** The header lines beside the photo: the full name, position and department, and the company's. */
  get headerLines(): { name: string; rows: { label: string; value: string }[] } {
    const doc: JsonMap = this.doc ?? {};
    const leave = this.kind.extra === "leave";
    const nameKey = (key: string) => (leave ? CheckItem.getUserKey(this.lang, key) : key);
    const opt = (key: string) => (typeof doc[key] === "string" ? (doc[key] as string) : null);
    const name = StringHelpers.getFullName(
      opt(nameKey("employee_name")),
      opt(nameKey("employee_last_name")),
      opt(nameKey("employee_nickname")),
    );
    const orDash = (key: string) => (leave ? this.multiLang(key) : text(doc[key]) || "-");
    const rows = [
      { label: `${translate("global_txt.position")} : `, value: orDash("position_name") },
      { label: `${translate("global_txt.department")} : `, value: orDash("department_name") },
    ];
    if (this.crossCompany) {
      rows.push(
        { label: `${text(doc.instance_server_channel_code)} : `, value: text(doc.company_name) },
        { label: `${translate("global_txt.branch")} : `, value: text(doc.branch_name) },
      );
    }
    return { name, rows };
  }

  /** The leave quota's days used and allowed ("0" when absent) and its gauge's share. */
  get quota(): { actual: string; quota: string; ratio: number } {
    const doc: JsonMap = this.doc ?? {};
    const actual = text(doc.actual, { numbers: true }) || "0";
    const quota = text(doc.quota, { numbers: true }) || "0";
    return { actual, quota, ratio: quotaRatio(actual, quota) };
  }

  private async load(): Promise<void> {
    const read = async (key: string) => text(await this.ports.stored(key));
    this.lang = await this.ports.language().catch(() => null);
    this.identity = {
      identifyUserId: await read(StoreKey.identifyUserId),
      instanceServerId: await read(StoreKey.instanceServerId),
      instanceServerChannelId: await read(StoreKey.instanceServerChannelId),
    };
    try {
      this.ownChannel = MyBase64.decode(this.identity.instanceServerChannelId);
    } catch {
      this.ownChannel = "";
    }
    let reply: (Reply & { payload?: D }) | null = null;
    if (this.channelId) {
      try {
        reply = await this.ports.read(this.kind, this.docId, this.channelId);
      } catch {
        reply = null;
      }
    }
    const payload = reply?.payload;
    if (isJsonObject(payload)) {
      this.fileBase = await this.ports.pathUrl().catch(() => "");
      this.doc = payload;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The note of this page's decision dialogs: one text carried from dialog to dialog. An approval sets it
   * to "OK" as its dialog opens; a disapproval or a send-back opens with it as it stands (an earlier
   * approval's "OK" included); CANCEL empties it, a tap outside keeps it.
   */
  private note = "";

  /** The note the dialog of a decision opens with; an approval first sets it to "OK". */
  openingNote(decision: Decision): string {
    if (decision === "02") this.note = translate("global_txt.ok");
    return this.note;
  }

  /** The note dialog's text changed. */
  noteTyped(note: string): void {
    this.note = note;
  }

  /** The note dialog's CANCEL: the note is emptied. */
  noteCancelled(): void {
    this.note = "";
  }

  /** Sends the decision with the note trimmed, in the document's channel; runs once at a time. */
  async decide(decision: Decision, note: string): Promise<DetailOutcome> {
    if (this.deciding || !this.doc || !this.decidable) return { kind: "ignored" };
    this.deciding = true;
    this.notifyListeners();
    try {
      return await this.ports.decide(
        buildDecision({
          kind: this.kind.approval,
          source: "detail",
          decision,
          docId: text(this.doc[this.kind.approval.idKey], { numbers: true }) || this.docId,
          channelId: this.channelId,
          ownerId: text(this.doc.employee_id, { numbers: true }),
          note,
          identity: this.identity,
        }),
      );
    } finally {
      this.deciding = false;
      this.notifyListeners();
    }
  }
}
