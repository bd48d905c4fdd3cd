import { config } from "../../config";
import { currentLanguage } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { hashPin, isPinHash, verifyPin } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeLocalAuth } from "../../test/fakes";
import type { FakeDeviceId } from "../../test/platformFakes/DeviceId";
import { allowDeviceSignIn, signInAs, startStandIn } from "../../test/standIn";
import { EnvironmentPageCtrl } from "./EnvironmentPageCtrl";
import { LanguageSettingCtrl } from "./LanguageSettingCtrl";
import { LogoutPageCtrl } from "./LogoutPageCtrl";
import { PasswordChangeCtrl } from "./PasswordChangeCtrl";
import { SettingHomeCtrl } from "./SettingHomeCtrl";
import { type IdentityPrompt, SettingSecurityState } from "./SettingSecurityState";

const standIn = startStandIn();

/** The stand-in's record of the demo user (id 101). */
function demoUser() {
  const user = standIn.state().users.find((u) => u.user_id === "101");
  if (!user) throw new Error("the seed has no demo user");
  return user;
}

/**
 * The keys become the property names of the result, so expectations spell stored names such as
 * security_type. A key that holds nothing reads as null, which tells "never written" apart from a
 * stored false.
 */
async function read(...keys: string[]): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const key of keys) values[key] = await S.getItem(key);
  return values;
}

/** Points every environment at a port where nothing answers, for the rest of the test. */
function backOfficeDown(): void {
  // The config object is changed in place, so modules that already imported it see the dead
  // address too. Replacing all three makes the result independent of the stored environment.
  Object.assign(config.apiOrigin, {
    prod: "http://127.0.0.1:9",
    uat: "http://127.0.0.1:9",
    dev: "http://127.0.0.1:9",
  });
}

/** A prompt that answers as a user would: the PIN it is told to type, or leaving. */
function userPrompt(answers: { create?: string | null; verify?: string | "device" | null }) {
  const asked: string[] = [];
  const prompt: IdentityPrompt = {
    async create() {
      asked.push("create");
      return answers.create ?? null;
    },
    async verify(_digits, check, deviceCheck) {
      // The label records whether the caller offered the device's own check, which is how the
      // tests tell a PIN-only lock from a biometric one.
      asked.push(deviceCheck ? "verify+device" : "verify");
      // "device" runs the check that was handed over; when none was offered the answer is false,
      // as if the pad had been left.
      if (answers.verify === "device") return deviceCheck ? deviceCheck() : false;
      if (!answers.verify) return false;
      // The typed PIN goes through the caller's own check, so the stored hash decides. The answers
      // are looked up at call time, which lets a test change them between two prompts.
      return check(answers.verify);
    },
  };
  return { prompt, asked };
}

async function securityPage(prompt: IdentityPrompt): Promise<SettingSecurityState> {
  const state = new SettingSecurityState(prompt);
  // open() starts the loading, prompt included when a lock is set, and ready settles once that is
  // done. Asserting earlier would look at a half-loaded state.
  state.open();
  await state.ready;
  return state;
}

