import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { KitError } from "../../../platform/KitError";
import type { FakeFacebookKit } from "../../../test/platformFakes/FacebookKit";
import type { FakeGoogleKit } from "../../../test/platformFakes/GoogleKit";
import type { FakeLineKit } from "../../../test/platformFakes/LineKit";
import type { FakePushService } from "../../../test/platformFakes/PushService";
import { startStandIn } from "../../../test/standIn";
import { easyLoading, resetEasyLoading } from "../../../ui/loading/EasyLoading";
import { InitFacebookPageState } from "./InitFacebookPageState";
import { InitGoogleState } from "./InitGoogleState";
import { InitLinePageState } from "./InitLinePageState";
import { linkUnderOverlay, shortenId } from "./SocialLinkPage";
import {
  type RecordingStack,
  recordPages,
  resetStandInEachTest,
  settle,
  signInAsNewcomer,
  wizardRecord,
} from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);
/**
 * Picks out the request bodies of one action, so requests made by the sign-in or by opening a page
 * do not disturb the checks.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);
/**
 * Looks the fakes up at each call instead of holding them from load time, so a change is made on
 * the platform in place during that test.
 */
const kits = () => ({
  line: getPlatform().lineKit as FakeLineKit,
  facebook: getPlatform().facebookKit as FakeFacebookKit,
  google: getPlatform().googleKit as FakeGoogleKit,
  push: getPlatform().push as FakePushService,
});
const newcomer = () => standIn.state().users.find((u) => u.user_id === "105");

let pages: RecordingStack;
beforeEach(async () => {
  // Signing in comes first, so the recording taken next starts with the test's own page openings.
  await signInAsNewcomer();
  pages = recordPages();
});
// The overlay's state outlives a test: a success mark left up by one link would otherwise still be
// there for the next test's checks.
afterEach(() => resetEasyLoading());

describe("shortened ids", () => {
  it.each([
    ["U1234567890abcdef", 15, "U1234567890abcd..."],
    ["U-line-test-id", 15, "U-line-test-id"],
    ["", 7, ""],
  ])("%j to %i characters: %j", (id, count, shown) => {
    // The first id has 17 characters, so it is cut to 15 and gets the dots; the second has 14,
    // under the limit, and comes back whole without them.
    expect(shortenId(id, count)).toBe(shown);
  });
});

describe("the LINE step", () => {
  const page = (lineUserId: unknown = "") => {
    const state = new InitLinePageState(wizardRecord({}, { line_user_id: lineUserId }));
    // No component mounts the state here, so the test opens it by hand.
    state.open();
    return state;
  };

  it("starts linked when the record holds a LINE id", () => {
    expect(page("U-demo-line").linked).toBe(true);
    // A null id in the record must count as unlinked, just as an empty one does.
    expect(page(null).linked).toBe(false);
  });

  it("links the kit's user on the back office and keeps the id on the device", async () => {
    const state = page();
    await state.saveLineLogin();
    expect(sent("line_user_save")).toMatchObject([{ line_user_id: MyBase64.encode("U-line-test-id") }]);
    expect([state.linked, state.lineId, state.loading]).toEqual([true, "U-line-test-id", false]);
    expect(await MyStorageServices.getItem(StoreKey.lineUserId)).toBe("U-line-test-id");
    expect(newcomer()?.line_user_id).toBe("U-line-test-id");
  });

  // The kit's code picks the warning, and a code without a text of its own falls back to the
  // default one. The error's own message, "refused", is never what the user reads.
  it.each([
    ["3003", "another_login.dialogs.line_case_cancel_title"],
    ["AUTHENTICATION_AGENT_ERROR", "another_login.dialogs.line_case_authen_agent_error_title"],
    ["OTHER", "another_login.dialogs.line_case_default_desc"],
  ] as const)("warns with the kit's reason for %s and stays unlinked", async (code, text) => {
    kits().line.failure = new KitError(code, "refused");
    const state = page();
    expect(await state.saveLineLogin()).toEqual({ kind: "refused", message: translate(text) });
    expect([state.linked, state.loading]).toEqual([false, false]);
  });

  it("stays unlinked, storing nothing and saying nothing, when the link fails", async () => {
    // Without a push subscription the link fails although the LINE sign-in itself works, which
    // separates this quiet ending from the kit refusals above.
    kits().push.subscriptionId = null;
    const state = page();
    expect(await state.saveLineLogin()).toEqual({ kind: "none" });
    expect([state.linked, state.loading, state.lineId]).toEqual([false, false, ""]);
    expect(await MyStorageServices.getItem(StoreKey.lineUserId)).toBe(null);
    expect(pages.opened).toEqual([]);
  });

  it("Register Again, then Back, returns to the linked view without a request", () => {
    const state = page("U-demo-line");
    state.registerAgain();
    // Register Again hides the linked view but keeps the id, so Back can restore it from the state
    // alone; `reentry` goes from 0 to 1 and back to 0.
    expect([state.linked, state.reentry]).toEqual([false, 1]);
    state.showLinked();
    expect([state.linked, state.reentry, state.lineId]).toEqual([true, 0, "U-demo-line"]);
    expect(standIn.bodies()).toEqual([]);
  });
});

