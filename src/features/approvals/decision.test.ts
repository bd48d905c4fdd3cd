/*
 * Builds a decision request for every mix of kind, source and decision, 5 × 3 × 3 = 45 cases, and
 * compares the whole object. Two further tests cover the channel fallback and the lookup of a kind
 * by its type.
 */
import { describe, expect, it } from "vitest";
import {
  APPROVAL_KINDS,
  type ApprovalKind,
  approvalKind,
  buildDecision,
  type Decision,
  type DecisionSource,
} from "./decision";

const identity = { identifyUserId: "dTE=", instanceServerId: "czE=", instanceServerChannelId: "MQ==" };
/**
 * Encodes with Node's `Buffer` rather than `MyBase64`, so the expected values do not depend on the
 * code being tested.
 */
const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

describe("buildDecision", () => {
  const kinds: ApprovalKind[] = Object.values(APPROVAL_KINDS);
  const sources: DecisionSource[] = ["inbox", "detail", "recheck"];
  const decisions: Decision[] = ["02", "03", "05"];
  // The kind goes last because the title's three `%s` take the first three entries.
  const cases = kinds.flatMap((kind) =>
    sources.flatMap((source) => decisions.map((decision) => [kind.docType, source, decision, kind] as const)),
  );

  it.each(cases)("%s from %s deciding %s", (_docType, source, decision, kind) => {
    const request = buildDecision({
      kind,
      source,
      decision,
      docId: "1101",
      channelId: "2",
      ownerId: "5001",
      note: "  seen ",
      identity,
    });
    // The owner id is passed in each case, so its absence here shows that the kind or the inbox
    // left it out. Of the five kinds, OT names its owner.
    const owner = kind.namesOwner && source !== "inbox" ? { employee_id: b64("5001") } : {};
    // A re-check sends "05" even when the case passes "02" or "03". The spaces around the note
    // tell the untrimmed inbox from the trimmed detail page. `toEqual` does not check field order.
    expect(request).toEqual({
      _compgrp: "hrs",
      _comp: kind.comp,
      _action: kind.action,
      identify_user_id: "dTE=",
      instance_server_id: "czE=",
      instance_server_channel_id: source === "recheck" ? "MQ==" : b64("2"),
      ...owner,
      [kind.idKey]: b64("1101"),
      approve_flag: source === "recheck" ? "05" : decision,
      approve_remark: { inbox: "  seen ", detail: "seen", recheck: "" }[source],
      authorize_line: true,
    });
  });

  it("keeps the stored channel when the document's channel is unknown", () => {
    const request = buildDecision({
      kind: APPROVAL_KINDS.Leave,
      source: "detail",
      decision: "02",
      docId: "1",
      channelId: null,
      note: "OK",
      identity,
    });
    expect(request.instance_server_channel_id).toBe("MQ==");
  });

  it("knows only the five kinds", () => {
    expect(approvalKind("Leave")?.comp).toBe("time_leaves");
    expect(approvalKind("Petty_Cash")).toBeNull();
    // Plain objects inherit `toString`, so a bare index lookup would return a function; the
    // own-property check gives null.
    expect(approvalKind("toString")).toBeNull();
  });
});
