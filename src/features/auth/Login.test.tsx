/*
 * Renders the sign-in screen and drives it the way a user does: typing, tapping, then watching
 * which dialog or screen follows. The test kit plays the back office and the platform, so a test
 * sets a fake before the tap that depends on it and reads the recorded requests or launches
 * afterwards. The checks reach past the form to the navigator, because some ways out must leave a
 * single route and others lay a page on top.
 */
import { screen, waitFor } from "@testing-library/react";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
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
} from "./authTestKit";
import { Login } from "./Login";

const standIn = authStandIn();
setUpScreens();
// The queries below find fields and buttons by their English names, so the stored language has to
// be EN before a screen renders.
beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "EN"));

/**
 * Waits for the user name field, since the form may not be drawn yet; once it is there, the
 * password field can be read at once. The "input" selector keeps the label query from matching
 * other elements labelled for the password, such as the eye button.
 */
async function fill(userName: string, password: string) {
  type(await screen.findByRole("textbox", { name: "Username" }), userName);
  type(screen.getByLabelText("Password", { selector: "input" }), password);
}

describe("Login", () => {
  // Three characters fall one short of PASSWORD_MIN, which is 4; the fourth removes the message
  // and satisfies canLogin, as a user name and a channel are already present.
  it("a password of three characters shows its message and keeps Login disabled; four enable it", async () => {
    renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await fill("demo", "abc");
    expect(screen.getByText("Password at lease 4 character")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Login" })).toBeDisabled();
    type(screen.getByLabelText("Password", { selector: "input" }), "abcd");
    expect(screen.queryByText("Password at lease 4 character")).toBeNull();
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
  });

  it("a refusal with code 400 shows the back office's message as the title; Learning opens the help on user names", async () => {
    renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await fill("demo", "wrongpass");
    tap(screen.getByRole("button", { name: "Login" }));
    const dialog = await findDialog("Wrong user name or password");
    tap(within(dialog).getByRole("button", { name: "Learning" }));
    await waitFor(() =>
      expect(fakes().urlLauncher.launched).toEqual(["https://docs.test/#/docs/faq/username-not-collect"]),
    );
    // The form is taken down while the request runs. The name survives because its text lives in
    // the state's controller, not in the field.
    expect(screen.getByRole("textbox", { name: "Username" })).toHaveValue("demo");
  });

  it("a signed-in user leaves for the wizard's welcome page, alone on the stack", async () => {
    const { navigator } = renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await fill("demo", "demo1234");
    tap(screen.getByRole("button", { name: "Login" }));
    await screen.findByTestId("screen-InitWelcomePage");
    // Signing in must remove the screens beneath, so that going back cannot return to the form.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it("without any network the no-network dialog's check opens the connection test", async () => {
    fakes().reachability.kind = "none";
    renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await fill("demo", "demo1234");
    tap(screen.getByRole("button", { name: "Login" }));
    tap(await screen.findByRole("button", { name: "CHECK" }));
    await screen.findByTestId("screen-InternetTestScreen");
    // The network test comes before the sign-in request, so no credentials were sent.
    expect(sent(standIn, "mobile_user")).toEqual([]);
  });

  it("the forgotten-password page starts with the selected channel", async () => {
    renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await settle();
    tap(screen.getByRole("button", { name: "Forgot Password" }));
    // No channel was picked by hand: the state selected the first of the list, and the button
    // handed that choice on.
    expect(await screen.findByRole("combobox", { name: "Company name" })).toHaveTextContent("demo-main");
  });

  it("in the mode homeDrawer the back chevron replaces every screen with the domain check", async () => {
    const { navigator } = renderScreen(<Login serverId="" channelList={[]} mode="homeDrawer" />);
    await settle();
    tap(screen.getByRole("button", { name: "Back" }));
    await screen.findByTestId("screen-DomainCheck");
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it("the eye shows and hides the password", async () => {
    renderScreen(<Login serverId="1" channelList={DEMO_CHANNELS} mode="" />);
    await fill("demo", "demo1234");
    const input = screen.getByLabelText("Password", { selector: "input" });
    // The same element is kept across the tap, so the later check reads its changed aria-pressed
    // and not a second button's.
    const eye = screen.getByRole("button", { name: "Show password", pressed: false });
    expect(input).toHaveAttribute("type", "password");
    tap(eye);
    expect(input).toHaveAttribute("type", "text");
    expect(eye).toHaveAttribute("aria-pressed", "true");
  });
});
