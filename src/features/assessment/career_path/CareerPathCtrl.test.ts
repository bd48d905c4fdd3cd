import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { CareerPathCtrl } from "./CareerPathCtrl";

/**
 * A copy, so that replacing an entry leaves the imported `handlers` unchanged.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const LIST = "hrs/career_path/get_career_path";
const DETAIL = "hrs/career_path/get_position";
const originals = { [LIST]: table[LIST], [DETAIL]: table[DETAIL] };

beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs();
});

async function opened(): Promise<CareerPathCtrl> {
  const ctrl = new CareerPathCtrl();
  ctrl.open();
  // `busy` is also 0 before anything loads, so the list's arrival is awaited first. The detail
  // load raises `busy` before the list load lowers it, so it does not touch 0 between the two.
  await vi.waitFor(() => expect(ctrl.listVersion).toBe(1));
  await vi.waitFor(() => expect(ctrl.busy).toBe(0));
  return ctrl;
}

describe("CareerPathCtrl", () => {
  it("starts on the user's own position with its detail", async () => {
    const ctrl = await opened();
    expect(ctrl.own.position_id).toBe("3");
    // The index counts from 0: position "3" is the third entry.
    expect(ctrl.ownIndex).toBe(2);
    expect(ctrl.isSelected(ctrl.positions[2])).toBe(true);
    expect(ctrl.detail.position_name).toBe("หัวหน้าฝ่ายขาย");
    expect(ctrl.hasValue()).toBe(false);
  });

  it("without an own position shows the path without a detail", async () => {
    table[LIST] = () =>
      ok([
        { position_id: "1", position_name: "A" },
        { position_id: "2", position_name: "B" },
      ]);
    const ctrl = await opened();
    expect([ctrl.positions.length, ctrl.detail, ctrl.positions.some((p) => ctrl.isSelected(p))]).toEqual([
      2,
      {},
      false,
    ]);
    expect(standIn.bodies().some((b) => b._action === "get_position")).toBe(false);
  });

  it("a tap highlights at once, and only the newest detail fills the card", async () => {
    const ctrl = await opened();
    // Collects one release function per detail request, so the case decides in which order the
    // replies arrive.
    const held: (() => void)[] = [];
    table[DETAIL] = (request, ctx) =>
      new Promise((resolve) => held.push(() => resolve(originals[DETAIL](request, ctx))));
    ctrl.onTapPosition(ctrl.positions[0]);
    expect(ctrl.isSelected(ctrl.positions[0])).toBe(true);
    ctrl.onTapPosition(ctrl.positions[1]);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer reply is released first; the older one then arrives late, when its request is no
    // longer current, and must not overwrite position "2".
    held[1]();
    await vi.waitFor(() => expect(ctrl.detail.position_id).toBe("2"));
    held[0]();
    await vi.waitFor(() => expect(ctrl.busy).toBe(0));
    expect(ctrl.detail.position_id).toBe("2");
  });
});
