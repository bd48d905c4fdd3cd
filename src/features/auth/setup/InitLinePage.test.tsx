import { fireEvent, screen } from "@testing-library/react";
import { config } from "../../../config";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { renderWithStack } from "../../../test/KitTestHost";
import type { FakeLineKit } from "../../../test/platformFakes/LineKit";
import { InitLinePage } from "./InitLinePage";
import { wizardRecord } from "./testing/wizardTestKit";

const officialAccount = config.lineOfficialAccountId;
beforeEach(() => setupTranslations("en"));
afterEach(() => {
  config.lineOfficialAccountId = officialAccount;
});

function showStep() {
  const links = { next: vi.fn(), back: vi.fn() };
  renderWithStack(<InitLinePage record={wizardRecord({}, { line_user_id: "" })} links={links} />);
  return links;
}

describe("the wizard's LINE step", () => {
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
    (getPlatform().lineKit as FakeLineKit).available = false;
    const links = showStep();
    expect(screen.getByRole("status")).toHaveTextContent(
      "This kind of account cannot be linked or unlinked on this device.",
    );
    expect(screen.queryByRole("button", { name: /Sign in with Line/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(links.next).toHaveBeenCalledTimes(1);
  });
});
