import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { localDateText } from "../../core/dateText";
import { signInAs, startStandIn } from "../../test/standIn";
import { type TimeAdjustFormMode, TimeAdjustFormState } from "./TimeAdjustFormState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * With origin "add" the form starts on today without looking at presetDate, and the null tooltipId
 * stands for a request that came from no tooltip.
 */
const fromList: TimeAdjustFormMode = {
  kind: "add",
  origin: "add",
  presetDate: "",
  presetReason: "",
  tooltipId: null,
};

async function opened(mode: TimeAdjustFormMode) {
  const state = new TimeAdjustFormState(mode);
  state.open();
  // A new form also leaves "loading" when its day could not be read, so returning from here
  // doesn't prove that the day is known or open.
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

describe("the time-adjustment form", () => {
  it("opens on today with the day's first reason", async () => {
    const state = await opened(fromList);
    expect(state.date).toBe(localDateText());
    expect(state.reason).toBe("01");
    // Date and reason are already set, but saving needs at least one clock time.
    expect(state.canSave).toBe(false);
  });

  it("takes four clock times at most, each at 08:00 of the date; removing one lets another in", async () => {
    const state = await opened(fromList);
    // The fifth call is dropped: after four entries canAdd is false and addEntry returns without a
    // change.
    for (let i = 0; i < 5; i++) state.addEntry();
    expect(state.entries).toEqual(Array(4).fill(`${state.date} 08:00`));
    expect(state.canAdd).toBe(false);
    state.removeEntry(0);
    expect(state.canAdd).toBe(true);
  });

  it("removing the second of three keeps the first and third, in order, and sends only them", async () => {
    const state = await opened(fromList);
    state.addEntry();
    state.addEntry();
    state.addEntry();
    // The first and third rows get times of their own while the middle one keeps 08:00, so
    // removing the wrong row would show in the list that is sent.
    state.setEntry(0, `${state.date} 07:00`);
    state.setEntry(2, `${state.date} 18:00`);
    state.removeEntry(1);
    expect(await state.submit()).toMatchObject({ kind: "done" });
    expect(standIn.bodies().find((b) => b._action === "add_time_adjust")).toMatchObject({
      employee_id: "NTAwMQ==",
      time_adjust_dt: localDateText(),
      time_adjust_flag_lv: "01",
      time_adjust_desc: "",
      no_hr_permission: true,
      time_adjust_list_dt: [
        { time_adjust_list_dt: `${localDateText()} 07:00` },
        { time_adjust_list_dt: `${localDateText()} 18:00` },
      ],
    });
    // toMatchObject ignores extra properties, so the absence of the tooltip id needs a check of
    // its own.
    expect(standIn.bodies().find((b) => b._action === "add_time_adjust")).not.toHaveProperty("tooltip_id");
  });

  it("a closed day shows no reason choice, takes no times", async () => {
    // The reply does offer a reason, yet the state stays at "": loadDay picks the first reason
    // only when the day is open.
    table[DAY] = () =>
      ok({ work_date: "2026-12-01", read_only_flag: "Y", time_adjust_flag: [{ code: "01", name: "ลืม" }] });
    const state = await opened(fromList);
    state.addEntry();
    expect(state.entries).toEqual([]);
    expect(state.reason).toBe("");
  });

  it("a held-back first day load that fails leaves the form inert with its date usable", async () => {
    let release = () => {};
    // Keeps the day's reply back until release is called, so that the loading stage can be
    // observed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    table[DAY] = async () => {
      await held;
      return fail("down");
    };
    const state = new TimeAdjustFormState(fromList);
    state.open();
    // Waits until the request has reached the server; the "loading" check below then falls while
    // the reply is held.
    await vi.waitFor(() => expect(standIn.lastBody()).toMatchObject({ _action: "daily_info" }));
    expect(state.body.kind).toBe("loading");
    release();
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    // The failed day is present but unknown and closed, which blocks adding and, with no entries,
    // saving. The date stays enabled because it is the way out: choosing another one loads a day
    // again.
    expect(state.day).toMatchObject({ known: false, open: false });
    expect([state.dayOpen, state.canAdd, state.canSave, state.dateEnabled]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    state.addEntry();
    expect(state.entries).toEqual([]);
    // The working day handler must be back before setDate, which sends the next day request.
    Object.assign(table, handlers);
    state.setDate("2026-12-01");
    await vi.waitFor(() => expect(state.day?.known).toBe(true));
    expect(state.canAdd).toBe(true);
  });

  it("from a tooltip the reason is the tooltip's and its id goes encoded", async () => {
    const state = await opened({
      kind: "add",
      origin: "toolTips",
      presetDate: "2026-12-01",
      presetReason: "02",
      tooltipId: "401",
    });
    // loadDay first takes the day's first reason and then overwrites it with the preset one, so
    // "02" wins. The date is fixed because the origin is "toolTips".
    expect([state.date, state.reason, state.dateEnabled]).toEqual(["2026-12-01", "02", false]);
    state.addEntry();
    await state.submit();
    expect(standIn.bodies().find((b) => b._action === "add_time_adjust")).toMatchObject({
      tooltip_id: "NDAx",
    });
  });

  it("a refused filing keeps the date, reason, times and detail", async () => {
    table["hrs/time_adjust/add_time_adjust"] = () => fail("closed");
    const state = await opened(fromList);
    state.addEntry();
    state.addEntry();
    state.detailText.text = "ลืมสแกน";
    // The server's message comes back in the outcome, and submit itself clears no field, so the
    // user can send the same form again.
    expect(await state.submit()).toEqual({ kind: "failed", message: "closed" });
    expect([state.entries.length, state.reason, state.detailText.text]).toEqual([2, "01", "ลืมสแกน"]);
  });

  it("the edit form loads the saved times and asks for the owner's day", async () => {
    const state = await opened({ kind: "edit", docId: "1201" });
    // Opening an edit form takes two reads in order: the saved request, then the day for its date
    // and owner. Times are cut to 16 characters, so "2026-12-02 08:00:00" would become "2026-12-02
    // 08:00".
    expect(state.entries).toEqual(["2026-12-02 08:00", "2026-12-02 17:00"]);
    expect(standIn.bodies().find((b) => b._action === "daily_info")).toMatchObject({
      work_date: "2026-12-02",
      employee_id: "NTAwMQ==",
    });
    state.setDate("2026-12-03");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-03"));
    // A new date empties the times in both modes, but an edit form keeps its reason where a new
    // request would drop it.
    expect([state.entries, state.reason]).toEqual([[], "01"]);
  });

  it.each([
    ["an open day", "N", true],
    ["a closed day", "Y", false],
  ])(
    "the edit form on %s that no longer offers the saved reason keeps it, shows it and sends it",
    async (_, readOnly, open) => {
      // The day offers just "02" while the saved request holds "01", so the saved reason has to be
      // added to the choices from the request's own name for it.
      table[DAY] = (request) =>
        ok({
          work_date: request.work_date,
          read_only_flag: readOnly,
          time_adjust_flag: [{ code: "02", name: "นอกสถานที่" }],
        });
      const state = await opened({ kind: "edit", docId: "1201" });
      expect(state.reason).toBe("01");
      expect(state.reasonChoices).toEqual([
        { code: "01", name: "ลืมบันทึกเวลา" },
        { code: "02", name: "นอกสถานที่" },
      ]);
      expect(state.dayOpen).toBe(open);
      // Saving depends on having entries and on no save being under way, not on the day being
      // open, so the closed-day case goes through too.
      expect(await state.submit()).toMatchObject({ kind: "done" });
      expect(standIn.bodies().find((b) => b._action === "save_time_adjust")).toMatchObject({
        time_adjust_flag_lv: "01",
        time_adjust_dt: "2026-12-02",
        time_adjust_list_dt: [
          { time_adjust_list_dt: "2026-12-02 08:00" },
          { time_adjust_list_dt: "2026-12-02 17:00" },
        ],
      });
    },
  );

  it("the edit form keeps its reason choices when a day's reply has none", async () => {
    const state = await opened({ kind: "edit", docId: "1201" });
    const offered = state.reasons;
    expect(offered.map((r) => r.code)).toEqual(["01", "02"]);
    // The reply leaves out time_adjust_flag altogether. An edit form then keeps its earlier list,
    // whereas a new request would take whatever the day gives.
    table[DAY] = (request) => ok({ work_date: request.work_date, read_only_flag: "N" });
    state.setDate("2026-12-03");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-03"));
    expect(state.reasons).toEqual(offered);
    expect(state.reason).toBe("01");
  });
});