describe("security settings", () => {
  it("with nothing stored shows the settings at once, the locks disabled, and stores the profile lock off", async () => {
    const { prompt, asked } = userPrompt({});
    const state = await securityPage(prompt);
    expect(state.verified).toBe(true);
    expect(state.hasPin).toBe(false);
    expect(state.locksEnabled).toBe(false);
    expect(asked).toEqual([]);
    // Opening alone writes the profile lock as false. The page's lock flag stays null because no
    // pad was put up.
    expect(await read(StoreKey.securityLockUserProfile, StoreKey.isShowLockScreenByUser)).toEqual({
      security_lock_user_profile: false,
      is_show_lock_screen_by_user: null,
    });
  });

  it("a new PIN is stored only as its hash and switches the application lock on", async () => {
    const state = await securityPage(userPrompt({ create: "123456" }).prompt);
    await state.setData("pin", true);
    const stored = await read(StoreKey.securityPinCode, StoreKey.securityType, StoreKey.securityLockApp);
    // isPinHash proves the form of the stored value; verifyPin proves that it belongs to 123456.
    expect(isPinHash(stored.security_pin_code)).toBe(true);
    expect(await verifyPin("123456", stored.security_pin_code)).toBe(true);
    expect(stored).toMatchObject({ security_type: "pin", security_lock_app: true });
    expect([state.hasPin, state.lockApp, state.locksEnabled]).toEqual([true, true, true]);
  });

  it("leaving the new-PIN pad stores nothing", async () => {
    const state = await securityPage(userPrompt({ create: null }).prompt);
    await state.setData("pin", true);
    expect(state.hasPin).toBe(false);
    expect(await read(StoreKey.securityType)).toEqual({ security_type: null });
  });

  it("switching the PIN off clears the type, the PIN and the three locks", async () => {
    await S.setItem(StoreKey.securityType, "");
    await S.setItem(StoreKey.securityPinCode, await hashPin("111111"));
    await S.setItem(StoreKey.securityLockSalary, true);
    const state = await securityPage(userPrompt({}).prompt);
    expect(state.hasPin).toBe(true);
    await state.setData("pin", false);
    expect(
      await read(
        StoreKey.securityType,
        StoreKey.securityPinCode,
        StoreKey.securityLockSalary,
        StoreKey.securityLockApp,
      ),
    ).toEqual({
      security_type: "",
      security_pin_code: "",
      security_lock_salary: false,
      security_lock_app: false,
    });
    expect([state.lockSalary, state.locksEnabled]).toEqual([false, false]);
  });

  describe("with a lock set", () => {
    // Both keys must be stored before securityPage() runs, since opening the page is what decides
    // whether to prompt.
    beforeEach(async () => {
      await S.setItem(StoreKey.securityType, "pin");
      await S.setItem(StoreKey.securityPinCode, await hashPin("246810"));
    });

    it("the right PIN shows the settings and clears the page's lock flag", async () => {
      const { prompt, asked } = userPrompt({ verify: "246810" });
      const state = await securityPage(prompt);
      expect(asked).toEqual(["verify"]);
      expect(state.verified).toBe(true);
      expect(await read(StoreKey.isShowLockScreenByUser)).toEqual({ is_show_lock_screen_by_user: false });
    });

    it("leaving the pad keeps the identity card, and Verify Identity asks again", async () => {
      // userPrompt keeps a reference to this object, so assigning verify below changes what the
      // second prompt answers.
      const answers: { verify: string | null } = { verify: null };
      const { prompt, asked } = userPrompt(answers);
      const state = await securityPage(prompt);
      expect(state.verified).toBe(false);
      answers.verify = "246810";
      await state.verifyIdentity();
      expect(asked).toEqual(["verify", "verify"]);
      expect(state.verified).toBe(true);
    });

    // The columns are the stored lock type, the user's answer, the label the prompt must record
    // and the final verified state. In the second row the offered device check runs and passes, so
    // verified becomes true.
    it.each<[string, "pin" | "biometric", string | "device" | null, string, boolean]>([
      ["the PIN pad left by cancel or back", "pin", null, "verify", false],
      ["biometrics passed", "biometric", "device", "verify+device", true],
      ["the biometric pad left", "biometric", null, "verify+device", false],
    ])(
      "%s: the page's lock flag is true only while the pad is up",
      async (_way, type, answer, ask, verified) => {
        // The device check could pass in every row, so a false result comes from leaving the pad
        // and not from a missing sensor.
        const auth = getPlatform().localAuth as FakeLocalAuth;
        auth.available = true;
        auth.passes = true;
        await S.setItem(StoreKey.securityType, type);
        const flags: unknown[] = [];
        const { prompt, asked } = userPrompt({ verify: answer });
        const state = await securityPage({
          create: prompt.create,
          async verify(...args) {
            // The flag is read inside the call, while the pad is up; once the page is ready it has
            // already gone back to false.
            flags.push(await S.getItem(StoreKey.isShowLockScreenByUser));
            return prompt.verify(...args);
          },
        });
        expect(asked).toEqual([ask]);
        expect(flags).toEqual([true]);
        expect(state.verified).toBe(verified);
        expect(await read(StoreKey.isShowLockScreenByUser)).toEqual({ is_show_lock_screen_by_user: false });
      },
    );

    it("a PIN-only lock never offers the device's own check, even where the device has one", async () => {
      const auth = getPlatform().localAuth as FakeLocalAuth;
      auth.available = true;
      auth.passes = true;
      // This user tries the device check, but none is offered for the type pin, so the prompt
      // answers false and the platform is not asked.
      const { prompt, asked } = userPrompt({ verify: "device" });
      const state = await securityPage(prompt);
      expect(asked).toEqual(["verify"]);
      expect(state.verified).toBe(false);
      expect(auth.asked).toBe(0);
    });

    it("switching biometrics off with a PIN stores the PIN type", async () => {
      await S.setItem(StoreKey.securityType, "biometric");
      // The type is now biometric, but the hash from the group's setup is still stored, so typing
      // 246810 verifies the page. With that PIN in place, switching biometrics off falls back to
      // pin instead of leaving no lock.
      const state = await securityPage(userPrompt({ verify: "246810" }).prompt);
      await state.setData("biometric", false);
      expect(await read(StoreKey.securityType)).toEqual({ security_type: "pin" });
    });
  });
});

