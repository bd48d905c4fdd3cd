/*
 * Mounts the life-cycle manager around a plain main screen on a page stack and checks what it puts
 * over that screen or in its place: the lock, at the first build or after a long absence, and the
 * no-network screen when the look-up fails. Tests that need a lock write its settings to storage
 * before the mount or the return that should trigger it. They then emit life-cycle events on the
 * fake platform and wait for the screen to follow.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { translate } from "../../core/i18n/MyTranslations";
import { hashPin } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../../platform";
import { type FakeAppLifecycle, type FakeLocalAuth, FakeReachability } from "../../test/fakes";
import { renderWithStack } from "../../test/KitTestHost";
import { MyPush } from "../MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../screens";
import { LifeCycleHost, MyLifeCycleManager } from "./MyLifeCycleManager";
import { MyLifeCycleManagerState } from "./MyLifeCycleManagerState";

/**
 * Made anew before each test, so lookedUp starts empty and a failing lookUpResult does not carry
 * over to the next one.
 */
let net: FakeReachability;
const lifecycle = () => getPlatform().appLifecycle as FakeAppLifecycle;
const auth = () => getPlatform().localAuth as FakeLocalAuth;

function NoInternetStandIn() {
  return <p data-screen="NoInternetHome">no network</p>;
}

beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
  net = new FakeReachability();
  overridePlatform({ reachability: net });
  // The map holds a single loader; the casts satisfy a type that asks for one per screen name.
  registerScreens({
    NoInternetHome: async () => ({ default: NoInternetStandIn }),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
});

/**
 * Has to be awaited before the mount or the return that should lock, so that the settings are
 * already stored when the manager reads them. The PIN is stored as its hash, the form the lock
 * page checks entries against.
 */
async function lockOn(type: "pin" | "biometric", pin = "2580") {
  await S.setItem(StoreKey.securityLockApp, true);
  await S.setItem(StoreKey.securityType, type);
  await S.setItem(StoreKey.securityPinCode, await hashPin(pin));
  await S.setItem(StoreKey.isShowLockScreenByUser, false);
}

function showMain(noBlock = false) {
  return renderWithStack(
    <MyLifeCycleManager noBlock={noBlock}>
      <p>main screen</p>
    </MyLifeCycleManager>,
  );
}

/**
 * The lock appears after asynchronous work, so the search may take 3 seconds instead of Testing
 * Library's usual one.
 */
const lock = () => screen.findByRole("dialog", {}, { timeout: 3000 });
const press = (pad: HTMLElement, digits: string) => {
  for (const d of digits) fireEvent.click(within(pad).getByRole("button", { name: d }));
};

