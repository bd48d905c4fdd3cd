import { ChangeNotifier } from "../core/ChangeNotifier";
import { AppProviders } from "../core/providers";
import { AllProvider, registerProviders } from "./AllProvider";

it("lists the eighteen app-wide controllers, each a notifier made without arguments", async () => {
  const classes = await Promise.all(AllProvider.getProvider().map((load) => load()));
  expect(classes.map((c) => c.name)).toEqual([
    "ToDoTeamAddCtrl",
    "ToDoMyListAddCtrl",
    "ToDoAssignAddCtrl",
    "AttMenuCtrl",
    "DashboardCtrl",
    "FavMenuScreenCtrl",
    "EasyViewCtrl",
    "HomeAppBarCtrl",
    "HomeViewCtrl",
    "MenuDocCtrl",
    "TimeManageMenuCtrl",
    "WorkCyclePlanMenuCtrl",
    "SettingHomeCtrl",
    "SalaryHomeCtrl",
    "TaxCtrl",
    "ByPassLogInCtrl",
    "LogoutPageCtrl",
    "NewAnnouncementCtrl",
  ]);
  for (const c of classes) expect(c.length).toBe(0);
  for (const c of classes) expect(c.prototype).toBeInstanceOf(ChangeNotifier);
});

describe("the provider registry reads the list", () => {
  class Unlisted extends ChangeNotifier {}
  afterEach(() => {
    AppProviders.register([]);
    AppProviders.resetForTests();
    vi.restoreAllMocks();
  });

  it("holds the list after start-up", () => {
    registerProviders();
    expect(AppProviders.listed()).toHaveLength(AllProvider.getProvider().length);
  });

  it("reports a controller made through it that the list does not hold, and no listed one", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    registerProviders();
    const { HomeAppBarCtrl } = await import("../features/home/HomeAppBarCtrl");
    AppProviders.get(HomeAppBarCtrl);
    AppProviders.get(Unlisted);
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(String(error.mock.calls[0][0])).toMatch(/^Unlisted .* not listed in AllProvider$/);
  });
});