describe("password change", () => {
  beforeEach(() => signInAs({ [StoreKey.userName]: "demo" }));
  const seeded = demoUser().password;
  afterEach(() => {
    demoUser().password = seeded;
  });

  // The two new entries are compared as typed, blanks included: "ab" against "a b" keeps OK
  // disabled, although both would be sent as ab.
  it.each([
    ["", "abcd", "abcd", false],
    ["old", "", "", false],
    ["old", "abcd", "", false],
    ["old", "abcd", "abce", false],
    ["old", "abcd", "abcd", true],
    // Too short is said under the fields, but the back office judges it.
    ["old", "abc", "abc", true],
    ["old", "a b ", "a b ", true],
    ["old", "ab", "a b", false],
  ])("old %j, new %j, confirmation %j: OK enabled %s", (old, next, confirm, enabled) => {
    const ctrl = new PasswordChangeCtrl("settings_menu");
    ctrl.oldPassword.text = old;
    ctrl.newPassword.text = next;
    ctrl.confirmation.text = confirm;
    expect(ctrl.canPress()).toBe(enabled);
  });

  it("sends both passwords without their blanks, as the sign-in will send them, and keeps the fields", async () => {
    const ctrl = new PasswordChangeCtrl("settings_menu");
    // Blanks are dropped wherever they stand, not just at the ends: " demo 1234" is sent as
    // demo1234 and "new  pass " as newpass. The fields themselves stay untouched.
    ctrl.oldPassword.text = " demo 1234";
    ctrl.newPassword.text = "new  pass ";
    ctrl.confirmation.text = "new  pass ";
    const outcome = await ctrl.changePassword();
    expect(outcome).toMatchObject({ kind: "done", code: "200" });
    expect(standIn.lastBody()).toMatchObject({
      user_name: "demo",
      user_psw: "demo1234",
      new_user_psw: "newpass",
    });
    expect(demoUser().password).toBe("newpass");
    expect(ctrl.newPassword.text).toBe("new  pass ");
  });

  it("a refusal (a wrong old password) shows the back office's message and keeps what was typed", async () => {
    const ctrl = new PasswordChangeCtrl("first_sign_in");
    ctrl.oldPassword.text = "wrong";
    ctrl.newPassword.text = "abcd";
    ctrl.confirmation.text = "abcd";
    const outcome = await ctrl.changePassword();
    expect(outcome.kind).toBe("refused");
    // Comparing the kind again narrows the outcome type so that message can be read; the line
    // above already ensures the kind.
    expect(outcome.kind === "refused" && outcome.message).not.toBe("");
    expect([ctrl.oldPassword.text, ctrl.newPassword.text, ctrl.confirmation.text]).toEqual([
      "wrong",
      "abcd",
      "abcd",
    ]);
    expect(ctrl.canPress()).toBe(true);
  });

  it("without a reply it says so and keeps what was typed, so the first sign-in can try again", async () => {
    backOfficeDown();
    const ctrl = new PasswordChangeCtrl("first_sign_in");
    ctrl.oldPassword.text = "demo1234";
    ctrl.newPassword.text = "abcd";
    ctrl.confirmation.text = "abcd";
    const outcome = await ctrl.changePassword();
    // "failed" means that no reply came, while "refused" means that the back office answered and
    // gave a message to show.
    expect(outcome.kind).toBe("failed");
    expect(ctrl.newPassword.text).toBe("abcd");
    expect(ctrl.backToPage()).toBe(false);
    expect(ctrl.canPress()).toBe(true);
  });
});

