import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { localDateText } from "../../core/dateText";
import { MyBase64 } from "../../core/MyBase64";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import {
  type DayChoiceConfig,
  DayChoiceFormState,
  type DayChoiceMode,
  HOLIDAY_FORM,
  WORK_CYCLE_FORM,
} from "./DayChoiceFormState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

const fromList: DayChoiceMode = {
  kind: "add",
  origin: "list",
  presetDate: "",
  presetChoice: "",
  tooltipId: null,
};
const onDate = (presetDate: string, presetChoice = ""): DayChoiceMode => ({
  kind: "add",
  origin: "timeWorkView",
  presetDate,
  presetChoice,
  tooltipId: null,
});

/**
 * Returns once loading has ended, whether or not the day could be read, so callers check the
 * outcome themselves.
 */
async function opened(config: DayChoiceConfig, mode: DayChoiceMode) {
  const state = new DayChoiceFormState(config, mode);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

/**
 * Passes at once when nothing is loading, so it belongs after a setDate that has started a load.
 */
const settled = async (state: DayChoiceFormState) =>
  vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));

/**
 * An open work day that offers choices to both forms, so one reply serves either config. The extra
 * fields are spread last and replace the defaults.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  code: "200",
  message: "",
  payload: {
    work_date: date,
    day_status: "วันทำงาน",
    work_cycle: "กะเช้า",
    read_only_flag: "N",
    holiday_count: 0,
    time: [],
    holiday_flag: [
      { code: "00", name: "วันทำงานปกติ" },
      { code: "03", name: "วันหยุดนักขัตฤกษ์" },
    ],
    work_cycle_flag: [
      { code: "กะเช้า", name: "กะเช้า" },
      { code: "กะบ่าย", name: "กะบ่าย" },
    ],
    ...extra,
  },
});

const DAY_KIND = "day kind (holiday change)";
const SHIFT = "shift (shift change)";

// The holiday form's default follows holiday_count: 0 gives "03", above 0 gives "00". The shift
// form takes the first shift offered, whatever the count.
describe.each([
  // form, its name, what a list-opened form chooses on a work day and on a holiday
  [DAY_KIND, HOLIDAY_FORM, "03", "00"],
  [SHIFT, WORK_CYCLE_FORM, "กะเช้า", "กะเช้า"],
])("the %s form", (_name, config, onWorkDay, onHoliday) => {
  it("opens on today with the choice the day gives", async () => {
    const state = await opened(config, fromList);
    expect(state.date).toBe(localDateText());
    expect(standIn.lastBody()).toMatchObject({ _action: "daily_info", work_date: localDateText() });
    // Today's reply comes from the ordinary handler, so the test does not fix the choice; it asks
    // that Save be on exactly when there is one.
    expect(state.canSave).toBe(state.choice !== "");
  });

  it.each([
    ["a work day", 0, onWorkDay],
    ["a holiday", 2, onHoliday],
  ])("on %s it chooses the default", async (_d, count, expected) => {
    stub.answer(DAY, day("2026-12-10", { holiday_count: count }));
    const state = await opened(config, onDate("2026-12-10"));
    expect(state.choice).toBe(expected);
    expect(state.canSave).toBe(true);
  });

  it("a closed day shows its notice state: fields and Save off, nothing chosen", async () => {
    stub.answer(DAY, day("2026-12-10", { read_only_flag: "Y" }));
    const state = await opened(config, onDate("2026-12-10"));
    expect(state.fieldsEnabled).toBe(false);
    expect(state.canSave).toBe(false);
    expect(state.choice).toBe("");
    // The day does list this code, so it is the disabled fields that make setChoice ignore it.
    state.setChoice(config === HOLIDAY_FORM ? "03" : "กะเช้า");
    expect(state.choice).toBe("");
  });

  it("a default kind the day does not list is sent; a shift the day does not offer cannot be", async () => {
    // Neither form finds its usual choice here: the holiday list lacks "03" and, in the stub
    // below, the shift list is empty.
    const offered = config === HOLIDAY_FORM ? [{ code: "01", name: "x" }] : [{ code: "X9", name: "x" }];
    stub.answer(DAY, day("2026-12-10", { holiday_flag: offered, work_cycle_flag: [] }));
    const state = await opened(config, onDate("2026-12-10"));
    // An unlisted code must be ignored outright; accepting it would also clear the mark that lets
    // the default "03" be sent.
    state.setChoice("NOPE");
    if (config === HOLIDAY_FORM) {
      // The day kind's default ("03") stands, shown as no choice, and goes with the request.
      expect(state.choice).toBe("03");
      // The offered list comes back without a prompt row, because a choice is set even though no
      // row matches it.
      expect(state.choices).toEqual(offered);
      expect(state.canSave).toBe(true);
      expect((await state.submit()).kind).toBe("done");
      expect(standIn.lastBody()).toMatchObject({ _action: "add_holiday_change", holiday_flag_lv: "03" });
    } else {
      // An empty shift list has no first shift.
      expect(state.choice).toBe("");
      // With nothing chosen, the prompt row with the empty code leads the list, and the empty
      // choice keeps Save off.
      expect(state.choices[0]).toEqual({ code: "", name: "กรุณาเลือก" });
      expect(state.canSave).toBe(false);
    }
  });

  it.each([
    ["no longer offers the saved choice", "N"],
    ["is closed now and no longer offers it", "Y"],
  ])("an edit form on a day that %s saves the saved choice", async (_, readOnly) => {
    const docId = config === HOLIDAY_FORM ? "1401" : "1501";
    // A function rather than a fixed reply, so the day returned carries whatever date the saved
    // request asks for.
    table[DAY] = (request) =>
      day(String(request.work_date), {
        read_only_flag: readOnly,
        holiday_flag: [{ code: "Z1", name: "z" }],
        work_cycle_flag: [{ code: "Z1", name: "z" }],
      });
    const state = await opened(config, { kind: "edit", docId });
    const saved = state.choice;
    expect(saved).not.toBe("");
    // The saved code has no name in the day's list, so its added row uses the code for both.
    expect(state.choices[0]).toEqual({ code: saved, name: saved });
    // Holding the request's own date and choice lifts two conditions at once: that the day be open
    // and that it list the choice.
    expect(state.canSave).toBe(true);
    expect((await state.submit()).kind).toBe("done");
    // Searches back for the save itself, so the check does not depend on it being the last request
    // sent.
    const sent = standIn.bodies().findLast((b) => String(b._action).startsWith("save_"));
    // The shift's id travels Base64-encoded, the day kind as plain text.
    expect(sent?.[config.choiceKey]).toBe(config === HOLIDAY_FORM ? saved : MyBase64.encode(saved));
  });

  it("applies only the newest day when an older day's reply arrives after it", async () => {
    stub.answer(DAY, day("2026-12-10"));
    const state = await opened(config, onDate("2026-12-10"));
    // The late reply is a closed day, so applying it by mistake would show up as disabled fields.
    const slow = stub.hold(DAY, day("2026-12-11", { read_only_flag: "Y" }));
    state.setDate("2026-12-11");
    // The request for the 11th must have reached its held handler before the answer is swapped, or
    // it could receive the reply meant for the 12th.
    await slow.reached;
    stub.answer(DAY, day("2026-12-12", { holiday_count: 1 }));
    state.setDate("2026-12-12");
    await settled(state);
    slow.release();
    // A dropped reply changes nothing that could be waited for, so a short pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.date).toBe("2026-12-12");
    expect(state.day?.workDate).toBe("2026-12-12");
    expect(state.fieldsEnabled).toBe(true);
  });

  it("after a date whose day could not be read, Save is off and the old day's choice is gone", async () => {
    stub.answer(DAY, day("2026-12-10"));
    const state = await opened(config, onDate("2026-12-10"));
    expect(state.canSave).toBe(true);
    // The mark that the day belongs to the date is cleared before each read and set again when a
    // day comes back. A failed read therefore leaves Save off.
    table[DAY] = () => fail("down");
    state.setDate("2026-12-11");
    await settled(state);
    expect(state.body.kind).toBe("loaded");
    expect(state.choice).toBe("");
    expect(state.canSave).toBe(false);
    expect(state.fieldsEnabled).toBe(false);
    expect(await state.submit()).toEqual({ kind: "ignored" });
  });

  it("a first day load that fails leaves the form with its fields inert and its date usable", async () => {
    const hold = stub.hold(DAY, { code: "500", message: "down" });
    // Built by hand instead of through the helper, which would wait past the loading state checked
    // here.
    const state = new DayChoiceFormState(config, fromList);
    state.open();
    await hold.reached;
    expect(state.body.kind).toBe("loading");
    hold.release();
    await settled(state);
    // A new-request form still appears without a day; its placeholder day is not known and has no
    // date.
    expect(state.body).toMatchObject({ kind: "loaded", data: { known: false, workDate: "" } });
    expect(state.fieldsEnabled).toBe(false);
    expect(state.canSave).toBe(false);
    expect(state.dateEnabled).toBe(true);
    // A later date that can be read brings the form back to life without reopening it.
    stub.answer(DAY, day("2026-12-10"));
    state.setDate("2026-12-10");
    await settled(state);
    expect(state.day?.workDate).toBe("2026-12-10");
    expect(state.fieldsEnabled).toBe(true);
    expect(state.canSave).toBe(true);
  });

  it("files the request on the chosen day and gives its new id", async () => {
    const state = await opened(config, onDate("2026-12-10"));
    state.detailText.text = "  swap  ";
    const outcome = await state.submit();
    expect(outcome.kind).toBe("done");
    const sent = standIn.bodies().findLast((b) => String(b._action).startsWith("add_"));
    expect(sent).toMatchObject({ [config.dateKey]: "2026-12-10", no_hr_permission: true });
    // The holiday change sends the detail as typed, the shift change trimmed.
    expect(sent?.[config.detailKey]).toBe(config === HOLIDAY_FORM ? "  swap  " : "swap");
  });

  // The comparison with 0 is strict, so the text "0" counts as a failure just as 1 and -1 do.
  it.each([
    // save reply's "error", outcome
    [0, "done"],
    [1, "failed"],
    [-1, "failed"],
    ["0", "failed"],
  ])("an edit whose save reply says error %j is %s", async (error, outcome) => {
    const docId = config === HOLIDAY_FORM ? "1401" : "1501";
    const state = await opened(config, { kind: "edit", docId });
    expect(state.date).toBe("2026-12-02");
    expect(state.canSave).toBe(true);
    // Replaced after opening, so that only the save meets this reply; the path is put together
    // from the config's module and suffix.
    table[`hrs/${config.kind.module}/save_${config.kind.wire.suffix}`] = () => ok({ error, message: "m" });
    const result = await state.submit();
    expect(result.kind).toBe(outcome);
    // An ignored outcome carries no message, so the kind is ruled out before the message is read.
    expect(result.kind !== "ignored" && result.message).toBe("m");
  });

  it("the edit form keeps the saved choice; a date change clears it, a second one chooses the first", async () => {
    const docId = config === HOLIDAY_FORM ? "1401" : "1501";
    const state = await opened(config, { kind: "edit", docId });
    const saved = state.choice;
    expect(saved).not.toBe("");
    // The saved choice is still set, so it is passed on as chosen before, and a non-empty earlier
    // choice makes the new one empty.
    state.setDate("2026-12-10");
    await settled(state);
    expect(state.choice).toBe("");
    expect(state.canSave).toBe(false);
    // Now the earlier choice is empty, so the first one offered is taken. This holds for the
    // holiday form too, since its day-kind default applies to new requests alone.
    state.setDate("2026-12-11");
    await settled(state);
    expect(state.choice).toBe(state.day ? config.choicesOf(state.day)[0].code : "none");
    expect(state.canSave).toBe(true);
  });
});

it.each([
  // form, kind of form, first date, last date (on a day of 2026)
  [HOLIDAY_FORM, "add", "2025-01-01", "2027-01-01"],
  [HOLIDAY_FORM, "edit", "2025-01-01", "2027-01-01"],
  [WORK_CYCLE_FORM, "add", "2025-01-01", "2028-01-01"],
  [WORK_CYCLE_FORM, "edit", "2024-01-01", "2028-01-01"],
] as const)("%# the date picker's range", (config, kind, first, last) => {
  const mode: DayChoiceMode = kind === "add" ? fromList : { kind: "edit", docId: "1" };
  // A fixed day in June 2026 keeps the expected years from moving. The shift form's edit range of
  // 2 back and 2 ahead gives 2024 to 2028, while its add range of 1 and 2 starts in 2025. The
  // state need not be opened for this.
  const range = new DayChoiceFormState(config, mode).pickerRange(new Date(2026, 5, 15));
  expect([localDateText(range.first), localDateText(range.last)]).toEqual([first, last]);
});

it("the holiday-change form from a tooltip takes the tooltip's day kind and keeps its date", async () => {
  stub.answer(DAY, day("2026-12-10"));
  const state = await opened(HOLIDAY_FORM, {
    kind: "add",
    origin: "toolTips",
    presetDate: "2026-12-10",
    presetChoice: "00",
    tooltipId: "77",
  });
  // The stubbed day has a holiday_count of 0 and would give "03" by itself; the tooltip's preset
  // "00" comes first.
  expect(state.choice).toBe("00");
  expect(state.dateEnabled).toBe(false);
  // From a tooltip the date is locked, so setDate returns before touching the date or the choice.
  state.setDate("2026-12-11");
  expect(state.date).toBe("2026-12-10");
  expect((await state.submit()).kind).toBe("done");
  expect(standIn.lastBody()).toMatchObject({ tooltip_id: btoa("77"), holiday_flag_lv: "00" });
});

it("a refused holiday-change add is told with the back office's own words", async () => {
  const state = await opened(HOLIDAY_FORM, onDate("2026-12-10"));
  // Swapped in after opening, so the form is ready to send and the add itself is what gets
  // refused.
  table["hrs/holiday_change/add_holiday_change"] = () => fail("closed month");
  expect(await state.submit()).toEqual({ kind: "failed", message: "closed month" });
  expect(state.choice).not.toBe("");
});

it("a refused holiday-change save is a failure though it gives no words", async () => {
  const state = await opened(HOLIDAY_FORM, { kind: "edit", docId: "1401" });
  // Unlike a refused add, a refused save loses its words: "locked" does not reach the outcome, and
  // the message is empty.
  table["hrs/holiday_change/save_holiday_change"] = () => fail("locked");
  expect(await state.submit()).toEqual({ kind: "failed", message: "" });
});

it("a shift-change add whose reply names no new id is a refusal", async () => {
  const state = await opened(WORK_CYCLE_FORM, onDate("2026-12-10"));
  // The reply itself succeeds, so the null id is what makes this a refusal; its message is still
  // passed on.
  table["hrs/work_cycle_change/add_work_cycle_change"] = () =>
    ok({ work_cycle_change_id: null, message: "duplicate" });
  expect(await state.submit()).toEqual({ kind: "failed", message: "duplicate" });
  expect(standIn.lastBody()).toMatchObject({ work_cycle_id: MyBase64.encode("กะเช้า") });
});
