/*
 * Checks the life of app-wide controllers in the registry, using the real list: none exists before
 * it is asked for, one instance is kept per class, and a reset disposes it. It also covers what
 * the sign-out does to the settings home and which classes the development check reports.
 * AppProviders is shared by all these tests, so the list and the instances are cleared after each.
 */
import { ChangeNotifier } from "../core/ChangeNotifier";
import { AppProviders, type CtrlClass } from "../core/providers";
import { forgetSettingsUser } from "../features/settings/LogoutPageCtrl";
import { SettingHomeCtrl } from "../features/settings/SettingHomeCtrl";
import { ScreenCtrl } from "../ui/ScreenCtrl";
import { AllProvider, registerProviders } from "./AllProvider";

const listedClasses = (): Promise<CtrlClass[]> =>
  Promise.all(AllProvider.getProvider().map((load) => load()));

afterEach(() => {
  AppProviders.register([]);
  AppProviders.resetForTests();
  vi.restoreAllMocks();
});

describe("the registry of app-wide controllers", () => {
  it("makes none at start-up, each on its first ask, and hands back that one after", async () => {
    registerProviders();
    const classes = await listedClasses();
    expect(classes.length).toBeGreaterThan(0);
    // This loop runs to its end before the first controller is made, so that one made as a side
    // effect of another's constructor cannot blur the start-up check.
    for (const cls of classes) expect(AppProviders.has(cls)).toBe(false);
    for (const cls of classes) {
      const made = AppProviders.get(cls);
      expect(made).toBeInstanceOf(cls);
      expect(made).toBeInstanceOf(ChangeNotifier);
      // a controller of one shown screen is made by its screen, never kept for the run
      expect(made).not.toBeInstanceOf(ScreenCtrl);
      expect(AppProviders.has(cls)).toBe(true);
      expect(AppProviders.get(cls)).toBe(made);
    }
  });

  it("on a reset disposes each one made, and the next ask makes a new one", async () => {
    const [cls] = await listedClasses();
    const first = AppProviders.get(cls);
    AppProviders.resetForTests();
    expect(first.disposed).toBe(true);
    expect(AppProviders.has(cls)).toBe(false);
    const second = AppProviders.get(cls);
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
  });

  it("the sign-out resets the settings home's values where it was made, and makes none where it was not", () => {
    // Nothing has asked for SettingHomeCtrl yet, and the sign-out must not create it merely to
    // reset it.
    forgetSettingsUser();
    expect(AppProviders.has(SettingHomeCtrl)).toBe(false);
    const home = AppProviders.get(SettingHomeCtrl);
    home.setupFlags = { line_user_id: "Y" };
    forgetSettingsUser();
    // The reset happens in place: the instance stays the same, while the "Y" set above no longer
    // counts as linked.
    expect(AppProviders.get(SettingHomeCtrl)).toBe(home);
    expect(home.isLinked("line_user_id")).toBe(false);
  });

  it("reports a controller made through it that the list does not hold, and no listed one", async () => {
    class Unlisted extends ChangeNotifier {}
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    registerProviders();
    const { HomeAppBarCtrl } = await import("../features/home/HomeAppBarCtrl");
    AppProviders.get(HomeAppBarCtrl);
    AppProviders.get(Unlisted);
    // The list holds asynchronous loaders, so a class can be matched only after they resolve;
    // hence the wait. One call for two controllers made shows that the listed HomeAppBarCtrl was
    // not reported.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(String(error.mock.calls[0][0])).toMatch(/^Unlisted .* not listed in AllProvider$/);
  });
});
