// @vitest-environment node

import { createBackOffice } from "../server";

const b64 = (text: string) => Buffer.from(text).toString("base64");
/**
 * Spread into each request to say who is calling. The channel matters as well as the user, because
 * documents are listed and opened only within the caller's channel.
 */
const as = (userId: string) => ({
  identify_user_id: b64(userId),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
});
/**
 * DEMO owns the documents used below and MANAGER is one of their approvers; the approve action
 * follows different rules for the two roles.
 */
const DEMO = as("101");
const MANAGER = as("103");

async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const res = await bo.app.inject({ method: "POST", url: "/api.php", payload: JSON.stringify(body) });
  return res.json();
}
const leave = (action: string, who: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  _compgrp: "hrs",
  _comp: "time_leaves",
  _action: action,
  ...who,
  ...fields,
});
/**
 * authorize_line must be exactly true, otherwise the handler refuses the request before it looks
 * up the document.
 */
const approve = (who: Record<string, unknown>, id: string, flag: string) =>
  leave("approve_time_leave", who, {
    time_leave_id: b64(id),
    approve_flag: flag,
    approve_remark: "",
    authorize_line: true,
  });
/**
 * Reads the stored status code through the owner's detail view; the translated name is in other
 * fields of the same reply.
 */
const flagOf = async (bo: ReturnType<typeof createBackOffice>, id: string) =>
  (await post(bo, leave("get_time_leave", DEMO, { time_leave_id: b64(id) }))).payload.approve_flag;

