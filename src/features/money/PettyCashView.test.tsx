/*
 * Covers two behaviours of the single-withdrawal screen: how it looks while a new mission name is
 * being saved, and how item amounts are formatted. The first test holds back the server's reply so
 * that the moment in between can be examined, then releases it and checks the end state and the
 * request sent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { PettyCashView } from "./PettyCashView";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, so that answers swapped in for a test do not alter the shared handlers object.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("th");
  await signInAs();
});

/**
 * Looks the field up afresh at each call, so assertions read the current element, under the label
 * of the language then set.
 */
const missionField = () =>
  screen.getByRole("textbox", { name: translate("global_txt.edoc_petty_cash_mission") }) as HTMLInputElement;

describe("the petty-cash request on screen", () => {
  it("saving a new mission name keeps the screen, under the loading overlay only", async () => {
    renderWithStack(<PettyCashView docId="3" />);
    // The mission fills in when the document has loaded; before that the edit button is disabled
    // and the click would do nothing.
    await waitFor(() => expect(missionField().value).not.toBe(""));
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.edit") }));
    fireEvent.change(missionField(), { target: { value: "งานแสดงสินค้า" } });
    const held = stub.hold("hrs/petty_cashs/save_document", { code: "200", message: "", payload: null });
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    // Once the request has reached the server and its reply is held, the save is surely in
    // progress and the checks below cannot run too early.
    await held.reached;

    const overlay = await screen.findByTestId("loading-overlay");
    expect(missionField().value).toBe("งานแสดงสินค้า");
    expect(screen.getByRole("button", { name: translate("global_txt.add_item") })).toBeInTheDocument();
    // The overlay is the only busy mark: the body is not the loading view.
    expect(screen.getAllByRole("status")).toEqual([overlay]);

    held.release();
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument());
    // The same button reads "save" during editing, so its "edit" label shows that editing has
    // ended.
    expect(screen.getByRole("button", { name: translate("global_txt.edit") })).toBeInTheDocument();
    // Takes the last save_document body, so earlier requests with that action would not matter.
    expect(
      standIn
        .bodies()
        .filter((b) => b._action === "save_document")
        .at(-1),
    ).toMatchObject({
      request_topic: "งานแสดงสินค้า",
    });
  });
});

it.each(["th", "en"] as const)(
  "in %s the items show their amounts grouped with two decimals",
  async (language) => {
    // Replaces the Thai set by beforeEach, and must come before rendering.
    setupTranslations(language);
    renderWithStack(<PettyCashView docId="1" />);
    const items = await screen.findAllByTestId("petty-item");
    // Walks from the card to its first row and then to that row's last span, which holds the
    // amount; the name stands before it.
    expect(items.map((item) => item.firstElementChild?.lastElementChild?.textContent)).toEqual([
      "1,200.00",
      "150.00",
    ]);
  },
);