describe("the application lock", () => {
  // Three real PIN derivations (150,000 rounds each) run in this test: slow on a busy machine.
  it("shows over the main screen at the first build, refuses back, and passes with the right PIN", async () => {
    await lockOn("pin");
    const { navigator } = showMain();
    const pad = await lock();
    expect(within(pad).getByRole("heading")).toHaveTextContent("init_setup.pincode.pin_input");
    expect(within(pad).getAllByTestId("pin-dots")[0].children).toHaveLength(4);
    expect(within(pad).queryByRole("button", { name: translate("global_txt.face_fingerprint") })).toBeNull();
    expect(screen.getByText("main screen")).toBeInTheDocument();

    // The lock page answers every back request with false, so the dialog must still be there
    // afterwards.
    await act(() => navigator.handleBack());
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    press(pad, "1234");
    // Emptied dots show that the wrong entry has been checked and cleared. Typing the right PIN
    // before that would lose digits, as the pad takes none while it checks.
    await waitFor(() =>
      expect(within(pad).getByTestId("pin-dots").querySelector("[data-filled=true]")).toBeNull(),
    );
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    press(pad, "2580");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await S.getItem(StoreKey.stateLockScreen)).toBe(false);
  }, 20_000);

  it("a page that start-up opens while the lock shows goes beneath it and shows once the PIN passes", async () => {
    await lockOn("pin");
    const { navigator } = showMain();
    const pad = await lock();
    act(() => void MyPush.push(<p>opened meanwhile</p>));
    await screen.findByText("opened meanwhile");
    // The page pushed last is not the top one: keepOnTop holds the lock above it. The inert
    // attribute shows the same in the DOM, as the covered page can take neither focus nor clicks
    // until the lock is gone.
    expect(navigator.top?.options.keepOnTop).toBe(true);
    expect(pad.closest("[inert]")).toBeNull();
    expect(screen.getByText("opened meanwhile").closest("[inert]")).not.toBeNull();
    press(pad, "2580");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("opened meanwhile").closest("[inert]")).toBeNull();
  }, 20_000);

  it("the biometric lock offers the fingerprint key; a cancelled check leaves the pad", async () => {
    await lockOn("biometric");
    auth().available = true;
    auth().passes = false;
    showMain();
    const pad = await lock();
    // The first request comes from the page itself as it opens; the click on the key below makes
    // the second.
    await waitFor(() => expect(auth().asked).toBe(1));
    fireEvent.click(within(pad).getByRole("button", { name: translate("global_txt.face_fingerprint") }));
    await waitFor(() => expect(auth().asked).toBe(2));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    auth().passes = true;
    fireEvent.click(within(pad).getByRole("button", { name: translate("global_txt.face_fingerprint") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("rebuilt from the side menu: no lock and no network check", async () => {
    await lockOn("pin");
    // The check would start as the screen is attached; it is not started at all.
    const checks = vi.spyOn(MyLifeCycleManagerState.prototype, "onResume");
    showMain(true);
    // With noBlock the manager still listens for life-cycle events, so a later return can lock;
    // what it leaves out is the work at the mount.
    expect(lifecycle().listenerCount).toBe(1);
    expect(checks).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(net.lookedUp).toEqual([]);
    checks.mockRestore();
  });

  it("locks again on a return after a long absence", async () => {
    showMain();
    // Lets the start-up check get as far as its look-up before the lock is switched on, so the
    // lock found at the end comes from the return and not from the first build.
    await waitFor(() => expect(net.lookedUp).toHaveLength(1));
    await lockOn("pin");
    act(() => lifecycle().emit("inactive"));
    act(() => lifecycle().emit("paused"));
    // The manager writes the time of leaving asynchronously. Overwriting it before that write has
    // landed would let the real time replace the old one, and the absence would look short.
    await waitFor(async () => expect(await S.getItem(StoreKey.backgroundTimeKey)).not.toBeNull());
    // Ten minutes away.
    await S.setItem(StoreKey.backgroundTimeKey, "2020-01-01 08:00:00.000");
    act(() => lifecycle().emit("resumed"));
    expect(await lock()).toBeInTheDocument();
  });

  it("with a second main screen over the first, a return shows one lock; closed, the first follows again", async () => {
    showMain();
    await waitFor(() => expect(net.lookedUp).toHaveLength(1));
    act(
      () =>
        void MyPush.push(
          <MyLifeCycleManager noBlock>
            <p>second main screen</p>
          </MyLifeCycleManager>,
        ),
    );
    await screen.findByText("second main screen");
    await lockOn("pin");
    const awayAndBack = async () => {
      act(() => lifecycle().emit("paused"));
      await waitFor(async () => expect(await S.getItem(StoreKey.backgroundTimeKey)).not.toBeNull());
      await S.setItem(StoreKey.backgroundTimeKey, "2020-01-01 08:00:00.000");
      act(() => lifecycle().emit("resumed"));
    };
    // Spying on the prototype counts calls from both mounted managers together, so a count of 1
    // after the return means that just one of them opened a lock.
    const opened = vi.spyOn(LifeCycleHost.prototype, "openLock");
    await awayAndBack();
    await lock();
    await waitFor(() => expect(net.lookedUp.length).toBeGreaterThanOrEqual(1));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    press(screen.getByRole("dialog"), "2580");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 8000 });

    act(() => MyPush.pop());
    await waitFor(() => expect(screen.queryByText("second main screen")).toBeNull());
    await awayAndBack();
    await lock();
    // The spy keeps counting from the first return: 1 then and 1 now make 2, so the remaining
    // manager opened exactly one lock.
    expect(opened).toHaveBeenCalledTimes(2);
    opened.mockRestore();
  }, 20_000);
});

describe("the network check", () => {
  it("replaces everything with the no-network screen when the back office cannot be reached", async () => {
    // Browsers reject a fetch with a TypeError when the network fails, so the fake look-up fails
    // in the same way.
    net.lookUpResult = new TypeError("Failed to fetch");
    const { navigator } = showMain();
    expect(await screen.findByText("no network", {}, { timeout: 3000 })).toBeInTheDocument();
    // A single route means the main screen was replaced, not covered, so going back cannot reach
    // it.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.queryByText("main screen")).toBeNull();
  });

  it("stops listening once the main screen is gone", async () => {
    net.lookUpResult = new TypeError("Failed to fetch");
    showMain();
    await screen.findByText("no network", {}, { timeout: 3000 });
    // A listener left behind would go on reacting to returns on behalf of a screen that no longer
    // exists.
    await waitFor(() => expect(lifecycle().listenerCount).toBe(0));
  });
});
