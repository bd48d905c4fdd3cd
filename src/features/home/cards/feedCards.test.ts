import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../../backoffice/handlers/types";
import { AppException, ReplyRefusal } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { AnnouncementCardCtrl, cardPictureSource } from "./AnnouncementCardCtrl";
import type { FeedHost } from "./feedHost";
import type { FeedCard, JsonMap } from "./feedText";
import { onToDoPressed, ToDoListCardCtrl, todoLocation } from "./ToDoListCardCtrl";
import { cutText, TooltipCardCtrl } from "./TooltipCardCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const ACK = "hrs/annoucements/acknoledge_annoucement";
const GET_FEED = "mobiles/feeds/get_feed";
/**
 * Holds just the two handlers that cases replace. A case that swaps another one must add it here,
 * or the swap leaks into the cases after it.
 */
const originals = { [ACK]: table[ACK], [GET_FEED]: table[GET_FEED] };

beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs();
});

/**
 * Deletions and reloads share one list so that their order can be checked. Replacements are kept
 * apart as pairs of id and fresh item.
 */
function fakeFeed() {
  const calls: string[] = [];
  const feed: FeedHost & { calls: string[]; replaced: unknown[] } = {
    calls,
    replaced: [],
    deleteFeedItem: () => calls.push("delete"),
    replaceFeedItem: (id, fresh) => feed.replaced.push([id, fresh]),
    getNewFeed: async () => {
      calls.push("reload");
    },
  };
  return feed;
}

