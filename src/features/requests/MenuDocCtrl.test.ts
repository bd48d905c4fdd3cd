import { groupMenu } from "./MenuDocCtrl";

const right = (path: string, name = path) => ({ link_url: `/home/documents/${path}`, menu_name: name });

describe("the document menu's groups", () => {
  it("keeps the stored order, puts each kind in its group and badges it from the counts", () => {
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
