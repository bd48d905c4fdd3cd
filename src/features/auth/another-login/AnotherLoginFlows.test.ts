/*
 * Runs the sign-in flows of the row without a screen: a test arranges a fake kit or a back-office
 * reply, calls a flow and compares the outcome it resolves to, often together with the requests
 * sent and the loading overlay. The shared setup stores English as the language and lets the
 * device sign its user in behind a PIN; tests that need another identity or lock store their own
 * over it. The host name passed to the flows matters, since the two hosts differ in some titles,
 * errors and overlay timing.
 */
import { handlers } from "../../../../backoffice/handlers";
import type { BoReply } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { hashPin } from "../../../core/security/PinHash";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { KitError } from "../../../platform/KitError";
import { allowDeviceSignIn } from "../../../test/standIn";
import { easyLoading } from "../../../ui/loading/EasyLoading";
import { authStandIn, fakes, sent } from "../authTestKit";
import type { DeviceLockPrompt } from "../deviceUnlock";
import { coverWhileBusy } from "./AnotherLogin";
import { AnotherLoginFlows, type AnotherLoginHost } from "./AnotherLoginFlows";

const standIn = authStandIn();
beforeEach(async () => {
  setupTranslations("en");
  await MyStorageServices.setItem(StoreKey.lang, "EN");
  // A password sign-in of the device's user has let this device sign them in by itself, behind their PIN.
  await allowDeviceSignIn({ pin: await hashPin(PIN) });
});

/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
const PIN = "112233";
/** The PIN pad, answered with the person's PIN. */
const pinTyped: DeviceLockPrompt = { verify: (_digits, check) => check(PIN) };

/** The row's flows on `host`, with the overlay covering the screen while they are busy, as the row does. */
function flowsOn(host: AnotherLoginHost): AnotherLoginFlows {
  // The overlay starts listening before a flow is called, so the first change of the busy flag
  // already reaches it. The prompt answers the PIN check at once, which keeps the device flow from
  // waiting for a pad.
  const flows = new AnotherLoginFlows(host, pinTyped);
  coverWhileBusy(flows);
  return flows;
}

/**
 * The part of the link arguments that the expectations share. Tests spread it first and put a
 * differing title or language after it, since the later key wins.
 */
const LINK = { title: "Account Link", caption: "Account Link", language: "EN" };
const HOSTS: AnotherLoginHost[] = ["DomainCheck", "Login"];

/** The overlay's state each time it changed during `work`. */
async function overlayDuring<T>(work: () => Promise<T>): Promise<{ result: T; shown: boolean[] }> {
  // Each change adds the overlay's new state, so [true, false] means it was shown once and then
  // hidden, with no flicker in between. The listener is removed even when the work throws, because
  // the overlay is shared and outlives the call.
  const shown: boolean[] = [];
  const stop = easyLoading().addListener(() => shown.push(easyLoading().isShow));
  try {
    return { result: await work(), shown };
  } finally {
    stop();
  }
}

describe("the device button", () => {
  it("goes to the main screen when the stored identity and device id are all present", async () => {
    fakes().deviceId.value = "demo-device-0001";
    const { result, shown } = await overlayDuring(() => flowsOn("Login").identifyByDevice());
    expect(result).toEqual({ kind: "dashboard" });
    expect(shown).toEqual([true, false]);
  });

  it("goes to the wizard when the reply carries no device id and none is stored", async () => {
    fakes().deviceId.value = "demo-device-0001";
    // The usual handler still builds the reply and only device_id is replaced by null, so the
    // different outcome can come from nothing but the missing id.
    standIn.answer("hrs/users/identifier_user_by_device", async (request, ctx) => {
      const reply = (await handlers["hrs/users/identifier_user_by_device"](request, ctx)) as BoReply;
      return { ...reply, payload: { ...(reply.payload as object), device_id: null } };
    });
    expect(await flowsOn("DomainCheck").identifyByDevice()).toEqual({ kind: "welcome" });
  });

  it("shows the back office's message when it refuses the device", async () => {
    fakes().deviceId.value = "unknown-device";
    expect(await flowsOn("DomainCheck").identifyByDevice()).toEqual({
      kind: "error",
      text: "No user is known for this device",
    });
    // A refusal has to end the busy state too, or the overlay would stay over the error dialog.
    expect(easyLoading().isShow).toBe(false);
  });
});

