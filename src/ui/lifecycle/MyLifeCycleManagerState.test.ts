/*
 * Runs the life-cycle state against a fake screen, a fake look-up and a clock moved by hand, then
 * judges it by the screen's event list and the stored keys. Every test starts with a new state
 * whose fake screen passes a lock as soon as it opens, unless the test replaces onOpen. Lock
 * settings have to be stored before onResume or goAwayFor runs, because a resume reads them while
 * deciding. The waiver for the first lock lives in the module rather than in the state, so it
 * outlasts a single state object.
 */
import { localDateTimeText } from "../../core/dateText";
import { hashPin, isPinHash, verifyPin } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { overridePlatform } from "../../platform";
import { FakeReachability } from "../../test/fakes";
import {
  type LifeCycleUi,
  type LockKind,
  MyLifeCycleManagerState,
  waiveFirstLock,
} from "./MyLifeCycleManagerState";

/**
 * Months count from zero, so 11 is December. The time is local because a pause stores local text.
 */
const T0 = new Date(2026, 11, 21, 9, 0, 0).getTime();

/**
 * An open lock is a pending promise here: openLock stays unresolved until closeLock runs, just as
 * a real page resolves only on closing.
 */
class FakeUi implements LifeCycleUi {
  events: string[] = [];
  opened: LockKind[] = [];
  isMounted = true;
  private closeOpen: (() => void) | null = null;
  /** What happens when a lock opens: pass it at once, or leave it open. */
  onOpen: (state: MyLifeCycleManagerState) => void = () => {};
  /**
   * Assigned after construction, since the state takes this object in its own constructor. It must
   * be set before a lock opens, because onOpen receives it.
   */
  state!: MyLifeCycleManagerState;

  openLock(kind: LockKind) {
    this.opened.push(kind);
    this.events.push(`lock:${kind}`);
    return new Promise<void>((resolve) => {
      this.closeOpen = resolve;
      // The answer comes in a microtask, after openLock has handed back its promise, as a user's
      // answer would.
      queueMicrotask(() => this.onOpen(this.state));
    });
  }
  closeLock() {
    this.events.push("close");
    this.closeOpen?.();
  }
  showNoInternet() {
    this.events.push("no-internet");
  }
  mounted() {
    return this.isMounted;
  }
}

let net: FakeReachability;
let ui: FakeUi;
let now: number;
let state: MyLifeCycleManagerState;

/**
 * Stores what checkCanLockScreen needs to open a lock. The by-user flag must be an explicit false,
 * as null there means no lock. A non-empty type also makes fillSecurityType return early, so these
 * values stay as written.
 */
async function lockOn(type: "pin" | "biometric", pin = "123456") {
  await S.setItem(StoreKey.securityLockApp, true);
  await S.setItem(StoreKey.securityType, type);
  await S.setItem(StoreKey.securityPinCode, await hashPin(pin));
  await S.setItem(StoreKey.isShowLockScreenByUser, false);
}

beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
  net = new FakeReachability();
  overridePlatform({ reachability: net });
  ui = new FakeUi();
  now = T0;
  // The clock is read through a closure, so changing the variable later moves the time for this
  // state.
  state = new MyLifeCycleManagerState(ui, () => now);
  ui.state = state;
  // Without an answer to the lock, onResume would never complete, because it waits for the lock to
  // be passed.
  ui.onOpen = (s) => void s.unlock();
});

/**
 * The clock moves between the pause, which stores the time, and the resume, which subtracts it.
 * The pause also sets lastState, so the resume does not count as a first build.
 */
async function goAwayFor(seconds: number) {
  await state.didChangeAppLifecycleState("inactive");
  await state.didChangeAppLifecycleState("paused");
  now += seconds * 1000;
  await state.didChangeAppLifecycleState("resumed");
}

