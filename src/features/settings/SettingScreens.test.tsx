import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { verifyPin } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeLineKit } from "../../test/platformFakes/LineKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { PULL_TRIGGER } from "../../ui/display/MyRefreshIndicator";
import { easyLoading } from "../../ui/loading/EasyLoading";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { PasswordChange } from "./PasswordChange";
import { SettingHome } from "./SettingHome";
import { REFRESH_WAIT_MS } from "./SettingHomeCtrl";
import { SettingSecurity } from "./SettingSecurity";
import { LineAccount } from "./SocialAccount";
import { MySliverAppBar, SettingsPage } from "./settingsParts";

const standIn = startStandIn();
beforeAll(() => setupTranslations("en"));
beforeEach(async () => {
  AppProviders.resetForTests();
  await signInAs({ [StoreKey.lang]: "EN" });
});

describe("settings home", () => {
  it("offers the environment to a developer company, ticks what is linked and leaves out Apple off iOS", async () => {
    await S.setItem(StoreKey.instanceServerCode, "test");
    const user = standIn.state().users.find((u) => u.user_id === "101");
    // Set before the page is rendered, so that the first welcome reply already reports the LINE
    // account as linked.
    if (user) user.line_user_id = "U-line";
    renderWithStack(<SettingHome />);
    expect(await screen.findByRole("button", { name: "Environment Select" })).toBeInTheDocument();
    // The row is there before the reply, without its tick; only the name with " Linked" shows that
    // the flags have arrived.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /Line Link/ })).toHaveAccessibleName("Line Link Linked"),
    );
    expect(screen.queryByRole("button", { name: /Apple Link/ })).toBeNull();
    expect(screen.getByRole("button", { name: /Google Link/ })).toBeInTheDocument();
  });

  it("shows no environment row for the company code in another case", async () => {
    // The code is looked up with includes, which tells capital from small letters, so "Demo" is no
    // match for a code written in lower case.
    await S.setItem(StoreKey.instanceServerCode, "Demo");
    renderWithStack(<SettingHome />);
    await screen.findByRole("button", { name: /Consent/ });
    // The controller sets the company code before it sends the welcome request. Once the request
    // is on record the code has been read, and a missing row is the result of the comparison and
    // not of an early look.
    await waitFor(() => expect(standIn.bodies().some((b) => b._action === "welcome")).toBe(true));
    expect(screen.queryByRole("button", { name: "Environment Select" })).toBeNull();
  });
});

describe("the settings header", () => {
  it("collapses from 100 to 56 as the page scrolls on, and opens again as soon as it scrolls back", () => {
    renderWithStack(
      <SettingsPage
        screenName="Sample"
        header={<MySliverAppBar title="Settings" subtitle="General" icon={null} />}
      >
        <p>rows</p>
      </SettingsPage>,
    );
    const header = () => Number(document.querySelector("header")?.getAttribute("data-height"));
    // The test page does not really scroll, so the position is written by hand and the event sent
    // after it. The property has to be configurable, or the second call could not define it again.
    const scrollTo = (y: number) => {
      Object.defineProperty(window, "scrollY", { value: y, configurable: true });
      act(() => void document.dispatchEvent(new Event("scroll")));
    };
    expect(header()).toBe(100);
    scrollTo(20);
    // 100 less the 20 scrolled.
    expect(header()).toBe(80);
    scrollTo(300);
    // A further 280 would take the height below zero; it stops at 56.
    expect(header()).toBe(56);
    // Floating: far from the top, scrolling back opens it at once, by as much as the page moved.
    scrollTo(280);
    expect(header()).toBe(76);
    scrollTo(0);
    // 76 plus the 280 scrolled back would be 356; it stops at 100.
    expect(header()).toBe(100);
  });
});

