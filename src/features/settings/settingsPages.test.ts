import { config } from "../../config";
import { translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { KitError } from "../../platform/KitError";
import type { FakeAppleKit } from "../../test/platformFakes/AppleKit";
import type { FakeFacebookKit } from "../../test/platformFakes/FacebookKit";
import type { FakeGoogleKit } from "../../test/platformFakes/GoogleKit";
import type { FakeLineKit } from "../../test/platformFakes/LineKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { EmailSettingCtrl, PhoneSettingCtrl } from "./ContactSettingCtrl";
import { SettingCompanyNameCtrl } from "./SettingCompanyNameCtrl";
import { NO_LINKED_VALUES } from "./SettingHomeCtrl";
import { SettingsConsentState } from "./SettingsConsentState";
import { maskedId, SocialAccountState } from "./SocialAccountState";

const standIn = startStandIn();
beforeEach(() => signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.playerId]: "p1" }));

function backOfficeDown(): void {
  Object.assign(config.apiOrigin, {
    prod: "http://127.0.0.1:9",
    uat: "http://127.0.0.1:9",
    dev: "http://127.0.0.1:9",
  });
}

/**
 * Looks the user up on each call, so an assertion made after an action sees the current record; a
 * missing user stops the test with a clear message.
 */
function demoUser() {
  const user = standIn.state().users.find((u) => u.user_id === "101");
  if (!user) throw new Error("the seed has no demo user");
  return user;
}

describe("phone and e-mail", () => {
  it.each([
    [null, null],
    ["--", null],
    ["081-234-5678", "0812345678"],
  ])("a stored number %j shows %j (null: the no-data text)", (phone, shown) => {
    const ctrl = new PhoneSettingCtrl({ ...NO_LINKED_VALUES, mobilePhone: phone });
    expect(ctrl.field.text).toBe(shown ?? translate("global_txt.no_data"));
    // Only the row with a real number is expected to be enabled; null and the dashes both count as
    // no data.
    expect(ctrl.isDisabled).toBe(phone !== "081-234-5678");
  });

  // A null from validate means the text passed. Nine digits fail and ten pass, which pins the
  // length limit from below.
  it.each([
    ["", false],
    ["081234567", false],
    ["0812345678", true],
  ])("phone %j passes the check: %s", (text, passes) => {
    expect(new PhoneSettingCtrl(NO_LINKED_VALUES).validate(text) === null).toBe(passes);
  });

  // The third row begins with a valid address but has text after it, so the check must cover the
  // whole input and not just find an address inside it.
  it.each([
    ["a@b.co", true],
    ["a@b", false],
    ["a@b.co and more", false],
    ["first.last@mail.example.com", true],
  ])("e-mail %j passes the check: %s", (text, passes) => {
    expect(new EmailSettingCtrl(NO_LINKED_VALUES).validate(text) === null).toBe(passes);
  });

  it("saves the number as typed and reports success; an invalid number sends nothing", async () => {
    const ctrl = new PhoneSettingCtrl(NO_LINKED_VALUES);
    ctrl.field.text = "08123";
    expect(await ctrl.saveRegister()).toBeNull();
    // No request at all shows that the invalid number was stopped on the device and not refused by
    // the back office.
    expect(standIn.bodies()).toEqual([]);
    ctrl.field.text = "0812345678";
    expect(await ctrl.saveRegister()).toMatchObject({ is_save_success: true });
    expect(standIn.lastBody()).toMatchObject({ _action: "save_employee", mobilephone: "0812345678" });
  });

  it("a failed save reports the error and keeps the text", async () => {
    backOfficeDown();
    const ctrl = new EmailSettingCtrl(NO_LINKED_VALUES);
    ctrl.field.text = "a@b.co";
    expect(await ctrl.saveRegister()).toMatchObject({ is_save_success: false });
    expect(ctrl.field.text).toBe("a@b.co");
  });
});