describe("the Facebook step", () => {
  const page = (facebookId: unknown = "") => {
    const state = new InitFacebookPageState(wizardRecord({}, { facebook_id: facebookId }));
    state.open();
    return state;
  };

  it("links the Facebook user and shows the record's id, shortened", async () => {
    const state = page();
    await linkUnderOverlay(
      () => state.getFacebookId(),
      () => true,
    );
    // Waits for the state to turn linked, so the checks below do not depend on that having
    // happened when the overlay call resolves.
    await settle(() => state.linked);
    expect(sent("facebook_save")).toMatchObject([{ facebook_id: MyBase64.encode("facebook-test-id") }]);
    expect(state.record.facebook_id).toBe("facebook-test-id");
    // The record holds the plain id while the page shows the first 7 characters of the encoded
    // one.
    expect(state.shortId).toBe(`${MyBase64.encode("facebook-test-id").slice(0, 7)}...`);
    expect(easyLoading().state).toMatchObject({ kind: "success" });
  });

  it("says the account is not registered when the save fails, and stays as it was", async () => {
    kits().push.subscriptionId = null;
    const state = page();
    await linkUnderOverlay(
      () => state.getFacebookId(),
      () => true,
    );
    expect(pages.dialogs()).toEqual([translate("global_txt.error")]);
    // The dialog's text is the message of the refused outcome; its title is the general one set by
    // `linkUnderOverlay`, which takes the overlay down before opening it.
    expect(pages.last().props.desc).toBe(translate("global_txt.facebook_register_require"));
    expect([state.linked, easyLoading().isShow]).toEqual([false, false]);
  });

  it("closes the overlay and says nothing when the Facebook login fails", async () => {
    kits().facebook.failure = new KitError("CANCELLED", "cancelled");
    // Starts from a linked record, to show that a failed login does not undo the earlier link.
    const state = page("fb-linked");
    await linkUnderOverlay(
      () => state.getFacebookId(),
      () => true,
    );
    expect([state.linked, easyLoading().isShow, pages.opened.length]).toEqual([true, false, 0]);
  });
});