// Each test builds its own back office, because approvals and filings change its state and would
// upset the ids and counts expected elsewhere.
describe("the stand-in's approval flow", () => {
  it("first approval waits for the second approver, whose approval finishes it; the owner may then ask for a re-check", async () => {
    const bo = createBackOffice();
    expect((await post(bo, approve(MANAGER, "1101", "02"))).code).toBe("200");
    // The document names two approvers, so an approval at "01" is stored as "04" instead of the
    // "02" that was sent.
    expect(await flagOf(bo, "1101")).toBe("04");
    await post(bo, approve(MANAGER, "1101", "02"));
    // From "04" the flag is stored as sent, which completes the approval.
    expect(await flagOf(bo, "1101")).toBe("02");
    // "05" is the one status an owner may set, and only on a document at "02", "04" or "05".
    expect((await post(bo, approve(DEMO, "1101", "05"))).code).toBe("200");
    expect(await flagOf(bo, "1101")).toBe("05");
  });

  // Filter "01" also takes in "04" and "05", which is why it finds three leaves, while "02" and
  // "03" match exactly and the empty filter matches every status.
  it.each([
    ["01", ["1101", "1104", "1105"]],
    ["02", ["1102"]],
    ["03", ["1103"]],
    ["", ["1101", "1102", "1103", "1104", "1105"]],
  ])(
    "the owner's status filter %j finds %j: pending holds every request still on its way",
    async (flag, ids) => {
      const bo = createBackOffice();
      const list = await post(
        bo,
        leave("get_time_leave_filter", DEMO, { year: "2026", month: "12", approve_flag: flag }),
      );
      // Sorted because the order of the rows is not under test; the ids have equal length, so text
      // order equals number order.
      expect((list.payload as { doc_id: string }[]).map((r) => r.doc_id).sort()).toEqual(ids);
    },
  );

  // Each row breaks a different rule: owners cannot approve, owners cannot send back a document
  // still at "01", and approvers cannot decide one already at "02".
  it.each([
    ["the owner approving their own request", DEMO, "1101", "02"],
    ["the owner re-checking a waiting request", DEMO, "1101", "05"],
    ["an approver deciding an approved request", MANAGER, "1102", "03"],
  ])("refuses %s", async (_what, who, id, flag) => {
    const bo = createBackOffice();
    // Comparing with the status read beforehand proves that a refusal leaves the document
    // untouched, whatever status it started in.
    const before = await flagOf(bo, id);
    expect((await post(bo, approve(who, id, flag))).code).not.toBe("200");
    expect(await flagOf(bo, id)).toBe(before);
  });

  it("refuses a filing on a closed day and a change of a disapproved leave", async () => {
    const bo = createBackOffice();
    // The body is otherwise complete, so the refusal comes from the closed day and not from a
    // missing date or no_hr_permission.
    const fields = {
      employee_id: b64("5001"),
      effective_hour: "2026-11-02 08:00",
      expire_hour: "2026-11-02 17:00",
      absence_flag_lv: "01",
      time_leave_desc: "",
      base64: "",
      no_hr_permission: true,
      tooltip_id: "",
    };
    expect((await post(bo, leave("add_time_leave", DEMO, fields))).code).not.toBe("200");
    // Leave 1103 is disapproved, and a leave can be edited only at "01" or "05". That check runs
    // before the new date is read, so the date plays no part in the refusal.
    const save = { ...fields, time_leave_id: b64("1103"), effective_hour: "2026-12-08 08:00" };
    expect((await post(bo, leave("save_time_leave", DEMO, save))).code).not.toBe("200");
  });

  it("keeps a filed leave's photo and serves it under the path the document names", async () => {
    const bo = createBackOffice();
    // The first bytes are a JPEG signature. The server looks only for the PNG signature and serves
    // anything else as image/jpeg.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString("base64");
    const added = await post(
      bo,
      leave("add_time_leave", DEMO, {
        employee_id: b64("5001"),
        effective_hour: "2026-12-21 08:00",
        expire_hour: "2026-12-21 17:00",
        absence_flag_lv: "01",
        time_leave_desc: "",
        base64: photo,
        no_hr_permission: true,
        tooltip_id: "",
      }),
    );
    // The reply carries the id in plain text, so it must be encoded again to ask for the document.
    const id = added.payload.time_leave_id;
    const doc = (await post(bo, leave("get_time_leave", DEMO, { time_leave_id: b64(id) }))).payload;
    // The photo is moved out of the document into the uploads, leaving only its path in
    // time_leave_path.
    expect(doc).not.toHaveProperty("base64");
    // The stored path has no leading slash, hence the one added here.
    const res = await bo.app.inject({ method: "GET", url: `/${doc.time_leave_path}` });
    expect([res.statusCode, res.headers["content-type"], res.rawPayload.toString("base64")]).toEqual([
      200,
      "image/jpeg",
      photo,
    ]);
  });

  // Each row gives a label, the component, the action suffix, the fields to send and the expected
  // name. The codes are looked up in the choices of the document's own day, and work_cycle_id is
  // the one field here that the handler decodes.
  it.each([
    [
      "a leave",
      "time_leaves",
      "time_leave",
      { effective_hour: "2026-12-21 08:00", expire_hour: "2026-12-21 17:00", absence_flag_lv: "02" },
      "ลากิจ",
    ],
    [
      "a time adjustment",
      "time_adjust",
      "time_adjust",
      {
        time_adjust_dt: "2026-12-21",
        time_adjust_flag_lv: "02",
        time_adjust_list_dt: [{ time_adjust_list_dt: "2026-12-21 08:00" }],
      },
      "ปฏิบัติงานนอกสถานที่",
    ],
    [
      "an overtime",
      "ot_work",
      "ot_work",
      {
        ot_work_dt: "2026-12-21",
        ot_work_start_hour: "2026-12-21 17:00",
        ot_work_end_hour: "2026-12-21 18:00",
        ot_work_flag_lv: "02",
      },
      "OT 3 เท่า",
    ],
    [
      "a holiday change",
      "holiday_change",
      "holiday_change",
      { holiday_change_dt: "2026-12-21", holiday_mode_lv: "change", holiday_flag_lv: "03" },
      "วันหยุดนักขัตฤกษ์",
    ],
    [
      "a shift change",
      "work_cycle_change",
      "work_cycle_change",
      { work_cycle_change_dt: "2026-12-21", work_cycle_mode_lv: "change", work_cycle_id: b64("กะบ่าย") },
      "กะบ่าย 13:00-22:00",
    ],
  ])(
    "lists %s filed in the demo under its choice's name, not its code",
    async (_what, comp, suffix, fields, name) => {
      const bo = createBackOffice();
      const body = (action: string, extra: Record<string, unknown>) => ({
        _compgrp: "hrs",
        _comp: comp,
        _action: action,
        ...DEMO,
        ...extra,
      });
      const added = await post(
        bo,
        body(`add_${suffix}`, { employee_id: b64("5001"), no_hr_permission: true, ...fields }),
      );
      expect(added.code).toBe("200");
      // A new document starts at "01", so this filter includes it; the empty month leaves the
      // whole year open.
      const list = await post(
        bo,
        body(`get_${suffix}_filter`, { year: "2026", month: "", approve_flag: "01" }),
      );
      const headers = (list.payload as { header: string }[]).map((r) => r.header);
      // A header is the name, a space and the date. A code missing from the day's choices would
      // leave the code itself in front, as in "02 21/12/2026", and fail here.
      expect(headers.some((h) => h.startsWith(`${name} `))).toBe(true);
      // The same document seen from the approver's side, since new requests are addressed to fixed
      // approvers.
      const inbox = await post(bo, {
        _compgrp: "hrs",
        _comp: "home",
        _action: "approve_doc",
        ...MANAGER,
        year: "",
        month: "",
        approve_flag: "01",
        doc_type: "",
        employee_id: "",
      });
      expect(JSON.stringify(inbox)).toContain(name);
    },
  );

  // The start carries seconds and the end also milliseconds, so both longer forms are covered in
  // one filing.
  it.each([
    [
      "a leave",
      "time_leaves",
      "time_leave",
      {
        effective_hour: "2026-12-21 08:00:00",
        expire_hour: "2026-12-21 17:00:00.000",
        absence_flag_lv: "02",
      },
    ],
    [
      "an overtime",
      "ot_work",
      "ot_work",
      {
        ot_work_dt: "2026-12-21",
        ot_work_start_hour: "2026-12-21 17:00:00",
        ot_work_end_hour: "2026-12-21 18:00:00.000",
        ot_work_flag_lv: "02",
      },
    ],
  ])(
    "writes %s's times to the minute in its list and the inbox, as sent with seconds or not",
    async (_what, comp, suffix, fields) => {
      const bo = createBackOffice();
      const body = (action: string, extra: Record<string, unknown>) => ({
        _compgrp: "hrs",
        _comp: comp,
        _action: action,
        ...DEMO,
        ...extra,
      });
      await post(bo, body(`add_${suffix}`, { employee_id: b64("5001"), no_hr_permission: true, ...fields }));
      const list = await post(
        bo,
        body(`get_${suffix}_filter`, { year: "2026", month: "", approve_flag: "01" }),
      );
      const headers = (list.payload as { header: string }[]).map((r) => r.header);
      const inbox = await post(bo, {
        _compgrp: "hrs",
        _comp: "home",
        _action: "approve_doc",
        ...MANAGER,
        year: "",
        month: "",
        approve_flag: "01",
        doc_type: "",
        employee_id: "",
      });
      // A row without a header becomes an empty string, so the search below can call includes on
      // it.
      const inboxHeaders = (inbox.payload as { header?: string }[]).map((r) => String(r.header ?? ""));
      for (const shown of [headers, inboxHeaders]) {
        const row = shown.find((h) => h.includes("21/12/2026 "));
        // The closing anchor rejects leftover seconds: "17:00" passes and "17:00:00" does not. A
        // missing row fails too, because undefined is not text.
        expect(row).toMatch(/ 21\/12\/2026 \d\d:00 - 21\/12\/2026 \d\d:00$/);
      }
    },
  );

  // Only status "01" counts here, unlike the list's pending filter: that filter finds three of the
  // demo user's leaves, yet time_leave is 1.
  it("counts each kind's waiting documents of the caller", async () => {
    const bo = createBackOffice();
    const reply = await post(bo, { _compgrp: "hrs", _comp: "home", _action: "documents_count", ...DEMO });
    expect(reply.payload).toMatchObject({ time_leave: 1, time_adjust: 1, ot_work: 1, all_document: 3 });
  });
});