describe("settings pull-to-refresh", () => {
  // Counts the welcome requests on record, the opening's own included, so a reload shows as 2 and
  // none as 1.
  const welcomes = () => standIn.bodies().filter((b) => b._action === "welcome").length;
  // A failed assertion would skip the switch back at the end of the case and leave the next one
  // with a frozen setTimeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two ways of leaving differ: going back takes the settings off the stack, while a page
  // opened over them leaves them there but no longer on top. Neither may reload.
  it.each([
    ["stays on the settings", "stay", true],
    ["goes back within the wait", "back", false],
    ["opens a page over them within the wait", "over", false],
  ] as const)("a pull let go, then the user %s (%s); it reloads: %s", async (_case, leave, reloads) => {
    const { navigator } = renderWithStack();
    act(() => void navigator.push(<SettingHome />));
    await screen.findByRole("button", { name: /Consent/ });
    // The opening's reload first, and its overlay gone.
    await waitFor(() => expect(welcomes()).toBe(1));
    await waitFor(() => expect(easyLoading().isShow).toBe(false));
    // Listens only now, after the opening's overlay has gone, so whatever is recorded belongs to
    // the pull.
    const overlay: string[] = [];
    easyLoading().addStatusCallback((status) => overlay.push(status));
    // Only setTimeout is held, and only from here on: the opening above needs real time, and the
    // wait under test has to be stopped part way.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const area = screen.getAllByTestId("refresh-indicator").at(-1) as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The finger moves 10 past the trigger distance, enough for the release to count as a pull.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
    fireEvent.touchEnd(area);
    // 500 - 100 = 400 ms pass, so the user leaves with 100 ms of the wait still to run.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 100));
    if (leave === "back") act(() => navigator.pop());
    if (leave === "over") act(() => void navigator.push(<p>next page</p>));
    // Before the wait ends there is no overlay in any of the cases.
    expect(overlay).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // When the wait ends the reload starts under the overlay at once, or not at all.
    expect(overlay.slice(0, 1)).toEqual(reloads ? ["show"] : []);
    // The waits below poll for a reply and need the real clock again.
    vi.useRealTimers();
    if (reloads) await waitFor(() => expect(welcomes()).toBe(2));
    await waitFor(() => expect(easyLoading().isShow).toBe(false));
    // Read once the overlay is gone: one pull gives exactly one more request, not two.
    expect(welcomes()).toBe(reloads ? 2 : 1);
  });
});

describe("password change", () => {
  it("on the first sign-in has no back arrow; OK follows the fill rule while the messages say what is wrong", async () => {
    renderWithStack(<PasswordChange mode="first_sign_in" />);
    const ok = await screen.findByRole("button", { name: "OK" });
    expect(screen.queryByRole("button", { name: /back/i })).toBeNull();
    expect(ok).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Old Password"), { target: { value: "demo1234" } });
    fireEvent.change(screen.getByLabelText("New Password"), { target: { value: "abcd" } });
    // "abce" against "abcd" differs in the last letter alone: long enough, so the mismatch is the
    // message that appears, and OK stays disabled because the two texts are not equal.
    fireEvent.change(screen.getByLabelText("Confirm New Password"), { target: { value: "abce" } });
    expect(await screen.findByText("Password mismatch")).toBeInTheDocument();
    expect(ok).toBeDisabled();
    fireEvent.change(screen.getByLabelText("New Password"), { target: { value: "abc" } });
    fireEvent.change(screen.getByLabelText("Confirm New Password"), { target: { value: "abc" } });
    // Three characters: both fields say so, and OK is enabled all the same.
    await waitFor(() => expect(screen.getAllByText("Password at lease 4 character")).toHaveLength(2));
    // canPress asks for three filled fields and two equal new passwords; it does not look at the
    // length.
    expect(ok).toBeEnabled();
  });
  it("after a wrong old password keeps the three fields as typed, with no blank-field message", async () => {
    // changePassword reads the user name from storage and sends it along with the two passwords.
    await S.setItem(StoreKey.userName, "demo");
    renderWithStack(<PasswordChange mode="settings_menu" />);
    const ok = await screen.findByRole("button", { name: "OK" });
    const fields = ["Old Password", "New Password", "Confirm New Password"];
    const typed = ["wrong-old", "abcd1", "abcd1"];
    fields.forEach((label, i) => {
      fireEvent.change(screen.getByLabelText(label), { target: { value: typed[i] } });
    });
    await waitFor(() => expect(ok).toBeEnabled());
    fireEvent.click(ok);
    // The page's OK only opens a confirmation. The sheet has a button of the same name, so the
    // search is narrowed to the sheet.
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(standIn.bodies().some((b) => b._action === "identifier_first_signin_user")).toBe(true),
    );
    // The title of the refusal's dialog; its OK is again looked up inside that dialog, as the page
    // has one too.
    const result = await screen.findByText("RETRY");
    fireEvent.click(
      within(result.closest('[role="dialog"]') as HTMLElement).getByRole("button", { name: "OK" }),
    );
    await waitFor(() => expect(screen.queryByText("RETRY")).toBeNull());
    // All three are compared in order, so a single emptied or swapped field fails.
    expect(fields.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual(typed);
    expect(screen.queryByText("Do not leave blank")).toBeNull();
    // Enabled again without any retyping: the user can correct the old password and retry.
    expect(screen.getByRole("button", { name: "OK" })).toBeEnabled();
  });
});