describe("sign-out and factory reset", () => {
  beforeEach(async () => {
    // Shared controllers are dropped first, so values from an earlier test cannot reach this one
    // through AppProviders.
    AppProviders.resetForTests();
    await signInAs({
      [StoreKey.jwtToken]: "token",
      [StoreKey.userName]: "demo",
      [StoreKey.lineUserId]: "U1",
    });
  });

  it("with the back office down still clears the sign-in record and ends on the domain screen", async () => {
    // Sign-out sends unset_player_user, which cannot be answered here. Clearing the stored record
    // must not depend on that call, or a user without a connection would stay signed in.
    backOfficeDown();
    const outcome = await new LogoutPageCtrl().logOutApp();
    expect(outcome).toEqual({ kind: "unknownDevice" });
    expect(await read(StoreKey.identifyUserId, StoreKey.employeeId, StoreKey.jwtToken)).toEqual({
      identify_user_id: null,
      employee_id: null,
      jwt_token: null,
    });
  });

  /** User 101 signed in by password on this device and set a PIN (unless `pin` is false). */
  async function keptWithPin(deviceHolder: string, { pin = true } = {}): Promise<void> {
    (getPlatform().deviceId as FakeDeviceId).value = "phone-of-101";
    // One user ends up with this phone: the holder gets its id and anyone else who had it loses
    // it. With holder "102", the phone still keeps 101's sign-in locally while the back office
    // assigns it to 102. The anchored pattern leaves other device ids alone.
    for (const user of standIn.state().users) {
      user.device_id =
        user.user_id === deviceHolder ? "phone-of-101" : user.device_id.replace(/^phone-of-101$/, "");
    }
    await allowDeviceSignIn({ user: btoa("101"), lock: "" });
    // With pin false no lock is stored, and sign-out then stops after unset_player_user. With a
    // lock it goes on to validate_device_id, in that order.
    if (pin) {
      await S.setItem(StoreKey.securityType, "pin");
      await S.setItem(StoreKey.securityPinCode, await hashPin("246810"));
    }
  }

  it("on a device the back office keeps for the signed-out user, behind their PIN, ends on the device sign-in", async () => {
    await keptWithPin("101");
    const outcome = await new LogoutPageCtrl().logOutApp();
    expect(outcome).toMatchObject({ kind: "knownDevice", payload: { user_given_name: expect.any(String) } });
    expect(standIn.bodies().map((b) => b._action)).toEqual(["unset_player_user", "validate_device_id"]);
  });

  it("a device the back office now keeps for someone else ends on the domain screen, naming nobody", async () => {
    await keptWithPin("102");
    // The whole outcome is compared, so a payload carrying the other person's name would fail
    // here, even though the back office was asked.
    expect(await new LogoutPageCtrl().logOutApp()).toEqual({ kind: "unknownDevice" });
    expect(standIn.bodies().map((b) => b._action)).toEqual(["unset_player_user", "validate_device_id"]);
  });

  it("a person who set no lock ends on the domain screen without asking", async () => {
    await keptWithPin("101", { pin: false });
    expect(await new LogoutPageCtrl().logOutApp()).toEqual({ kind: "unknownDevice" });
    expect(standIn.bodies().map((b) => b._action)).toEqual(["unset_player_user"]);
  });

  it.each([
    ["no password sign-in let it sign in by itself", null],
    ["the device sign-in was another person's", { user: btoa("102"), lock: "pin", pin: "" }],
  ])("on a known device where %s ends on the domain screen without asking", async (_, kept) => {
    (getPlatform().deviceId as FakeDeviceId).value = "demo-device-0001";
    // Neither record may lead to validate_device_id: null keeps no sign-in at all, and btoa("102")
    // is MTAy, another person than 101, whose id encodes as MTAx.
    await S.setItem(StoreKey.deviceSignIn, kept);
    expect(await new LogoutPageCtrl().logOutApp()).toEqual({ kind: "unknownDevice" });
    expect(standIn.bodies().map((b) => b._action)).toEqual(["unset_player_user"]);
  });

  it("the settings home forgets the signed-out user's values", async () => {
    // Taken from AppProviders because LogoutPageCtrl is given no reference to it; sign-out can
    // reach the shared instance but not one made here with new.
    const home = AppProviders.get(SettingHomeCtrl);
    home.setupFlags = { line_user_id: "Y" };
    await new LogoutPageCtrl().logOutApp();
    expect(home.isLinked("line_user_id")).toBe(false);
  });

  it("the factory reset clears the sign-in, returns to production and forgets the person and the company", async () => {
    await S.setItem(StoreKey.environment, "uat");
    await S.setItem(StoreKey.instanceServerCode, "demo");
    await S.setItem(StoreKey.instanceServerChannelCode, "demo-main");
    await S.setItem(StoreKey.companyId, "Nw==");
    await new LogoutPageCtrl().clearApp();
    expect(
      await read(
        StoreKey.environment,
        StoreKey.jwtToken,
        StoreKey.identifyUserId,
        StoreKey.employeeId,
        StoreKey.userName,
        StoreKey.lineUserId,
        StoreKey.instanceServerId,
        StoreKey.instanceServerCode,
        StoreKey.instanceServerChannelId,
        StoreKey.instanceServerChannelCode,
        StoreKey.companyId,
      ),
    ).toEqual({
      environment: "prod",
      jwt_token: null,
      identify_user_id: null,
      employee_id: null,
      user_name: null,
      line_user_id: null,
      instance_server_id: null,
      instance_server_code: null,
      instance_server_channel_id: null,
      instance_server_channel_code: null,
      company_id: null,
    });
    // Unlike sign-out, the factory reset sends no request, so it does not need a connection.
    expect(standIn.bodies()).toEqual([]);
  });
});

