/*
 * Renders the to-do card inside a stub feed host and checks its map: drawn with one marker and
 * covered until the settle pause ends, or left out when the place is incomplete. The pause is
 * captured instead of timed, so the test itself decides when the panel lifts.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { FeedHostContext } from "./feedHost";
import type { FeedCard } from "./feedText";
import { ToDoListCard } from "./ToDoListCard";
import { mapSettleClock } from "./ToDoListCardCtrl";

beforeAll(() => {
  setupTranslations();
});

const host = {
  feed: {
    deleteFeedItem: () => undefined,
    replaceFeedItem: () => undefined,
    getNewFeed: async () => undefined,
  },
  header: { getHomeAppBarMenu: () => undefined },
};

const todo = (location: Record<string, string> | undefined): FeedCard => ({
  new_feed_id: "1",
  lang: "th",
  json_data: {
    new_feed_type: "todolist",
    header_title: "งาน",
    ...(location ? { content_location: location } : {}),
    payload: { todo_lists_id: "801" },
  },
});

function renderCard(item: FeedCard) {
  render(
    <FeedHostContext.Provider value={host}>
      <ToDoListCard item={item} />
    </FeedHostContext.Provider>,
  );
}

describe("the to-do card's place", () => {
  it("is a map of the place with its marker at once, under the grey panel until a second after it is made", async () => {
    const pauses: { ms: number; then: () => void }[] = [];
    vi.spyOn(mapSettleClock, "after").mockImplementation((ms, then) => {
      pauses.push({ ms, then });
      // The controller keeps this as its cancel function and calls it if disposed before the pause
      // ends.
      return () => undefined;
    });
    renderCard(todo({ latitude: "13.7563", longitude: "100.5018" }));
    // The map waits for the page to be idle and then for its code to load, hence the long timeout.
    const map = await screen.findByRole("img", { name: translate("global_txt.place") }, { timeout: 8000 });
    expect(map).toHaveAttribute("data-center", "13.7563,100.5018");
    expect(map).toHaveAttribute("data-markers", "Map@13.7563,100.5018");
    expect(screen.getByTestId("todo-map-loading")).toBeInTheDocument();
    // The map reports itself made as it is drawn: the second counts from then.
    await waitFor(() => expect(pauses.map((p) => p.ms)).toEqual([1000]));
    // Ending the pause notifies the card, so the re-render has to happen inside act.
    act(() => pauses[0].then());
    expect(screen.queryByTestId("todo-map-loading")).not.toBeInTheDocument();
  });

  it.each([
    ["no place", undefined],
    ["a place without its longitude", { latitude: "13.7563" }],
  ])("is not shown for a card with %s", (_, location) => {
    renderCard(todo(location));
    // An immediate check is enough: the map's wrapper would be drawn with the card, before any map
    // code loads.
    expect(screen.queryByTestId("todo-map")).not.toBeInTheDocument();
  });
});