describe("linked accounts", () => {
  it("without the LINE kit says the account kind is not available here and offers no step", async () => {
    // The kit belongs to the shared fake platform, so the change outlives this render; the finally
    // block puts it back even when an assertion fails, or later cases would run without the kit.
    const kit = getPlatform().lineKit as FakeLineKit;
    kit.available = false;
    try {
      renderWithStack(<LineAccount id="" />);
      expect(await screen.findByRole("status")).toHaveTextContent(
        "This kind of account cannot be linked or unlinked on this device.",
      );
      expect(screen.queryByRole("button", { name: /LINE/i })).toBeNull();
    } finally {
      kit.available = true;
    }
  });
});

describe("security", () => {
  it("with nothing stored shows the settings with only the PIN switch usable", async () => {
    renderWithStack(<SettingSecurity />);
    const pin = await screen.findByRole("switch", { name: "Pin Code" });
    expect(pin).not.toBeChecked();
    expect(pin).toBeEnabled();
    // These three depend on a PIN, and none is stored yet.
    for (const name of ["Lock App", "Salary Security", "Lock User Profile"]) {
      expect(screen.getByRole("switch", { name })).toBeDisabled();
    }
  });

  it("setting a PIN, a confirmation that does not match asks again for the confirmation only", async () => {
    renderWithStack(<SettingSecurity />);
    fireEvent.click(await screen.findByRole("switch", { name: "Pin Code" }));
    const pad = await screen.findByTestId("pin-lock-screen");
    // The pad takes one digit per button, so a code is entered as a series of clicks inside the
    // pad.
    const type = (digits: string) => {
      for (const d of digits) fireEvent.click(within(pad).getByRole("button", { name: d }));
    };
    type("135790");
    // Differs from the first entry in the last digit only: 1 instead of 0.
    type("135791");
    // The pad names what it asks for: the PIN, not the password.
    expect(within(pad).getByRole("heading")).toHaveTextContent("Please confirm your PIN");
    expect(within(pad).getByText("The PINs do not match")).toBeInTheDocument();
    // Entered once, and that must be enough. Had the mismatch thrown away the first entry too,
    // this would count as a new PIN still to be confirmed, and nothing would be stored.
    type("135790");
    // The pad closes as the code is entered and the PIN's salted hash is stored after it, which takes a
    // while on a busy machine: wait for each.
    const stored = async () => ({
      type: await S.getItem(StoreKey.securityType),
      pin: await verifyPin("135790", await S.getItem(StoreKey.securityPinCode)),
    });
    await waitFor(async () => expect(await stored()).toEqual({ type: "pin", pin: true }), {
      timeout: 10_000,
    });
    await waitFor(() => expect(screen.queryByTestId("pin-lock-screen")).toBeNull(), { timeout: 10_000 });
  });
});
