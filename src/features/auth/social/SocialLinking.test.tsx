import { screen, waitFor } from "@testing-library/react";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { easyLoading } from "../../../ui/loading/EasyLoading";
import {
  authStandIn,
  DEMO_CHANNELS,
  fakes,
  findDialog,
  renderScreen,
  sent,
  settle,
  setUpScreens,
  tap,
  type,
  within,
} from "../authTestKit";
import { SocialDomainChkScreen } from "./SocialDomainChkScreen";
import { SocialDomainChkState } from "./SocialDomainChkState";
import { SocialLogInScreen } from "./SocialLogInScreen";
import { SocialLogInState } from "./SocialLogInState";

const standIn = authStandIn();
setUpScreens();
// The tests find fields, buttons and dialogs by their English labels, so the language is set
// before each one.
beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "EN"));

describe("SocialDomainChkState.chkDomainName", () => {
  it("sends the code without any blank and finds the company's server and channels", async () => {
    const state = new SocialDomainChkState();
    // Blanks at both ends and in the middle: " de mo " must become "demo", which trimming alone
    // would not give.
    state.domain.text = " de mo ";
    expect(await state.chkDomainName()).toEqual({ kind: "found", serverId: "1", channelList: DEMO_CHANNELS });
    expect(sent(standIn, "get_instance_server_code")[0].instance_server_code).toBe("demo");
    expect(easyLoading().isShow).toBe(false);
  });

  it("finds nothing for an unknown code", async () => {
    const state = new SocialDomainChkState();
    state.domain.text = "nobody";
    expect(await state.chkDomainName()).toEqual({ kind: "notFound" });
  });
});

