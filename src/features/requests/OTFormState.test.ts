import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { type OTFormMode, OTFormState } from "./OTFormState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * An open work day with a shift from 08:00 to 17:00 and two types; extra is spread last, so it
 * overrides any of these fields.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  code: "200",
  message: "",
  payload: {
    work_date: date,
    read_only_flag: "N",
    holiday_count: 0,
    time: [],
    work_cycle_start_time: `${date} 08:00:00`,
    work_cycle_end_time: `${date} 17:00:00`,
    ot_flag: [
      { code: "01", name: "OT 1.5" },
      { code: "02", name: "OT 3" },
    ],
    ...extra,
  },
});

const fromList: OTFormMode = {
  kind: "add",
  origin: "list",
  presetDate: "",
  start: "",
  end: "",
  tooltipId: null,
};

/**
 * open() starts the loading without handing back a promise, so the helper polls the body until it
 * leaves "loading".
 */
async function opened(mode: OTFormMode) {
  const state = new OTFormState(mode);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

describe("the overtime form", () => {
  it.each([
    // day, holiday_count, start, end
    ["a work day", 0, "2026-12-10 17:00:00", "2026-12-10 18:00:00.000"],
    ["a holiday", 1, "2026-12-10 08:00:00", "2026-12-10 17:00:00"],
  ])(
    "opened from the list on %s takes the day's default times and first type",
    async (_d, count, start, end) => {
      stub.answer(DAY, day("2026-12-10", { holiday_count: count }));
      const state = await opened(fromList);
      expect(state.type).toBe("01");
      expect(state.startText.text).toBe(start);
      // On a work day the start is the reply's shift end, copied as text, while the end is
      // computed as 17:00 plus one hour and formatted anew, hence the milliseconds. On a holiday
      // both are copied, so neither has them.
      expect(state.endText.text).toBe(end);
      expect(state.canSave).toBe(true);
    },
  );

  it("from the work-day page both times are 08:00 of the date, so Save waits for a later end", async () => {
    stub.answer(DAY, day("2026-12-10"));
    const state = await opened({ ...fromList, origin: "timeWorkView", presetDate: "2026-12-10" });
    expect(state.startText.text).toBe("2026-12-10 08:00:00");
    // Equal times count as out of order, and this origin does not take the day's default times, so
    // 08:00 stays in both fields until the user changes one.
    expect(state.timeError).toBe(true);
    expect(state.canSave).toBe(false);
    state.setEnd("2026-12-11 02:00");
    expect(state.canSave).toBe(true);
  });

  it("a closed day or a day with no OT types cannot be saved", async () => {
    stub.answer(DAY, day("2026-12-10", { read_only_flag: "Y" }));
    const closed = await opened(fromList);
    expect(closed.fieldsEnabled).toBe(false);
    expect(closed.canSave).toBe(false);
    // With no types offered the defaults are not applied, so the type stays empty and submit
    // returns "ignored" before sending.
    stub.answer(DAY, day("2026-12-10", { ot_flag: [] }));
    const none = await opened(fromList);
    expect(none.type).toBe("");
    expect(await none.submit()).toEqual({ kind: "ignored" });
  });

  it("only the newest date's day applies; a failed day load after a date change turns Save off", async () => {
    stub.answer(DAY, day("2026-12-10"));
    const state = await opened(fromList);
    // The first date's answer is held back and marked closed: if it were applied late, it would
    // show both in workDate and in canSave.
    const slow = stub.hold(DAY, day("2026-12-11", { read_only_flag: "Y" }));
    state.setDate("2026-12-11");
    await slow.reached;
    stub.answer(DAY, day("2026-12-12"));
    state.setDate("2026-12-12");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-12"));
    slow.release();
    // A late answer that is dropped leaves nothing to wait for, so a short pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.day?.workDate).toBe("2026-12-12");
    expect(state.startText.text).toBe("2026-12-12 17:00:00");
    expect(state.canSave).toBe(true);
    table[DAY] = () => fail("down");
    state.setDate("2026-12-13");
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    // loadDay clears dayCurrent before asking and sets it again only when a day comes back, so
    // Save stays off although the body shows as loaded.
    expect(state.canSave).toBe(false);
  });

  it("files the request with a trimmed detail; the edit form keeps the saved times and type", async () => {
    stub.answer(DAY, day("2026-12-10"));
    const state = await opened(fromList);
    state.detailText.text = "  month end  ";
    const outcome = await state.submit();
    expect(outcome.kind).toBe("done");
    // A list form's own date is today, whatever date the stubbed day carries, so ot_work_dt is
    // compared with state.date while the start comes from the reply.
    expect(standIn.lastBody()).toMatchObject({
      _action: "add_ot_work",
      ot_work_dt: state.date,
      ot_work_desc: "month end",
      ot_work_flag_lv: "01",
      ot_work_start_hour: "2026-12-10 17:00:00",
    });
    stub.reset();
    // An edit starts with autoFill off and its type already set, so loading the day replaces
    // neither the saved times nor the type.
    const edit = await opened({ kind: "edit", docId: "1301" });
    expect(edit.startText.text).toBe("2026-12-02 17:30");
    expect(edit.endText.text).toBe("2026-12-02 20:30");
    expect(edit.type).toBe("01");
    expect(edit.canSave).toBe(true);
  });
});