describe("to-do card", () => {
  const todo = (location: unknown): FeedCard => ({
    json_data: {
      content_location: location,
      employee_id: "5001",
      payload: { todo_lists_id: "801", created_by: "103" },
    },
  });

  // Both coordinates must be there and read as numbers: a missing, empty or non-numeric one means
  // no map.
  it.each([
    [undefined, false],
    [{ latitude: "13.7563" }, false],
    [{ latitude: "13.7563", longitude: "" }, false],
    [{ latitude: "north", longitude: "100.5" }, false],
    [{ latitude: "13.7563", longitude: "100.5018" }, true],
  ])("location %j shows a map: %s", (location, shown) => {
    expect(todoLocation(todo(location)) !== null).toBe(shown);
  });

  it("starts at the place with zoom 12 and uncovers the map one second after it is made", () => {
    vi.useFakeTimers();
    try {
      const ctrl = new ToDoListCardCtrl(todo({ latitude: "13.7563", longitude: "100.5018" }));
      expect(ctrl.cameraPosition).toEqual({ lat: 13.7563, lng: 100.5018, zoom: 12, bearing: 0, tilt: 0 });
      expect(ctrl.getMarker("13.7563", "100.5018")).toEqual([
        expect.objectContaining({ id: "Map", draggable: false }),
      ]);
      ctrl.onMapCreated({});
      ctrl.onMapCreated({});
      vi.advanceTimersByTime(999);
      expect(ctrl.isMapLoading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(ctrl.isMapLoading).toBe(false);
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake clock running for later
      // cases, which wait for real replies.
      vi.useRealTimers();
    }
  });

  it.each([
    ["accepted", async () => ({ code: "200" })],
    [
      "refused",
      async () => {
        // The refusal comes wrapped in an AppException. The expectations below are shared by both
        // rows: even a refused "done" reloads header and feed, and no loading overlay stays
        // behind.
        throw new AppException(new ReplyRefusal({ code: "400" }));
      },
    ],
  ])("marking as done (%s) reloads the header and the feed", async (_name, send) => {
    const ui = new FakeCardUi();
    const feed = fakeFeed();
    const header = { getHomeAppBarMenu: vi.fn() };
    const action = { _comp: "todo_lists", _action: "done_todo_lists" };
    await onToDoPressed({ ui, feed, header, send: vi.fn(send) }, todo(undefined), action, "done", () => true);
    expect(ui.sheets).toEqual([
      [translate("global_txt.confirm"), translate("home.todo_list.todo_detail.mark_as_done")],
    ]);
    expect(header.getHomeAppBarMenu).toHaveBeenCalledTimes(1);
    expect(feed.calls).toEqual(["reload"]);
    expect(ui.loading).toBe(0);
  });

  it("cancelling the sheet sends nothing; detail opens the item in view mode; other kinds do nothing", async () => {
    const ui = new FakeCardUi();
    ui.sheetAnswer = false;
    const send = vi.fn();
    // One set of fakes serves all three presses, so the single entry in ui.opened at the end shows
    // that "done" and "confirm" opened nothing and only "detail" did.
    const deps = { ui, feed: fakeFeed(), header: { getHomeAppBarMenu: vi.fn() }, send };
    await onToDoPressed(deps, todo(undefined), {}, "done", () => true);
    await onToDoPressed(deps, todo(undefined), {}, "confirm", () => true);
    await onToDoPressed(deps, todo(undefined), {}, "detail", () => true);
    expect(send).not.toHaveBeenCalled();
    expect(ui.opened).toEqual([
      [
        "ToDoDetail",
        { todoId: "801", listStatus: "", assignee: "5001", createdBy: "103", index: 0, mode: "view" },
      ],
    ]);
  });
});

describe("tooltip card", () => {
  // 150 is the first length that is cut: its 150 characters all stay and three dots are added,
  // giving 153. A text of 200 loses 50 characters and also ends at 153.
  it.each([
    [149, 149],
    [150, 153],
    [200, 153],
  ])("a text of %i characters is shown in %i", (length, shown) => {
    expect(cutText("x".repeat(length))).toHaveLength(shown);
  });

  it.each([
    ["text", "1003"],
    ["number", 1003],
  ])(
    "opens the form with the tooltip id, then puts the item fetched again in the feed (a %s id)",
    async (_, id) => {
      const ui = new FakeCardUi();
      const feed = fakeFeed();
      const item: FeedCard = { new_feed_id: id, json_data: { id: "401" } };
      const button = {
        type: "TimeAdjust",
        action: { time_adjust_dt: "2025-01-14", time_adjust_flag_lv: "OUT" },
      };
      await new TooltipCardCtrl(ui).onButton(button, item, feed, () => true);
      expect(ui.opened).toEqual([
        [
          "TimeAdjustAdd",
          {
            mode: "toolTips",
            prefill: { time_adjust_dt: "2025-01-14", time_adjust_flag_lv: "OUT" },
            tooltipId: "401",
          },
        ],
      ]);
      expect(standIn.lastBody()).toMatchObject({ _action: "get_feed", new_feed_id: "MTAwMw==" });
      // The feed gets the id exactly as the item holds it, text or number, although the request
      // above carries the same value in both cases. The fresh item has the text form.
      expect(feed.replaced).toEqual([[id, expect.objectContaining({ new_feed_id: "1003" })]]);
    },
  );

  it("a failed reload keeps the item", async () => {
    table[GET_FEED] = () => fail("gone", "404");
    const feed = fakeFeed();
    // Awaited without a catch, so the case also fails if the error of the reload escapes from
    // onButton.
    await new TooltipCardCtrl(new FakeCardUi()).onButton(
      { type: "Party" },
      { new_feed_id: "1003" },
      feed,
      () => true,
    );
    expect(feed.replaced).toEqual([]);
  });
});

describe("announcement card", () => {
  const item: FeedCard = { new_feed_id: "1002", card_index: 1 };
  // The three underscore fields carry the same words as the ACK key of the handler table. Their
  // spelling has to change together with that key, or the swapped handler no longer answers this
  // action.
  const ackAction: JsonMap = {
    _compgrp: "hrs",
    _comp: "annoucements",
    _action: "acknoledge_annoucement",
    annoucement_id: "MzAx",
  };

  // Entries that are not text, such as the 3, are dropped, and missing data gives an empty list.
  it("takes its pictures only from a list", () => {
    expect(new AnnouncementCardCtrl({ img_lists: ["https://a", 3] }).imgList).toEqual(["https://a"]);
    expect(new AnnouncementCardCtrl(undefined).imgList).toEqual([]);
  });

  // Web addresses and data URLs pass unchanged. In the last row the part before the comma is not a
  // usable data URL head, so it is replaced by a JPEG one and the content is kept.
  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["data:image/png;base64,QUJD", "data:image/png;base64,QUJD"],
    ["xx;base64,QUJD", "data:image/jpeg;base64,QUJD"],
  ])("picture %s is shown from %s", (picture, source) => {
    expect(cardPictureSource(picture)).toBe(source);
  });

  // The action's id 302 is what counts here; the item's own "new_feed_id" of 1002 plays no part.
  it("detail opens the announcement its own action names", async () => {
    const ui = new FakeCardUi();
    await new AnnouncementCardCtrl({}, ui).onPressed({ annoucement_id: "302" }, item, "detail", fakeFeed());
    expect(ui.opened).toEqual([["AnnouncementDetail", { docId: "302" }]]);
  });

  it("an accepted acknowledgement drops the card and reloads the feed", async () => {
    const ui = new FakeCardUi();
    const feed = fakeFeed();
    expect(await new AnnouncementCardCtrl({}, ui).onPressed(ackAction, item, "done", feed)).toEqual({
      kind: "done",
    });
    expect(standIn.lastBody()).toMatchObject({ ...ackAction, identify_user_id: "MTAx" });
    // The order matters: the card goes first and the reload follows.
    expect(feed.calls).toEqual(["delete", "reload"]);
    expect(ui.loading).toBe(0);
  });

  it("a refused acknowledgement keeps the card and shows the back office's message", async () => {
    table[ACK] = () => fail("ประกาศนี้ปิดแล้ว");
    const ui = new FakeCardUi();
    const feed = fakeFeed();
    // The refusal comes back as a value instead of an exception, so the caller has the message to
    // show. The empty call list below means the card was neither dropped nor reloaded.
    expect(await new AnnouncementCardCtrl({}, ui).onPressed(ackAction, item, "done", feed)).toEqual({
      kind: "refused",
      message: "ประกาศนี้ปิดแล้ว",
    });
    expect(feed.calls).toEqual([]);
  });

  it("cancelling the confirmation sends nothing", async () => {
    const ui = new FakeCardUi();
    ui.confirmAnswer = false;
    await new AnnouncementCardCtrl({}, ui).onPressed(ackAction, item, "done", fakeFeed());
    // No request of any kind went out, not merely no acknowledgement.
    expect(standIn.bodies()).toEqual([]);
  });
});
