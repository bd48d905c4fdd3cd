import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { SignOut } from "../../services/session/SignOut";
import { signInAs, startStandIn } from "../../test/standIn";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { SettingsCompanyName } from "./SettingsCompanyName";

vi.setConfig({ testTimeout: 20_000 });
/**
 * A copy, so that a test can replace one handler without changing the imported object; beforeEach
 * copies the originals back over it.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const PUBLISH = "hrs/users/set_publish";

function DomainCheck() {
  return <p>company domain</p>;
}

// Only DomainCheck is registered, as the one screen this flow opens; the cast through unknown is
// needed because the other screen names are absent.
beforeAll(() =>
  registerScreens({
    DomainCheck: async () => ({ default: DomainCheck }),
  } as unknown as Record<ScreenName, ScreenLoader>),
);
beforeEach(async () => {
  Object.assign(table, handlers);
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/** Deletes the account through the confirmation, and closes the result with its OK. */
async function deleteAccount(): Promise<string> {
  fireEvent.click(await screen.findByRole("button", { name: "Delete User Account" }));
  const confirm = await screen.findByRole("dialog");
  fireEvent.click(within(confirm).getByRole("button", { name: "OK" }));
  // Both dialogs have the same role, so the wait goes on until the dialog found no longer holds
  // the confirmation's title.
  const result = await waitFor(() => {
    const shown = screen.getByRole("dialog");
    expect(within(shown).queryByText("Confirm Delete Your Account")).toBeNull();
    return shown;
  });
  // Read before OK is pressed, because that press closes the dialog.
  const text = result.textContent ?? "";
  fireEvent.click(within(result).getByRole("button", { name: "OK" }));
  return text;
}

describe("the account deletion", () => {
  it("refused: says why, and OK leaves the user signed in on the page", async () => {
    table[PUBLISH] = () => fail("ยังมีเอกสารค้างอนุมัติ");
    const signOut = vi.spyOn(SignOut, "fnLogOut");
    renderWithStack(<SettingsCompanyName />);
    const said = await deleteAccount();
    expect(said).toContain("Error");
    expect(said).toContain("ยังมีเอกสารค้างอนุมัติ");
    // The checks below say that nothing happened, so they first wait for OK to have taken effect;
    // run earlier, they could pass too soon.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(signOut).not.toHaveBeenCalled();
    expect(await S.getItem(StoreKey.identifyUserId)).toBe("MTAx");
    expect(screen.getByRole("button", { name: "Delete User Account" })).toBeInTheDocument();
    expect(screen.queryByText("company domain")).toBeNull();
  });

  it("accepted: says so, and OK signs out and opens the company domain", async () => {
    renderWithStack(<SettingsCompanyName />);
    const said = await deleteAccount();
    expect(said).toContain("Success");
    // The screen opens only after the sign-out has been awaited, so once it is found the storage
    // can be read without a further wait.
    expect(await screen.findByText("company domain")).toBeInTheDocument();
    expect(await S.getItem(StoreKey.identifyUserId)).toBeNull();
  });
});
