/*
 * Exercises the no-network screen's state against a fake reachability, with navigation recorded as
 * strings in call order. A retry first looks the back office up, then waits on a timer, and only
 * then publishes its outcome or goes home. The tests therefore start it without awaiting, move the
 * faked clock, and await it last; awaiting earlier would hang, since nothing else advances the
 * clock.
 */
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../platform";
import { type FakeAppExit, FakeReachability } from "../test/fakes";
import { NoInternetHomeState, retryWaitMs } from "./NoInternetHomeState";
import type { ScreenNav } from "./screenNav";

let net: FakeReachability;
let calls: string[];
const nav: ScreenNav = {
  push: (name) => calls.push(`push ${name}`),
  pushRemove: (name) => calls.push(`pushRemove ${name}`),
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await S.forceSetItem(StoreKey.secureStorage, true);
  await S.setItem(StoreKey.easyMode, false);
  // A new fake for each test keeps a failing look-up result from reaching the next one.
  net = new FakeReachability();
  overridePlatform({ reachability: net });
  calls = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** A screen whose retries wait `seconds`. */
function openScreen(seconds = 2) {
  // Inverts the draw formula of retryWaitMs: 3 seconds gives a draw of 0.2, and 2 + floor(0.2 * 5)
  // is 3 again. It holds for whole seconds from 2 to 6.
  const state = new NoInternetHomeState(nav, () => (seconds - 2) / 5);
  state.open();
  return state;
}

// A draw of 0.5 gives floor(2.5) = 2, so 4 s; 0.9999 gives floor(4.9995) = 4, so 6 s, the longest
// wait.
it.each([
  [0, 2000],
  [0.5, 4000],
  [0.9999, 6000],
])("a retry with the draw %f waits %i ms", (draw, ms) => {
  expect(retryWaitMs(() => draw)).toBe(ms);
});

describe("RETRY", () => {
  it.each([
    [false, "pushRemove DashboardScreen"],
    [true, "pushRemove EasyViewScreen"],
  ])("once the back office answers, waits and goes home (easy_mode %s)", async (easy, home) => {
    await S.setItem(StoreKey.easyMode, easy);
    const state = openScreen(3);
    const retry = state.retry();
    expect(state.retrying).toBe(true);
    // One millisecond short of the wait: the look-up has already succeeded, yet nothing may show.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual([]);
    expect(state.retrying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await retry;
    expect(state.retryOk).toBe(true);
    expect(calls).toEqual([home]);
  });

  it.each([
    ["a failed look-up", new TypeError("Failed to fetch")],
    ["a look-up without addresses", []],
  ])("after %s shows the error once the wait is over, and stays", async (_, answer) => {
    net.lookUpResult = answer;
    const state = openScreen(2);
    expect(state.showError).toBe(false);
    const retry = state.retry();
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.showError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await retry;
    expect(state.showError).toBe(true);
    expect(calls).toEqual([]);
  });

  it("drops its outcome when the screen has gone during the wait", async () => {
    const state = openScreen(2);
    const retry = state.retry();
    // Closing during the wait makes retry return before it stores the result, so retryOk stays
    // undefined.
    state.close();
    await vi.advanceTimersByTimeAsync(2000);
    await retry;
    expect(calls).toEqual([]);
    expect(state.retryOk).toBeUndefined();
  });

  it("while it runs, CHECK and offline check-in do nothing; Setting still opens", async () => {
    // An empty answer fails the retry, so no move home mixes with the recorded pushes.
    net.lookUpResult = [];
    const state = openScreen(2);
    const retry = state.retry();
    state.check();
    state.checkInOffline();
    state.setting();
    expect(calls).toEqual(["push SettingHome"]);
    await vi.advanceTimersByTimeAsync(2000);
    await retry;
    state.check();
    state.checkInOffline();
    expect(calls).toEqual(["push SettingHome", "push InternetTestScreen", "push CheckInOffline"]);
  });
});

it("closing the application ends it with code 0", () => {
  openScreen().exitApp();
  expect((getPlatform().appExit as FakeAppExit).exitCodes).toEqual([0]);
});
