import { DrawerIndex } from "../../core/constants/enums";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { MyDrawerCtrl } from "./MyDrawerCtrl";

vi.mock("../../ui/screens", () => ({
  pushScreen: vi.fn(async () => null),
  pushRemoveScreen: vi.fn(async () => null),
}));

describe("the side menu", () => {
  beforeEach(() => {
    setupTranslations("en");
    vi.mocked(pushScreen).mockClear();
    vi.mocked(pushRemoveScreen).mockClear();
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

  it("opens an entry's screen 150 ms after the tap, with a new quota key each time", async () => {
    vi.useFakeTimers();
    const ctrl = new MyDrawerCtrl();
    const tap = ctrl.checkScreen(DrawerIndex.menuQuota);
    await vi.advanceTimersByTimeAsync(149);
    expect(pushScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    const again = ctrl.checkScreen(DrawerIndex.menuQuota);
    await vi.advanceTimersByTimeAsync(150);
    await again;
    vi.useRealTimers();
    const [first, second] = vi.mocked(pushScreen).mock.calls;
    expect(first[0]).toBe("QuotaHome");
    expect(first[1]).not.toEqual(second[1]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("Home with easy mode %s leaves a main screen without the lock alone %i time(s)", async (easy, times) => {
    await S.setItem(StoreKey.easyMode, easy);
    await new MyDrawerCtrl().checkScreen(DrawerIndex.menuHome);
    expect(pushRemoveScreen).toHaveBeenCalledTimes(times);
    if (times)
      expect(pushRemoveScreen).toHaveBeenCalledWith("DashboardScreen", { options: { no_block: true } });
    expect(pushScreen).not.toHaveBeenCalled();
  });
});
