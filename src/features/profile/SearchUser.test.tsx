import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { SearchUser } from "./SearchUser";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
startStandIn(table);

beforeEach(async () => {
  table["hrs/employees/search_employee"] = handlers["hrs/employees/search_employee"];
  setupTranslations("en");
  // The menu entry has to equal the path that SearchUserState looks for; without it access is
  // denied and no Search button is drawn.
  await signInAs({ [StoreKey.lang]: "EN", [StoreKey.menuMobile]: [{ link_url: "/find-employee" }] });
});

describe("the directory's result cards", () => {
  it.each([
    ["a number", "0812345678", true],
    ["the no-number mark", "--", false],
    ["none", null, false],
  ])("with %s as the phone, the Tel button is enabled: %s", async (_what, mobilephone, enabled) => {
    // The empty emailaddress gives contactLink nothing to use, so Email is disabled in all three
    // cases and only the phone varies.
    table["hrs/employees/search_employee"] = () =>
      ok([{ employee_id: "5009", employee_name_en: "Mana", emailaddress: "", mobilephone }]);
    renderWithStack(<SearchUser />);
    fireEvent.click(await screen.findByRole("button", { name: "Search" }));
    const card = await screen.findByTestId("directory-result");
    expect(within(card).getByRole("button", { name: "Email" })).toBeDisabled();
    const tel = within(card).getByRole("button", { name: "Tel" });
    if (enabled) expect(tel).toBeEnabled();
    else expect(tel).toBeDisabled();
  });
});

it("names the people found in the language the directory is drawn in, and again in place after a switch", async () => {
  table["hrs/employees/search_employee"] = () =>
    ok([{ employee_id: "5009", employee_name: "มานะ", employee_name_en: "Mana", mobilephone: "--" }]);
  renderWithStack(<SearchUser />);
  fireEvent.click(await screen.findByRole("button", { name: "Search" }));
  expect(await screen.findByTestId("directory-result")).toHaveTextContent("Mana");
  await act(() => switchLanguage("th", { storeFirst: true }));
  // No second search is made: the row holds both names, and the card reads the other field once
  // the state's language changes.
  await waitFor(() => expect(screen.getByTestId("directory-result")).toHaveTextContent("มานะ"));
});
