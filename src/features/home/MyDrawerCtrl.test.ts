import { DrawerIndex } from "../../core/constants/enums";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { MyDrawerCtrl } from "./MyDrawerCtrl";

describe("the side menu", () => {
  beforeEach(() => {
    setupTranslations("en");
  });

  it.each([
    ["no rights stored", null, 15],
    ["rights without the career path", [{ link_url: "/policy" }], 15],
    ["the career-path right", [{ link_url: "/career-path" }], 16],
  ])("with %s shows %i entries", async (_, rights, count) => {
    await S.setItem(StoreKey.menuMobile, rights);
    const ctrl = new MyDrawerCtrl();
    await ctrl.getDrawerList();
    await vi.waitFor(() => expect(ctrl.drawerList).toHaveLength(count));
  });

  it("writes the version line's values once the package information has come", async () => {
    const ctrl = new MyDrawerCtrl();
    await ctrl.getAppVersion();
    expect(ctrl.appVersion).toMatchObject({ version: "1.0.0", buildNumber: "7" });
  });

  it("answers an entry's screen 150 ms after the tap, with a new quota key each time", async () => {
    let waited = 0;
    const ctrl = new MyDrawerCtrl();
    ctrl.delay = async (ms) => {
      waited += ms;
    };
    const first = await ctrl.checkScreen(DrawerIndex.menuQuota);
    const second = await ctrl.checkScreen(DrawerIndex.menuQuota);
    expect(waited).toBe(300);
    expect(first).toMatchObject({ kind: "open", target: { name: "QuotaHome" } });
    expect(first.kind === "open" && second.kind === "open" && first.target.props).not.toEqual(
      second.kind === "open" && second.target.props,
    );
  });

  it.each([
    [false, { kind: "replace", target: { name: "DashboardScreen", props: { options: { no_block: true } } } }],
    [true, { kind: "none" }],
  ])("Home with easy mode %s answers %o", async (easy, outcome) => {
    await S.setItem(StoreKey.easyMode, easy);
    const ctrl = new MyDrawerCtrl();
    ctrl.delay = async () => undefined;
    expect(await ctrl.checkScreen(DrawerIndex.menuHome)).toEqual(outcome);
  });
});
