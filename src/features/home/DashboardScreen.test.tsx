/*
 * Checks what the main screen and the easy-mode screen do as they start: show the lock, check the
 * network, or neither. Each test begins signed in with a PIN lock stored, and a test that needs no
 * lock turns it off before rendering. A fake reachability service decides the outcome of the
 * network check and records each lookup, so the tests can tell a check that passed from one that
 * never ran.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { hashPin } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../../platform";
import { type FakeAppLifecycle, FakeReachability } from "../../test/fakes";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs } from "../../test/standIn";
import { MyLifeCycleManagerState } from "../../ui/lifecycle/MyLifeCycleManagerState";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { DashboardCtrl } from "./DashboardCtrl";
import DashboardScreen, { type DashboardOptions } from "./DashboardScreen";
import { EasyViewScreen } from "./EasyViewScreen";

// The home tab's own content plays no part in what the start checks.
vi.mock("./HomeView", () => ({ HomeView: () => <p>home tab</p> }));

/**
 * Made anew for each test, so the recorded lookups start empty.
 */
let net: FakeReachability;

function NoInternetStandIn() {
  return <p data-screen="NoInternetHome">no network</p>;
}

beforeEach(async () => {
  setupTranslations("en");
  await signInAs();
  net = new FakeReachability();
  overridePlatform({ reachability: net });
  // Registers just the screen that a lost network leads to; the double cast is needed because the
  // table type asks for all screen names.
  registerScreens({
    NoInternetHome: async () => ({ default: NoInternetStandIn }),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
  await S.setItem(StoreKey.securityLockApp, true);
  await S.setItem(StoreKey.securityType, "pin");
  // The store holds the hash of the PIN, not its digits.
  await S.setItem(StoreKey.securityPinCode, await hashPin("2580"));
  await S.setItem(StoreKey.isShowLockScreenByUser, false);
});
afterEach(() => AppProviders.resetForTests());

describe("the main screen's start", () => {
  // None of these options sets no_block to true, the one value that DashboardScreen takes as a
  // request to skip the lock.
  it.each<[string, DashboardOptions | undefined]>([
    ["no options", undefined],
    ["the lock not turned off", { no_block: false }],
    ["only the home tab asked for", { home: true }],
  ])("with %s: the lock shows over the main screen", async (_, options) => {
    renderWithStack(<DashboardScreen options={options} />);
    const pad = await screen.findByRole("dialog", {}, { timeout: 5000 });
    expect(within(pad).getByRole("heading")).toHaveTextContent(translate("init_setup.pincode.pin_input"));
    // Finding the tab's text as well shows that the lock lies over the main screen and does not
    // replace it.
    expect(await screen.findByText("home tab")).toBeInTheDocument();
  });

  it("asked for the home tab opens on it, whichever tab the main screen was left on", async () => {
    await S.setItem(StoreKey.securityLockApp, false);
    const dashboard = AppProviders.get(DashboardCtrl);
    // The controller is shared through AppProviders, so this leaves the tab at 2 before the screen
    // mounts, as an earlier visit would.
    await dashboard.screenChange(2);
    renderWithStack(<DashboardScreen options={{ home: true }} />);
    expect(await screen.findByText("home tab")).toBeInTheDocument();
    expect([dashboard.currentTab, dashboard.currentPage]).toEqual([0, "HomeView"]);
  });

  it("without a lock set up, the network is checked at once and a lost network takes over", async () => {
    await S.setItem(StoreKey.securityLockApp, false);
    // Makes the lookup fail the way fetch does when there is no connection.
    net.lookUpResult = new TypeError("Failed to fetch");
    const { navigator } = renderWithStack(<DashboardScreen />);
    expect(await screen.findByText("no network", {}, { timeout: 5000 })).toBeInTheDocument();
    // One route left means the no-network screen took the main screen's place; stacked on top, it
    // would make two.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(net.lookedUp).toHaveLength(1);
    expect(screen.queryByText("home tab")).toBeNull();
  });

  it("opened from the side menu's Home entry: no lock and no network check", async () => {
    // A failing lookup makes the test strict: had a check been started, the no-network screen
    // would follow.
    net.lookUpResult = new TypeError("Failed to fetch");
    // The check would start as the observer attaches, at once; it is not started at all.
    const checks = vi.spyOn(MyLifeCycleManagerState.prototype, "onResume");
    renderWithStack(<DashboardScreen options={{ no_block: true }} />);
    expect(await screen.findByText("home tab")).toBeInTheDocument();
    // Waits until the lifecycle observer is attached. Before that point the checks for absence
    // below would pass without proving anything.
    await waitFor(() => expect((getPlatform().appLifecycle as FakeAppLifecycle).listenerCount).toBe(1));
    expect(checks).not.toHaveBeenCalled();
    // The spy sits on the prototype, which later tests share, so it is taken off again here.
    checks.mockRestore();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("no network")).toBeNull();
    expect(net.lookedUp).toEqual([]);
  });
});

describe("the easy-mode screen's start", () => {
  it("shows the lock as the main screen does", async () => {
    renderWithStack(<EasyViewScreen />);
    const pad = await screen.findByRole("dialog", {}, { timeout: 5000 });
    expect(within(pad).getByRole("heading")).toHaveTextContent(translate("init_setup.pincode.pin_input"));
  });

  // The easy-mode screen passes noBlock as false, so turning off the stored lock is what leads
  // straight to the network check here.
  it("without a lock, checks the network and gives way to the no-network screen", async () => {
    await S.setItem(StoreKey.securityLockApp, false);
    net.lookUpResult = new TypeError("Failed to fetch");
    renderWithStack(<EasyViewScreen />);
    expect(await screen.findByText("no network", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(net.lookedUp).toHaveLength(1);
  });
});