describe("consents", () => {
  it("an unrecorded kind shows the buttons; agreeing records it and shows the switch on, the others untouched", async () => {
    // Clears the seeded consents, so the first load finds no record for the kinds.
    standIn.state().consents = {};
    const state = new SettingsConsentState();
    state.open();
    // The three loads share one loading flag, and the first to finish turns it off. The test
    // therefore also waits for three requests, then pauses briefly so the remaining replies can be
    // applied.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    await vi.waitFor(() =>
      expect(standIn.bodies().filter((b) => b._action === "get_consent")).toHaveLength(3),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.records["02"]).toEqual({ kind: "empty" });
    // Drops the requests of the first load, so the list checked below holds only what addConsent
    // caused.
    standIn.requests.length = 0;
    await state.addConsent("02", true);
    expect(state.records["02"]).toEqual({ kind: "recorded", agreed: true });
    // The order matters: the decision is sent first and the reload follows, so the record shown
    // comes from the back office and not from the value passed in. Only kind 02 appears, so the
    // other two were not reloaded.
    expect(standIn.bodies().map((b) => [b._action, b.consent_type_lv])).toEqual([
      ["add_consent", "02"],
      ["get_consent", "02"],
    ]);
  });

  it("without network every card shows the buttons", async () => {
    backOfficeDown();
    const state = new SettingsConsentState();
    // The cast only satisfies the parameter type; the three kinds are really passed. getConsent
    // turns a failed request into an empty record, so Promise.all does not reject here.
    await Promise.all(["01", "02", "03"].map((k) => state.getConsent(k as "01", true)));
    expect(Object.values(state.records)).toEqual([{ kind: "empty" }, { kind: "empty" }, { kind: "empty" }]);
  });
});

describe("user data and account deletion", () => {
  it("shows the production address whatever environment is chosen", async () => {
    await S.setItem(StoreKey.instanceServerCode, "demo");
    // Stores an environment other than production, so the production suffix expected below cannot
    // come from the stored choice.
    await S.setItem(StoreKey.environment, "uat");
    const ctrl = new SettingCompanyNameCtrl();
    ctrl.open();
    await ctrl.getStorageData();
    expect(ctrl.domainName).toBe(`https://demo${config.domainSuffix.prod}`);
  });

  it.each([
    ["the employee record's company name", false, "Demo Company"],
    ["the stored channel code while the record cannot be read", true, "demo-main"],
  ])("names the company by %s", async (_case, down, shown) => {
    await S.setItem(StoreKey.instanceServerChannelCode, "demo-main");
    // With the back office down the employee record cannot be read, which leaves the stored
    // channel code as the name.
    if (down) backOfficeDown();
    const ctrl = new SettingCompanyNameCtrl();
    ctrl.open();
    await ctrl.getStorageData();
    expect(ctrl.companyName).toBe(shown);
  });

  it("an accepted deletion unpublishes the user; signing out then clears the record even offline", async () => {
    const ctrl = new SettingCompanyNameCtrl();
    const outcome = await ctrl.deleteAccount();
    expect(outcome.kind).toBe("success");
    expect(demoUser().publish_flag).toBe("N");
    // Goes down only after the deletion was accepted, so the sign-out that follows must clear the
    // stored user without help from the back office.
    backOfficeDown();
    await ctrl.signOutDeleted();
    expect(await S.getItem(StoreKey.identifyUserId)).toBeNull();
  });

  it("a deletion without a reply is an error with a message, and the user stays signed in", async () => {
    backOfficeDown();
    const outcome = await new SettingCompanyNameCtrl().deleteAccount();
    expect(outcome.kind).toBe("catch");
    // The comparison narrows the type to reach message. For another kind it would give false,
    // which also differs from an empty string, so the check on kind above is what makes this one
    // meaningful.
    expect(outcome.kind === "catch" && outcome.message).not.toBe("");
    expect(await S.getItem(StoreKey.identifyUserId)).toBe("MTAx");
  });
});