describe("environment", () => {
  beforeEach(() => signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.environment]: "prod" }));

  it("marks the stored environment; choosing it again changes nothing", async () => {
    const ctrl = new EnvironmentPageCtrl();
    await ctrl.checkStorage();
    expect(ctrl.isSelected("prod")).toBe(true);
    expect(await ctrl.setDataToStorage("prod")).toEqual({ kind: "none" });
    expect(await read(StoreKey.jwtToken)).toEqual({ jwt_token: "token" });
  });

  it("switching signs the user out before the new environment is stored", async () => {
    const ctrl = new EnvironmentPageCtrl();
    await ctrl.checkStorage();
    expect(await ctrl.setDataToStorage("uat")).toEqual({ kind: "switched" });
    // The keys are read together because a token obtained under prod must not remain once uat is
    // stored.
    expect(await read(StoreKey.environment, StoreKey.jwtToken, StoreKey.identifyUserId)).toEqual({
      environment: "uat",
      jwt_token: null,
      identify_user_id: null,
    });
    expect(ctrl.isSelected("uat")).toBe(true);
  });

  it("marks no row for a stored value that is no environment", async () => {
    await S.setItem(StoreKey.environment, "staging");
    const ctrl = new EnvironmentPageCtrl();
    await ctrl.checkStorage();
    expect(ctrl.selected).toBeNull();
  });
});

