import { fireEvent, screen, within } from "@testing-library/react";
import { config } from "../../../config";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { renderWithStack } from "../../../test/KitTestHost";
import type { FakeLineKit } from "../../../test/platformFakes/LineKit";
import { startStandIn } from "../../../test/standIn";
import { InitLinePage } from "./InitLinePage";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);
/**
 * Read once at load, before a test overwrites the shared config, so that afterEach can put the
 * original value back.
 */
const officialAccount = config.lineOfficialAccountId;
beforeEach(async () => {
  setupTranslations("en");
  await signInAsNewcomer();
});
afterEach(() => {
  config.lineOfficialAccountId = officialAccount;
});

/**
 * An empty id starts the step unlinked. The links are spies, returned so that a test can check
 * whether the wizard was told to move on.
 */
function showStep(lineUserId = "") {
  const links = { next: vi.fn(), back: vi.fn() };
  renderWithStack(<InitLinePage record={wizardRecord({}, { line_user_id: lineUserId })} links={links} />);
  return links;
}

/** The Back text button of the page, not the step bar's. */
const backText = () => within(screen.getByRole("main")).queryByRole("button", { name: "Back" });

describe("the wizard's LINE step", () => {
  // With an empty account the whole sentence must be gone, so the check looks for "LINE ID"
  // itself; the login text stays in both cases.
  it.each([
    ["@tolvaro-hr", "add it as a friend with the LINE ID @tolvaro-hr"],
    ["", null],
  ])("with the official account %j names it: %j", (account, sentence) => {
    config.lineOfficialAccountId = account;
    showStep();
    const page = document.querySelector('[data-screen="InitLinePage"]') as HTMLElement;
    if (sentence) expect(page).toHaveTextContent(sentence);
    else expect(page).not.toHaveTextContent("LINE ID");
    expect(page).toHaveTextContent("log in using a LINE account");
  });

  it("without the LINE kit says so in place of the button, and Next still goes on", () => {
    // Set before the render, so the step is drawn without the kit from the start.
    (getPlatform().lineKit as FakeLineKit).available = false;
    const links = showStep();
    expect(screen.getByRole("status")).toHaveTextContent(
      "This kind of account cannot be linked or unlinked on this device.",
    );
    expect(screen.queryByRole("button", { name: /Sign in with Line/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(links.next).toHaveBeenCalledTimes(1);
  });

  it("after Register Again keeps its Back text button through a new link, until Back is pressed", async () => {
    // This is what the fake login will hand over; its userId differs from the record's, so the
    // checks below can tell the new link from the old one.
    (getPlatform().lineKit as FakeLineKit).result = {
      userProfile: { userId: "U-second-line-account-1", displayName: "Second" },
      accessToken: null,
    };
    showStep("U-first-line-account-1");
    const registered = screen.getByTestId("registered-view");
    // The page shortens the id to its first 15 characters and three dots: "U-first-line-account-1"
    // becomes "U-first-line-ac...".
    expect(within(registered).getByTestId("registered-value")).toHaveTextContent("U-first-line-ac...");
    expect(backText()).toBeNull();

    fireEvent.click(within(registered).getByRole("button", { name: "Register Again" }));
    expect(screen.queryByTestId("registered-view")).toBeNull();
    expect(backText()).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: /Sign in with Line/ }));
    // Login and save are asynchronous, so findByTestId waits for the registered view to return.
    const linked = await screen.findByTestId("registered-value");
    expect(linked).toHaveTextContent("U-second-line-a...");
    // The filter keeps only the link saves. Matching against a list of one also proves that a
    // single save went out, with the id in Base64.
    expect(standIn.bodies().filter((b) => b._action === "line_user_save")).toMatchObject([
      { line_user_id: btoa("U-second-line-account-1") },
    ]);
    expect(backText()).toBeInTheDocument();

    // Back only ends the Register Again mode: its button goes away and the newly linked id stays
    // on show.
    fireEvent.click(backText() as HTMLElement);
    expect(backText()).toBeNull();
    expect(screen.getByTestId("registered-value")).toHaveTextContent("U-second-line-a...");
  });
});