describe("social accounts", () => {
  // Google cuts the raw id before encoding: 123456789 gives characters 2 to 7, 234567, which are
  // then encoded. An id of one character leaves nothing to encode, so only the dots remain. LINE
  // encodes first, cuts afterwards and puts a space in front.
  it.each([
    ["google", "123456789", `${MyBase64.encode("234567")}...`],
    ["google", "1", "..."],
    ["line", "U12345678", ` ${MyBase64.encode("U12345678").slice(1, 6)}...`],
  ] as const)("%s id %j shows %j", (kind, id, shown) => {
    expect(maskedId(kind, id)).toBe(shown);
  });

  it("links LINE for the signed-in employee and unlinks it again", async () => {
    const state = new SocialAccountState("line", "");
    expect(await state.link()).toEqual({ kind: "linked" });
    expect(state.linked).toBe(true);
    expect(demoUser().line_user_id).toBe("U-line-test-id");
    expect(await S.getItem(StoreKey.lineUserId)).toBe("U-line-test-id");
    // Uses the same state object, because unlinking sends the id that link stored in it.
    expect(await state.unlink()).toEqual({ kind: "unlinked" });
    expect(demoUser().line_user_id).toBe("");
    // The unlink steps of SocialAccountState do not write this key for LINE, so the clearing
    // expected here has to come from the services they call.
    expect(await S.getItem(StoreKey.lineUserId)).toBeNull();
  });

  it("a refused LINE save leaves the page unlinked and stores nothing", async () => {
    backOfficeDown();
    const state = new SocialAccountState("line", "");
    const outcome = await state.link();
    // The sign-in itself succeeds and the save fails, which gives an error with a message; the id
    // is stored only after an accepted save.
    expect(outcome.kind).toBe("error");
    expect(state.linked).toBe(false);
    expect(await S.getItem(StoreKey.lineUserId)).toBeNull();
  });

  it("a LINE login cancelled by the user says so", async () => {
    (getPlatform().lineKit as FakeLineKit).failure = new KitError("3003", "cancelled");
    const outcome = await new SocialAccountState("line", "").link();
    // Reset before the assertion, so a failed expectation does not leave the kit broken for later
    // tests.
    (getPlatform().lineKit as FakeLineKit).failure = null;
    expect(outcome.kind).toBe("error");
  });

  it("a cancelled Google chooser changes nothing", async () => {
    // Without an account, link returns before it reaches the save, hence the empty request list
    // below.
    (getPlatform().googleKit as FakeGoogleKit).account = null;
    expect(await new SocialAccountState("google", "").link()).toEqual({ kind: "none" });
    expect(standIn.bodies()).toEqual([]);
  });

  it("an Apple id the back office refused is not kept", async () => {
    await S.setItem(StoreKey.appleId, null);
    backOfficeDown();
    const state = new SocialAccountState("apple", "");
    // Opening reads whether Sign in with Apple is available. Without it link would also answer
    // none, but before reaching the save this test is about.
    state.open();
    expect(await state.link()).toEqual({ kind: "none" });
    expect(await S.getItem(StoreKey.appleId)).toBeNull();
  });

  // Apple is left out because its unlinking also needs the kit to be available.
  describe.each([
    ["google", "googleKit", "google_unset"],
    ["facebook", "facebookKit", "facebook_unset"],
    ["line", "lineKit", "line_user_unsave"],
  ] as const)("%s without its kit on this device", (kind, kitName, unsetAction) => {
    const kit = () => getPlatform()[kitName] as FakeGoogleKit | FakeLineKit | FakeFacebookKit;
    beforeEach(() => {
      kit().available = false;
    });
    afterEach(() => {
      kit().available = true;
    });

    it("offers no link, and a link asked anyway sends nothing", async () => {
      const state = new SocialAccountState(kind, "");
      expect(state.kitAvailable).toBe(false);
      expect(state.canConfirm).toBe(false);
      expect(await state.link()).toEqual({ kind: "none" });
      expect(standIn.bodies()).toEqual([]);
    });

    it("still unlinks a linked account through the back office, with no kit step", async () => {
      demoUser().line_user_id = "U-linked";
      const state = new SocialAccountState(kind, "U-linked");
      expect(state.canConfirm).toBe(true);
      expect(await state.unlink()).toEqual({ kind: "unlinked" });
      expect(standIn.bodies().map((b) => b._action)).toContain(unsetAction);
      // The fakes count different things, so each counter is optional and a missing one is read as
      // zero; the three zeros show that no kit step ran.
      const fake = kit() as { logOuts?: number; disconnects?: number; setups?: unknown[] };
      expect([fake.logOuts ?? 0, fake.disconnects ?? 0, fake.setups?.length ?? 0]).toEqual([0, 0, 0]);
    });
  });

  it("without Sign in with Apple the confirmation does nothing", async () => {
    // Set before open, because the state reads Apple's availability once when it starts and keeps
    // the answer.
    (getPlatform().appleKit as FakeAppleKit).available = false;
    const state = new SocialAccountState("apple", "");
    state.open();
    expect(await state.link()).toEqual({ kind: "none" });
    (getPlatform().appleKit as FakeAppleKit).available = true;
  });
});
