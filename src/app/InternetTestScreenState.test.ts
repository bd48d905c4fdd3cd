/*
 * Drives the connection test's state object with faked reachability and device facts, and with a
 * back office answering from a table of handlers. A run checks the connection, then looks up the
 * back office, then the web site. The tests follow what each outcome does to the failure count, to
 * the buttons offered and to the device report, which is kept under StoreKey.appCrash, sent
 * through add_app_cache, or neither. The handler table is shared by the whole file, while the
 * reachability fake and the navigation recorder are new for each test.
 */
import { handlers } from "../../backoffice/handlers";
import { raw } from "../../backoffice/handlers/types";
import { config } from "../config";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../platform";
import type { FakeDeviceInfo } from "../test/fakes";
import { FakeReachability } from "../test/fakes";
import { signInAs, startStandIn } from "../test/standIn";
import { InternetTestScreenState } from "./InternetTestScreenState";
import type { ScreenNav } from "./screenNav";

/**
 * A copy, so that a test can replace one handler without changing the imported table.
 */
const table = { ...handlers };
const standIn = startStandIn(table);
const MAKER = "www.maker.example";

/** Look-ups answered per host: addresses, or a failure. */
class HostReachability extends FakeReachability {
  answers = new Map<string, string[] | Error>();
  override async lookUp(origin: string) {
    // Recorded before the answer is chosen, so a look-up that fails still shows in lookedUp.
    this.lookedUp.push(origin);
    const answer = this.answers.get(new URL(origin).host) ?? ["10.0.0.1"];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let net: HostReachability;
let nav: ScreenNav & { calls: string[] };
const device = () => getPlatform().deviceInfo as FakeDeviceInfo;
const reports = () => standIn.bodies().filter((b) => b._action === "add_app_cache");

beforeEach(async () => {
  net = new HostReachability();
  overridePlatform({ reachability: net });
  config.makerWebHost = MAKER;
  nav = {
    calls: [],
    push: (name) => nav.calls.push(`push ${name}`),
    pushRemove: (name) => nav.calls.push(`pushRemove ${name}`),
  };
  await signInAs();
  // Puts the real handler back, since a test may have replaced it in the shared table.
  table["commons/mobile_apps/add_app_cache"] = handlers["commons/mobile_apps/add_app_cache"];
});

async function runOnce(state = new InternetTestScreenState(nav)) {
  // open() starts the run without handing back its promise; lastRun holds it, and awaiting that
  // lets the assertions see a finished run.
  state.open();
  await state.lastRun;
  return state;
}

describe("a run of the connection test", () => {
  it("passes all three tests: the pair of buttons, nothing stored or sent", async () => {
    const state = await runOnce();
    expect(state.status).toEqual({ type: "Wifi", value: true });
    expect([state.backOfficeOk, state.webOk, state.failures]).toEqual([true, true, 0]);
    expect(net.lookedUp).toEqual([standIn.origin, `https://${MAKER}`]);
    expect(state.showRetryAndHome).toBe(true);
    expect(state.showRetry).toBe(false);
    expect(await S.getItem(StoreKey.appCrash)).toBeNull();
    expect(reports()).toEqual([]);
  });

  it("on mobile data without internet keeps the report and offers no button", async () => {
    net.kind = "mobile";
    net.reachable = false;
    const state = await runOnce();
    expect(state.status).toEqual({ type: "Mobile", value: false });
    // Undefined means the test did not run, which differs from false for one that ran and failed.
    // The empty lookedUp below confirms that neither host was asked.
    expect([state.backOfficeOk, state.webOk]).toEqual([undefined, undefined]);
    expect(net.lookedUp).toEqual([]);
    expect(await S.getItem(StoreKey.appCrash)).toEqual({
      android: {
        brand: "TestBrand",
        device: null,
        model: "T1",
        manufacturer: null,
        product: null,
        type: null,
        android_id: null,
        security_patch: null,
        version_sdk: 34,
        version_release: "14",
        hardware: null,
        app_name: "HR",
        package_name: "hr.test",
        version: "1.0.0",
        build_number: "7",
      },
    });
    expect(state.showRetry || state.showRetryAndHome).toBe(false);
    expect(reports()).toEqual([]);
  });

  it("keeps the report when the web site does not resolve, even after a run that passed", async () => {
    const state = await runOnce();
    expect(state.webOk).toBe(true);
    net.answers.set(MAKER, new TypeError("Failed to fetch"));
    // Runs again on the same state object, so webOk has to change from the first run's true to
    // false.
    await state.run();
    expect([state.backOfficeOk, state.webOk]).toEqual([true, false]);
    expect(state.failures).toBeGreaterThan(0);
    expect(await S.getItem(StoreKey.appCrash)).toMatchObject({ android: { brand: "TestBrand" } });
  });

  it("keeps the report when the back office does not resolve, and skips the web site", async () => {
    net.answers.set(new URL(standIn.origin).host, new TypeError("Failed to fetch"));
    const state = await runOnce();
    expect([state.backOfficeOk, state.webOk, state.failures]).toEqual([false, undefined, 1]);
    expect(net.lookedUp).toEqual([standIn.origin]);
    expect(await S.getItem(StoreKey.appCrash)).not.toBeNull();
  });

  it.each([
    ["accepts it", '{"code":"200"}', null],
    ["refuses it", '{"code":"500","message":"no"}', { old: true }],
  ])("sends the report of a look-up without addresses; when the back office %s", async (_, reply, kept) => {
    // An older report is already stored. Accepting the new one clears the store (null), while a
    // refusal leaves { old: true } as it was, not overwritten by the report just sent.
    await S.setItem(StoreKey.appCrash, { old: true });
    table["commons/mobile_apps/add_app_cache"] = () => raw(reply);
    net.answers.set(new URL(standIn.origin).host, []);
    const state = await runOnce();
    // A look-up that answers with an empty list fails the section but adds nothing to failures, so
    // a count of 0 does not mean that the run passed.
    expect([state.backOfficeOk, state.failures]).toEqual([false, 0]);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].app_parameter).toMatchObject({ android: { brand: "TestBrand", version: "1.0.0" } });
    expect(await S.getItem(StoreKey.appCrash)).toEqual(kept);
  });

  it("a failed Wi-Fi read with no signal fails every section and offers RETRY", async () => {
    device().ip = new Error("no wifi facility");
    net.reachable = false;
    const state = await runOnce();
    expect(state.status.value).toBe(false);
    expect([state.backOfficeOk, state.webOk]).toEqual([false, false]);
    // Three sections fail here but the count is 2, so failures is not the number of failed
    // sections.
    expect(state.failures).toBe(2);
    expect(state.showRetry).toBe(true);
  });

  it("a new run resets the failures but keeps the earlier outcomes until each test ends", async () => {
    const state = await runOnce();
    let release!: (addresses: string[]) => void;
    // Each look-up stays pending until the test releases it, and each call replaces release with
    // its own resolver. The second release must therefore wait for webRunning, or it would resolve
    // the back office's promise again and leave the web site's hanging.
    net.lookUp = (origin) => {
      net.lookedUp.push(origin);
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    const second = state.run();
    await vi.waitFor(() => expect(state.backOfficeRunning).toBe(true));
    // The second run is still waiting for the back office, so these are the first run's outcomes;
    // only the failure count starts afresh.
    expect([state.backOfficeOk, state.webOk, state.failures]).toEqual([true, true, 0]);
    release(["10.0.0.1"]);
    await vi.waitFor(() => expect(state.webRunning).toBe(true));
    release(["10.0.0.1"]);
    await second;
    expect(state.showRetryAndHome).toBe(true);
  });

  it("stores and sends nothing once the screen is left during a run", async () => {
    net.reachable = false;
    const state = new InternetTestScreenState(nav);
    state.open();
    // Closes the screen while the run is still under way. The run goes on to its end, so lastRun
    // can be awaited, but it must leave no trace.
    state.close();
    await state.lastRun;
    expect(await S.getItem(StoreKey.appCrash)).toBeNull();
    expect(reports()).toEqual([]);
  });

  it("off a phone the report is kept in the Android form", async () => {
    device().platform = "web";
    net.reachable = false;
    const state = await runOnce();
    expect(state.failures).toBe(1);
    expect(await S.getItem(StoreKey.appCrash)).toMatchObject({ android: { brand: "TestBrand" } });
  });

  it("a failure to read the device facts stores nothing", async () => {
    device().phone = new Error("no facts");
    net.reachable = false;
    const state = await runOnce();
    expect(await S.getItem(StoreKey.appCrash)).toBeNull();
    // collectReport rejects when asked directly, yet the run above ended normally, so the run has
    // to absorb that rejection itself.
    await expect(state.collectReport()).rejects.toThrow(/^Exception: /);
  });

  it("reports an iPhone under 'ios'", async () => {
    device().platform = "ios";
    device().phone = { name: "Somchai's iPhone", systemName: "iOS", systemVersion: "17.4", model: "iPhone" };
    net.reachable = false;
    await runOnce();
    expect(await S.getItem(StoreKey.appCrash)).toEqual({
      ios: {
        phone_name: "Somchai's iPhone",
        system_name: "iOS",
        system_version: "17.4",
        model: "iPhone",
        app_name: "HR",
        package_name: "hr.test",
        version: "1.0.0",
        build_number: "7",
      },
    });
  });
});

describe("going home", () => {
  it.each([
    [false, "pushRemove DashboardScreen"],
    [true, "pushRemove EasyViewScreen"],
  ])("with easy_mode %s replaces the stack with %s", async (easy, call) => {
    await S.setItem(StoreKey.easyMode, easy);
    const state = new InternetTestScreenState(nav);
    state.open();
    state.close();
    // A state that is closed ignores the request, so no navigation is recorded until open() is
    // called again.
    await state.goToHome();
    expect(nav.calls).toEqual([]);
    state.open();
    await state.goToHome();
    expect(nav.calls).toEqual([call]);
  });
});

describe("the failures a run counts", () => {
  const backOffice = () => new URL(standIn.origin).host;
  const lost = () => new TypeError("Failed to fetch");
  // Each row gives the expected failure count and what becomes of the report. For either host a
  // rejected look-up counts one more than an empty answer: 1 against 0 for the back office, 2
  // against 1 for the web site. An empty string as the address is treated like no address. Only
  // the back office's empty answer sends the report; the other failing rows store it.
  it.each<[string, () => void, number, "stored" | "sent" | "none"]>([
    ["all pass", () => {}, 0, "none"],
    ["no internet through the connection", () => (net.reachable = false), 1, "stored"],
    ["no connection at all", () => (net.kind = "none"), 1, "stored"],
    [
      "the connection cannot be asked",
      () => {
        net.connectionKind = () => Promise.reject(new Error("no facility"));
      },
      1,
      "stored",
    ],
    ["the back office's look-up fails", () => net.answers.set(backOffice(), lost()), 1, "stored"],
    ["the back office answers with no address", () => net.answers.set(backOffice(), []), 0, "sent"],
    ["the web site's look-up fails", () => net.answers.set(MAKER, lost()), 2, "stored"],
    ["the web site answers with no address", () => net.answers.set(MAKER, []), 1, "stored"],
    ["the web site answers with an empty address", () => net.answers.set(MAKER, [""]), 1, "stored"],
  ])("%s", async (_, arrange, failures, report) => {
    arrange();
    const state = await runOnce();
    expect(state.failures).toBe(failures);
    expect(state.showRetry).toBe(false);
    // The count alone cannot decide this: a back office without an address gives 0 failures, yet
    // its report is sent and the pair of buttons stays hidden.
    expect(state.showRetryAndHome).toBe(failures === 0 && report === "none");
    expect(await S.getItem(StoreKey.appCrash)).toEqual(report === "stored" ? expect.any(Object) : null);
    expect(reports()).toHaveLength(report === "sent" ? 1 : 0);
  });
});
