import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { AppException, MissingValue } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";
import { KitError } from "../platform/KitError";
import { checkOperations, EMP, enc, IDS, type OperationCase } from "../test/operationTable";
import type { FakeDeviceId } from "../test/platformFakes/DeviceId";
import type { FakePushService } from "../test/platformFakes/PushService";
import { allowDeviceSignIn, signInAs, startStandIn } from "../test/standIn";
import { MyConsentServices } from "./MyConsentServices";
import { PasswordServices } from "./PasswordServices";
import { Sites } from "./Sites";
import { Users } from "./Users";

/**
 * A shallow copy, so that replacing an entry here leaves the imported `handlers` untouched; the
 * cleanup hook below copies the originals back from there.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
// Returns the fetch promise so the runner waits for the reset. Being at the top level, it runs
// before the beforeEach hooks inside the describe blocks, so what those set up is not undone by
// it.
beforeEach(() => fetch(`${standIn.origin}/__control/reset`, { method: "POST" }));

/**
 * The push and device ids the platform fakes give when a test sets nothing; the expected bodies
 * below depend on both matching.
 */
const PUSH = "test-player-id";
const DEVICE = "test-device-id";

/** An accepted sign-in reply as the back office sends it. */
const signInReply = (userType = "hrs") => ({
  code: "200",
  message: "ok",
  jwt_token: "token-from-top",
  payload: {
    user_type: userType,
    instance_server_dbn: "demo_db",
    instance_server_id: "1",
    instance_server_code: "demo",
    instance_server_channel_id: "1",
    instance_server_channel_code: "demo-main",
    user_id: "101",
    employee_id: "5001",
    user_name: "demo",
    company_id: "1",
    player_id: PUSH,
    line_user_id: null,
    facebook_id: null,
    google_id: null,
    device_id: null,
    jwt_token: "token-from-payload",
  },
});

/**
 * The routing fields of an expected body. They mirror the handler key: `users("google")` goes with
 * "hrs/users/google".
 */
const users = (action: string) => ({ _compgrp: "hrs", _comp: "users", _action: action });

/**
 * Each row states the expected body (`sent`) and the rule for the reply: how the code is tested,
 * what a pass returns, what a refusal does and which failures get wrapped. The rule must match the
 * one the operation itself uses, so changing `test`, `otherwise` or `wrap` in the service means
 * changing its row too.
 */