describe("SocialDomainChkScreen", () => {
  // The opener's language is "TH" although the app runs in "EN". The difference lets the dialog
  // test tell which of the two the help link follows.
  const args = {
    title: "Account Link",
    socialType: "line",
    socialId: "U-1",
    caption: "Link me",
    language: "TH",
  } as const;

  it("an emptied code shows Do not leave blank and disables the check", async () => {
    renderScreen(<SocialDomainChkScreen {...args} />);
    const field = await screen.findByRole("textbox", { name: "Domain name" });
    // Typing a letter first makes the second call a real change from "d" to "", so the field
    // reports its empty value.
    type(field, "d");
    type(field, "");
    expect(screen.getByText("Do not leave blank")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Check domain name" })).toBeDisabled();
  });

  it("an unknown domain shows the invalid-domain dialog whose Learning uses the opener's language", async () => {
    renderScreen(<SocialDomainChkScreen {...args} />);
    type(await screen.findByRole("textbox", { name: "Domain name" }), "nobody");
    tap(screen.getByRole("button", { name: "Check domain name" }));
    const dialog = await findDialog("Invalid domain name");
    tap(within(dialog).getByRole("button", { name: "Learning" }));
    // "TH" is put in lower case for the address, hence "/th/"; the stored "EN" would have led to
    // "/en/".
    await waitFor(() =>
      expect(fakes().urlLauncher.launched).toEqual(["https://product.test/th/docs/domain-is"]),
    );
  });

  it("shows neither logos nor caption for an unknown kind of account", () => {
    // The cast gets a value past the type that it does not allow, to reach the behaviour for
    // unknown kinds.
    renderScreen(<SocialDomainChkScreen {...args} socialType={"myspace" as "line"} />);
    expect(screen.queryByTestId("social-logos")).toBeNull();
    expect(screen.queryByText("Link me")).toBeNull();
  });
});

/**
 * Builds the second step's state with its fields already filled in; a test may overwrite them
 * before calling `fnAuthCheck`.
 */
function linking(socialType: string, ids: { socialId?: string; userData?: Record<string, unknown> }) {
  const state = new SocialLogInState({
    serverId: "1",
    channelList: DEMO_CHANNELS,
    socialType,
    caption: "",
    ...ids,
  });
  // The blanks around both values are deliberate: sign-in succeeds with "demo" and "demo1234" once
  // the ends are trimmed.
  state.userName.text = " demo ";
  state.password.text = " demo1234 ";
  return state;
}

describe("SocialLogInState.fnAuthCheck", () => {
  it("trims only the ends, signs in, links Google and keeps the linked id", async () => {
    const state = linking("google", { socialId: "google-new" });
    expect(await state.fnAuthCheck()).toEqual({ kind: "linked" });
    expect(sent(standIn, "mobile_user")[0]).toMatchObject({ user_name: "demo", user_psw: "demo1234" });
    // Comparing the whole list also proves that exactly one save was sent. The employee id is that
    // of the user who has just signed in.
    expect(sent(standIn, "google_save")).toEqual([
      expect.objectContaining({ google_id: btoa("google-new"), employee_id: btoa("5001") }),
    ]);
    // For Google the state stores the id returned in the save reply, encoded in base64; the other
    // kinds have no such step.
    expect(await MyStorageServices.getItem(StoreKey.googleId)).toBe(btoa("google-new"));
    expect(easyLoading().isShow).toBe(false);
  });

  it("keeps blanks inside the user name and the password", async () => {
    const state = linking("line", { socialId: "U-1" });
    // Trimming gives "de mo", with the inner blank kept, unlike the company code, which loses all
    // its blanks. The test looks at the request alone, so the sign-in's outcome does not matter
    // here.
    state.password.text = " de mo ";
    await state.fnAuthCheck();
    expect(sent(standIn, "mobile_user")[0].user_psw).toBe("de mo");
  });

  // Each row gives the kind, the ids handed in, the save action expected, the fields it must carry
  // and the storage key to inspect. Facebook takes its id from `userData.id`, the others from
  // `socialId`. The line row also expects the user and server ids.
  it.each([
    [
      "facebook",
      { userData: { id: "fb-new" } },
      "facebook_save",
      { facebook_id: btoa("fb-new") },
      StoreKey.facebookId,
    ],
    [
      "line",
      { socialId: "U-new" },
      "line_user_save",
      { line_user_id: btoa("U-new"), identify_user_id: btoa("101"), instance_server_id: btoa("1") },
      StoreKey.lineUserId,
    ],
    ["apple", { socialId: "apple-new" }, "apple_save", { apple_id: btoa("apple-new") }, StoreKey.appleId],
  ])(
    "links %s with the identity just stored, and stores no id of its own",
    async (type, ids, action, fields, key) => {
      expect(await linking(type, ids).fnAuthCheck()).toEqual({ kind: "linked" });
      expect(sent(standIn, action)).toEqual([
        expect.objectContaining({ ...fields, employee_id: btoa("5001") }),
      ]);
      // The sign-in stored the user's earlier (empty) link; the new link is not written on the device.
      expect(await MyStorageServices.getItem(key)).toBeNull();
    },
  );

  it("signs in but links nothing for an unknown kind of account", async () => {
    // The sign-in comes before the choice of provider, so one sign-in request is sent even though
    // the default branch then links nothing and gives "none".
    expect(await linking("myspace", { socialId: "x" }).fnAuthCheck()).toEqual({ kind: "none" });
    expect(sent(standIn, "mobile_user")).toHaveLength(1);
    // Filtering on the "_save" ending catches a save for any of the providers, not just one.
    expect(standIn.bodies().filter((b) => String(b._action).endsWith("_save"))).toEqual([]);
  });

  it("a refused sign-in links nothing", async () => {
    const state = linking("google", { socialId: "google-new" });
    // Replaces the working password from `linking`, so the sign-in is refused and `saveSocialId`
    // is never reached.
    state.password.text = "x";
    expect(await state.fnAuthCheck()).toEqual({
      kind: "refused",
      result: { code: "400", message: "Wrong user name or password", value: false },
    });
    expect(sent(standIn, "google_save")).toEqual([]);
  });
});

describe("SocialLogInScreen", () => {
  it("a one-character password is accepted; a link ends with the success dialog, then the wizard alone", async () => {
    const { navigator } = renderScreen(
      <SocialLogInScreen
        serverId="1"
        channelList={DEMO_CHANNELS}
        socialType="apple"
        socialId="apple-new"
        caption=""
      />,
    );
    type(await screen.findByRole("textbox", { name: "Username" }), "demo");
    // One character is enough to enable the button, because `canLogin` asks only for non-empty
    // fields. The valid password is typed afterwards to carry the flow on.
    type(screen.getByLabelText("Password", { selector: "input" }), "x");
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
    type(screen.getByLabelText("Password", { selector: "input" }), "demo1234");
    tap(screen.getByRole("button", { name: "Login" }));
    const dialog = await findDialog("Success");
    expect(within(dialog).getByText("Account Link Success")).toBeInTheDocument();
    tap(within(dialog).getByRole("button", { name: "OK" }));
    await screen.findByTestId("screen-InitWelcomePage");
    // A single route left means the linking pages were removed from the stack, so going back
    // cannot return to them.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it("a company without channels shows only the company label", async () => {
    renderScreen(
      <SocialLogInScreen serverId="1" channelList={[]} socialType="line" socialId="U" caption="" />,
    );
    // Waiting first gives a late dropdown the chance to appear; otherwise its absence would prove
    // little.
    await settle();
    expect(screen.getByText("Company name")).toBeInTheDocument();
    expect(screen.queryByRole("combobox")).toBeNull();
  });
});
