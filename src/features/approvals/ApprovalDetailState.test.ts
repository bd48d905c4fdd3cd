/*
 * Drives ApprovalDetailState through in-memory ports, so that its reading, deciding and note
 * handling run without network or storage. A test builds a state around a document and a prepared
 * reply, calls open(), then waits for whenStarted(), because the document, language and own
 * channel are only set once that first load ends. Expectations then look at the getters, the
 * outcome of decide(), or the recorded requests. The gauge's quotaRatio is a plain function and is
 * tested directly from a table.
 */
import { describe, expect, it } from "vitest";
import {
  ApprovalDetailState,
  DETAIL_KINDS,
  type DetailKind,
  type DetailPorts,
  quotaRatio,
} from "./ApprovalDetailState";
import type { DecisionReply } from "./decisionPost";

/**
 * The state decodes the stored channel id from Base64 before comparing it, and the request carries
 * ids encoded, so both the stored values and the expected requests go through this helper.
 */
const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");
/**
 * The user's own channel decodes to "1" here. A document with instance_server_channel_id "2"
 * therefore counts as another company's, and one with "1" or without the field does not.
 */
const STORE: Record<string, unknown> = {
  identify_user_id: b64("103"),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
};

/**
 * Builds fresh ports with their own logs for each call, so tests share no recorded calls. A null
 * `doc` makes the read answer null, and `reply` is what each decision gets back.
 */
function ports(
  doc: Record<string, unknown> | null,
  reply: DecisionReply = { kind: "done" },
  lang: "TH" | "EN" | null = "TH",
) {
  const reads: [string, string, string][] = [];
  const sent: Record<string, unknown>[] = [];
  const p: DetailPorts = {
    // The fake's record stands for the one the kind's read has checked.
    read: async <D>(kind: DetailKind<D>, docId: string, channelId: string) => {
      reads.push([kind.approval.comp, docId, channelId]);
      return doc ? { code: "200", payload: doc as D } : null;
    },
    decide: async (request) => {
      sent.push(request);
      return reply;
    },
    // A key outside STORE reads as null, as a value never stored.
    stored: async (key) => STORE[key] ?? null,
    language: async () => lang,
    pathUrl: async () => "http://files/",
  };
  return { p, reads, sent };
}

