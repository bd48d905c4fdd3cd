// @vitest-environment node

import { createBackOffice } from "../server";

/**
 * Ids travel in Base64 in the request bodies, while replies carry them plain, so the expectations
 * below compare plain ids.
 */
const b64 = (text: string) => Buffer.from(text).toString("base64");
/**
 * The identity fields a signed-in client sends; the channel is "1" unless a test asks for another.
 */
const as = (userId: string, channel = "1") => ({
  identify_user_id: b64(userId),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64(channel),
});
const DEMO = as("101");
const MANAGER = as("103");

/**
 * Passes the request to the app through inject, without a listening port, and returns the parsed
 * reply. Refusals are read from the reply's code field, not from the HTTP status.
 */
async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const res = await bo.app.inject({ method: "POST", url: "/api.php", payload: JSON.stringify(body) });
  return res.json();
}
/**
 * Empty filters let every document through. The overrides are spread last, so a test narrows the
 * list by naming just the filter it is about.
 */
const inbox = (who: Record<string, unknown>, filters: Record<string, string> = {}) => ({
  _compgrp: "hrs",
  _comp: "home",
  _action: "approve_doc",
  ...who,
  year: "",
  month: "",
  approve_flag: "",
  doc_type: "",
  employee_id: "",
  company_id: "",
  ...filters,
});

describe("the stand-in's approval inbox", () => {
  it("lists the documents the manager approves, of every kind and channel, filtered", async () => {
    const bo = createBackOffice();
    const all = (await post(bo, inbox(MANAGER))).payload as Record<string, unknown>[];
    // Sets compare which kinds appear and ignore their order and how often each occurs.
    expect(new Set(all.map((r) => r.doc_type))).toEqual(
      new Set(["Leave", "Time_Adjust", "OT", "Holiday", "Work_Cycle"]),
    );
    // The manager signs in on channel "1", so a row of channel "2" shows that the inbox reaches
    // beyond the signed-in channel.
    expect(all.some((r) => r.instance_server_channel_id === "2")).toBe(true);
    // Decided documents stay in the list, marked as no longer open for a decision.
    expect(all.some((r) => r.authorize_flag === false)).toBe(true);
    const waitingLeaves = (await post(bo, inbox(MANAGER, { approve_flag: "01", doc_type: "Leave" })))
      .payload as Record<string, unknown>[];
    // Pending holds what waits for its first or its second approver.
    expect(waitingLeaves.map((r) => r.doc_id).sort()).toEqual(["1101", "1104", "1190"]);
    // The company_id filter carries a channel id, here "2", and is compared with the document's
    // channel.
    const otherChannel = (await post(bo, inbox(MANAGER, { company_id: b64("2") }))).payload;
    expect(otherChannel.map((r: Record<string, unknown>) => r.doc_id)).toEqual(["1190"]);
    // An employee with nothing to approve gets an empty list, not a refusal.
    expect((await post(bo, inbox(DEMO))).payload).toEqual([]);
  });

  it("writes every kind's dates in one form, dd/MM/yyyy, and a leave's type in the request's language", async () => {
    const bo = createBackOffice();
    const headers = async (language_code: string, doc_type: string) =>
      (
        (await post(bo, { ...inbox(MANAGER, { doc_type }), language_code })).payload as { header: string }[]
      ).map((r) => r.header);
    for (const doc_type of ["Time_Adjust", "Holiday", "Work_Cycle", "Leave"]) {
      const shown = await headers("TH", doc_type);
      // Without this check an empty list would skip the loop below and the test would pass with
      // nothing examined.
      expect(shown.length).toBeGreaterThan(0);
      for (const header of shown) {
        // Rejects an ISO date such as 2026-12-02 anywhere in the header; the next pattern then
        // asks for the 02/12/2026 form, followed by a space or the end.
        expect(header).not.toMatch(/\d{4}-\d\d-\d\d/);
        expect(header).toMatch(/ \d\d\/\d\d\/2026( |$)/);
      }
    }
    const leaves = await headers("EN", "Leave");
    // Only the leave type follows the language; the requester's name stays in Thai.
    expect(leaves).toContain("สมชาย ใจดี : Sick leave 02/12/2026 08:00 - 02/12/2026 17:00");
    expect(leaves.join(" ")).not.toMatch(/ลา/);
  });

  it("refuses a decision by someone who is not an approver, whatever the client sends", async () => {
    const bo = createBackOffice();
    // The last two fields are claims made by the client. They are the same in both calls, so the
    // differing outcome comes from who is signed in.
    const decide = (who: Record<string, unknown>) =>
      post(bo, {
        _compgrp: "hrs",
        _comp: "time_leaves",
        _action: "approve_time_leave",
        ...who,
        time_leave_id: b64("1190"),
        approve_flag: "02",
        approve_remark: "",
        authorize_line: true,
        no_hr_permission: true,
      });
    // The refused attempt comes first, while the document is still undecided; after the approver's
    // decision a refusal could have another cause.
    expect((await decide(as("102", "2"))).code).not.toBe("200");
    expect((await decide(as("103", "2"))).code).toBe("200");
  });

  it("lets the document's approver read it with the requester and the day, and nobody else of the channel", async () => {
    const bo = createBackOffice();
    // The channel is set after the identity is spread, so the manager signed in on "1" can ask for
    // a document of channel "2".
    const read = (who: Record<string, unknown>, id = "1101", channel = "1") =>
      post(bo, {
        _compgrp: "hrs",
        _comp: "time_leaves",
        _action: "get_time_leave",
        ...who,
        instance_server_channel_id: b64(channel),
        time_leave_id: b64(id),
      });
    const manager = await read(MANAGER);
    expect(manager.code).toBe("200");
    expect(manager.payload).toMatchObject({
      employee_name: "สมชาย",
      instance_server_channel_id: "1",
      flag_name: "ลาป่วย",
      detail: "ลางาน 1",
      authorize_flag: true,
    });
    // A leave within a single day gives exactly one log entry.
    expect(manager.payload.logs).toEqual([expect.objectContaining({ work_date: "2026-12-02" })]);
    // The approver can still read a document that is already decided, but may not decide it again.
    expect((await read(MANAGER, "1102")).payload.authorize_flag).toBe(false);
    expect((await read(MANAGER, "1190", "2")).payload).toMatchObject({
      employee_name: "กมล",
      instance_server_channel_code: "demo-branch",
    });
    expect((await read(as("102"))).code).not.toBe("200");
    // The owner gets the plain reply, which lacks the approver's fields; authorize_flag being
    // absent is the sign of that.
    expect((await read(DEMO)).payload.authorize_flag).toBeUndefined();
  });

  it("builds the in/out board from the caller's line, whatever the client says of the line", async () => {
    const bo = createBackOffice();
    const board = (who: Record<string, unknown>) =>
      post(bo, {
        _compgrp: "hrs",
        _comp: "calculation_daily",
        _action: "list_employee_daily",
        ...who,
        work_date: "2026-12-01",
        keyword: "",
        only_in_position_line: false,
      });
    const rows = (await board(MANAGER)).payload as Record<string, unknown>[];
    // The rows come sorted by employee id, so the exact order can be expected.
    expect(rows.map((r) => r.employee_id)).toEqual(["5001", "6001"]);
    expect(rows[0]).toMatchObject({ work_date: "2026-12-01", work_cycle_code: "กะเช้า" });
    // An employee with nobody in line gets an empty board even though the request asks for more
    // than the line.
    expect((await board(as("102"))).payload).toEqual([]);
  });
});
