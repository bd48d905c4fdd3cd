import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../../../platform";
import type { FakeDeviceInfo, FakeLocalAuth } from "../../../test/fakes";
import type { FakeFacebookKit } from "../../../test/platformFakes/FacebookKit";
import type { FakeGoogleKit } from "../../../test/platformFakes/GoogleKit";
import type { FakeLineKit } from "../../../test/platformFakes/LineKit";
import { startStandIn } from "../../../test/standIn";
import { setupOf } from "./InitialSetupRecord";
import { InitWelcomePageState, seedFavouriteMenu } from "./InitWelcomePageState";
import {
  recordPages,
  resetStandInEachTest,
  runningStep,
  settle,
  signInAsNewcomer,
} from "./testing/wizardTestKit";
import { startWizard } from "./WizardFlow";

const standIn = startStandIn();
resetStandInEachTest(standIn);

/**
 * Call this before started(), since opening the state begins the device checks.
 */
function device(brand: string | null, gms: boolean) {
  (getPlatform().deviceInfo as FakeDeviceInfo).phone = { brand };
  (getPlatform().googleKit as FakeGoogleKit).availability = gms ? "success" : "service_missing";
}

async function started(): Promise<InitWelcomePageState> {
  const state = new InitWelcomePageState();
  state.open();
  // This waits for the welcome request only; the fingerprint or face check may still be running
  // when the state is returned.
  await settle(() => !state.loading);
  return state;
}

/**
 * Looked up anew at each call and edited in place by tests, before the state asks for its welcome
 * reply.
 */
const newcomer = () => standIn.state().users.find((u) => u.user_id === "105");

describe("the welcome page", () => {
  beforeEach(() => signInAsNewcomer());

  // The back office counts seven steps. Facebook and Google add one each, 7 + 1 + 1 = 9, unless
  // the brand is exactly HUAWEI and Google services are missing, which leaves 7.
  it.each([
    ["another Android device", "TestBrand", false, 9, true],
    ["a Huawei device with Google services", "HUAWEI", true, 9, true],
    ["a Huawei device without Google services", "HUAWEI", false, 7, false],
    ["a device whose brand is not exactly HUAWEI", "Huawei", false, 9, true],
    ["a device without a brand (iOS)", null, false, 9, true],
  ])("on %s counts %i steps; the Facebook topic shows: %s", async (_case, brand, gms, total, facebook) => {
    device(brand, gms);
    const state = await started();
    expect(setupOf(state.record)).toMatchObject({ running_step: 0, welcome_step: total });
    expect(state.topics.includes("init_setup.welcome.facebook")).toBe(facebook);
  });

  it("counts the Facebook and Google steps when the reply comes before the device checks", async () => {
    let answer!: (info: Record<string, unknown>) => void;
    // The override inherits everything from the present fake except phoneInfo, whose promise stays
    // open until the test calls answer.
    overridePlatform({
      deviceInfo: Object.assign(Object.create(getPlatform().deviceInfo), {
        phoneInfo: () => new Promise((resolve) => (answer = resolve)),
      }),
    });
    // Only the missing Google services matter here, as the brand comes from the held-back answer.
    device(null, false);
    const state = await started();
    // isHuawei still has its starting value, false, when the reply is counted, so both link steps
    // are included.
    expect(setupOf(state.record)?.welcome_step).toBe(9);
    answer({ brand: "HUAWEI" });
    await vi.waitFor(() => expect(state.isHuawei).toBe(true));
    // startSteps ran once, on the reply, so the total stays 9. The topics are worked out from the
    // flags at each read, so Facebook drops out of the list.
    expect(setupOf(state.record)?.welcome_step).toBe(9);
    expect(state.topics).not.toContain("init_setup.welcome.facebook");
  });

  it("lists the password and consent topics only when they are due", async () => {
    const user = newcomer();
    if (!user) throw new Error("no demo user");
    // "N" removes the password topic and "Y" the consent topic; the rest do not depend on these
    // two flags.
    Object.assign(user.initial_setup, { first_singin_flag: "N", consent_form: "Y" });
    (getPlatform().localAuth as FakeLocalAuth).available = true;
    const state = await started();
    // Without this wait the list could be read before the biometric topic is added.
    await vi.waitFor(() => expect(state.biometricsAvailable).toBe(true));
    expect(state.topics).toEqual([
      "init_setup.welcome.pincode",
      "init_setup.welcome.biometric",
      "init_setup.welcome.phone_number",
      "init_setup.welcome.email",
      "init_setup.welcome.line",
      "init_setup.welcome.facebook",
    ]);
  });

  it("lists the LINE step without the build's LINE kit, and no fingerprint or face where the device has none", async () => {
    (getPlatform().lineKit as FakeLineKit).available = false;
    (getPlatform().facebookKit as FakeFacebookKit).available = false;
    device("TestBrand", true);
    const state = await started();
    // The LINE topic is added for any record with a setup, and the Facebook one follows the brand
    // and Google services, so neither asks whether its kit is available.
    expect(state.topics).toContain("init_setup.welcome.line");
    expect(state.topics).toContain("init_setup.welcome.facebook");
    expect(state.topics).not.toContain("init_setup.welcome.biometric");
    // The back office's seven steps and the Facebook and Google steps.
    expect(setupOf(state.record)?.welcome_step).toBe(9);
  });

  it("opens the password step over itself on a first sign-in, counting the step", async () => {
    const pages = recordPages();
    const state = await started();
    void startWizard(state.record, state.device);
    // Checked without awaiting startWizard, so the push has to happen before its first pause.
    expect(pages.names()).toEqual(["push InitPasswordChangePage"]);
    // Identity matters: the wizard's pages share one record and change it in place, so a copy
    // would lose later changes.
    expect(pages.last().props.record).toBe(state.record);
    expect(runningStep(state.record)).toBe(1);
  });

  it.each<[string, "Y" | "N", boolean]>([
    ["kept for a first sign-in, whose password step is due", "Y", true],
    ["forgotten at once when no password step is due", "N", false],
  ])("the password typed at sign-in is %s", async (_name, firstSignIn, kept) => {
    const user = newcomer();
    if (!user) throw new Error("no demo user");
    Object.assign(user.initial_setup, { first_singin_flag: firstSignIn });
    // Proves the password was there beforehand, so that the "N" case shows a real removal.
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).not.toBeNull();
    await started();
    // getWelcome awaits the removal before it clears loading, so no further wait is needed.
    expect((await MyStorageServices.getItem(StoreKey.userOldPassword)) !== null).toBe(kept);
  });

  it("keeps an empty page, without a spinner, when the request is refused; Next then does nothing", async () => {
    await signInAsNewcomer({ identify_user_id: "OTk5" });
    const pages = recordPages();
    const state = await started();
    expect(state).toMatchObject({ loading: false, record: {} });
    expect(state.topics).toEqual([]);
    // Both the empty topics and this answer follow from a record without a setup state.
    expect(state.canStart).toBe(false);
    expect(pages.opened).toEqual([]);
  });
});

describe("seedFavouriteMenu", () => {
  // Only null counts as nothing stored. An empty list is kept at 0 rows, while a missing one
  // becomes the 14 default rows.
  it.each([
    ["nothing stored", undefined, 14],
    ["an empty list", [], 0],
  ])("with %s leaves %i rows", async (_name, stored, rows) => {
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
    if (stored !== undefined) await MyStorageServices.setItem(StoreKey.favMenu, stored);
    await seedFavouriteMenu();
    expect(((await MyStorageServices.getItem(StoreKey.favMenu)) as unknown[]).length).toBe(rows);
  });
});