describe("ApprovalDetailState", () => {
  // One run per entry of DETAIL_KINDS, so a kind added there is covered without a new test. The id
  // field's name comes from the kind, hence the computed keys in the document and in the expected
  // request.
  it.each(Object.entries(DETAIL_KINDS))(
    "%s reads its document in the given channel and decides with the trimmed note",
    async (_key, kind) => {
      const doc = {
        [kind.approval.idKey]: "77",
        employee_id: "5001",
        approve_flag: "01",
        instance_server_channel_id: "2",
      };
      const { p, reads, sent } = ports(doc);
      const state = new ApprovalDetailState(kind, "77", "2", p);
      state.open();
      await state.whenStarted();
      expect(reads).toEqual([[kind.approval.comp, "77", "2"]]);
      // The document says "2" while the stored own channel decodes to "1".
      expect(state.crossCompany).toBe(true);
      expect(await state.decide("03", "  late  ")).toEqual({ kind: "done" });
      // toMatchObject ignores further fields, which leaves the owner's id to its own check below.
      // The channel sent is the one the page was opened with, encoded, and the note has lost its
      // outer spaces.
      expect(sent[0]).toMatchObject({
        _comp: kind.approval.comp,
        _action: kind.approval.action,
        instance_server_channel_id: b64("2"),
        [kind.approval.idKey]: b64("77"),
        approve_flag: "03",
        approve_remark: "late",
      });
      // The document has an employee_id for every kind, so its presence in the request depends on
      // the kind's namesOwner alone.
      expect("employee_id" in (sent[0] ?? {})).toBe(kind.approval.namesOwner);
    },
  );

  it("shows no data without a channel or a document, and offers nothing on a decided document", async () => {
    // The fake would return a document, but a null channel makes load() skip the read, so the body
    // ends as empty instead of staying on loading.
    const none = new ApprovalDetailState(DETAIL_KINDS.leave, "1", null, ports({ approve_flag: "01" }).p);
    none.open();
    await none.whenStarted();
    expect(none.body.kind).toBe("empty");
    const decided = ports({ approve_flag: "02" });
    const state = new ApprovalDetailState(DETAIL_KINDS.leave, "1", "1", decided.p);
    state.open();
    await state.whenStarted();
    expect(state.crossCompany).toBe(false);
    expect(state.decidable).toBe(false);
    // decide() checks decidable itself, so a settled document is refused before the port is
    // called, even if a button were still pressed.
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

  // Opens a document in the user's own channel "1" and returns once it is loaded; a test wanting
  // another company puts a different channel in the document.
  async function opened(kind: DetailKind, doc: Record<string, unknown>, lang: "TH" | "EN" | null = "TH") {
    const state = new ApprovalDetailState(kind, "1", "1", ports(doc, { kind: "done" }, lang).p);
    state.open();
    await state.whenStarted();
    return state;
  }

  // Only the boolean false withdraws the buttons: the text "false" and a missing flag leave them
  // working. Apart from that, "02" and "03" count as decided, so ["02", true] still gives false.
  it.each([
    ["01", true, true],
    ["04", true, true],
    ["05", true, true],
    ["04", false, false],
    ["04", "false", true],
    ["02", true, false],
    ["03", undefined, false],
    ["01", undefined, true],
  ])("approve_flag %s with authorize_flag %s: buttons act %s", async (flag, authorized, acts) => {
    const state = await opened(DETAIL_KINDS.holiday, { approve_flag: flag, authorize_flag: authorized });
    expect(state.decidable).toBe(acts);
  });

  it("names the requester in the header, with the company lines only for another channel", async () => {
    const doc = {
      employee_name: "สมชาย",
      employee_last_name: "ใจดี",
      employee_name_en: "Somchai",
      employee_last_name_en: "Jaidee",
      position_name: "ขาย",
      instance_server_channel_id: "2",
      instance_server_channel_code: "demo-branch",
    };
    const holiday = await opened(DETAIL_KINDS.holiday, doc, "EN");
    expect(holiday.headerLines.name).toBe("สมชาย ใจดี");
    // Outside the leave page, texts ignore the language and a missing position or department
    // becomes "-". The two company rows have no such fallback, so their absent names stay empty.
    expect(holiday.headerLines.rows.map((r) => r.value)).toEqual(["ขาย", "-", "", ""]);
    expect(holiday.headerLines.rows[2]?.label).toBe("demo-branch : ");
    const leave = await opened(DETAIL_KINDS.leave, { ...doc, position_name_en: "Sales" }, "EN");
    expect(leave.headerLines.name).toBe("Somchai Jaidee");
    // The leave page follows the language: position_name_en wins in English, and the missing
    // department stays "" with no dash.
    expect(leave.headerLines.rows.map((r) => r.value).slice(0, 2)).toEqual(["Sales", ""]);
    const own = await opened(DETAIL_KINDS.leave, { ...doc, instance_server_channel_id: "1" }, "TH");
    expect(own.crossCompany).toBe(false);
    expect(own.headerLines.rows.map((r) => r.value)).toEqual(["ขาย", ""]);
  });

  // The gauge accepts shares above 0 up to and including 1. 12 of 10 gives 1.2 and falls back to
  // 0, 2 of 0 gives Infinity, while 0 of 0 and "x" give NaN; all of these end as 0.
  it.each([
    ["3", "10", 0.3],
    ["12", "10", 0],
    ["2", "0", 0],
    ["0", "0", 0],
    ["x", "10", 0],
    ["10", "10", 1],
  ])("a quota of %s used of %s fills the gauge to %s", (actual, quota, ratio) => {
    expect(quotaRatio(actual, quota)).toBeCloseTo(ratio);
  });

  it("carries one note between the dialogs: an approval sets OK, CANCEL empties it", async () => {
    const state = await opened(DETAIL_KINDS.ot, { approve_flag: "01" });
    expect([state.openingNote("03"), state.openingNote("05")]).toEqual(["", ""]);
    const ok = state.openingNote("02");
    expect(ok).not.toBe("");
    // Tapped away: the next dialog opens with the approval's note.
    expect([state.openingNote("03"), state.openingNote("05")]).toEqual([ok, ok]);
    state.noteTyped("wrong day");
    expect(state.openingNote("05")).toBe("wrong day");
    // Opening an approval replaces the typed text, so the note is typed again below to give CANCEL
    // something other than the approval's text to clear.
    expect(state.openingNote("02")).toBe(ok);
    state.noteTyped("wrong day");
    state.noteCancelled();
    expect(state.openingNote("03")).toBe("");
  });

  it("keeps the note through a refused decision", async () => {
    const { p } = ports({ ot_work_id: "7", approve_flag: "01" }, { kind: "refused", message: "closed" });
    const state = new ApprovalDetailState(DETAIL_KINDS.ot, "7", "1", p);
    state.open();
    await state.whenStarted();
    state.noteTyped("too late");
    expect(await state.decide("03", "too late")).toEqual({ kind: "refused", message: "closed" });
    // decide() never touches the stored note, so after a refusal the dialog can reopen with what
    // the user wrote.
    expect(state.openingNote("03")).toBe("too late");
  });

  it("sends one decision while one is on its way", async () => {
    // Holds the resolver of the pending decision, so the test chooses when the reply arrives. The
    // empty function only gives the variable a value until decide is called.
    let release: (r: DecisionReply) => void = () => {};
    const sent: unknown[] = [];
    const { p } = ports({ ot_work_id: "7", approve_flag: "01" });
    const state = new ApprovalDetailState(DETAIL_KINDS.ot, "7", "1", {
      ...p,
      decide: (request) => {
        sent.push(request);
        return new Promise((resolve) => {
          release = resolve;
        });
      },
    });
    state.open();
    await state.whenStarted();
    // Deliberately not awaited: decide() sets its busy flag and calls the port before its first
    // suspension, so `busy` is already true and `release` already set on the next line.
    const first = state.decide("02", "OK");
    expect(state.busy).toBe(true);
    expect(await state.decide("03", "")).toEqual({ kind: "ignored" });
    release({ kind: "done" });
    expect(await first).toEqual({ kind: "done" });
    expect(sent).toHaveLength(1);
    // The flag is cleared in a finally block before the outcome reaches the caller, so a new
    // decision is possible as soon as the first one settles.
    expect(state.busy).toBe(false);
  });

  it("reads an absent quota as 0 days", async () => {
    // `actual` is missing, so it reads as "0" and the share is 0 ÷ 10 = 0.
    const state = await opened(DETAIL_KINDS.leave, { quota: "10" });
    expect(state.quota).toEqual({ actual: "0", quota: "10", ratio: 0 });
  });
});
