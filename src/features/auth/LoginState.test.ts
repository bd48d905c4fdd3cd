/*
 * Tests the sign-in's state without drawing a screen: how it finds its company, when it allows a
 * submit and how a submit ends. The company comes either from the opener's props or from the
 * device store, and the two paths differ in timing, which decides whether a test must await.
 * Submits go to the test back office, so the checks cover the values sent and what the store holds
 * afterwards as well as the outcome returned. The last group checks the texts chosen for a
 * refusal.
 */
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs } from "../../test/standIn";
import { authStandIn, DEMO_CHANNELS, fakes, sent } from "./authTestKit";
import { LoginState } from "./LoginState";
import { cannotLoginTexts } from "./widgets/signInDialogs";

const standIn = authStandIn();
// The error texts and the company text are compared in English, and translate reads the language
// set here.
beforeEach(() => setupTranslations("en"));

/**
 * Opening starts the state's work without waiting for it. With a server id given, the company is
 * set before any await, so a test can check it straight after this returns.
 */
function opened(props = { serverId: "1", channelList: DEMO_CHANNELS, mode: "" }) {
  const state = new LoginState(props);
  state.open();
  return state;
}

describe("LoginState start", () => {
  it("takes the opener's company and selects its first channel", () => {
    const state = opened();
    expect(state).toMatchObject({
      serverId: "1",
      selectedChannelId: "1",
      channelList: DEMO_CHANNELS,
      companyText: "",
    });
  });

  // A server id alone is not enough: canLogin needs at least one channel, so a valid name and
  // password change nothing.
  it("with a server id but no channels reads Invalid Company and never allows signing in", () => {
    const state = opened({ serverId: "1", channelList: [], mode: "" });
    state.userName.text = "demo";
    state.password.text = "demo1234";
    expect(state.companyText).toBe("Invalid Company");
    expect(state.canLogin).toBe(false);
  });

  it("after a forced sign-out refills the company and user name from the store and looks the company up", async () => {
    // The two ids are stored in base64 and come back decoded, so "MQ==" is read as "1". The
    // company code and the user name are stored as plain text.
    await signInAs({
      [StoreKey.instanceServerId]: btoa("1"),
      [StoreKey.instanceServerChannelId]: btoa("2"),
      [StoreKey.instanceServerCode]: "demo",
      [StoreKey.userName]: "demo",
      [StoreKey.jwtToken]: "old",
    });
    const state = new LoginState({ serverId: "", channelList: [], mode: "homeDrawer" });
    // Called directly and not through opened(), because start() drops the promise and the test
    // would have nothing to await.
    await state.checkServerChannelIDNotNull();
    expect(state).toMatchObject({
      serverId: "1",
      selectedChannelId: "2",
      serverCode: "demo",
      channelList: DEMO_CHANNELS,
    });
    expect(state.userName.text).toBe("demo");
    expect(sent(standIn, "get_instance_server_code")[0].instance_server_code).toBe("demo");
    // Looking the company up again must also clear the old session, or the user who was signed out
    // would still count as signed in.
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
    expect(await MyStorageServices.getItem(StoreKey.jwtToken)).toBeNull();
  });

  it("after a forced sign-out with an unknown stored company keeps Invalid Company", async () => {
    await signInAs({ [StoreKey.instanceServerCode]: "gone" });
    const state = opened({ serverId: "", channelList: [], mode: "homeDrawer" });
    // opened() has already begun one lookup; this second one gives the test a promise to await.
    // The company text was set at the start, while the list was empty, and an unsuccessful lookup
    // leaves it in place.
    await state.checkServerChannelIDNotNull();
    expect(state.companyText).toBe("Invalid Company");
    expect(state.channelList).toEqual([]);
  });
});

describe("LoginState form", () => {
  // The limit counts raw characters, blanks included: "abc" has 3 and is refused, while "a  b" has
  // 4 and passes.
  it.each([
    ["", "Do not leave blank", false],
    ["abc", "Password at lease 4 character", false],
    ["abcd", null, true],
    ["a  b", null, true],
  ])("a password %j shows %j and allows signing in: %s", (password, error, allowed) => {
    const state = opened();
    // A single blank is enough here, because canLogin compares the untrimmed user name with the
    // empty text.
    state.userName.text = " ";
    state.password.text = password;
    expect(state.passwordError).toBe(error);
    expect(state.canLogin).toBe(allowed);
  });
});

describe("LoginState.fnSubmit", () => {
  it("signs in with every blank removed from the user name and the password", async () => {
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    const state = opened();
    state.userName.text = " de mo ";
    state.password.text = "demo 1234";
    expect(await state.fnSubmit()).toEqual({ kind: "signedIn" });
    // " de mo " is sent as "demo" and "demo 1234" as "demo1234". The channel id travels in base64,
    // unlike these two.
    expect(sent(standIn, "mobile_user")).toEqual([
      expect.objectContaining({
        user_name: "demo",
        user_psw: "demo1234",
        instance_server_channel_id: btoa("1"),
      }),
    ]);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe(btoa("101"));
    expect(state.loading).toBe(false);
  });

  // The second row shows that a 200 code does not make a sign-in: the result's value decides, and
  // it is false for a user who is no employee.
  it.each([
    ["a wrong password", "demo", "wrongpass", { code: "400", message: "Wrong user name or password" }],
    ["a user that is no employee", "admin", "admin1234", { code: "200", message: "Signed in" }],
  ])("refuses %s with the back office's code and message", async (_name, userName, password, reply) => {
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    const state = opened();
    state.userName.text = userName;
    state.password.text = password;
    expect(await state.fnSubmit()).toEqual({ kind: "refused", result: { ...reply, value: false } });
    // A refusal must leave no user id behind in the store, even when the reply's code was 200.
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
  });

  // fnSubmit returns before fnAuthCheck, so the back office sees no sign-in request and the typed
  // name stays for another try.
  it("stops before signing in when the reachability test fails", async () => {
    fakes().reachability.reachable = false;
    const state = opened();
    state.userName.text = "demo";
    state.password.text = "demo1234";
    expect(await state.fnSubmit()).toEqual({ kind: "noNetwork" });
    expect(sent(standIn, "mobile_user")).toEqual([]);
    expect(state.userName.text).toBe("demo");
  });
});

describe("cannotLoginTexts", () => {
  // Code 400 puts the back office's message in the title, whether the code is text or a number.
  // The other rows get the fixed texts, so a message such as "Signed in" does not head a refusal
  // dialog.
  it.each([
    [
      { code: "400", message: "Locked account" },
      { title: "Locked account", desc: "" },
    ],
    [
      { code: 400, message: "Locked account" },
      { title: "Locked account", desc: "" },
    ],
    [
      { code: "200", message: "Signed in" },
      { title: "Username or Password Incorrect", desc: "Please check your username or password" },
    ],
    [
      { code: null, message: null },
      { title: "Username or Password Incorrect", desc: "Please check your username or password" },
    ],
  ])("%j gives %j", (result, texts) => {
    expect(cannotLoginTexts(result)).toEqual(texts);
  });
});
