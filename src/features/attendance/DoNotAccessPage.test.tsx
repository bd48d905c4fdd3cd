/*
 * Renders the no-access page twice, once pushed over another page and once alone on the stack, and
 * checks when its back arrow appears and where it leads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../test/KitTestHost";
import { MyPush } from "../../ui/MyPush";
import { DoNotAccessPage } from "./DoNotAccessPage";

beforeAll(() => setupTranslations("en"));

const noAccessPage = () => document.querySelector('[data-screen="DoNotAccessPage"]');

describe("the no-access page", () => {
  it("over the page that opened it: its one button is the back arrow, which leads back there", async () => {
    renderWithStack(<p>the attendance menu</p>);
    act(() => {
      // The promise from push is dropped, since the page has to stay open for the checks below.
      void MyPush.push(<DoNotAccessPage />);
    });
    await waitFor(() => expect(noAccessPage()).not.toBeNull());
    const page = noAccessPage() as HTMLElement;
    const buttons = Array.from(page.querySelectorAll("button"));
    // Comparing the whole list of labels also fails the test when a second button turns up.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["Back"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(noAccessPage()).toBeNull());
    expect(screen.getByText("the attendance menu")).toBeInTheDocument();
  });

  it("with no page beneath it shows no back arrow", () => {
    renderWithStack(<DoNotAccessPage />);
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