describe("the Google step", () => {
  const page = async (googleId: unknown = "") => {
    const state = new InitGoogleState(wizardRecord({}, { google_id: googleId }));
    state.open();
    // Opening finishes after `open()` has returned, so the helper waits for the state's first
    // change; checking sooner could miss an account kept on the device.
    await settle(() => state.version > 0);
    return state;
  };

  it("counts an account kept on the device as linked", async () => {
    // The account must be stored before the page opens, since opening is when it is picked up. The
    // record's own id is left empty, so the linked result can come from the device alone.
    await MyStorageServices.setItem(StoreKey.googleId, "Z29vZ2xlLWtlcHQ=");
    const state = await page("");
    expect([state.linked, state.googleId]).toEqual([true, "Z29vZ2xlLWtlcHQ="]);
  });

  it("links the account and keeps its Base64 id on the device", async () => {
    const state = await page();
    await linkUnderOverlay(
      () => state.getGoogleId(),
      () => true,
    );
    expect(sent("google_save")).toMatchObject([{ google_id: MyBase64.encode("google-test-id") }]);
    expect(await MyStorageServices.getItem(StoreKey.googleId)).toBe(MyBase64.encode("google-test-id"));
    // Right after a link the state holds the plain id, whereas the device holds the encoded one; a
    // page opened later shows the stored form, as the test above expects.
    expect([state.linked, state.googleId]).toEqual([true, "google-test-id"]);
    expect(easyLoading().state).toMatchObject({ kind: "success" });
  });

  it("turns a linked page unlinked when a new link is refused", async () => {
    kits().push.subscriptionId = null;
    const state = await page("google-demo");
    await linkUnderOverlay(
      () => state.getGoogleId(),
      () => true,
    );
    // Unlike a cancelled sign-in, a refused link drops the linked state that the record gave the
    // page.
    expect([state.linked, easyLoading().isShow]).toEqual([false, false]);
  });

  it("changes nothing when the sign-in is cancelled", async () => {
    // A null account stands for a sign-in the user gave up: the link stops before the save
    // request, and the old link stays.
    kits().google.account = null;
    const state = await page("google-demo");
    await linkUnderOverlay(
      () => state.getGoogleId(),
      () => true,
    );
    expect([state.linked, easyLoading().isShow]).toEqual([true, false]);
    expect(sent("google_save")).toEqual([]);
  });
});

describe("the Facebook and Google steps", () => {
  it.each([
    {
      account: "Facebook",
      save: "facebook_save",
      // Both rows return the link function rather than run it, so the test can start two links on
      // one state. Google also waits for its opening to finish, which keeps that work out of the
      // race.
      open: async () => {
        const state = new InitFacebookPageState(wizardRecord({}, { facebook_id: "" }));
        state.open();
        return () => state.getFacebookId();
      },
    },
    {
      account: "Google",
      save: "google_save",
      open: async () => {
        const state = new InitGoogleState(wizardRecord({}, { google_id: "" }));
        state.open();
        await settle(() => state.version > 0);
        return () => state.getGoogleId();
      },
    },
  ])("the $account link runs once for a second tap while the first is under way", async ({ save, open }) => {
    const link = await open();
    // Both calls start before either is awaited, as two quick taps would. The second must end at
    // once as "none" rather than queue, leaving a single save request.
    const [first, second] = await Promise.all([link(), link()]);
    expect([first.kind, second.kind]).toEqual(["linked", "none"]);
    expect(sent(save)).toHaveLength(1);
    // Once the first link is over, a new tap links again.
    expect((await link()).kind).toBe("linked");
  });
});

describe("a build without the provider's kit", () => {
  /** Each step's state on an unlinked record, with its link. */
  const steps = {
    LINE: () => {
      const state = new InitLinePageState(wizardRecord({}, { line_user_id: "" }));
      return { state, link: () => state.saveLineLogin() };
    },
    Facebook: () => {
      const state = new InitFacebookPageState(wizardRecord({}, { facebook_id: "" }));
      return { state, link: () => state.getFacebookId() };
    },
    Google: () => {
      const state = new InitGoogleState(wizardRecord({}, { google_id: "" }));
      return { state, link: () => state.getGoogleId() };
    },
  };

  it.each([
    ["LINE", "line_user_save", "line"],
    ["Facebook", "facebook_save", "facebook"],
    ["Google", "google_save", "google"],
  ] as const)("the %s step says it cannot link and sends no %s", async (account, save, kit) => {
    // Switched off before the state is built and opened, so the result does not depend on when the
    // state asks for the kit.
    kits()[kit].available = false;
    const { state, link } = steps[account]();
    state.open();
    expect(state.kitAvailable).toBe(false);
    // The link is called even though the page hides its button without a kit: the state itself
    // must refuse to send anything.
    expect(await link()).toEqual({ kind: "none" });
    expect(state.linked).toBe(false);
    expect(sent(save)).toEqual([]);
  });
});