const cases: OperationCase[] = [
  {
    name: "Users.identifyByDevice",
    key: "hrs/users/identifier_user_by_device",
    call: () => Users.identifyByDevice(),
    // Without a kept person the call throws before it sends anything. The kept user has to be the
    // encoded "101" because `signInReply` carries user_id "101"; any other person would be turned
    // away after the reply arrives.
    before: () => allowDeviceSignIn({ user: enc("101") }),
    sent: { ...users("identifier_user_by_device"), device_id: enc(DEVICE), player_id: enc(PUSH) },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
    success: signInReply(),
  },
  ...(
    [
      ["googleLogIn", "google", "google_id", "strict", "Exception"],
      ["facebookLogIn", "facebook", "facebook_id", "lenient", "none"],
      ["lineUser", "line_user", "line_user_id", "strict", "none"],
      ["appleLogIn", "apple", "apple_id", "strict", "none"],
    ] as const
  ).map(
    ([method, action, idField, test, wrap]): OperationCase => ({
      name: `Users.${method}`,
      key: `hrs/users/${action}`,
      // The four social sign-ins share one private method and differ only in action, id field,
      // code test, wrapping and whether another user type is refused. The device id is expected
      // plain here, while the password and device sign-ins send it encoded.
      call: () => Users[method]("social-1"),
      sent: { ...users(action), [idField]: enc("social-1"), player_id: enc(PUSH), device_id: DEVICE },
      test,
      ok: "reply",
      otherwise: "null",
      wrap,
      success: signInReply(),
    }),
  ),
  {
    name: "Users.googleSave",
    key: "hrs/users/google_save",
    // The push id is fetched first and encoded once by the shared linking method, which then hands
    // it to the row's field builder.
    call: () => Users.googleSave("g-1"),
    sent: { ...users("google_save"), ...EMP, google_id: enc("g-1"), player_id: enc(PUSH) },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "Users.appleSave",
    key: "hrs/users/apple_save",
    call: () => Users.appleSave("a-1"),
    sent: { ...users("apple_save"), ...EMP, apple_id: enc("a-1"), player_id: enc(PUSH) },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "Users.facebookSave",
    key: "hrs/users/facebook_save",
    // Unlike the Google and Apple rows, a refusal here is thrown with the reply instead of
    // becoming null, so callers need a catch.
    call: () => Users.facebookSave("f-1"),
    sent: { ...users("facebook_save"), facebook_id: enc("f-1"), player_id: enc(PUSH), ...EMP },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "Users.lineSave",
    key: "hrs/users/line_user_save",
    // A pass gives plain `true`, not the reply. Only platform failures are wrapped, so a missing
    // push id still reaches the caller as it was thrown.
    call: () => Users.lineSave("U-1"),
    sent: { ...users("line_user_save"), ...IDS, ...EMP, line_user_id: enc("U-1"), player_id: enc(PUSH) },
    test: "lenient",
    ok: "true",
    otherwise: "null",
    wrap: "Exception (platform only)",
  },
  {
    name: "Users.unsetSocialLogIn",
    key: "hrs/users/google_unset",
    // The argument is itself the request action, so this one row also exercises the path taken for
    // the Facebook and Apple variants. No push id is needed to unlink.
    call: () => Users.unsetSocialLogIn("google_unset"),
    sent: { ...users("google_unset"), ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "none",
  },
  {
    name: "Users.lineUnset",
    key: "hrs/users/line_user_unsave",
    // The body carries only the LINE id, with no employee or company ids. The clearing of the
    // stored id after a pass is checked further down.
    call: () => Users.lineUnset("U-1"),
    sent: { ...users("line_user_unsave"), line_user_id: enc("U-1") },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "none",
  },
  {
    name: "Users.unsetPlayerUser",
    key: "hrs/users/unset_player_user",
    call: () => Users.unsetPlayerUser(),
    sent: { ...users("unset_player_user"), ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "Users.setPublish",
    key: "hrs/users/set_publish",
    call: () => Users.setPublish(),
    sent: { ...users("set_publish"), ...IDS, ...EMP, publish_flag: "N" },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "Users.otpPassword",
    key: "hrs/users/otp_password",
    // The channel id comes first and the server id third. Using "2" and "1" makes a swap of the
    // two show up in the expected body.
    call: () => Users.otpPassword("2", "mobilephone", "1", "demo"),
    sent: {
      ...users("otp_password"),
      instance_server_id: enc("1"),
      instance_server_channel_id: enc("2"),
      user_name: "demo",
      method: "mobilephone",
    },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "Users.otpVerifyWithAction",
    key: "hrs/users/otp_verify_password",
    // Same argument order as the request for the code: channel, then server near the end. The otp
    // id is sent encoded but the typed code is sent plain.
    call: () => Users.otpVerifyWithAction("2", "123456", "9001", "1", "demo"),
    sent: {
      ...users("otp_verify_password"),
      instance_server_id: enc("1"),
      instance_server_channel_id: enc("2"),
      otp_id: enc("9001"),
      otp_code: "123456",
      user_name: "demo",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "Users.otp",
    key: "regists/users/otp",
    // The phone check belongs to the "regists" group, not "hrs", and its body holds just the
    // number, with no ids of a signed-in user.
    call: () => Users.otp("0812345678"),
    sent: { _compgrp: "regists", _comp: "users", _action: "otp", mobile_no: "0812345678" },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "Users.otpVerify",
    key: "regists/users/otp_verify",
    // The code is the first argument and the otp id the second, the reverse of their order in the
    // body; both are strings, so the type checker would not notice a swap.
    call: () => Users.otpVerify("123456", "9001"),
    sent: {
      _compgrp: "regists",
      _comp: "users",
      _action: "otp_verify",
      otp_id: enc("9001"),
      otp_code: "123456",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "PasswordServices.getPassword",
    key: "hrs/users/identifier_first_signin_user",
    before: async () => {
      // The old password is stored encoded and expected decoded in `user_psw`. Thai letters and a
      // space make the row fail if decoding handles ASCII only.
      await MyStorageServices.setItem(StoreKey.userOldPassword, enc("รหัสเดิม 1"));
      await MyStorageServices.setItem(StoreKey.userName, "demo");
    },
    // Only the new password is passed in; the user name and old password come from storage. With
    // the test "none" the reply is handed back without judging its code, so the row has no
    // `otherwise`.
    call: () => PasswordServices.getPassword("new-pass"),
    sent: {
      ...users("identifier_first_signin_user"),
      ...IDS,
      user_name: "demo",
      user_psw: "รหัสเดิม 1",
      new_user_psw: "new-pass",
    },
    test: "none",
    ok: "reply",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "Users.changePassword",
    key: "hrs/users/identifier_first_signin_user",
    // Sends the same action as the row above, but takes all three values from the caller, new
    // password before old, and throws the reply unless the code passes the strict test.
    call: () => Users.changePassword("new-pass", "old-pass", "demo"),
    sent: {
      ...users("identifier_first_signin_user"),
      ...IDS,
      user_name: "demo",
      user_psw: "old-pass",
      new_user_psw: "new-pass",
    },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "MyConsentServices.getConsent",
    key: "hrs/consents/get_consent",
    call: () => MyConsentServices.getConsent("02"),
    sent: {
      _compgrp: "hrs",
      _comp: "consents",
      _action: "get_consent",
      ...IDS,
      ...EMP,
      consent_type_lv: "02",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "MyConsentServices.addConsent",
    key: "hrs/consents/add_consent",
    call: () => MyConsentServices.addConsent({ type: "03", status: "N" }),
    sent: {
      _compgrp: "hrs",
      _comp: "consents",
      _action: "add_consent",
      ...IDS,
      ...EMP,
      consent_type_lv: "03",
      consent_status_lv: "N",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "Sites.getInstanceSeverCode",
    key: "hrs/sites/get_instance_server_code",
    // The typed company text goes out unchanged, inner space and capitals included, and no stored
    // ids are sent along.
    call: () => Sites.getInstanceSeverCode("Demo Co"),
    sent: {
      _compgrp: "hrs",
      _comp: "sites",
      _action: "get_instance_server_code",
      instance_server_code: "Demo Co",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
];

describe("sign-in, identity, consent and one-time-password operations", () => {
  checkOperations(cases, standIn, table, () => signInAs());
});

/**
 * Replaces the handler for one key until the test ends. The body goes through JSON.stringify, so a
 * numeric code 200 and the text "200" stay different on the wire.
 */
const answer = (key: string, body: unknown) => {
  table[key] = () => raw(JSON.stringify(body));
};
// Copies the original handlers over whatever a test replaced. It does not delete keys, so an
// override under a key that `handlers` lacks would stay for later tests.
afterEach(() => Object.assign(table, handlers));

/**
 * The cast exposes the fake's settable fields. Looking the platform up on each call avoids holding
 * on to an earlier instance.
 */
const push = () => getPlatform().push as FakePushService;
const device = () => getPlatform().deviceId as FakeDeviceId;
const stored = (key: string) => MyStorageServices.getItem(key);

describe("Users.fnLogin", () => {
  // The expected body below contains language_code "TH", which comes from this stored language.
  beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "TH"));

  it("posts the typed password as typed and the company's plain ids encoded", async () => {
    await Users.fnLogin("demo", "demo1234", "1", "2");
    expect(standIn.lastBody()).toEqual({
      ...users("mobile_user"),
      user_name: "demo",
      user_psw: "demo1234",
      instance_server_id: enc("1"),
      instance_server_channel_id: enc("2"),
      player_id: enc(PUSH),
      device_id: enc(DEVICE),
      language_code: "TH",
      _inst: null,
    });
    // `toEqual` ignores key order, so the order is checked separately: indexes 3 to 8 must be
    // these six fields in the order `fnLogin` lists them.
    expect(Object.keys(standIn.lastBody()).slice(3, 9)).toEqual([
      "user_name",
      "user_psw",
      "instance_server_id",
      "instance_server_channel_id",
      "player_id",
      "device_id",
    ]);
  });

  it("leaves the device id out when the platform has none", async () => {
    device().value = null;
    await Users.fnLogin("demo", "demo1234", "1", "1");
    // A null device id drops the field altogether; it is not sent as null.
    expect(standIn.lastBody()).not.toHaveProperty("device_id");
  });

  it("signs the demo user in at the stand-in and writes the record", async () => {
    expect(await Users.fnLogin("demo", "demo1234", "1", "1")).toEqual({ value: true });
    expect(await stored(StoreKey.identifyUserId)).toBe(enc("101"));
    expect(await stored(StoreKey.jwtToken)).toMatch(/^stand-in-token-101-/);
  });

  // Only the string "200" passes the strict test. The list guards against loose comparison, since
  // `["200"] == "200"` is true in JavaScript. The map has a `toString` that is not a function, so
  // converting it to a string would throw instead of giving a refusal.
  it.each([
    ["a user of another type", { ...signInReply("adm") }],
    ["a refusal", { code: "400", message: "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง" }],
    ["the number 200", { ...signInReply(), code: 200 }],
    ["a code that is a list", { ...signInReply(), code: ["200"] }],
    ["a code that is a map", { ...signInReply(), code: { toString: "200" } }],
  ])("refuses %s with its code and message and stores only the password", async (_, reply) => {
    answer("hrs/users/mobile_user", reply);
    // The code comes back in whatever type it arrived. For the user of another type it is even
    // "200", so callers have to look at `value`, not at `code`.
    expect(await Users.fnLogin("demo", "pw 1", "1", "1")).toEqual({
      code: reply.code,
      message: reply.message,
      value: false,
    });
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
    // The password is stored before anything is sent, so it remains after a refused sign-in.
    expect(await stored(StoreKey.userOldPassword)).toBe(enc("pw 1"));
  });

  it("fails before sending when there is no push id, the password already kept", async () => {
    push().subscriptionId = null;
    const failure = await Users.fnLogin("demo", "demo1234", "1", "1").catch((e) => e);
    expect(failure).toBeInstanceOf(AppException);
    // `fnLogin` wraps every failure, so the missing push id is found in `caught` and not as the
    // thrown error itself.
    expect((failure as AppException).caught).toBeInstanceOf(MissingValue);
    expect(standIn.bodies()).toHaveLength(0);
    expect(await stored(StoreKey.userOldPassword)).toBe(enc("demo1234"));
  });

  // Three different stages fail here: parsing the body, the check that the reply is a map, and
  // reading or storing the user after the code and user type have already passed.
  it.each([
    ["a body that is not JSON", "<html>", /^Exception: ClientException: The reply is not JSON/],
    ["a reply that is not a map, as a refusal", "[]", /^Exception: \[\]$/],
    [
      "a sign-in reply without the user's ids",
      '{"code":"200","payload":{"user_type":"hrs"}}',
      /^Exception: /,
    ],
  ])("turns %s into an Exception", async (_, body, text) => {
    // Uses `raw` directly because `answer` would turn "<html>" into a quoted JSON string, which
    // parses without error.
    table["hrs/users/mobile_user"] = () => raw(body);
    expect(String(await Users.fnLogin("demo", "demo1234", "1", "1").catch((e) => e))).toMatch(text);
  });

  it("keeps the password only in the encrypted store", async () => {
    await MyStorageServices.deleteItem(StoreKey.secureStorage);
    await Users.fnLogin("demo", "demo1234", "1", "1");
    expect(await getPlatform().oldStore.read("userPassword")).toBeNull();
    // The store holds JSON text, so the encoded password is expected with its surrounding quotes.
    expect(await getPlatform().secureStore.read(StoreKey.userOldPassword)).toBe(
      JSON.stringify(enc("demo1234")),
    );
  });
});

describe("sign-in by device and by social account", () => {
  beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "TH"));

  it("signs the known device's user in and writes the record", async () => {
    device().value = "demo-device-0001";
    await allowDeviceSignIn();
    await Users.identifyByDevice();
    expect(await stored(StoreKey.userName)).toBe("suda");
  });

  // The last column is the number of device sign-in requests. With nothing kept the call stops
  // before sending, so 0; with another person kept the mismatch only shows once the reply names
  // its user, so 1.
  it.each([
    ["no password sign-in has let this device sign in by itself", null, 0],
    ["the device signs in another person than the one kept", { user: enc("101"), lock: "", pin: "" }, 1],
  ])("stores nothing when %s", async (_, kept, requests) => {
    device().value = "demo-device-0001";
    await MyStorageServices.setItem(StoreKey.deviceSignIn, kept);
    expect(await Users.identifyByDevice().catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(standIn.bodies().filter((b) => b._action === "identifier_user_by_device")).toHaveLength(requests);
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
    expect(await stored(StoreKey.jwtToken)).toBeNull();
  });

  it("a password sign-in lets the device sign its person in by itself, keeping the lock of an earlier sign-out", async () => {
    await allowDeviceSignIn({ user: enc("101"), lock: "pin", pin: "kept-hash" });
    expect((await Users.fnLogin("demo", "demo1234", "1", "1")).value).toBe(true);
    // The same person, "101", signs in again, so lock and pin survive. In the second half "102"
    // was kept, and the sign-in of "101" replaces that record without the old lock and pin. The
    // stored value must be checked because `fnLogin` ignores a failure to write it and still
    // answers true.
    expect(await stored(StoreKey.deviceSignIn)).toEqual({ user: enc("101"), lock: "pin", pin: "kept-hash" });
    await allowDeviceSignIn({ user: enc("102"), lock: "pin", pin: "kept-hash" });
    expect((await Users.fnLogin("demo", "demo1234", "1", "1")).value).toBe(true);
    expect(await stored(StoreKey.deviceSignIn)).toEqual({ user: enc("101"), lock: "", pin: "" });
  });

  it("needs a device id and sends nothing without one", async () => {
    device().value = null;
    expect(await Users.identifyByDevice().catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(standIn.bodies()).toHaveLength(0);
  });

  it("signs in with a linked LINE account and sends the device id as it is", async () => {
    device().value = "browser-7";
    expect(await Users.lineUser("U-demo-line-102")).toMatchObject({ code: "200" });
    expect(standIn.lastBody().device_id).toBe("browser-7");
    // The LINE id is sent encoded but stored plain, which is the form `lineUnset` later expects
    // from its caller.
    expect(await stored(StoreKey.lineUserId)).toBe("U-demo-line-102");
  });

  it("leaves the device id out of a social sign-in when the platform has none", async () => {
    device().value = null;
    await Users.googleLogIn("google-demo-102");
    expect(standIn.lastBody()).not.toHaveProperty("device_id");
  });

  // These two demand an "hrs" user, so a reply with code "200" and type "adm" gives null, and
  // nothing is stored.
  it.each(["lineUser", "appleLogIn"] as const)(
    "%s refuses a user of another type like a refused code",
    async (method) => {
      answer(`hrs/users/${method === "lineUser" ? "line_user" : "apple"}`, signInReply("adm"));
      expect(await Users[method]("x")).toBeNull();
      expect(await stored(StoreKey.identifyUserId)).toBeNull();
    },
  );

  it.each(["googleLogIn", "facebookLogIn"] as const)("%s accepts any user type", async (method) => {
    answer(`hrs/users/${method === "googleLogIn" ? "google" : "facebook"}`, signInReply("adm"));
    expect(await Users[method]("x")).toMatchObject({ code: "200" });
    expect(await stored(StoreKey.identifyUserId)).toBe(enc("101"));
  });

  // The reply passes the code test but its user data is unusable. Both methods hit the same
  // MissingValue: Google's "Exception" wrapping turns it into an AppException, while Facebook's
  // "none" lets it through.
  it("wraps a failure of the record writer in googleLogIn only", async () => {
    const broken = { code: "200", payload: { user_type: "hrs", user_id: 101 } };
    answer("hrs/users/google", broken);
    answer("hrs/users/facebook", broken);
    expect(await Users.googleLogIn("x").catch((e) => e)).toBeInstanceOf(AppException);
    expect(await Users.facebookLogIn("x").catch((e) => e)).toBeInstanceOf(MissingValue);
  });
});

describe("linking and unlinking", () => {
  beforeEach(() => signInAs());

  // The expected class follows each method's wrapping: "Exception" covers the missing push id,
  // "none" and "platform only" do not.
  it.each([
    ["googleSave", () => Users.googleSave("g"), AppException],
    ["facebookSave", () => Users.facebookSave("f"), MissingValue],
    ["lineSave", () => Users.lineSave("l"), MissingValue],
  ] as const)("%s needs a push id and sends nothing without one", async (_, call, kind) => {
    push().subscriptionId = null;
    expect(await call().catch((e) => e)).toBeInstanceOf(kind);
    expect(standIn.bodies()).toHaveLength(0);
  });

  it("facebookSave needs a stored employee id", async () => {
    // The sign-in hook is followed by removing the employee id, so the push id is present and the
    // check that runs just before sending is the one that fails.
    await MyStorageServices.setItem(StoreKey.employeeId, null);
    expect(await Users.facebookSave("f").catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(standIn.bodies()).toHaveLength(0);
  });

  it("lineSave re-raises a platform facility's failure as an Exception", async () => {
    // A failure set on the fake is raised when the push id is fetched. This is the kind of failure
    // `lineSave` does wrap, in contrast to the missing push id above.
    push().failure = new KitError("PUSH_DOWN", "push service stopped");
    const failure = await Users.lineSave("l").catch((e) => e);
    expect(String(failure)).toBe("Exception: PlatformException(PUSH_DOWN, push service stopped)");
  });

  it("links a Google account at the stand-in", async () => {
    expect(await Users.googleSave("google-new")).toMatchObject({ payload: { google_id: "google-new" } });
    expect(standIn.state().users[0].google_id).toBe("google-new");
  });

  it("clears the stored LINE id only when unlinking succeeds", async () => {
    await MyStorageServices.setItem(StoreKey.lineUserId, "U-demo-line-102");
    // An unknown id is refused with null, and the early return skips the clearing step, so the
    // stored id must still be there before the second call.
    expect(await Users.lineUnset("U-unknown")).toBeNull();
    expect(await stored(StoreKey.lineUserId)).toBe("U-demo-line-102");
    expect(await Users.lineUnset("U-demo-line-102")).toMatchObject({ code: "200" });
    expect(await stored(StoreKey.lineUserId)).toBeNull();
  });
});

describe("one-time passwords at the stand-in", () => {
  // The wrong-code message asserted below is English, so the language is set to match.
  beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "EN"));

  it("verifies the demo's fixed code for the forgotten password", async () => {
    const issued = await Users.otpPassword("1", "mobilephone", "1", "demo");
    const otpId = String((issued.payload as { otp_id: string }).otp_id);
    // The wrong code is tried first with the same otp id that then succeeds, so one failed attempt
    // must not use up the issued code.
    const wrong = await Users.otpVerifyWithAction("1", "000000", otpId, "1", "demo").catch((e) => e);
    expect(wrong.reply.message).toBe("The one-time password is wrong");
    expect(await Users.otpVerifyWithAction("1", "123456", otpId, "1", "demo")).toMatchObject({ code: "200" });
  });

  it("refuses an unknown user by raising the reply itself", async () => {
    const failure = await Users.otpPassword("1", "email", "1", "nobody").catch((e) => e);
    // Only HTTP failures are wrapped for this operation, so the refusal arrives unwrapped and its
    // `reply` can be read directly.
    expect(failure.reply).toMatchObject({ code: "400", message: "User not found" });
  });
});

describe("PasswordServices.getPassword", () => {
  it("fails before sending when no password of a last sign-in is stored", async () => {
    // Signing in first leaves the old password as the missing piece; the failure is expected
    // before any request is made.
    await signInAs();
    expect(await PasswordServices.getPassword("x").catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(standIn.bodies()).toHaveLength(0);
  });
});
