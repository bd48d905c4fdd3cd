/*
 * Renders the personal list tab and checks that the loading overlay covers a reload, both after a
 * detail page closes and after a pull to refresh. The first lists load normally; then the next
 * group request is held back, so the overlay can be seen while the reload waits and seen to go
 * once it is released. The handler table is shared by the test service and the hold helper, and it
 * is refilled before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { BoRequest, HandlerTable } from "../../../../backoffice/handlers/types";
import { ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { PULL_TRIGGER } from "../../../ui/display/MyRefreshIndicator";
import { MyPush } from "../../../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../../ui/screens";
import { MyListHome } from "./MyListHome";
import { MyListHomeState } from "./MyListHomeState";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = {};
const standIn = startStandIn(table);
const stub = answers(table, {});
const GROUP = "hrs/todo_lists/get_list_todo_lists_group";

const ITEM = {
  todo_lists_id: "1",
  todo_lists_name: "Own item",
  todo_lists_date: "2024-03-01 10:00:00",
  created_by: "101",
  employee_id: "5001",
};

beforeEach(async () => {
  // Emptied in place, because the service and the stub were given this very object; a new one
  // would not reach them.
  for (const key of Object.keys(table)) delete table[key];
  // Only the open personal list has a row, so exactly one card is on screen and the queries by
  // text and test id stay unambiguous.
  table[GROUP] = (request: BoRequest) =>
    ok(request.group === "my_lists" && request.status === "incomplete" ? [ITEM] : []);
  // Puts a plain paragraph in place of the detail page, so opening a card needs none of that
  // page's own requests.
  const detail: ScreenLoader = async () => ({ default: DetailStub });
  registerScreens({ ToDoDetail: detail } as Record<ScreenName, ScreenLoader>);
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

function DetailStub() {
  return <p>the detail</p>;
}

const overlay = () => screen.queryByTestId("loading-overlay");

/** The tab with its first lists in and the overlay gone; the next group load is held back. */
async function shownThenHeld() {
  // The pause before a refresh ends at once, so the pull case doesn't wait for real time.
  renderWithStack(<MyListHome makeState={() => new MyListHomeState({ pause: () => Promise.resolve() })} />);
  await screen.findByText("Own item");
  await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  // Held only after the overlay has gone; any earlier and the first load itself would be stuck.
  return stub.hold(GROUP, { code: "200", message: "", payload: [ITEM] });
}

describe("the personal list tab on screen", () => {
  it("covers the reload after a detail page closes with the loading overlay until the lists are in", async () => {
    const held = await shownThenHeld();
    // The card's tap surface (its other button is the swipe's DELETE).
    fireEvent.click(within(screen.getByTestId("todo-card")).getAllByRole("button")[0]);
    await screen.findByText("the detail");
    // Closing the page lets the tab's open handler go on, and that starts the reload.
    act(() => MyPush.pop());
    // Resolves once the held request has arrived, so the overlay is looked for while the load is
    // surely under way.
    await held.reached;
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    held.release();
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    expect(screen.getByText("Own item")).toBeInTheDocument();
  });

  it("covers the reload of a pull to refresh with the loading overlay until the lists are in", async () => {
    const held = await shownThenHeld();
    const area = screen.getByTestId("refresh-indicator");
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The finger travels 10 pixels beyond the trigger distance, enough for the release to count as
    // a refresh.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
    fireEvent.touchEnd(area);
    await held.reached;
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    held.release();
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    // Two groups with two statuses make four requests a load: four for the first load and four for
    // the refresh. A higher count would mean that one pull reloaded twice.
    expect(standIn.bodies().filter((b) => b._action === "get_list_todo_lists_group")).toHaveLength(8);
  });
});