it("the device button of a device the back office now keeps for someone else signs nobody in and goes", async () => {
  // "demo-device-0001" is user 102's at the stand-in; this device keeps user 101.
  fakes().deviceId.value = "demo-device-0001";
  // Replaces the identity stored by the shared setup with user 101, in the base64 form it is kept
  // in, so that the back office's answer names a different person than the device does.
  await allowDeviceSignIn({ user: btoa("101"), pin: await hashPin(PIN) });
  expect(await flowsOn("Login").identifyByDevice()).toEqual({ kind: "deviceGone" });
  // The stored identity goes as well, not just the attempt; the row reacts to "deviceGone" by
  // having its host forget the known device.
  expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
  expect(easyLoading().isShow).toBe(false);
});

// The columns are the case, the kind of lock, whether the pad is passed and how many requests go
// out. With no lock set, the pad is not opened and nothing is sent even though passes is true: the
// flow ends with "none".
it.each([
  ["its PIN pad left", "pin", false, 0],
  ["its PIN entered", "pin", true, 1],
  ["none set (the password is theirs to use)", "", true, 0],
])(
  "the device button of a person with an app lock, %s, signs in only after it",
  async (_, lock, passes, sent_) => {
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn({ lock: lock as "pin", pin: await hashPin("112233") });
    const asked: number[] = [];
    const flows = new AnotherLoginFlows("Login", {
      verify: async (digits, check) => {
        asked.push(digits);
        // When the pad is left, the check is not called at all, just as when a person closes it
        // without entering a PIN.
        return passes && (await check("112233"));
      },
    });
    expect(await flows.identifyByDevice()).toEqual(sent_ === 1 ? { kind: "dashboard" } : { kind: "none" });
    expect(asked).toEqual(lock === "" ? [] : [6]);
    // The count shows the order of the steps: with the pad left it is 0, so the back office is not
    // asked before the lock has been passed.
    expect(sent(standIn, "identifier_user_by_device")).toHaveLength(sent_);
  },
);

describe("the Google button", () => {
  it.each(HOSTS)("on %s signs a linked account in", async (host) => {
    fakes().google.account = { id: "google-demo-102", email: null, displayName: null, photoUrl: null };
    expect(await flowsOn(host).logInWithGoogle("EN")).toEqual({ kind: "welcome" });
    // The id leaves in base64 here, whereas the link outcome in the next test carries it as the
    // kit gave it.
    expect(sent(standIn, "google")[0].google_id).toBe(btoa("google-demo-102"));
  });

  it("leads an unknown account to linking it", async () => {
    fakes().google.account = { id: "google-new", email: null, displayName: null, photoUrl: null };
    expect(await flowsOn("Login").logInWithGoogle("EN")).toEqual({
      kind: "link",
      args: { socialType: "google", socialId: "google-new", ...LINK },
    });
  });

  it.each([
    // The kit's own words, not the raw "PlatformException(sign_in_failed, Boom)".
    ["DomainCheck", { kind: "error", text: "Boom" }],
    ["Login", { kind: "none" }],
  ] as const)("a failing kit on %s ends with %j", async (host, outcome) => {
    // The same failure ends differently by host: the domain check shows the kit's message, the
    // password sign-in stays quiet.
    fakes().google.failure = new KitError("sign_in_failed", "Boom");
    expect(await flowsOn(host).logInWithGoogle("EN")).toEqual(outcome);
    expect(easyLoading().isShow).toBe(false);
  });

  it("a cancelled sign-in ends quietly", async () => {
    fakes().google.account = null;
    expect(await flowsOn("DomainCheck").logInWithGoogle("EN")).toEqual({ kind: "none" });
    // An empty request list proves that the flow stopped at the missing account, before asking the
    // back office.
    expect(sent(standIn, "google")).toEqual([]);
  });
});

