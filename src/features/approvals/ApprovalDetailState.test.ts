import { describe, expect, it } from "vitest";
import type { Reply } from "../../services/frame/operation";
import { ApprovalDetailState, DETAIL_KINDS, type DetailPorts } from "./ApprovalDetailState";
import type { DecisionReply } from "./decisionPost";

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");
const STORE: Record<string, unknown> = {
  identify_user_id: b64("103"),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
};

function ports(doc: Record<string, unknown> | null, reply: DecisionReply = { kind: "done" }) {
  const reads: [string, string, string][] = [];
  const sent: Record<string, unknown>[] = [];
  const p: DetailPorts = {
    read: async (kind, docId, channelId) => {
      reads.push([kind.approval.comp, docId, channelId]);
      return doc ? ({ code: "200", payload: doc } as Reply) : null;
    },
    decide: async (request) => {
      sent.push(request);
      return reply;
    },
    stored: async (key) => STORE[key] ?? null,
  };
  return { p, reads, sent };
}

describe("ApprovalDetailState", () => {
  it.each(Object.entries(DETAIL_KINDS))(
    "%s reads its document in the given channel and decides with the trimmed note",
    async (_key, kind) => {
      const doc = { [kind.approval.idKey]: "77", employee_id: "5001", approve_flag: "01" };
      const { p, reads, sent } = ports(doc);
      const state = new ApprovalDetailState(kind, "77", "2", p);
      state.open();
      await state.whenStarted();
      expect(reads).toEqual([[kind.approval.comp, "77", "2"]]);
      expect(state.crossCompany).toBe(true);
      expect(await state.decide("03", "  late  ")).toEqual({ kind: "done" });
      expect(sent[0]).toMatchObject({
        _comp: kind.approval.comp,
        _action: kind.approval.action,
        instance_server_channel_id: b64("2"),
        [kind.approval.idKey]: b64("77"),
        approve_flag: "03",
        approve_remark: "late",
      });
      expect("employee_id" in (sent[0] ?? {})).toBe(kind.approval.namesOwner);
    },
  );

  it("shows no data without a channel or a document, and offers nothing on a decided document", async () => {
    const none = new ApprovalDetailState(DETAIL_KINDS.leave, "1", null, ports({ approve_flag: "01" }).p);
    none.open();
    await none.whenStarted();
    expect(none.body.kind).toBe("empty");
    const decided = ports({ approve_flag: "02" });
    const state = new ApprovalDetailState(DETAIL_KINDS.leave, "1", "1", decided.p);
    state.open();
    await state.whenStarted();
    expect(state.crossCompany).toBe(false);
    expect(await state.decide("02", "OK")).toEqual({ kind: "ignored" });
    expect(decided.sent).toHaveLength(0);
  });

  it("gives the back office's refusal to show", async () => {
    const { p } = ports({ approve_flag: "01" }, { kind: "refused", message: "ไม่มีสิทธิ์" });
    const state = new ApprovalDetailState(DETAIL_KINDS.ot, "1", "1", p);
    state.open();
    await state.whenStarted();
    expect(await state.decide("02", "OK")).toEqual({ kind: "refused", message: "ไม่มีสิทธิ์" });
  });
});
