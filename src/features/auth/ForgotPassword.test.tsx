import { screen, waitFor } from "@testing-library/react";
import { ok, raw } from "../../../backoffice/handlers/types";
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
import { ForgotPassword } from "./ForgotPassword";
import { ForgotPasswordState } from "./ForgotPasswordState";
import { OtpVerifyState } from "./OtpVerifyState";
import { signInSettings } from "./signInSettings";
import { SIGN_IN_TEXT_BLUE } from "./widgets/signInColours";

const standIn = authStandIn();
setUpScreens();
// The stand-in answers in the stored language.
beforeEach(() => MyStorageServices.setItem(StoreKey.lang, "EN"));
/**
 * A function and not a constant, so that it reads the newest code at the moment of the call, after
 * the request under test has created it.
 */
const lastOtp = () => standIn.state().otps.at(-1);

/**
 * A complete, sendable set of props; tests that need a missing channel spread it and override
 * selectedChannelId.
 */
const PROPS = { selectedChannelId: "1", serverId: "1", channelList: DEMO_CHANNELS };

describe("ForgotPasswordState", () => {
  it("sends the user name trimmed and without blanks, and keeps the code's id and reference", async () => {
    const state = new ForgotPasswordState(PROPS);
    state.userName.text = " de mo ";
    expect(state.canSend).toBe(true);
    // No form is rendered here, so null takes the place of the FormController that the page
    // passes.
    const answer = await state.fnCheckOtpPassword(null);
    expect(answer).toEqual({
      kind: "sent",
      message: "A one-time password was sent by SMS",
      method: "mobilephone",
    });
    // The two ids travel in base64, so "1" is sent as "MQ==", while the user name and the method
    // go as plain text. objectContaining allows further fields, but the surrounding list allows no
    // second request.
    expect(sent(standIn, "otp_password")).toEqual([
      expect.objectContaining({
        instance_server_id: btoa("1"),
        instance_server_channel_id: btoa("1"),
        user_name: "demo",
        method: "mobilephone",
      }),
    ]);
    // Blanks are removed only from the value that is sent; the field keeps what the user typed.
    expect(state.userName.text).toBe(" de mo ");
    expect([state.codeRequestId, state.codeReference]).toEqual([lastOtp()?.otp_id, lastOtp()?.ref]);
  });

  it("sends one request for two sends that come while it runs", async () => {
    const state = new ForgotPasswordState(PROPS);
    state.userName.text = "demo";
    // Both calls start before either has finished, so the second meets a running request and gives
    // up at once. Promise.all keeps the order of the calls, whichever ends first.
    const answers = await Promise.all([state.fnCheckOtpPassword(null), state.fnCheckOtpPassword(null)]);
    expect(answers.map((a) => a.kind)).toEqual(["sent", "busy"]);
    expect(sent(standIn, "otp_password")).toHaveLength(1);
    // Once it has ended, the next send goes.
    expect((await state.fnCheckOtpPassword(null)).kind).toBe("sent");
  });

  it("keeps the earlier code's id and reference when a reply lacks them", async () => {
    const state = new ForgotPasswordState(PROPS);
    state.userName.text = "demo";
    await state.fnCheckOtpPassword(null);
    const first = [state.codeRequestId, state.codeReference];
    // This reply has neither id nor reference. It also names "email" although the state's
    // selection was never changed, which shows that the method in the answer comes from the reply.
    standIn.answer("hrs/users/otp_password", () => ok({ method: "email" }, "Sent"));
    expect(await state.fnCheckOtpPassword(null)).toEqual({ kind: "sent", message: "Sent", method: "email" });
    expect([state.codeRequestId, state.codeReference]).toEqual(first);
  });

  // A refusal carries the back office's own message. A failure has none, so the page has to supply
  // a text itself.
  it.each([
    ["a refusal gives its message", () => undefined, { kind: "refused", message: "User not found" }],
    [
      "a failure without a reply gives no message",
      () => standIn.answer("hrs/users/otp_password", () => raw("<html>")),
      { kind: "failed" },
    ],
  ])("%s", async (_name, arrange, answer) => {
    arrange();
    const state = new ForgotPasswordState(PROPS);
    state.userName.text = "nobody";
    expect(await state.fnCheckOtpPassword(null)).toEqual(answer);
  });

  // The first two rows each leave out one of the two values, and either gap alone is enough to
  // block sending.
  it.each([
    ["", "demo", false],
    ["1", "", false],
    ["1", " ", true],
  ])("channel %j and user name %j allow sending: %s", (channel, userName, allowed) => {
    const state = new ForgotPasswordState({ ...PROPS, selectedChannelId: channel });
    state.userName.text = userName;
    expect(state.canSend).toBe(allowed);
  });
});

