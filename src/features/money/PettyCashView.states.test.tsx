/*
 * Checks which actions the single-withdrawal screen offers in each of the five states. Every case
 * writes a state code into the test server's own data, renders the real screen against it and
 * compares four controls with the expected set.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { PettyCashView } from "./PettyCashView";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  setupTranslations("en");
  // Needed before each case, since the test below edits the server's data in place and the change
  // would otherwise carry over.
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({ [StoreKey.lang]: "EN" });
});

// The seed's state names, in English as the screen asks for them: "01" open, "02" waiting for approval, "03" approved, "04" waiting for the
// money's receipt to be confirmed, "05" received.
describe("a petty-cash withdrawal offers, by its state", () => {
  it.each([
    ["01", "Open", { addItem: true, deleteItem: true, editMission: true, confirm: false }],
    ["02", "Waiting for approval", { addItem: false, deleteItem: false, editMission: false, confirm: false }],
    ["03", "Approved", { addItem: false, deleteItem: false, editMission: false, confirm: false }],
    [
      "04",
      "Waiting for receipt confirmation",
      { addItem: false, deleteItem: false, editMission: false, confirm: true },
    ],
    ["05", "Receipt confirmed", { addItem: false, deleteItem: false, editMission: false, confirm: false }],
  ])("state %s, named %s", async (code, name, offered) => {
    // Must happen before rendering, because the screen fetches the document as it opens.
    const request = standIn.state().money.pettyCash.find((d) => d.petty_cash_id === "1");
    if (request) request.petty_cash_type_lv = code;
    renderWithStack(<PettyCashView docId="1" />);
    // This text needs both the document and the state names, which load separately, so finding it
    // shows that both have arrived.
    await screen.findByText(`Status : ${name}`);
    const [item] = screen.getAllByTestId("swipe-row");
    expect(within(item).getByText("ค่าน้ำมันรถ")).toBeInTheDocument();
    // Three controls stay on screen and are judged by their disabled attribute. The confirm button
    // is judged by its presence, as it is rendered for "04" alone.
    await waitFor(() =>
      expect({
        addItem: screen.getByRole("button", { name: "Add Item" }).hasAttribute("disabled") === false,
        deleteItem: within(item).getByRole("button", { name: "DELETE" }).hasAttribute("disabled") === false,
        editMission: screen.getByRole("button", { name: "EDIT" }).hasAttribute("disabled") === false,
        confirm: screen.queryByRole("button", { name: "Confirm Transaction" }) !== null,
      }).toEqual(offered),
    );
  });
});
