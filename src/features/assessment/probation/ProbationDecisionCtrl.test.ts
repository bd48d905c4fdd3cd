import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, raw } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ProbationDecisionCtrl, trialEndText } from "./ProbationDecisionCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const GET = "hrs/probations/get_probation";
const SAVE = "hrs/probations/save_decision_maker_probation";
/**
 * Kept for two uses: restoring the table before each case, and letting a delayed handler still
 * give the usual reply.
 */
const originals = { [GET]: table[GET], [SAVE]: table[SAVE] };

beforeEach(async () => {
  Object.assign(table, originals);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/** The page's controller for a seeded probation, once its record is read. */
async function opened(probationId: string): Promise<ProbationDecisionCtrl> {
  // A fixed clock makes decision_maker_dt predictable. Months count from 0, so 11 is December, and
  // the 5 ms must come out padded as ".005".
  const ctrl = new ProbationDecisionCtrl("5003", probationId, () => new Date(2026, 11, 26, 9, 30, 0, 5));
  ctrl.open();
  // Waits for the end of loading, not for success, so a case can also open a probation whose load
  // fails. The employee and the path are loaded separately and may still be on their way.
  await vi.waitFor(() => expect(ctrl.state.kind).not.toBe("loading"));
  return ctrl;
}

const saves = () => standIn.bodies().filter((body) => body._action === "save_decision_maker_probation");

describe("ProbationDecisionCtrl", () => {
  it("takes the decision of a probation decided before and locks the choice", async () => {
    const ctrl = await opened("37");
    expect([ctrl.decision, ctrl.extendDays.text, ctrl.remark.text]).toEqual(["E", "30", "ขอดูผลงานเพิ่ม"]);
    // The record came with "E", so undecidedAtLoad is false and the choice stays locked.
    expect(ctrl.canDecide).toBe(false);
  });

  it("keeps the choice open during the visit of an undecided probation, and sends each decision", async () => {
    const ctrl = await opened("32");
    expect(ctrl.canDecide).toBe(true);
    ctrl.remark.text = "  ตามเป้า ";
    expect(await ctrl.decide("P")).toEqual({ kind: "done" });
    // undecidedAtLoad is set by the load and not by decide(), so a decision made during the visit
    // can still be changed.
    expect(ctrl.canDecide).toBe(true);
    ctrl.extendDays.text = "15";
    expect(await ctrl.decide("E")).toEqual({ kind: "done" });
    ctrl.extendDays.text = "20";
    expect(await ctrl.decide("F")).toEqual({ kind: "done" });
    // Days belong to an extension only: send() clears the field for any other code, so the 20
    // typed before "F" goes out as "".
    expect(ctrl.extendDays.text).toBe("");
    expect(
      saves().map((b) => [b.decision_maker_status_lv, b.probation_extend_day, b.decision_maker_desc]),
    ).toEqual([
      ["P", "", "ตามเป้า"],
      ["E", "15", "ตามเป้า"],
      ["F", "", "ตามเป้า"],
    ]);
    expect(saves()[0].decision_maker_dt).toBe("2026-12-26 09:30:00.005");
  });

  // Days count for "E" alone, while the remark is needed for every code. The zero-width space
  // U+200B is not removed by trim(), yet a text made only of it has to count as blank.
  it.each([
    ["P", "", "", false],
    ["P", "   ", "", false],
    ["P", "\u200B\u200B", "", false],
    ["E", "ok", "\u200B", false],
    ["P", "ok", "", true],
    ["E", "ok", "", false],
    ["E", "ok", "7", true],
    ["E", "", "7", false],
  ] as const)("SAVE of %s with remark %j and days %j enabled: %s", async (code, remark, days, enabled) => {
    const ctrl = await opened("32");
    ctrl.remark.text = remark;
    ctrl.extendDays.text = days;
    expect(ctrl.canSave(code)).toBe(enabled);
  });

  it("answers Yes/No only once a decision is chosen, sending it at once", async () => {
    const ctrl = await opened("32");
    expect(await ctrl.setShown("status", "Y")).toEqual({ kind: "noDecision" });
    // setShown() returns before it changes or sends anything when no decision is chosen.
    expect(saves()).toEqual([]);
    ctrl.remark.text = "ผ่าน";
    await ctrl.decide("P");
    expect(await ctrl.setShown("name", "N")).toEqual({ kind: "done" });
    expect(saves().at(-1)).toMatchObject({ show_decision_maker_name: "N", decision_maker_status_lv: "P" });
  });

  it("runs one save at a time: a Yes/No tap while one runs sends nothing, a decision is sent after it", async () => {
    // Each save that reaches the handler adds its own resolver here, so releases[0] lets the first
    // one finish and releases[1] the second.
    const releases: (() => void)[] = [];
    table[SAVE] = async (request, ctx) => {
      await new Promise<void>((resolve) => {
        releases.push(resolve);
      });
      return originals[SAVE](request, ctx);
    };
    const ctrl = await opened("32");
    ctrl.remark.text = "ผ่าน";
    const first = ctrl.decide("P");
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(await ctrl.setShown("status", "Y")).toEqual({ kind: "busy" });
    // The busy answer comes before the flag is stored, so the refused tap leaves no trace on the
    // page.
    expect(ctrl.showStatus).not.toBe("Y");
    // decide() waits for the running save before it sets its own code. The first save therefore
    // ends with "P" still chosen, and "F" goes out as a second request.
    const second = ctrl.decide("F");
    releases[0]();
    expect(await first).toEqual({ kind: "done" });
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    releases[1]();
    expect(await second).toEqual({ kind: "done" });
    expect(saves().map((b) => b.decision_maker_status_lv)).toEqual(["P", "F"]);
    expect(ctrl.decision).toBe("F");
  });

  it("sends a decision confirmed while a Yes/No save runs once that save has ended", async () => {
    const ctrl = await opened("32");
    ctrl.remark.text = "ผ่าน";
    await ctrl.decide("P");
    const releases: (() => void)[] = [];
    // Installed after the "P" save has ended, so that one is not held. The Yes/No save is then the
    // second body but the first entry in releases.
    table[SAVE] = async (request, ctx) => {
      await new Promise<void>((resolve) => {
        releases.push(resolve);
      });
      return originals[SAVE](request, ctx);
    };
    const shown = ctrl.setShown("name", "Y");
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    const decided = ctrl.decide("F");
    releases[0]();
    expect(await shown).toEqual({ kind: "done" });
    await vi.waitFor(() => expect(saves()).toHaveLength(3));
    releases[1]();
    expect(await decided).toEqual({ kind: "done" });
    expect(saves()[1]).toMatchObject({ decision_maker_status_lv: "P", show_decision_maker_name: "Y" });
    // A save sends the whole decision as it stands, so the "Y" set by the earlier answer goes
    // along with "F".
    expect(saves()[2]).toMatchObject({ decision_maker_status_lv: "F", show_decision_maker_name: "Y" });
  });

  it("tells its screen when the sheet's remark or days change", async () => {
    const ctrl = await opened("32");
    let told = 0;
    ctrl.addListener(() => told++);
    ctrl.remark.text = "ยังไม่ยืนยัน";
    ctrl.extendDays.text = "5";
    // Two changed texts give two calls, passed on by the listeners the constructor adds. Nothing
    // is awaited after addListener, so loads still running cannot raise the count.
    expect(told).toBe(2);
  });

  it.each([
    ["a refusal", () => fail("ไม่สำเร็จ", "500"), "refused"],
    ["broken JSON", () => raw("{not json"), "failed"],
  ])("a save answered with %s is no success", async (_name, reply, kind) => {
    table[SAVE] = reply;
    const ctrl = await opened("32");
    ctrl.remark.text = "ผ่าน";
    expect((await ctrl.decide("P")).kind).toBe(kind);
    // The code is set before the request and is not taken back when the save is refused or fails,
    // so the page keeps showing the choice.
    expect(ctrl.decision).toBe("P");
  });

  it("a load that cannot be read ends the loading with a failure instead of spinning", async () => {
    table[GET] = () => raw("<html>");
    const ctrl = await opened("32");
    expect(ctrl.state.kind).toBe("failed");
  });

  it("a refused load shows the page without values", async () => {
    const ctrl = await opened("999");
    // With no payload the controller falls back to empty objects: the state is loaded with no
    // questions, and the choice is open because no decision was read.
    expect(ctrl.state).toMatchObject({ kind: "loaded", data: { details: [] } });
    expect(ctrl.canDecide).toBe(true);
  });

  // Days are added to the day of the month and Date carries them over. 1 September plus 119 is day
  // 120 of September; less 30, 31 and 30 days that leaves 29 December. An amount that is not all
  // digits, such as "1.5", gives "".
  it.each([
    ["2026-09-01", "119", "29/12/2026"],
    ["2026-01-31", 1, "1/2/2026"],
    ["2026-09-01", "", ""],
    ["2026-09-01", "1.5", ""],
    [undefined, "119", ""],
  ])("the completed trial date of %s plus %j days reads %j", (effective, days, shown) => {
    expect(trialEndText(effective, days)).toBe(shown);
  });
});

describe("what a decision's save sends", () => {
  // The fields that are the same in each save of this group; a case adds only what its own
  // decision sends.
  const WHO = {
    _compgrp: "hrs",
    _comp: "probations",
    _action: "save_decision_maker_probation",
    identify_user_id: "MTAx",
    instance_server_id: "MQ==",
    instance_server_channel_id: "MQ==",
    decision_maker_employee_id: "NTAwMQ==",
    decision_maker_dt: "2026-12-26 09:30:00.005",
    language_code: "TH",
    _inst: "ZGVtb19kYg==",
  };

  it.each<[string, string, (ctrl: ProbationDecisionCtrl) => Promise<unknown>, Record<string, unknown>]>([
    [
      "a probation without show flags leaves both out",
      "32",
      async (ctrl) => {
        ctrl.remark.text = "  ผ่าน  ";
        await ctrl.decide("P");
      },
      {
        probation_id: "MzI=",
        decision_maker_status_lv: "P",
        decision_maker_desc: "ผ่าน",
        probation_extend_day: "",
      },
    ],
    [
      "a Yes/No answer sends only the flag it set",
      "32",
      async (ctrl) => {
        ctrl.remark.text = "ผ่าน";
        await ctrl.decide("P");
        // This makes a second save, and only the last body is compared. The name flag was never
        // set, so it is left out instead of being sent empty.
        await ctrl.setShown("status", "Y");
      },
      {
        probation_id: "MzI=",
        decision_maker_status_lv: "P",
        decision_maker_desc: "ผ่าน",
        probation_extend_day: "",
        show_decision_maker_status: "Y",
      },
    ],
    [
      "a probation's own flags go back with an extension, its days trimmed",
      "36",
      async (ctrl) => {
        // The flags were not touched here: the load took both "N" values from the record, and the
        // save returns them.
        ctrl.remark.text = "ขอดูต่อ";
        ctrl.extendDays.text = " 15 ";
        await ctrl.decide("E");
      },
      {
        probation_id: "MzY=",
        decision_maker_status_lv: "E",
        decision_maker_desc: "ขอดูต่อ",
        probation_extend_day: "15",
        show_decision_maker_status: "N",
        show_decision_maker_name: "N",
      },
    ],
  ])("%s", async (_name, probationId, act, fields) => {
    const ctrl = await opened(probationId);
    await act(ctrl);
    expect(saves().at(-1)).toEqual({ ...WHO, ...fields });
  });
});
