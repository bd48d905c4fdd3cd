/*
 * Checks how the stored ids, the easy-mode flag and the start-up callback combine in the app
 * state. Values are written to storage first, then a new state reads them, so each row must seed
 * its keys before calling the state.
 */
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { TolvaroAppState } from "./TolvaroAppState";

beforeEach(() => S.forceSetItem(StoreKey.secureStorage, true));

describe("TolvaroAppState.alreadyLogin", () => {
  it.each([
    { name: "all three ids", ids: ["MQ==", "MQ==", "MTAx"], signedIn: true },
    { name: "the user id cleared by sign-out", ids: ["MQ==", "MQ==", null], signedIn: false },
    { name: "an empty user id", ids: ["MQ==", "MQ==", ""], signedIn: false },
    { name: "nothing stored", ids: [undefined, undefined, undefined], signedIn: false },
  ])("with $name is signed in: $signedIn", async ({ ids, signedIn }) => {
    const keys = [StoreKey.instanceServerId, StoreKey.instanceServerChannelId, StoreKey.identifyUserId];
    // An undefined id leaves its key unwritten, while null and "" are really stored, so absent and
    // cleared values are tried separately.
    for (const [i, key] of keys.entries()) if (ids[i] !== undefined) await S.setItem(key, ids[i]);
    const state = new TolvaroAppState();
    // The answer is true even for a signed-out row; only `signedIn` tells the cases apart.
    expect(await state.alreadyLogin()).toBe(true);
    expect(state.signedIn).toBe(signedIn);
    expect(state.ready).toBe(true);
  });
});

describe("TolvaroAppState.init", () => {
  it.each([
    { name: "a signed-in user on the main screen", user: "MTAx", easy: false, started: true },
    { name: "a signed-in user on the simplified home", user: "MTAx", easy: true, started: false },
    { name: "nobody signed in", user: null, easy: false, started: false },
  ])("starts the home tab's loads early for $name: $started", async ({ user, easy, started }) => {
    await S.setItem(StoreKey.instanceServerId, "MQ==");
    await S.setItem(StoreKey.instanceServerChannelId, "MQ==");
    await S.setItem(StoreKey.identifyUserId, user);
    await S.setItem(StoreKey.easyMode, easy);
    const state = new TolvaroAppState();
    const onHomeStart = vi.fn();
    state.init(onHomeStart);
    await vi.waitFor(() => expect(state.ready).toBe(true));
    // `ready` turns true before the callback is decided, so one timer turn lets the remaining
    // promise steps finish; without it the zero-call rows could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onHomeStart).toHaveBeenCalledTimes(started ? 1 : 0);
  });
});
