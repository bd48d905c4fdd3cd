import { fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { FeedHostContext } from "./feedHost";
import type { FeedCard } from "./feedText";
import { ToDoListCard } from "./ToDoListCard";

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
  it("is a still picture until tapped, then the live map starts loading in its place", () => {
    renderCard(todo({ latitude: "13.7563", longitude: "100.5018" }));
    const picture = screen.getByRole("button", { name: translate("global_txt.place") });
    expect(screen.queryByTestId("todo-map-loading")).not.toBeInTheDocument();
    fireEvent.click(picture);
    expect(screen.queryByTestId("todo-map-picture")).not.toBeInTheDocument();
    expect(screen.getByTestId("todo-map-loading")).toBeInTheDocument();
  });

  it("is not shown for a card without a place", () => {
    renderCard(todo(undefined));
    expect(screen.queryByTestId("todo-map-picture")).not.toBeInTheDocument();
  });
});
