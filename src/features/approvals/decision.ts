import { MyBase64 } from "../../core/MyBase64";
import type { ScreenName } from "../../ui/screens";

/** A decision on a request document: approve, disapprove, send back for re-checking. */
export type Decision = "02" | "03" | "05";

export const Decision = { approve: "02", disapprove: "03", recheck: "05" } as const satisfies Record<
  string,
  Decision
>;

/** The translation key of a decision's name, which titles its note dialog. */
export function decisionNameKey(decision: Decision) {
  return decision === "02"
    ? "global_txt.approve"
    : decision === "03"
      ? "main_menu.approve.disapprove"
      : "global_txt.recheck";
}

/** One request kind as the approval screens see it, by its "doc_type". */
export interface ApprovalKind {
  docType: string;
  comp: string;
  action: string;
  idKey: string;
  /** The kind's decision names the document's owner ("employee_id"). */
  namesOwner: boolean;
  detailScreen: ScreenName;
}

export const APPROVAL_KINDS = {
  Leave: {
    docType: "Leave",
    comp: "time_leaves",
    action: "approve_time_leave",
    idKey: "time_leave_id",
    namesOwner: false,
    detailScreen: "ApproveTimeLeave",
  },
  Time_Adjust: {
    docType: "Time_Adjust",
    comp: "time_adjust",
    action: "approve_time_adjust",
    idKey: "time_adjust_id",
    namesOwner: false,
    detailScreen: "ApproveTimeAdjust",
  },
  OT: {
    docType: "OT",
    comp: "ot_work",
    action: "approve_ot_work",
    idKey: "ot_work_id",
    namesOwner: true,
    detailScreen: "ApproveOt",
  },
  Holiday: {
    docType: "Holiday",
    comp: "holiday_change",
    action: "approve_holiday_change",
    idKey: "holiday_change_id",
    namesOwner: false,
    detailScreen: "ApproveHoliday",
  },
  Work_Cycle: {
    docType: "Work_Cycle",
    comp: "work_cycle_change",
    action: "approve_work_cycle_change",
    idKey: "work_cycle_change_id",
    namesOwner: false,
    detailScreen: "ApproveWorkCycle",
  },
} as const satisfies Record<string, ApprovalKind>;

/** The kind of a "doc_type", or null for a type the approval screens do not know. */
export function approvalKind(docType: string): ApprovalKind | null {
  return Object.hasOwn(APPROVAL_KINDS, docType)
    ? ((APPROVAL_KINDS as Record<string, ApprovalKind>)[docType] ?? null)
    : null;
}

/**
 * Where a decision is made: the inbox card, the kind's detail page, or the owner's re-check from a list
 * or view. They differ in the channel sent, in whether the owner is named and in the note's trimming.
 */
export type DecisionSource = "inbox" | "detail" | "recheck";

/** The stored identity, Base64 texts as kept in the device store. */
export interface StoredIdentity {
  identifyUserId: string;
  instanceServerId: string;
  instanceServerChannelId: string;
}

export interface DecisionInput {
  kind: ApprovalKind;
  source: DecisionSource;
  decision: Decision;
  /** Plain document id. */
  docId: string;
  /** Plain channel id of the document; absent falls back to the stored channel. */
  channelId?: string | null;
  /** Plain id of the document's owner (sent by the kinds that name it, outside the inbox). */
  ownerId?: string;
  /** The note as typed. */
  note: string;
  identity: StoredIdentity;
}

/**
 * The decision request, fields in the order sent. The inbox sends the note as typed and no owner; a
 * detail page trims the note; a re-check is always "05" with an empty note in the stored channel.
 */
export function buildDecision(input: DecisionInput): Record<string, unknown> {
  const { kind, source, identity } = input;
  const channel =
    source === "recheck" ||
    input.channelId === null ||
    input.channelId === undefined ||
    input.channelId === ""
      ? identity.instanceServerChannelId
      : MyBase64.encode(input.channelId);
  const flag: Decision = source === "recheck" ? Decision.recheck : input.decision;
  const remark = source === "recheck" ? "" : source === "detail" ? input.note.trim() : input.note;
  const owner =
    kind.namesOwner && source !== "inbox" ? { employee_id: MyBase64.encode(input.ownerId ?? "") } : {};
  return {
    _compgrp: "hrs",
    _comp: kind.comp,
    _action: kind.action,
    identify_user_id: identity.identifyUserId,
    instance_server_id: identity.instanceServerId,
    instance_server_channel_id: channel,
    ...owner,
    [kind.idKey]: MyBase64.encode(input.docId),
    approve_flag: flag,
    approve_remark: remark,
    authorize_line: true,
  };
}
