/*
 * Checks which side-menu entries survive the rights check, the version values, and what a tapped
 * entry answers. Rights and easy mode go in through the storage service, so the controller reads
 * them by its usual path. The pause is replaced in the tap tests, so none of them waits in real
 * time.
 */
import { DrawerIndex } from "../../core/constants/enums";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { LocalMenu } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { MyDrawerCtrl } from "./MyDrawerCtrl";

describe("the side menu", () => {
  beforeEach(() => {
    // Building the list translates its labels, so a language must be set before any test makes
    // one.
    setupTranslations("en");
  });

  const ALL_RIGHTS = [
    "/career-path",
    "/home/documents/leave",
    "/profile",
    "/quota",
    "/time-management/time-table",
    "/home/approve",
    "/home/todo-lists",
    "/salary/summary",
    "/tax/exception",
    "/assessment",
    "/find-employee",
    "/annouement",
    "/learning-center",
    "/policy",
  ].map((link_url) => ({ link_url }));

  // `expected` is either the entries that must remain, in table order, or just their number: 16
  // with every right, 15 when one is taken away.
  it.each([
    // Home, the time-management menu (which shows its own no-access view) and the announcements (which
    // open while no rights are stored) need none.
    ["no rights stored", null, ["menuHome", "menuTimeManage", "menuAnnouncement"]],
    ["the policy right alone", [{ link_url: "/policy" }], ["menuHome", "menuTimeManage", "menuPolicy"]],
    ["every right but approvals", ALL_RIGHTS.filter((r) => r.link_url !== "/home/approve"), 15],
    ["every right but the career path", ALL_RIGHTS.filter((r) => r.link_url !== "/career-path"), 15],
    ["every right", ALL_RIGHTS, 16],
  ])("with %s leaves out the entries it does not allow", async (_, rights, expected) => {
    await S.setItem(StoreKey.menuMobile, rights);
    const ctrl = new MyDrawerCtrl();
    await ctrl.getDrawerList();
    // The whole table shows first, until the rights have been read.
    expect(ctrl.drawerList).toHaveLength(16);
    if (typeof expected === "number") {
      await vi.waitFor(() => expect(ctrl.drawerList).toHaveLength(expected));
    } else {
      // getDrawerList does not wait for the rights check, so the filtered list has to be polled
      // for. Enum values carry a prefix: "menuHome" is compared as "DrawerIndex.menuHome".
      await vi.waitFor(() =>
        expect(ctrl.drawerList.map((d) => d.entry)).toEqual(expected.map((e) => `DrawerIndex.${e}`)),
      );
    }
  });

  it("keeps every entry when the stored rights cannot be read", async () => {
    const read = vi.spyOn(S, "getItem").mockRejectedValue(new Error("store closed"));
    const ctrl = new MyDrawerCtrl();
    // Filled by hand so that checkDrawerList can be awaited directly; getDrawerList would start
    // the check without waiting for it.
    ctrl.drawerList = LocalMenu.drawerList();
    await ctrl.checkDrawerList();
    // Restored before the expectation, so a failure there cannot leave the broken read in place
    // for later tests.
    read.mockRestore();
    expect(ctrl.drawerList).toHaveLength(16);
  });

  it("writes the version line's values once the package information has come", async () => {
    const ctrl = new MyDrawerCtrl();
    await ctrl.getAppVersion();
    expect(ctrl.appVersion).toMatchObject({ version: "1.0.0", buildNumber: "7" });
  });

  it("answers an entry's screen 150 ms after the tap, with a new quota key each time", async () => {
    let waited = 0;
    const ctrl = new MyDrawerCtrl();
    // Adds up the requested pauses instead of waiting: two taps of 150 ms give the 300 expected
    // below.
    ctrl.delay = async (ms) => {
      waited += ms;
    };
    const first = await ctrl.checkScreen(DrawerIndex.menuQuota);
    const second = await ctrl.checkScreen(DrawerIndex.menuQuota);
    expect(waited).toBe(300);
    expect(first).toMatchObject({ kind: "open", target: { name: "QuotaHome" } });
    // The kind checks narrow the type before `props` is read. Were the second answer "none", both
    // sides would be false, hence equal, and the test would fail.
    expect(first.kind === "open" && second.kind === "open" && first.target.props).not.toEqual(
      second.kind === "open" && second.target.props,
    );
  });

  it.each([
    [false, { kind: "open", target: { name: "DashboardScreen", props: { options: { no_block: true } } } }],
    [true, { kind: "none" }],
  ])("Home with easy mode %s answers %o", async (easy, outcome) => {
    await S.setItem(StoreKey.easyMode, easy);
    const ctrl = new MyDrawerCtrl();
    // Skips the pause. Only the row without easy mode reaches it, because easy mode answers "none"
    // first.
    ctrl.delay = async () => undefined;
    expect(await ctrl.checkScreen(DrawerIndex.menuHome)).toEqual(outcome);
  });
});