describe("the life-cycle lock", () => {
  it("locks at the first build when the lock is on", async () => {
    await lockOn("pin");
    await state.onResume();
    expect(ui.opened).toEqual(["pin"]);
    expect(await S.getItem(StoreKey.stateLockScreen)).toBe(false);
  });

  it("right after the wizard set the PIN, the first build asks for none, once; a long absence still locks", async () => {
    await lockOn("pin");
    waiveFirstLock();
    await state.onResume();
    expect(ui.opened).toEqual([]);
    expect(await S.getItem(StoreKey.stateLockScreen)).toBe(false);
    // The waiver covers first builds only; this return locks because 301 is more than 300.
    await goAwayFor(301);
    expect(ui.opened).toEqual(["pin"]);
    // The waiver was spent: the next main screen's first build locks again.
    const next = new MyLifeCycleManagerState(ui, () => now);
    // The fake must answer for the new state. Unlocking the old one would close the page but leave
    // the new state locked, and it would reopen the page without end.
    ui.state = next;
    ui.opened = [];
    await next.onResume();
    expect(ui.opened).toEqual(["pin"]);
  });

  // The limit is exclusive: 300 > 300 is false, so 301 is the first whole second that locks. The
  // stored time is cleared either way.
  it.each([
    [299, false],
    [300, false],
    [301, true],
  ])("after %i s in the background locks: %s", async (seconds, locks) => {
    await lockOn("pin");
    await state.onResume();
    // Drops the first build's lock, so that only the return is counted.
    ui.opened = [];
    await goAwayFor(seconds);
    expect(ui.opened.length > 0).toBe(locks);
    expect(await S.getItem(StoreKey.backgroundTimeKey)).toBeNull();
  });

  it("writes the time and the flags when going to the background", async () => {
    // Starts as true so that the pause's reset to false can be seen.
    await S.setItem(StoreKey.isShowLockScreenByUser, true);
    await state.didChangeAppLifecycleState("inactive");
    expect(await S.getItem(StoreKey.stateLockScreen)).toBe(false);
    await state.didChangeAppLifecycleState("paused");
    expect(await S.getItem(StoreKey.backgroundTimeKey)).toBe(localDateTimeText(new Date(T0)));
    expect(await S.getItem(StoreKey.stateLockScreen)).toBe(true);
    expect(await S.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
    expect(state.lastState).toBe("pause");
  });

  // Every row fails at least one condition of checkCanLockScreen, although a first build makes the
  // lock due. In the last row nothing is stored, so the null by-user flag already ends the check.
  it.each([
    ["biometric without a PIN", async () => lockOn("biometric", "")],
    [
      "a PIN lock without a PIN",
      async () => {
        await lockOn("pin");
        await S.setItem(StoreKey.securityPinCode, "");
      },
    ],
    [
      "a screen showing its own check",
      async () => {
        await lockOn("pin");
        await S.setItem(StoreKey.isShowLockScreenByUser, true);
      },
    ],
    [
      "the lock switched off",
      async () => {
        await lockOn("pin");
        await S.setItem(StoreKey.securityLockApp, false);
      },
    ],
    ["no lock ever set up", async () => {}],
  ])("shows no lock with %s", async (_name, setUp) => {
    await setUp();
    await state.onResume();
    expect(ui.opened).toEqual([]);
  });

  it("reopens a lock page that closed without being passed", async () => {
    await lockOn("biometric");
    let opens = 0;
    ui.onOpen = (s) => {
      opens++;
      // Closing without unlock leaves unlocked false, so keepLocked opens the page again; the
      // third opening is passed and ends the loop.
      if (opens < 3) ui.closeLock();
      else void s.unlock();
    };
    await state.onResume();
    expect(ui.opened).toEqual(["biometric", "biometric", "biometric"]);
  });

  it("shows the no-network screen only after the due lock is passed", async () => {
    await lockOn("pin");
    net.lookUpResult = new TypeError("Failed to fetch");
    // The delay leaves time for a network check that did not wait to put its event before the
    // close.
    ui.onOpen = (s) => setTimeout(() => void s.unlock(), 10);
    await state.onResume();
    expect(ui.events).toEqual(["lock:pin", "close", "no-internet"]);
  });

  it.each([
    ["a short absence", 30],
    ["a long absence", 400],
  ])(
    "keeps the open lock on a second return with no network after %s; the no-network screen follows the pass",
    async (_case, seconds) => {
      await lockOn("pin");
      ui.onOpen = () => {};
      // Not awaited: this call stays pending until the lock is passed.
      const first = state.onResume();
      await vi.waitFor(() => expect(ui.events).toEqual(["lock:pin"]));
      net.lookUpResult = new TypeError("Failed to fetch");
      // After 30 seconds no lock is due and the network check stops at lockShowing. After 400 a
      // lock is due, but lockShowing prevents a second page.
      await goAwayFor(seconds);
      expect(ui.events).toEqual(["lock:pin"]);
      await state.unlock();
      // The first resume, which opened the lock, now goes on to the network check and shows the
      // screen.
      await first;
      expect(ui.events).toEqual(["lock:pin", "close", "no-internet"]);
    },
  );

  it("checks the network on a short absence and ignores a look-up with no address", async () => {
    await state.onResume();
    // An empty answer is not a failure; only the rejected look-up further down brings the
    // no-network screen.
    net.lookUpResult = [];
    await goAwayFor(30);
    expect(ui.events).toEqual([]);
    net.lookUpResult = new TypeError("offline");
    await goAwayFor(30);
    expect(ui.events).toEqual(["no-internet"]);
  });
});

describe("the earlier versions' lock settings", () => {
  it.each([
    { pin: "", localAuth: false, type: "", keptPin: "" },
    { pin: "1234", localAuth: false, type: "pin", keptPin: "1234" },
    { pin: "1234", localAuth: true, type: "biometric", keptPin: "1234" },
  ])(
    "PIN '$pin' with local_auth $localAuth becomes type '$type'",
    async ({ pin, localAuth, type, keptPin }) => {
      await S.setItem(StoreKey.securityPinCode, pin);
      await S.setItem(StoreKey.localAuth, localAuth);
      await S.setItem(StoreKey.securityLockApp, true);
      // With no type stored, this first build runs fillSecurityType before it looks at the lock.
      await state.onResume();
      expect(await S.getItem(StoreKey.securityType)).toBe(type);
      const stored = await S.getItem(StoreKey.securityPinCode);
      if (keptPin) {
        expect(isPinHash(stored)).toBe(true);
        expect(await verifyPin(keptPin, stored)).toBe(true);
      } else expect(stored).toBe("");
      // The migration turns the stored true into false, which is why no lock opens although one
      // was due.
      expect(await S.getItem(StoreKey.securityLockApp)).toBe(false);
      expect(await S.getItem(StoreKey.securityLockSalary)).toBe(false);
      expect(await S.getItem(StoreKey.securityLockUserProfile)).toBe(false);
      expect(ui.opened).toEqual([]);
    },
  );

  // fillSecurityType returns before its first write in this case, so the keys stay null.
  it("rewrites nothing with no PIN and local_auth on", async () => {
    await S.setItem(StoreKey.localAuth, true);
    await state.onResume();
    expect(await S.getItem(StoreKey.securityType)).toBeNull();
    expect(await S.getItem(StoreKey.securityLockApp)).toBeNull();
  });
});
