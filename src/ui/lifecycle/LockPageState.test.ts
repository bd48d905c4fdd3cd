/*
 * Drives the lock's state object without rendering a page. Digits go in through press, the PIN is
 * checked asynchronously, and the outcome is read from the entry, the count of wrong tries and a
 * mock passed callback. The biometric tests steer the fake device check through its flags or a
 * mocked authenticate.
 */
import { hashPin } from "../../core/security/PinHash";
import { getPlatform } from "../../platform";
import type { FakeLocalAuth } from "../../test/fakes";
import { LOCAL_AUTH_REASON, LockPageState } from "./LockPageState";
import type { LockKind } from "./MyLifeCycleManagerState";

const auth = () => getPlatform().localAuth as FakeLocalAuth;

async function lockPage(kind: LockKind, pin = "2580") {
  const passed = vi.fn();
  const page = new LockPageState(kind, await hashPin(pin), passed);
  return { page, passed };
}

/**
 * Returns once no check is running, because passed, entry and wrongEntries are settled only then.
 */
async function enter(page: LockPageState, digits: string) {
  for (const d of digits) page.press(d);
  await vi.waitFor(() => expect(page.checking).toBe(false));
}

describe("the key pad", () => {
  it("shows one dot per digit and passes with the right PIN", async () => {
    const { page, passed } = await lockPage("pin");
    expect(page.length).toBe(4);
    await enter(page, "2580");
    expect(page.passed).toBe(true);
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it("stays with a wrong PIN, clears the entry, and lets the user try again", async () => {
    const { page, passed } = await lockPage("pin");
    await enter(page, "1111");
    expect([page.passed, page.entry, page.wrongEntries]).toEqual([false, "", 1]);
    await enter(page, "2581");
    expect(page.wrongEntries).toBe(2);
    await enter(page, "2580");
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it("takes no digit beyond the PIN's length while it checks, and backspace takes one back", async () => {
    const { page } = await lockPage("pin");
    page.press("2");
    page.press("5");
    page.backspace();
    expect(page.entry).toBe("2");
    // The entry is "2" at this point, so "580" fills it to the PIN's four digits and starts the
    // check; the 9 that follows comes too late and is dropped.
    for (const d of "580") page.press(d);
    page.press("9");
    expect(page.entry).toBe("2580");
    await vi.waitFor(() => expect(page.passed).toBe(true));
  });

  it("passes with an earlier version's plain PIN", async () => {
    const passed = vi.fn();
    const page = new LockPageState("pin", "123456", passed);
    expect(page.length).toBe(6);
    await enter(page, "123456");
    expect(passed).toHaveBeenCalledTimes(1);
  });
});

describe("the biometric lock", () => {
  it("asks for the device's check when it opens, with its reason", async () => {
    auth().available = true;
    auth().passes = true;
    const spy = vi.spyOn(auth(), "authenticate");
    const { page, passed } = await lockPage("biometric");
    page.open();
    // The opened flag makes this second call do nothing, so the device's prompt appears once.
    page.open();
    await vi.waitFor(() => expect(passed).toHaveBeenCalledTimes(1));
    expect(spy).toHaveBeenCalledExactlyOnceWith(LOCAL_AUTH_REASON);
    expect(LOCAL_AUTH_REASON).toBe("Please authenticate ");
  });

  it.each([
    ["cancelled", () => Promise.resolve(false)],
    ["fails with an error", () => Promise.reject(new Error("NotAllowedError"))],
  ])("leaves the key pad when the check is %s; the right PIN still passes", async (_, answer) => {
    vi.spyOn(auth(), "authenticate").mockImplementation(answer);
    const { page, passed } = await lockPage("biometric");
    page.open();
    // The check started by open() is awaited by nobody, so this second one gives the test
    // something to wait for. A rejection becomes false inside checkLocalAuth and does not throw
    // here.
    await page.checkLocalAuth();
    expect(page.passed).toBe(false);
    await enter(page, "2580");
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it("the PIN lock never asks for the device's check", async () => {
    auth().available = true;
    auth().passes = true;
    const { page } = await lockPage("pin");
    page.open();
    await page.checkLocalAuth();
    // The device would have said yes, so a count of 0 shows that the kind alone stops both calls
    // before they reach the platform.
    expect(auth().asked).toBe(0);
    expect(page.passed).toBe(false);
  });
});