describe("the Facebook button", () => {
  it("signs a linked user in", async () => {
    fakes().facebook.userData = { id: "fb-demo-103" };
    expect(await flowsOn("Login").logInWithFacebook("EN")).toEqual({ kind: "welcome" });
  });

  it.each([
    ["DomainCheck", "Account Link"],
    ["Login", "Check domain"],
  ] as const)("on %s links an unknown user with the title %j", async (host, title) => {
    // Facebook hands its whole user data on to the linking, not just an id as the other kits do.
    // Only the title depends on the host; the caption stays "Account Link" on both.
    fakes().facebook.userData = { id: "fb-new", name: "New" };
    expect(await flowsOn(host).logInWithFacebook("EN")).toEqual({
      kind: "link",
      args: { socialType: "facebook", userData: { id: "fb-new", name: "New" }, ...LINK, title },
    });
  });

  // The kit's code decides, not its message: both rows fail with "No session", yet a cancellation
  // ends quietly and only the other failure shows that text.
  it.each([
    ["CANCELLED", { kind: "none" }],
    ["FAILED", { kind: "error", text: "No session" }],
  ] as const)("a kit error %s ends with %j", async (code, outcome) => {
    fakes().facebook.failure = new KitError(code, "No session");
    expect(await flowsOn("DomainCheck").logInWithFacebook("EN")).toEqual(outcome);
    expect(easyLoading().isShow).toBe(false);
  });
});

describe("the LINE button", () => {
  // The text is chosen by the error code, and the kit's own message, "refused", does not appear. A
  // code without a text of its own gets the general one.
  it.each([
    ["3003", "Cancel login by user"],
    ["AUTHENTICATION_AGENT_ERROR", "You do not allow logins with the LINE application."],
    ["other", "An unknown error occurred\nPlease log in again"],
  ])("a LINE refusal %s shows %j", async (code, text) => {
    fakes().line.failure = new KitError(code, "refused");
    expect(await flowsOn("DomainCheck").getLineId("EN")).toEqual({ kind: "error", text });
    expect(easyLoading().isShow).toBe(false);
  });

  // This table and the next are mirror images: on the domain check the overlay is up during LINE's
  // own login and gone by the back office's check, on the password sign-in it is the other way
  // round.
  it.each([
    ["DomainCheck", true],
    ["Login", false],
  ] as const)("on %s the overlay covers the LINE login: %s", async (host, covered) => {
    // Starts as null so that a login that was not called fails the comparison instead of passing
    // for an overlay that was off.
    let duringLogin: boolean | null = null;
    const line = fakes().line;
    // The original is taken before it is replaced, or the wrapper would call itself without end;
    // bind keeps its this on the fake.
    const login = line.login.bind(line);
    line.login = async (scopes) => {
      duringLogin = easyLoading().isShow;
      return login(scopes);
    };
    line.result = { userProfile: { userId: "U-demo-line-102", displayName: "Suda" }, accessToken: null };
    expect(await flowsOn(host).getLineId("EN")).toEqual({ kind: "welcome" });
    expect(duringLogin).toBe(covered);
    expect(easyLoading().isShow).toBe(false);
  });

  it.each([
    ["DomainCheck", false],
    ["Login", true],
  ] as const)(
    "on %s the overlay covers the back office's check of the LINE user: %s",
    async (host, covered) => {
      let duringCheck: boolean | null = null;
      standIn.answer("hrs/users/line_user", (request, ctx) => {
        duringCheck = easyLoading().isShow;
        // Passes the request on to the usual handler, so watching the overlay does not change the
        // reply.
        return handlers["hrs/users/line_user"](request, ctx);
      });
      fakes().line.result = {
        userProfile: { userId: "U-demo-line-102", displayName: "Suda" },
        accessToken: null,
      };
      expect(await flowsOn(host).getLineId("EN")).toEqual({ kind: "welcome" });
      expect(sent(standIn, "line_user").map((body) => body.line_user_id)).toEqual([btoa("U-demo-line-102")]);
      expect(duringCheck).toBe(covered);
      expect(easyLoading().isShow).toBe(false);
    },
  );

  it("leads an unknown LINE user to linking", async () => {
    // No LINE result is set, so the id is the fake's default. The language argument travels into
    // the link arguments unchanged, while the title stays English because the texts were set up
    // that way.
    expect(await flowsOn("Login").getLineId("TH")).toEqual({
      kind: "link",
      args: { socialType: "line", socialId: "U-line-test-id", ...LINK, language: "TH" },
    });
  });
});

