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
    for (const [i, key] of keys.entries()) if (ids[i] !== undefined) await S.setItem(key, ids[i]);
    const state = new TolvaroAppState();
    expect(await state.alreadyLogin()).toBe(true);
    expect(state.signedIn).toBe(signedIn);
    expect(state.ready).toBe(true);
  });

  it("reads easy mode and restarts navigation on a rebuild", async () => {
    const state = new TolvaroAppState();
    await S.setItem(StoreKey.easyMode, true);
    await state.rebuild();
    expect(state.easyMode).toBe(true);
    expect(state.generation).toBe(1);
  });
});