describe("OtpVerifyState", () => {
  // The request id here is a placeholder that both tests override.
  const props = {
    serverId: "1",
    selectedChannelId: "1",
    codeRequestId: "9001",
    codeReference: "DEMO1",
    userName: "demo",
  };

  it("confirms the trimmed code with the request's id", async () => {
    const forgot = new ForgotPasswordState(PROPS);
    forgot.userName.text = "demo";
    await forgot.fnCheckOtpPassword(null);
    // The id must come from the request just made, because the back office checks the code against
    // it.
    const state = new OtpVerifyState({ ...props, codeRequestId: forgot.codeRequestId });
    state.code.text = " 123456 ";
    expect(await state.getOtpVerifyUsername()).toEqual({
      kind: "sent",
      message: "A new password has been sent to you",
      method: null,
    });
    // The id is sent in base64, but the code goes as plain text with its outer blanks trimmed.
    expect(sent(standIn, "otp_verify_password")).toEqual([
      expect.objectContaining({ otp_id: btoa(forgot.codeRequestId), otp_code: "123456", user_name: "demo" }),
    ]);
    expect(state.loading).toBe(false);
  });

  // Emptying the entry lets the user type a new code without deleting the refused one first.
  it("a refused code empties the entry", async () => {
    const state = new OtpVerifyState({ ...props, codeRequestId: "1" });
    state.code.text = "000000";
    expect(await state.getOtpVerifyUsername()).toEqual({
      kind: "refused",
      message: "The one-time password is wrong",
    });
    expect(state.code.text).toBe("");
  });
});

describe("ForgotPassword", () => {
  it("opened without a channel keeps the user name and OK disabled until a channel is chosen", async () => {
    renderScreen(<ForgotPassword {...PROPS} selectedChannelId="" />);
    await settle();
    // The header: the title, and the product name under it.
    const title = screen.getByRole("heading", { name: "Forgot Password" });
    // The anchored pattern demands the exact text; a plain string would also match a longer
    // subtitle that contains it.
    expect(title.nextElementSibling).toHaveTextContent(/^Tolvaro$/);
    expect(screen.getByRole("textbox", { name: "Username" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "OK" })).toBeDisabled();
  });

  it("the e-mail way closes the page after the message, without the code page", async () => {
    // The page is pushed over a simple first route, so that there is something to return to when
    // it closes.
    const { navigator } = renderScreen(<p>sign-in</p>);
    void navigator.push(<ForgotPassword {...PROPS} />);
    type(await screen.findByRole("textbox", { name: "Username" }), "demo");
    tap(screen.getByRole("radio", { name: "Email" }));
    expect(screen.getByText("Email")).toHaveStyle({ color: SIGN_IN_TEXT_BLUE });
    tap(screen.getByRole("button", { name: "OK" }));
    const dialog = await findDialog("Save Success");
    expect(within(dialog).getByText("A reset link was sent by e-mail")).toBeInTheDocument();
    tap(within(dialog).getByRole("button", { name: "OK" }));
    // OK pops the dialog and then the page, which leaves only the first route. A code page pushed
    // on top would make the count higher.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText("sign-in")).toBeInTheDocument();
  });

  it("a refusal shows the back office's message in an error dialog and keeps the form", async () => {
    renderScreen(<ForgotPassword {...PROPS} />);
    type(await screen.findByRole("textbox", { name: "Username" }), "nobody");
    tap(screen.getByRole("button", { name: "OK" }));
    const dialog = await findDialog("Error");
    expect(within(dialog).getByText("User not found")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Username" })).toHaveValue("nobody");
  });

  it.each([
    ["https://docs.test", ["https://docs.test/#/docs/faq/forget-password"]],
    ["", null],
  ])("with the documentation site %j the instruction button opens %j", async (site, opened) => {
    // Set before rendering, because the page works out the instruction address while it renders.
    signInSettings.docsSite = site;
    renderScreen(<ForgotPassword {...PROPS} />);
    await settle();
    // queryByRole does not wait, unlike findByRole, so the page has to settle before a missing
    // button means anything.
    const hint = screen.queryByRole("button", { name: "Instruction" });
    if (opened === null) {
      expect(hint).toBeNull();
      return;
    }
    tap(hint as HTMLElement);
    // The tap handler does not await the opening of the page, so the launched address may appear a
    // little later.
    await waitFor(() => expect(fakes().urlLauncher.launched).toEqual(opened));
  });
});