describe("the Apple button", () => {
  it("does nothing while Sign in with Apple is not available", async () => {
    expect(await flowsOn("Login").checkAppleLoggedInState(false, "EN")).toEqual({
      kind: "none",
    });
    // Without Apple sign-in the flow ends before it reaches the kit, so there is no sheet to
    // dismiss and no request to answer.
    expect(fakes().apple.requests).toEqual([]);
  });

  it("signs in the user linked to the stored Apple id", async () => {
    fakes().apple.authorization = { status: "authorized", userIdentifier: "apple-demo-103", email: null };
    expect(await flowsOn("Login").checkAppleLoggedInState(true, "EN")).toEqual({
      kind: "welcome",
    });
    expect(sent(standIn, "apple")[0].apple_id).toBe(btoa("apple-demo-103"));
  });

  it.each([
    [
      "not authorised",
      () => (fakes().apple.authorization = { status: "cancelled", userIdentifier: null, email: null }),
    ],
    ["a revoked credential", () => (fakes().apple.state = "revoked")],
  ])("stops quietly when %s", async (_name, arrange) => {
    // The arranging functions run here, inside the test, not while the table is being built. The
    // second row leaves the authorization at its default and revokes only the credential, so both
    // checks are covered separately.
    arrange();
    expect(await flowsOn("Login").checkAppleLoggedInState(true, "EN")).toEqual({
      kind: "none",
    });
    expect(sent(standIn, "apple")).toEqual([]);
  });

  it("leads an unknown Apple id to linking", async () => {
    expect(await flowsOn("DomainCheck").checkAppleLoggedInState(true, "EN")).toEqual({
      kind: "link",
      args: { socialType: "apple", socialId: "apple-test-id", ...LINK },
    });
  });
});

// The outcomes are not compared: whatever a flow ends with, the password kept from an earlier
// sign-in must be gone, so that it is not taken for the password of the person signing in now.
it.each([
  ["device", (f: AnotherLoginFlows) => f.identifyByDevice()],
  ["Google", (f: AnotherLoginFlows) => f.logInWithGoogle("EN")],
  ["Facebook", (f: AnotherLoginFlows) => f.logInWithFacebook("EN")],
  ["LINE", (f: AnotherLoginFlows) => f.getLineId("EN")],
  ["Apple", (f: AnotherLoginFlows) => f.checkAppleLoggedInState(true, "EN")],
])("a %s sign-in forgets the password typed for an earlier sign-in", async (_name, flow) => {
  await MyStorageServices.forceSetItem(StoreKey.userOldPassword, btoa("earlier"));
  await flow(flowsOn("Login"));
  expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).toBeNull();
});

it("a second tap while a flow runs starts nothing", async () => {
  // The device the stand-in knows by now (sign-ins above remember the device they came from).
  fakes().deviceId.value = standIn.state().users.find((u) => u.user_name === "suda")?.device_id ?? null;
  // Both taps have to share one object and go through once(), as the row does. Promise.all
  // receives two calls that have both started, so the second meets the first still running and
  // resolves to "none" without running its callback.
  const flows = flowsOn("Login");
  const outcomes = await Promise.all([
    flows.once(() => flows.identifyByDevice()),
    flows.once(() => flows.logInWithGoogle("EN")),
  ]);
  expect(outcomes).toEqual([{ kind: "dashboard" }, { kind: "none" }]);
  expect(sent(standIn, "identifier_user_by_device")).toHaveLength(1);
  expect(sent(standIn, "google")).toEqual([]);
});
