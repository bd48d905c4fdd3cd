import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { LoadState } from "../../core/LoadState";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import type { Reply } from "../../services/frame/operation";
import {
  HOLIDAY_CHANGE,
  LEAVE,
  OT_WORK,
  OTHER_CHANNEL,
  RequestKindOps,
  type RequestKindWire,
  TIME_ADJUST,
  WORK_CYCLE_CHANGE,
} from "../../services/requestKinds";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { APPROVAL_KINDS, type ApprovalKind, buildDecision, type Decision } from "./decision";
import { type DecisionReply, postDecision } from "./decisionPost";

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/** One line of a detail page's information block: its label and the document field(s) it shows. */
export interface InfoLine {
  label: TranslationKey;
  value(doc: JsonMap): string;
}

const field = (name: string) => (doc: JsonMap) => textOf(doc[name]);
const span = (from: string, to: string) => (doc: JsonMap) =>
  [textOf(doc[from]), textOf(doc[to])].filter(Boolean).join(" - ");

/** A detail page's kind: its read operation and what its information block shows. */
export interface DetailKind {
  approval: ApprovalKind;
  // biome-ignore lint/suspicious/noExplicitAny: the read takes any kind's wire
  wire: RequestKindWire<any, any, any>;
  info: InfoLine[];
}

export const DETAIL_KINDS = {
  leave: {
    approval: APPROVAL_KINDS.Leave,
    wire: LEAVE,
    info: [
      { label: "global_txt.time_leave_type", value: field("time_leave_flag_name") },
      { label: "global_txt.date", value: span("effective_hour", "expire_hour") },
      { label: "global_txt.description", value: field("time_leave_desc") },
    ],
  },
  timeAdjust: {
    approval: APPROVAL_KINDS.Time_Adjust,
    wire: TIME_ADJUST,
    info: [
      { label: "global_txt.type", value: field("time_adjust_flag_name") },
      { label: "global_txt.date", value: field("time_adjust_dt") },
      { label: "global_txt.description", value: field("time_adjust_desc") },
    ],
  },
  ot: {
    approval: APPROVAL_KINDS.OT,
    wire: OT_WORK,
    info: [
      { label: "global_txt.ot_type", value: field("ot_work_flag_name") },
      { label: "global_txt.date", value: field("ot_work_dt") },
      { label: "global_txt.start_time", value: span("ot_work_start_hour", "ot_work_end_hour") },
      { label: "global_txt.description", value: field("ot_work_desc") },
    ],
  },
  holiday: {
    approval: APPROVAL_KINDS.Holiday,
    wire: HOLIDAY_CHANGE,
    info: [
      { label: "global_txt.type", value: field("holiday_flag_name") },
      { label: "global_txt.date", value: field("holiday_change_dt") },
      { label: "global_txt.description", value: field("holiday_change_desc") },
    ],
  },
  workCycle: {
    approval: APPROVAL_KINDS.Work_Cycle,
    wire: WORK_CYCLE_CHANGE,
    info: [
      { label: "global_txt.work_cycle_type", value: field("work_cycle_code") },
      { label: "global_txt.date", value: field("work_cycle_change_dt") },
      { label: "global_txt.description", value: field("work_cycle_change_desc") },
    ],
  },
} as const satisfies Record<string, DetailKind>;

export type DetailKindKey = keyof typeof DETAIL_KINDS;

export interface DetailPorts {
  read(kind: DetailKind, docId: string, channelId: string): Promise<Reply | null>;
  decide(request: JsonMap): Promise<DecisionReply>;
  stored(key: string): Promise<unknown>;
}

const realPorts: DetailPorts = {
  read: (kind, docId, channelId) =>
    RequestKindOps.read(kind.wire, docId, {
      channel: channelId,
      from: OTHER_CHANNEL,
    }) as Promise<Reply | null>,
  decide: postDecision,
  stored: (key) => MyStorageServices.getItem(key as Parameters<typeof MyStorageServices.getItem>[0]),
};

export type DetailOutcome = DecisionReply | { kind: "ignored" };

/** The approval detail page of one request: reads the document in its channel and sends one decision. */
export class ApprovalDetailState extends ScreenCtrl {
  private doc: JsonMap | null = null;
  private loading = true;
  private deciding = false;
  private ownChannel = "";
  private identity = { identifyUserId: "", instanceServerId: "", instanceServerChannelId: "" };
  private firstLoad: Promise<void> | null = null;

  constructor(
    readonly kind: DetailKind,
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

  get body(): LoadState<JsonMap> {
    if (this.loading) return LoadState.loading;
    return this.doc ? LoadState.loaded(this.doc) : LoadState.empty;
  }

  /** Whether the document is held by another channel than the user's own. */
  get crossCompany(): boolean {
    const channel = this.doc ? textOf(this.doc.instance_server_channel_id) || (this.channelId ?? "") : "";
    return channel !== "" && channel !== this.ownChannel;
  }

  /** Decisions are offered while the document waits for one. */
  get decidable(): boolean {
    const flag = this.doc ? textOf(this.doc.approve_flag) : "";
    return flag === "01" || flag === "04";
  }

  private async load(): Promise<void> {
    const text = async (key: string) => {
      const value = await this.ports.stored(key);
      return typeof value === "string" ? value : "";
    };
    this.identity = {
      identifyUserId: await text(StoreKey.identifyUserId),
      instanceServerId: await text(StoreKey.instanceServerId),
      instanceServerChannelId: await text(StoreKey.instanceServerChannelId),
    };
    try {
      this.ownChannel = MyBase64.decode(this.identity.instanceServerChannelId);
    } catch {
      this.ownChannel = "";
    }
    let reply: Reply | null = null;
    if (this.channelId) {
      try {
        reply = await this.ports.read(this.kind, this.docId, this.channelId);
      } catch {
        reply = null;
      }
    }
    this.doc = reply && isMap(reply.payload) ? reply.payload : null;
    this.loading = false;
    this.notifyListeners();
  }

  startingNote(decision: Decision): string {
    return decision === "02" ? translate("global_txt.ok") : "";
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
          docId: textOf(this.doc[this.kind.approval.idKey]) || this.docId,
          channelId: this.channelId,
          ownerId: textOf(this.doc.employee_id),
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
