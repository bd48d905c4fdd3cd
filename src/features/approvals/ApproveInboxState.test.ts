/*
 * Drives the approval inbox's state through in-memory ports, so loading, filtering and deciding
 * run without a server or device storage. A test builds ports with fakePorts, usually opens a
 * state through opened, acts on it, then reads either the state or the filters and requests that
 * the ports recorded. Most expectations are positional: they lean on the order and flags of ROWS.
 * Tests about ordering hold one port back with a promise they resolve themselves, and so build the
 * state directly.
 */
import { describe, expect, it } from "vitest";
import type { Reply } from "../../services/frame/operation";
import {
  ApproveInboxState,
  type InboxFilters,
  type InboxPorts,
  inboxRows,
  mayAct,
  mayDecide,
} from "./ApproveInboxState";
import type { DecisionReply } from "./decisionPost";

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/**
 * The order matters, as tests pick rows by index: 0 is open, 1 is on another channel and lacks
 * authorize_flag (which counts as authorised), 2 is already approved, 3 has a type that maps to no
 * kind, and 4 is explicitly unauthorised.
 */
const ROWS = [
  {
    doc_id: "1101",
    doc_type: "Leave",
    instance_server_channel_id: "1",
    approve_flag: "01",
    authorize_flag: true,
  },
  { doc_id: "1190", doc_type: "Leave", instance_server_channel_id: "2", approve_flag: "01" },
  {
    doc_id: "1302",
    doc_type: "OT",
    instance_server_channel_id: "1",
    approve_flag: "02",
    authorize_flag: true,
  },
  { doc_id: "9", doc_type: "Petty_Cash", instance_server_channel_id: "1", approve_flag: "01" },
  {
    doc_id: "1204",
    doc_type: "Time_Adjust",
    instance_server_channel_id: "1",
    approve_flag: "04",
    authorize_flag: false,
  },
];

/**
 * Each call gets fresh recording arrays, so tests share no calls. The overrides are spread last
 * and replace the default port of the same name.
 */
function fakePorts(over: Partial<InboxPorts> = {}) {
  const asked: InboxFilters[] = [];
  const decided: Record<string, unknown>[] = [];
  // The ids are stored in base64 and the code is plain. The state compares a row's encoded channel
  // with the stored one, so a plain "1" here would match no row.
  const store: Record<string, unknown> = {
    identify_user_id: b64("103"),
    instance_server_id: b64("1"),
    instance_server_channel_id: b64("1"),
    instance_server_code: "demo",
  };
  const ports: InboxPorts = {
    // Answers the same rows whatever the filters, so a filter's effect is seen in what was asked,
    // not in the rows returned.
    documents: async (f) => {
      asked.push(f);
      return { code: "200", payload: ROWS } as Reply;
    },
    employees: async () =>
      ({
        code: "200",
        payload: [{ employee_id: "5001", employee_name: "Somchai", employee_last_name: "J" }],
      }) as Reply,
    companies: async () =>
      ({
        code: "200",
        payload: [
          {
            INSTANCE_SERVER_CHANNELS: [
              { instance_server_channel_id: "2", instance_server_channel_code: "B" },
            ],
          },
        ],
      }) as Reply,
    decide: async (request) => {
      decided.push(request);
      return { kind: "done" };
    },
    read: async (key) => store[key] ?? null,
    hasRight: async () => true,
    ...over,
  };
  return { ports, asked, decided };
}

/**
 * Waits for the whole first load, employee choices included. Afterwards one documents request has
 * been recorded and the stored ids are in place. The fixed date, June 2026 (months count from 0),
 * keeps the year choices stable.
 */
async function opened(ports: InboxPorts) {
  const state = new ApproveInboxState(ports, new Date(2026, 5, 1));
  state.open();
  await state.whenStarted();
  return state;
}

