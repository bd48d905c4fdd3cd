import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { type RequestListRow, RequestListState } from "./RequestListState";
import { createTypeText } from "./RequestViewFrame";
import { REQUEST_KINDS, type RequestKind, viewActions } from "./requestKind";

/**
 * A copy, so tests can replace an entry by assignment while the imported handlers stay whole;
 * answers gets both the copy and the originals.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * Months count from 0, so this is 26 December 2026. The fixed day keeps the expected years (2016
 * to 2026 or 2027) from moving with the calendar.
 */
const NOW = new Date(2026, 11, 26);
const { ot, holiday, workCycle } = REQUEST_KINDS;

/**
 * open() is not awaited; the wait ends as soon as the body leaves "loading". The state may
 * therefore come back loaded, empty or failed, and a test that needs one of these must check it.
 */
async function opened(kind: RequestKind) {
  const state = new RequestListState(kind, NOW);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

/**
 * Counts the list requests of one kind by the action name in their bodies. The opening load is the
 * first, so 1 means that nothing has been reloaded.
 */
const listLoads = (kind: RequestKind) =>
  standIn.bodies().filter((b) => b._action === `get_${kind.wire.suffix}_filter`).length;

/**
 * The least a re-check needs: a document, its owner and status "02", one of the two statuses whose
 * rows offer a re-check. The texts stay blank because these tests don't read them.
 */
const row = (docId: string, employeeId = "5001"): RequestListRow => ({
  docId,
  approveFlag: "02",
  header: "",
  status: "",
  detail: "",
  employeeId,
});

describe("the lists of the overtime, holiday-change and shift-change kinds", () => {
  it.each([
    // kind, first year, last year
    ["overtime", ot, "2016", "2027"],
    ["holiday change", holiday, "2016", "2026"],
    ["shift change", workCycle, "2016", "2027"],
  ])("the %s list offers the years from ten years back to its last year", async (_n, kind, first, last) => {
    const state = await opened(kind);
    expect(state.years[0]).toBe(first);
    expect(state.years.at(-1)).toBe(last);
    // With the first and last year checked, the length rules out gaps and repeats: 2016 to 2027
    // must give 12 entries, 2016 to 2026 must give 11.
    expect(state.years).toHaveLength(Number(last) - Number(first) + 1);
    // The opening request asks for the year of NOW, not for the last year offered, with no month
    // and with status "01".
    expect(standIn.lastBody()).toMatchObject({ year: "2026", month: "", approve_flag: "01" });
  });

  it.each([
    // kind, whether "Success" is said before the reload arrives, after it, or never, a waiting doc
    ["overtime", "none", "1301", ot],
    ["holiday change", "beforeReload", "1401", holiday],
    ["shift change", "afterReload", "1501", workCycle],
  ])("the %s list's delete says success %s", async (_n, when, docId, kind) => {
    // This checks the kind's setting alone. The callback below is expected to run at the same
    // moment for the three kinds, whatever the setting says.
    expect(kind.list.deleteSuccess).toBe(when);
    const state = await opened(kind);
    // Takes the number of list requests made by the time the callback runs. Here 1 stands for the
    // opening load alone, 2 would mean the reload had already been sent, and null that the
    // callback never ran.
    let loadsWhenTold: number | null = null;
    const outcome = await state.remove(docId, () => {
      loadsWhenTold = listLoads(kind);
    });
    expect(outcome).toEqual({ kind: "done" });
    // The reloaded waiting list no longer holds it (the ones at their first approval or sent back stay).
    expect(state.body.kind === "loaded" && state.body.data.map((r) => r.docId)).not.toContain(docId);
    expect(state.body.kind).toBe("loaded");
    // The hook that says "Success" ahead of the reload runs before the list is asked for again.
    expect(loadsWhenTold).toBe(1);
  });

  it.each([
    // kind, a failed delete reloads, a failed re-check reloads
    ["overtime", true, false, ot],
    ["holiday change", false, true, holiday],
    ["shift change", false, false, workCycle],
  ])(
    "after a refused action the %s list reloads: delete %s, re-check %s",
    async (_n, afterDelete, afterRecheck, kind) => {
      const state = await opened(kind);
      // The refusals are put in after the list has opened, so the opening load still succeeds and
      // counts as 1. They refuse whatever document is named, which is why "1301" and "1302" serve
      // for the three kinds.
      table[`hrs/${kind.module}/delete_${kind.wire.suffix}`] = () => fail("locked");
      table[`hrs/${kind.module}/approve_${kind.wire.suffix}`] = () => fail("locked");
      expect((await state.remove("1301")).kind).toBe("failed");
      await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
      // Expected counts after the delete and then after the re-check: overtime 2 and 2, holiday
      // change 1 and 2, shift change 1 and 1.
      await vi.waitFor(() => expect(listLoads(kind)).toBe(afterDelete ? 2 : 1));
      expect((await state.recheck(row("1302"))).kind).toBe("failed");
      await vi.waitFor(() => expect(listLoads(kind)).toBe((afterDelete ? 2 : 1) + (afterRecheck ? 1 : 0)));
      await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
      // The wait above passes at the first matching count. Counting again once the body has
      // settled also catches a further reload sent in the meantime.
      expect(listLoads(kind)).toBe((afterDelete ? 2 : 1) + (afterRecheck ? 1 : 0));
    },
  );

  it.each([
    ["leave", "loaded", REQUEST_KINDS.leave],
    ["time adjustment", "loaded", REQUEST_KINDS.timeAdjust],
    ["overtime", "loaded", ot],
    ["holiday change", "loading", holiday],
    ["shift change", "loaded", workCycle],
  ])("the %s list is %s while a month change waits for its reply", async (_name, shown, kind) => {
    const state = await opened(kind);
    // The held reply opens a gap between request and answer: reached settles when the request has
    // arrived, and release() lets the answer go. What the list shows in between can then be
    // checked without timing.
    const held = stub.hold(`hrs/${kind.module}/get_${kind.wire.suffix}_filter`, {
      code: "200",
      message: "",
      payload: [],
    });
    state.setMonth("12");
    await held.reached;
    expect(state.body.kind).toBe(shown);
    held.release();
    // The held reply has no rows, so "empty" proves that it was this answer that ended the wait.
    await vi.waitFor(() => expect(state.body.kind).toBe("empty"));
  });

  it.each([
    // kind, what shows while the list reloads after a delete / after a re-check, its documents
    ["leave", "the indicator", "the indicator", REQUEST_KINDS.leave, "1101", "1102"],
    ["time adjustment", "the rows", "the rows", REQUEST_KINDS.timeAdjust, "1201", "1202"],
    ["overtime", "the indicator", "the rows", ot, "1301", "1302"],
    ["holiday change", "the indicator", "the indicator", holiday, "1401", "1402"],
    ["shift change", "the indicator", "the rows", workCycle, "1501", "1502"],
  ])(
    "the %s list reloads after a delete showing %s, after a re-check %s",
    async (_n, afterDelete, afterRecheck, kind, waiting, approved) => {
      const state = await opened(kind);
      for (const [act, shown] of [
        [() => state.remove(waiting), afterDelete],
        [() => state.recheck(row(approved)), afterRecheck],
      ] as const) {
        // In the second pass this is the empty body left by the first one, so "the rows" there
        // means that the body stays as it was, not that rows are on show.
        const before = state.body;
        const held = stub.hold(`hrs/${kind.module}/get_${kind.wire.suffix}_filter`, {
          code: "200",
          message: "",
          payload: [],
        });
        // Not awaited yet, because the reload that follows the action is held until release();
        // waiting for the outcome here could block the test.
        const outcome = act();
        await held.reached;
        if (shown === "the rows") expect(state.body).toEqual(before);
        else expect(state.body.kind).toBe("loading");
        held.release();
        expect((await outcome).kind).toBe("done");
        // Checked with no further wait: by the time the action's outcome arrives, the reload must
        // already be in the body.
        expect(state.body.kind).toBe("empty");
        stub.reset();
      }
    },
  );

  it.each([
    ["overtime", "empty", ot],
    ["shift change", "failed", workCycle],
  ])("the %s list whose first load fails shows %s", async (_n, shown, kind) => {
    // Replaced before the list opens, so the very first load fails. Overtime then looks like a
    // list without rows, while shift change shows the failure.
    table[`hrs/${kind.module}/get_${kind.wire.suffix}_filter`] = () => fail("down");
    const state = await opened(kind);
    expect(state.body.kind).toBe(shown);
  });

  it("a refused holiday-change delete is a failure, not a success, though the back office gives no words", async () => {
    const state = await opened(holiday);
    // The handler refuses with "locked", yet that word must not turn up in the outcome: the
    // message is empty and only the kind tells of the failure.
    table["hrs/holiday_change/delete_holiday_change"] = () => fail("locked");
    expect(await state.remove("1401")).toEqual({ kind: "failed", message: "" });
  });

  it("only the overtime re-check names the document's owner", async () => {
    for (const kind of [ot, holiday, workCycle]) {
      const state = await opened(kind);
      state.setStatus("02");
      await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
      expect(await state.recheck(row(kind === ot ? "1302" : kind === holiday ? "1402" : "1502"))).toEqual({
        kind: "done",
      });
      // The record runs on through the three rounds of the loop, so the request is found by the
      // kind's own action name, the latest one first.
      const sent = standIn.bodies().findLast((b) => b._action === `approve_${kind.wire.suffix}`);
      expect(sent).toMatchObject({ approve_flag: "05", approve_remark: "", authorize_line: true });
      // Tests whether the key is there, not its value: an empty employee_id in a holiday-change or
      // shift-change request would fail as well.
      expect("employee_id" in (sent ?? {})).toBe(kind === ot);
    }
  });

  it.each([
    // kind, view result, reloads
    ["holiday", true, true],
    ["holiday", { edit: true }, false],
    ["holiday", undefined, false],
    ["ot", undefined, true],
    ["workCycle", undefined, true],
  ] as const)("the %s list, after a view closing with %j, reloads: %s", (key, result, reloads) => {
    // The result is what the closed view hands back. The holiday list reloads on true but not on {
    // edit: true } or on nothing, while the other two reload even when nothing comes back.
    expect(REQUEST_KINDS[key].reloadAfterView(result)).toBe(reloads);
  });
});

describe("the views of the three kinds", () => {
  const on = (deleteOn: boolean, editOn: boolean) => ({ kind: "change", deleteOn, editOn });
  // Statuses "02" and "04" give the re-check. Otherwise overtime and shift change turn delete and
  // edit on together on a day flagged "N", while a holiday change in "03" can be deleted but not
  // edited, and in "05" keeps both even on a day flagged "Y".
  it.each([
    // kind, status, read_only_flag, buttons
    ["ot", "01", "N", on(true, true)],
    ["ot", "03", "N", on(true, true)],
    ["ot", "05", "Y", on(false, false)],
    ["ot", "04", "Y", { kind: "recheck" }],
    ["workCycle", "03", "N", on(true, true)],
    ["workCycle", "05", "Y", on(false, false)],
    ["workCycle", "02", "N", { kind: "recheck" }],
    ["holiday", "03", "N", on(true, false)],
    ["holiday", "05", "Y", on(true, true)],
    ["holiday", "01", "Y", on(false, false)],
  ] as const)("the %s view, status %s, day %s", (key, status, readOnly, expected) => {
    expect(viewActions(REQUEST_KINDS[key], status, readOnly)).toEqual(expected);
  });

  it.each([
    // kind, re-check ends, a failed re-check reloads, reloads after the edit form closes with true / with {edit}
    ["ot", "close", false, true, false],
    ["holiday", "reload", true, true, true],
    ["workCycle", "reload", false, true, true],
  ] as const)(
    "the %s view after a re-check and an edit",
    (key, recheckEnds, failedReloads, afterSave, afterBack) => {
      const kind = REQUEST_KINDS[key];
      expect(kind.view.recheckEnds).toBe(recheckEnds);
      expect(kind.view.reloadAfterFailedRecheck).toBe(failedReloads);
      // A saved edit (true) reloads each of the three views; leaving the form with { edit: true }
      // reloads the holiday and shift views but not the overtime one.
      expect(kind.view.reloadAfterEdit(true)).toBe(afterSave);
      expect(kind.view.reloadAfterEdit({ edit: true })).toBe(afterBack);
    },
  );

  const words: Record<string, string> = {
    "global_txt.request_future": "Request Future",
    "global_txt.request_retrospective": "Retrospective Request",
    "global_txt.day": "Day",
    "global_txt.request_date": "Request Date",
  };
  // A key without an entry comes back as itself, so a text that asks for another key shows up in
  // the comparison.
  const t = (key: string) => words[key] ?? key;
  const filed = (type: string, created = "25/11/2026") => ({
    create_type: type,
    create_day: "3",
    created_format: created,
  });

  // The day count is "3" throughout. "!!" and "วัน" come from the holiday view's own wording, not
  // from the words above, and appear for "Before" but not for "After". The closing "น." needs a
  // filing time as well: "25/11/2026" goes without it, "25/11/2026 10:30" gets it in the holiday
  // and shift views, and overtime does not add it.
  it.each([
    // kind, type, filing time, the box's text in English
    ["ot", "Before", "25/11/2026 10:30", "Request Future 3 Day \nRequest Date 25/11/2026 10:30"],
    ["holiday", "Before", "25/11/2026", "Request Future!! 3 วัน \nRequest Date 25/11/2026"],
    ["holiday", "Before", "25/11/2026 10:30", "Request Future!! 3 วัน \nRequest Date 25/11/2026 10:30 น."],
    ["workCycle", "Before", "25/11/2026", "Request Future 3 Day \nRequest Date 25/11/2026"],
    ["workCycle", "Before", "25/11/2026 10:30", "Request Future 3 Day \nRequest Date 25/11/2026 10:30 น."],
    ["holiday", "After", "25/11/2026 10:30", "Retrospective Request 3 Day \nRequest Date 25/11/2026 10:30"],
  ] as const)("the %s view's filing box %s filed at %s", (key, type, created, text) => {
    expect(createTypeText(t, filed(type, created), REQUEST_KINDS[key].view)).toBe(text);
  });
});