describe("settings home", () => {
  beforeEach(() => signInAs({ [StoreKey.instanceServerCode]: "demo" }));

  it("reads the link flags and linked values of the welcome reply", async () => {
    demoUser().line_user_id = "U-line";
    (demoUser().initial_setup as Record<string, unknown>).line_user_id = "Y";
    const ctrl = new SettingHomeCtrl();
    await ctrl.getStorage();
    // Polled because the welcome reply may be applied after getStorage() has resolved. The flags
    // come with the same reply, so they can be checked directly afterwards.
    await vi.waitFor(() => expect(ctrl.linkedValues.lineUserID).toBe("U-line"));
    expect(ctrl.isLinked("line_user_id")).toBe(true);
    expect(ctrl.showEnvironment).toBe(true);
  });

  it("a failed reload keeps the previous values", async () => {
    const ctrl = new SettingHomeCtrl();
    ctrl.setupFlags = { mobilephone: "Y" };
    backOfficeDown();
    await ctrl.getWelcome(false);
    expect(ctrl.isLinked("mobilephone")).toBe(true);
  });

  it("a different signed-in user starts from empty values", async () => {
    const ctrl = new SettingHomeCtrl();
    await ctrl.getStorage();
    ctrl.setupFlags = { mobilephone: "Y" };
    // MTAy is the Base64 form of 102, so the next getStorage() finds another person. With the back
    // office down no new reply can replace the flags, so their loss comes from the change of user;
    // the same user would keep them.
    await signInAs({ [StoreKey.identifyUserId]: "MTAy" });
    backOfficeDown();
    await ctrl.getStorage();
    expect(ctrl.isLinked("mobilephone")).toBe(false);
  });

  it.each([
    ["demo", true],
    ["Demo", false],
    ["HR", false],
    ["test", true],
    [null, false],
  ])("company code %j shows the environment row: %s", async (code, shown) => {
    await S.setItem(StoreKey.instanceServerCode, code);
    backOfficeDown();
    const ctrl = new SettingHomeCtrl();
    await ctrl.getStorage();
    expect(ctrl.showEnvironment).toBe(shown);
  });
});

describe("language", () => {
  // With nothing stored EN is marked, yet needsChange("EN") is true because null is not EN:
  // picking the tile that is already marked still counts as a change.
  it.each([
    ["TH", "TH"],
    ["EN", "EN"],
    [null, "EN"],
  ])("stored %j marks %s", async (stored, marked) => {
    await S.setItem(StoreKey.lang, stored);
    const ctrl = new LanguageSettingCtrl();
    ctrl.open();
    await ctrl.onInit();
    expect(ctrl.marked).toBe(marked);
    expect(await ctrl.needsChange(marked as "TH" | "EN")).toBe(stored !== marked);
  });

  it("a confirmed change stores the language, makes it active and marks its tile", async () => {
    await S.setItem(StoreKey.lang, "TH");
    const ctrl = new LanguageSettingCtrl();
    ctrl.open();
    await ctrl.onInit();
    await ctrl.change("EN");
    expect(await S.getItem(StoreKey.lang)).toBe("EN");
    expect(currentLanguage()).toBe("en");
    expect(ctrl.marked).toBe("EN");
  });
});