describe("ApproveInboxState", () => {
  it("asks for the waiting documents with every other filter empty, and offers All then 2021 to 2027", async () => {
    const { ports, asked } = fakePorts();
    const state = await opened(ports);
    expect(asked[0]).toEqual({ year: "", month: "", status: "01", docType: "", employee: "", company: "" });
    // The range starts five years back and holds seven years: 2026 - 5 = 2021, up to 2021 + 6 =
    // 2027, after the empty "All" id.
    expect(state.years.map((y) => y.id)).toEqual([
      "",
      "2021",
      "2022",
      "2023",
      "2024",
      "2025",
      "2026",
      "2027",
    ]);
    expect(state.companies.map((c) => c.id)).toEqual(["", "2"]);
    expect(state.employees.map((e) => e.id)).toEqual(["", "5001"]);
  });

  it.each([
    ["year", "2026"],
    ["month", "03"],
    ["status", "02"],
    ["docType", "OT"],
    ["company", "2"],
    ["employee", "5001"],
  ] as const)("reloads with the %s filter and keeps the others", async (name, value) => {
    const { ports, asked } = fakePorts();
    const state = await opened(ports);
    state.setFilter(name, value);
    await Promise.resolve();
    // The first request still shows the old filters because each load passes a copy, so it can
    // serve as the baseline with just one field changed.
    expect(asked.at(-1)).toEqual({ ...asked[0], [name]: value });
  });

  it("asks the documents beside the stored ids and shows its placeholder, never an empty list, until they are in", async () => {
    const base = fakePorts();
    // The executor runs at once, so this placeholder is replaced by the real resolve before anyone
    // calls it.
    let readsDone = () => {};
    const reads = new Promise<void>((resolve) => {
      readsDone = resolve;
    });
    const state = new ApproveInboxState(
      { ...base.ports, read: async (key) => reads.then(() => base.ports.read(key)) },
      new Date(2026, 5, 1),
    );
    const bodies: string[] = [];
    // Listening starts before open so that the first notification is caught too; a brief "empty"
    // between two loading states would show up here.
    state.addListener(() => bodies.push(state.body.kind));
    state.open();
    // A zero timeout runs after the promise callbacks already queued, so everything not waiting on
    // the held reads has finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(base.asked).toHaveLength(1);
    expect(state.body.kind).toBe("loading");
    readsDone();
    await state.whenStarted();
    expect(bodies).not.toContain("empty");
    expect(state.body.kind).toBe("loaded");
    // The rows are told apart by the stored channel once they show.
    const rows = state.body.kind === "loaded" ? state.body.data : [];
    // Row 1 is on channel 2, while the stored id is the encoded 1, so it alone is outside the
    // company.
    expect(rows.map((row) => state.isOwnCompany(row))).toEqual([true, false, true, true, true]);
  });

  it("shows the documents while the employee choices are still on their way", async () => {
    const base = fakePorts();
    let peopleDone = () => {};
    const people = new Promise<void>((resolve) => {
      peopleDone = resolve;
    });
    const state = new ApproveInboxState(
      { ...base.ports, employees: async () => people.then(() => base.ports.employees()) },
      new Date(2026, 5, 1),
    );
    state.open();
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.employees).toEqual([]);
    peopleDone();
    // The first load also covers the employee choices, so this settles only after the held promise
    // is released.
    await state.whenStarted();
    expect(state.employees.map((e) => e.id)).toEqual(["", "5001"]);
  });

  it("marks the user's own channel as within the company", async () => {
    const state = await opened(fakePorts().ports);
    const body = state.body;
    if (body.kind !== "loaded") throw new Error(body.kind);
    expect(body.data.map((r) => state.isOwnCompany(r))).toEqual([true, false, true, true, true]);
  });

  it("offers decisions only on authorised, undecided rows of a known kind; re-check on every known row", () => {
    const rows = inboxRows(ROWS);
    // Rows 2, 3 and 4 fail for different reasons: already approved, no known kind, and not
    // authorised.
    expect(rows.map(mayDecide)).toEqual([true, true, false, false, false]);
    expect(rows.map((r) => mayAct(r, "02"))).toEqual([true, true, false, false, false]);
    // Sending back needs just a known kind, so the approved row 2 and the unauthorised row 4 pass
    // while row 3 still fails.
    expect(rows.map((r) => mayAct(r, "05"))).toEqual([true, true, true, false, true]);
  });

  it.each([
    ["an approved", 2, "ot_work_id", "1302"],
    ["an unauthorised", 4, "time_adjust_id", "1204"],
  ])("sends %s document back with 05 from its card", async (_what, index, idKey, id) => {
    const { ports, decided } = fakePorts();
    const state = await opened(ports);
    const row = inboxRows(ROWS)[index];
    if (!row) throw new Error("no row");
    expect(await state.decide(row, "05", "")).toEqual({ kind: "done" });
    // The id travels in base64 under a key that depends on the document's kind.
    expect(decided[0]).toMatchObject({ approve_flag: "05", [idKey]: b64(id) });
  });

  it("sends the row's decision with the note as typed and its own channel, then reloads", async () => {
    const { ports, decided, asked } = fakePorts();
    const state = await opened(ports);
    const [, cross] = inboxRows(ROWS);
    if (!cross) throw new Error("no row");
    expect(await state.decide(cross, "03", " late ")).toEqual({ kind: "done" });
    // The channel is the row's own, 2, not the user's stored 1, and the note keeps its outer
    // spaces.
    expect(decided[0]).toMatchObject({
      _comp: "time_leaves",
      _action: "approve_time_leave",
      instance_server_channel_id: b64("2"),
      time_leave_id: b64("1190"),
      approve_flag: "03",
      approve_remark: " late ",
    });
    expect(decided[0]).not.toHaveProperty("employee_id");
    await Promise.resolve();
    // One request from opening and one from the reload that decide starts before it returns.
    expect(asked).toHaveLength(2);
  });

  it("gives the back office's refusal and sends nothing for a row it may not decide", async () => {
    const refusal: DecisionReply = { kind: "refused", message: "ไม่มีสิทธิ์" };
    const { ports, decided } = fakePorts({ decide: async () => refusal });
    const state = await opened(ports);
    const rows = inboxRows(ROWS);
    expect(await state.decide(rows[0] as never, "02", "OK")).toEqual(refusal);
    const before = decided.length;
    expect(await state.decide(rows[3] as never, "02", "OK")).toEqual({ kind: "ignored" });
    expect(await state.decide(rows[3] as never, "05", "")).toEqual({ kind: "ignored" });
    expect(await state.decide(rows[2] as never, "03", "")).toEqual({ kind: "ignored" });
    expect(decided).toHaveLength(before);
  });

  it("starts an approval's note at OK and the others' empty", () => {
    const state = new ApproveInboxState(fakePorts().ports);
    // Checked as non-empty rather than as a fixed word, since the text comes from the
    // translations.
    expect(state.startingNote("02")).not.toBe("");
    expect(state.startingNote("03")).toBe("");
    expect(state.startingNote("05")).toBe("");
  });

  it("keeps the previous documents when a reload is refused, and shows no access without the right", async () => {
    let fail = false;
    const { ports } = fakePorts();
    const state = await opened({
      ...ports,
      documents: async (f) => (fail ? null : ports.documents(f)),
      hasRight: async () => false,
    });
    // Flipped after the first load succeeded, so there are rows to keep when the next reply is
    // null.
    fail = true;
    await state.load();
    // The body waits for the right to be known, not granted, so a refused right still leaves it
    // loaded; allowed carries the refusal separately.
    expect(state.body.kind).toBe("loaded");
    expect(state.allowed).toBe(false);
  });
});
