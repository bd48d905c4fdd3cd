/*
 * Checks the attachment tiles of an e-library item and what happens when the item closes. Items
 * are passed in directly as props, so no list has to load first. Fake platform services record
 * launched addresses and portrait requests, and the tests read those records instead of leaving
 * the page.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { renderWithStack } from "../../../test/KitTestHost";
import type { FakeScreenOrientation } from "../../../test/platformFakes/ScreenOrientation";
import type { FakeUrlLauncher } from "../../../test/platformFakes/UrlLauncher";
import { signInAs, startStandIn } from "../../../test/standIn";
import { MyPush } from "../../../ui/MyPush";
import { LibraryDetail } from "./LibraryDetail";

startStandIn();

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  await signInAs();
});

/**
 * Reads the fake on every call, so waitFor sees addresses added after the click.
 */
const launched = () => (getPlatform().urlLauncher as FakeUrlLauncher).launched;
const tiles = () => screen.getAllByTestId("attachment-tile");

describe("a library item's attachments", () => {
  // The cases sit on both sides of the limit. At 20 characters the first 17 end in the dot before
  // pdf, so that label shows four dots in a row.
  it.each([
    [19, "docs/abcdefghij.pdf", "docs/abcdefghij.pdf"],
    [20, "docs/abcdefghijk.pdf", "docs/abcdefghijk...."],
    [21, "docs/abcdefghijkl.pdf", "docs/abcdefghijkl..."],
  ])(
    "a tile for an address of %i characters reads it whole below 20, else its first 17 and ...",
    async (length, url, label) => {
      // Guards the table itself: a mistyped address would otherwise test the wrong length.
      expect(url).toHaveLength(length);
      renderWithStack(<LibraryDetail item={{ attachment_list: [{ lib_attachment_url: url }] }} />);
      await waitFor(() => expect(tiles()[0].textContent).toBe(label));
    },
  );

  it("opens a PDF outside the client, as any other file", async () => {
    renderWithStack(
      <LibraryDetail
        item={{
          attachment_list: [
            { lib_attachment_url: "https://files.example.com/handbook.pdf" },
            { lib_attachment_url: "https://files.example.com/sheet.xlsx" },
          ],
        }}
      />,
    );
    fireEvent.click((await screen.findAllByTestId("attachment-tile"))[0]);
    fireEvent.click(tiles()[1]);
    await waitFor(() =>
      expect(launched()).toEqual([
        "https://files.example.com/handbook.pdf",
        "https://files.example.com/sheet.xlsx",
      ]),
    );
    // The PDF must not have opened the in-app viewer as well.
    expect(document.querySelector('[data-screen="PdfView"]')).toBeNull();
  });

  it("asks for upright portrait when the item closes", async () => {
    const orientation = getPlatform().screenOrientation as FakeScreenOrientation;
    // The stack starts without the item, which is then pushed, so that pop has a page to close.
    renderWithStack();
    void MyPush.push(<LibraryDetail item={{ lib_content_topic: "Handbook" }} />);
    await screen.findByText("Handbook");
    // Zero before the pop shows that opening the item makes no such request, so the one counted
    // later comes from closing.
    expect(orientation.portraitRequests).toBe(0);
    MyPush.pop();
    await waitFor(() => expect(orientation.portraitRequests).toBe(1));
  });
});
