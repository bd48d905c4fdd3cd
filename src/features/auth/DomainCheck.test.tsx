import { screen, waitFor } from "@testing-library/react";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import {
  authStandIn,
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
import { DomainCheck } from "./DomainCheck";

const standIn = authStandIn();
setUpScreens();

/**
 * The elements are looked up anew on every call, so a check after a redraw sees the current one.
 */
const codeField = () => screen.getByRole("textbox", { name: "Domain name" }) as HTMLInputElement;
const checkButton = () => screen.getByRole("button", { name: "Check domain name" });

async function showDomainCheck() {
  const stack = renderScreen(<DomainCheck />);
  await settle();
  return stack;
}

describe("DomainCheck", () => {
  it("an unknown company shows the invalid-domain dialog, whose Learning opens the help in the screen's language", async () => {
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    await showDomainCheck();
    type(codeField(), "nobody");
    tap(checkButton());
    const dialog = await findDialog("Invalid domain name");
    expect(within(dialog).getByText("Check your domain name")).toBeInTheDocument();
    // The field is emptied while the dialog is still open, because the submit does not wait for it
    // to be closed. An empty code in turn disables the button.
    await waitFor(() => expect(codeField().value).toBe(""));
    expect(checkButton()).toBeDisabled();
    tap(within(dialog).getByRole("button", { name: "Learning" }));
    await waitFor(() =>
      expect(fakes().urlLauncher.launched).toEqual(["https://product.test/en/docs/domain-is"]),
    );
  });

  it("a found company opens the detail page over the screen", async () => {
    await showDomainCheck();
    type(codeField(), "demo");
    tap(checkButton());
    expect(await screen.findByText("I understand")).toBeInTheDocument();
    expect(document.querySelector('[data-screen="DomainCheck"]')).not.toBeNull();
  });

  it("without any network shows the no-network dialog; retry looks up at once and keeps the code", async () => {
    fakes().reachability.kind = "none";
    await showDomainCheck();
    type(codeField(), "nobody");
    tap(checkButton());
    await screen.findByText("No Internet Signal");
    // The network is checked before the look-up, so nothing may have been sent yet.
    expect(sent(standIn, "get_instance_server_code")).toEqual([]);
    tap(screen.getByRole("button", { name: "RETRY" }));
    await findDialog("Invalid domain name");
    expect(sent(standIn, "get_instance_server_code")).toHaveLength(1);
    // The fake still reports no network here. Retry goes straight to the look-up, past both the
    // network check and the clearing of the field, so "nobody" stays for correction.
    expect(codeField().value).toBe("nobody");
  });

  it("refuses the back key", async () => {
    const { navigator } = await showDomainCheck();
    expect(await navigator.maybePop()).toBe(false);
    expect(checkButton()).toBeInTheDocument();
  });
});
