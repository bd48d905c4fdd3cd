/*
 * Checks how the document menu sorts a user's rights into manager and HR groups with badges, and
 * how its controller behaves during a reload. The grouping cases call the pure function with
 * literal input, while the reload cases replace the count service and the storage read to control
 * when each one answers.
 */
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { HomeServices } from "../../services/HomeServices";
import { groupMenu, MenuDocCtrl } from "./MenuDocCtrl";

const right = (path: string, name = path) => ({ link_url: `/home/documents/${path}`, menu_name: name });

describe("the document menu's groups", () => {
  it("keeps the stored order, puts each kind in its group and badges it from the counts", () => {
    // Covers three count forms: the number 3, the text "12" read as 12, and no key at all for
    // withdraw, which gives 0. Complain gets null, meaning no badge, and the "/quota" link lands
    // in neither group.
    const { manager, hr } = groupMenu(
      [
        right("ot"),
        right("petty_cash"),
        right("leave"),
        right("complain"),
        right("withdraw"),
        { link_url: "/quota" },
      ],
      { ot_work: 3, time_leave: "12", petty_cash: 1 },
    );
    expect(manager.map((e) => [e.route, e.badge])).toEqual([
      ["ot", 3],
      ["leave", 12],
    ]);
    expect(hr.map((e) => [e.route, e.badge])).toEqual([
      ["petty_cash", 1],
      ["complain", null],
      ["withdraw", 0],
    ]);
  });

  it("knows the time adjustment only by its hyphenated path, counted under its underscored key", () => {
    const { manager } = groupMenu([right("time_adjust"), right("time-adjust")], { time_adjust: 2 });
    expect(manager.map((e) => [e.route, e.badge, e.screen])).toEqual([["time_adjust", 2, "TimeAdjustHome"]]);
  });

  it("counts a missing key as 0 and rights of another shape as none", () => {
    expect(groupMenu([right("leave")], {}).manager[0].badge).toBe(0);
    expect(groupMenu("junk", {})).toEqual({ manager: [], hr: [] });
  });
});

describe("the document menu's reload", () => {
  // The spies sit on service objects shared by the tests, so they are removed before each one.
  beforeEach(() => vi.restoreAllMocks());

  it("drops the placeholder once the counts have answered, before the rights are read again", async () => {
    vi.spyOn(HomeServices, "getDocCount").mockResolvedValue({
      code: "200",
      payload: { ot_work: 2 },
    } as never);
    // Holds the rights back, so the test can look at the moment between the counts' answer and the
    // rights' arrival.
    let giveRights: (value: unknown) => void = () => {};
    const rights = new Promise<unknown>((resolve) => {
      giveRights = resolve;
    });
    vi.spyOn(MyStorageServices, "getItem").mockImplementation(() => rights as never);
    const ctrl = new MenuDocCtrl();
    const reload = ctrl.getStorage();
    // Loading is already on when getStorage returns its promise, with nothing awaited in between.
    expect(ctrl.loading).toBe(true);
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    expect(ctrl.countPayload).toEqual({ ot_work: 2 });
    // Not read yet: no tile is not "no access".
    expect(ctrl.disableAllMenu).toBe(false);
    giveRights([right("ot")]);
    await reload;
    expect(ctrl.managerEntries.map((e) => [e.route, e.badge])).toEqual([["ot", 2]]);
  });

  it("drops it when the counts fail too, keeping those of the last visit", async () => {
    const counts = vi.spyOn(HomeServices, "getDocCount");
    // The answers are used up in order: the first load gets 4, the second is rejected.
    counts.mockResolvedValueOnce({ code: "200", payload: { ot_work: 4 } } as never);
    counts.mockRejectedValueOnce(new Error("offline"));
    vi.spyOn(MyStorageServices, "getItem").mockResolvedValue([right("ot")] as never);
    // One controller serves both loads, because the counts to be kept live on the instance. A
    // failed count request must neither reject getStorage nor clear them.
    const ctrl = new MenuDocCtrl();
    await ctrl.getStorage();
    await ctrl.getStorage();
    expect(ctrl.loading).toBe(false);
    expect(ctrl.managerEntries[0].badge).toBe(4);
  });
});
