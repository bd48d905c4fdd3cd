import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { SWIPE_MIN_PX } from "../../../ui/display/useHorizontalSwipe";
import { ELibraryDashboard } from "./ELibraryDashboard";

// Gives these tests 20 seconds instead of Vitest's default of five, as they run through several
// real requests and renders.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so replacing an entry in the table leaves the imported handlers object as it
 * was.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const LIST = "hrs/library_center/list_library_category_filter";

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const selected = () => screen.getByRole("tab", { selected: true }).textContent;
const overlay = () => screen.queryByTestId("loading-overlay");
/**
 * getByRole throws when it finds more than one match, so this also requires that just one panel is
 * exposed at a time.
 */
const shownPanel = () => screen.getByRole("tabpanel");
/**
 * Counts list requests so far. Tests compare it with an earlier count, since opening the screen
 * already sends some.
 */
const listsSent = () => standIn.bodies().filter((b) => b._action === "list_library_category_filter").length;

/** A pointer moved from (100, 300) by dx over the tab pages. */
function drag(dx: number) {
  // No move event is fired, so the swipe has to be recognised from the down and up points. Both
  // share the same height, which makes the movement purely sideways.
  const pages = screen.getByTestId("library-pages");
  fireEvent.pointerDown(pages, { clientX: 100, clientY: 300, pointerId: 1, pointerType: "touch" });
  fireEvent.pointerUp(pages, { clientX: 100 + dx, clientY: 300, pointerId: 1, pointerType: "touch" });
}

/** Runs `act` with the next list reply held, and checks that the overlay covers the load until it is in. */
const GROUPS = [
  {
    lib_category_name: "Policies",
    list_contents: [{ lib_content_id: "52", lib_content_topic: "Data policy", lib_favorite_id: "1" }],
  },
];
/**
 * The hold has to be in place before act runs, or the reply could arrive before the overlay is
 * checked. Waiting for held.reached proves that the request was really sent. The final reset ends
 * the stubbing, so later loads get the normal answer.
 */
async function coveredLoad(act: () => void) {
  const held = stub.hold(LIST, { code: "200", message: "", payload: GROUPS });
  act();
  await held.reached;
  await waitFor(() => expect(overlay()).toBeInTheDocument());
  held.release();
  await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  stub.reset();
}

describe("the e-library", () => {
  it("swipes from tab to tab, no further than the ends", async () => {
    renderWithStack(<ELibraryDashboard />);
    await within(shownPanel()).findAllByTestId("library-item");
    // A drag to the right asks for the previous tab, and the first tab has none, so Company stays
    // selected.
    drag(SWIPE_MIN_PX + 10);
    expect(selected()).toBe("Company");
    drag(-(SWIPE_MIN_PX + 10));
    await waitFor(() => expect(selected()).toBe("Own"));
    // From Own, the first drag reaches All Event and the second must change nothing. The single
    // drag back then has to land on Own, which it would not if the index had run past the end.
    drag(-(SWIPE_MIN_PX + 10));
    drag(-(SWIPE_MIN_PX + 10));
    await waitFor(() => expect(selected()).toBe("All Event"));
    drag(SWIPE_MIN_PX + 10);
    await waitFor(() => expect(selected()).toBe("Own"));
  });

  it("covers every list load with the overlay: the first, Search, a heart and an order change", async () => {
    renderWithStack(<ELibraryDashboard />);
    await within(shownPanel()).findAllByTestId("library-item");
    fireEvent.click(screen.getByRole("tab", { name: "Own" }));
    // Nothing is left to do in act because the click above starts the load. The hold is still in
    // time: coveredLoad sets it up before its first await, ahead of any reply from the server.
    await coveredLoad(() => {});
    const own = shownPanel();
    await within(own).findAllByTestId("library-item");
    fireEvent.click(within(own).getAllByRole("button", { name: "Search" })[0]);
    // Search buttons are looked up afresh after the first click, and the last one is the click
    // expected to send the request.
    await coveredLoad(() =>
      fireEvent.click(within(own).getAllByRole("button", { name: "Search" }).at(-1) as Element),
    );
    await within(own).findAllByTestId("library-item");
    await coveredLoad(() => fireEvent.click(within(own).getAllByTestId("library-heart")[0]));
    await within(own).findAllByTestId("library-item");
    await coveredLoad(() => fireEvent.click(within(own).getByRole("button", { name: "Latest" })));
  });

  it("opens an item from anywhere on its card but its heart", async () => {
    renderWithStack(<ELibraryDashboard />);
    fireEvent.click(screen.getByRole("tab", { name: "All Event" }));
    const all = shownPanel();
    const [card] = await within(all).findAllByTestId("library-item");
    // Taken before the heart is tapped, so exactly one further list request shows that the tap
    // reloaded the list.
    const lists = listsSent();
    fireEvent.click(within(card).getByTestId("library-heart"));
    await waitFor(() => expect(listsSent()).toBe(lists + 1));
    expect(document.querySelector('[data-screen="LibraryDetail"]')).toBeNull();

    // The card is fetched again because the reload may have replaced the element found earlier.
    const [again] = await within(all).findAllByTestId("library-item");
    fireEvent.click(again);
    await waitFor(() => expect(document.querySelector('[data-screen="LibraryDetail"]')).not.toBeNull());
  });

  it("closes the open panel on a tap in its body outside a row, and not on a row", async () => {
    renderWithStack(<ELibraryDashboard />);
    const company = shownPanel();
    await within(company).findAllByTestId("library-item");
    const header = within(company).getAllByRole("button", { expanded: true })[0];
    const body = within(company).getAllByTestId("library-panel-body")[0];
    // This click bubbles from the row's title up through the panel body, so the body must tell it
    // apart from a click on itself.
    fireEvent.click(within(body).getAllByTestId("library-item")[0].querySelector("h3") as Element);
    expect(header).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(body);
    await waitFor(() => expect(header).toHaveAttribute("aria-expanded", "false"));
  });
});
