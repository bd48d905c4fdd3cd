import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { AppException, HttpException, ReplyRefusal } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import type { Reply } from "../../../services/frame/operation";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { applyStep, DocCardCtrl, docDetailTarget } from "./DocCardCtrl";
import type { FeedHost } from "./feedHost";
import type { FeedCard, JsonMap } from "./feedText";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const GET_FEED = "mobiles/feeds/get_feed";
const WELFARE = "hrs/employee_welfares/get_employee_welfare";
const originals = { [GET_FEED]: table[GET_FEED], [WELFARE]: table[WELFARE] };

/**
 * The tests count on this being the signed-in employee: an item with this employee_id is one's
 * own, and "5002" stands for someone else's.
 */
const SELF = "5001";
/**
 * Shared by several tests and compared with what was sent, so the simpleDialog tests pass a copy
 * of it.
 */
const approve = {
  _compgrp: "hrs",
  _comp: "time_leaves",
  _action: "approve_time_leave",
  time_leave_id: "NzAwMg==",
};

/**
 * Both channels are "1" unless given, which makes the document one of the same channel; item "2"
 * makes them differ. Each call builds a new map, as a step may rewrite it.
 */
function docItem(owner: string, channels: { item?: string; storage?: string } = {}): FeedCard {
  return {
    new_feed_id: "1001",
    card_index: 0,
    instance_server_channel_id: channels.item ?? "1",
    storage_channel_id: channels.storage ?? "1",
    json_data: {
      card_type: "request_doc",
      header_title: "รออนุมัติ : ใบลาป่วย",
      header_title_en: "Pending : Sick leave",
      employee_id: owner,
      payload: { instance_server_channel_id: "1" },
      content_desc: [
        { title: "ผู้ขอ", text: "สุดา" },
        { title: "วันที่", type: "date", text: "2025-01-16" },
      ],
      button: [
        { type: "detail", action: { page: "time_leaves", doc_id: "7002" } },
        { type: "done", action: { ...approve, approve_flag: "02" } },
        { type: "cancel", action: { ...approve, approve_flag: "03" } },
      ],
    },
  };
}

/**
 * Without an argument each send is accepted with code "200"; a test passes its own function to
 * fail or to note the order of calls.
 */
function setUp(send: (action: JsonMap) => Promise<Reply> = async () => ({ code: "200" })) {
  const ui = new FakeCardUi();
  // Only deletions are recorded; replacing an item and reloading the feed do nothing here.
  const feed: FeedHost & { deleted: FeedCard[] } = {
    deleted: [],
    deleteFeedItem: (item) => feed.deleted.push(item),
    replaceFeedItem: () => undefined,
    getNewFeed: async () => undefined,
  };
  const sent: JsonMap[] = [];
  const ctrl = new DocCardCtrl({
    ui,
    feed,
    send: (action) => {
      // Recorded before the send runs, so an action whose send throws is in the list too.
      sent.push(action);
      return send(action);
    },
  });
  return { ctrl, ui, feed, sent };
}

/**
 * Gives the map inside the item, not a copy. The cast hides a missing button, so ask only for the
 * types docItem builds: detail, done and cancel.
 */
const button = (item: FeedCard, type: string) =>
  ((item.json_data as JsonMap).button as JsonMap[]).find((b) => b.type === type) as JsonMap;

beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs();
});

describe("docDetailTarget", () => {
  // The second value says whether the document is someone else's. For time_leaves it switches from
  // TimeLeaveView to ApproveTimeLeave, and in these rows only the Approve pages are given the
  // channel. A page name that is not known, such as "Leave", has no target.
  it.each([
    ["time_leaves", true, { name: "ApproveTimeLeave", props: { docId: "7", channelId: "2" } }],
    ["time_leaves", false, { name: "TimeLeaveView", props: { data: { doc_id: "7" } } }],
    ["time_adjust", true, { name: "ApproveTimeAdjust", props: { docId: "7", channelId: "2" } }],
    ["time_adjust", false, { name: "TimeAdjustView", props: { docId: "7" } }],
    ["OT", false, { name: "OTView", props: { mode: "", docId: "7" } }],
    ["holiday_change", true, { name: "ApproveHoliday", props: { docId: "7", channelId: "2" } }],
    ["work_cycle_change", false, { name: "WorkCycleView", props: { docId: "7" } }],
    ["salary_certificate", true, { name: "SalaryCertificateView", props: { docId: "7", from: "new_feed" } }],
    ["work_certificate", false, { name: "WorkCertificateView", props: { from: "new_feed", docId: "7" } }],
    ["petty_cash", true, { name: "PettyCashView", props: { docId: "7" } }],
    [
      "withdraw",
      false,
      {
        name: "AdvanceSalaryDetail",
        props: { data: { year_month: "2025-01", from_page: "withdraw_new_feed" } },
      },
    ],
    ["Leave", true, null],
  ])("page %s, foreign %s", (page, foreign, target) => {
    // Each row gets both doc_id and year_month, so the expected props show which of them a page
    // takes: withdraw uses year_month and leaves the id out.
    expect(docDetailTarget({ page, doc_id: "7", year_month: "2025-01" }, foreign, "2")).toEqual(target);
  });
});

describe("DocCardCtrl", () => {
  it("detail on a subordinate's request opens its approval page with the document's channel", async () => {
    const { ctrl, ui } = setUp();
    const item = docItem("5002");
    await ctrl.onButton(button(item, "detail"), "รายละเอียด", item, true);
    expect(ui.opened).toEqual([["ApproveTimeLeave", { docId: "7002", channelId: "1" }]]);
  });

  it("detail on one's own request opens the leave view", async () => {
    const { ctrl, ui } = setUp();
    const item = docItem(SELF);
    await ctrl.onButton(button(item, "detail"), "รายละเอียด", item, true);
    expect(ui.opened).toEqual([["TimeLeaveView", { data: { doc_id: "7002" } }]]);
  });

  it.each([
    ["done", "OK"],
    ["cancel", ""],
    ["recheck", ""],
  ])("%s on a foreign document opens the note dialog with %j typed", async (type, typed) => {
    const { ctrl, ui } = setUp();
    // Called directly with the type, because docItem has no "recheck" button that could go through
    // onButton.
    await ctrl.onPressed(approve, "x", docItem("5002"), docItem("5002").json_data as JsonMap, true, type);
    expect(ui.notesShown).toEqual([typed]);
  });

  it("an approval button on one's own document does nothing", async () => {
    const { ctrl, ui, sent } = setUp();
    const item = docItem(SELF);
    await ctrl.onButton(button(item, "done"), "อนุมัติ", item, true);
    // Both are checked, since an empty send list alone would also fit a dialog that was opened and
    // then dismissed.
    expect([ui.notesShown, sent]).toEqual([[], []]);
  });

  it("taps before the card is drawn do nothing, and the item is still asked for", async () => {
    const { ctrl, ui } = setUp();
    const item = docItem("5002");
    // The last argument is the flag DocCard raises after its first frame. When it is false no page
    // opens, yet the re-check still runs, seen below as the single get_feed request.
    await ctrl.onButton(button(item, "detail"), "x", item, false);
    expect(ui.opened).toEqual([]);
    expect(standIn.bodies().map((b) => b._action)).toEqual(["get_feed"]);
  });

  // Blanks and an empty note end differently: "   " is trimmed and sent as an empty
  // approve_remark, while "" adds no such field at all.
  it.each([
    ["a note of blanks sends an empty remark", "   ", { approve_remark: "" }],
    ["a note is sent trimmed", "  fine ", { approve_remark: "fine" }],
    ["an emptied note sends none", "", {}],
  ])("%s", async (_name, note, extra) => {
    const { ctrl, ui, sent } = setUp();
    ui.noteAnswer = note;
    await ctrl.simpleDialog("done", { ...approve }, docItem("5002"));
    expect(sent).toEqual([{ ...approve, ...extra }]);
  });

  it.each([
    ["of the same channel: no channel added", "1", {}],
    ["of another channel: the document's channel in Base64", "2", { instance_server_channel_id: "Mg==" }],
  ])("a foreign document %s", async (_name, channel, extra) => {
    const { ctrl, sent } = setUp();
    // The storage channel stays "1", so item channel "2" makes the two differ and the request has
    // to name the channel.
    await ctrl.simpleDialog("done", { ...approve }, docItem("5002", { item: channel }));
    // No note is set in this test, so the expected remark is the "OK" typed beforehand for "done".
    expect(sent).toEqual([{ ...approve, approve_remark: "OK", ...extra }]);
  });

  it("a successful disapproval rewrites the card in the stored language", async () => {
    const { ctrl } = setUp();
    const item = docItem("5002");
    await ctrl.onButton(button(item, "cancel"), "ไม่อนุมัติ", item, true);
    const data = item.json_data as JsonMap;
    // Only the status before the colon changes; the kind of document after it stays. The two
    // spaces after the colon belong to the expected text.
    expect(data.header_title).toBe("ไม่อนุมัติ :  ใบลาป่วย");
    expect([data.header_icon, data.header_icon_color]).toEqual(["not_approve", "red"]);
    // The answered done and cancel buttons are gone, so the same request cannot be answered again
    // from this card.
    expect((data.button as JsonMap[]).map((b) => b.type)).toEqual(["detail"]);
    expect((data.content_desc as JsonMap[]).at(-1)).toEqual({
      title: "สถานะ",
      type: "string",
      text: "ไม่อนุมัติ",
      color: "red",
      style: "normal",
    });
  });

  // The expected message is a function, so translate runs inside the test and not while the table
  // is read, when the texts may not be loaded yet.
  it.each([
    [
      "a refusal",
      new AppException(new ReplyRefusal({ code: "400", message: "เอกสารถูกยกเลิกแล้ว" })),
      () => "เอกสารถูกยกเลิกแล้ว",
    ],
    [
      "no connection",
      new AppException(new HttpException("offline")),
      () => translate("global_dialogs.no_connect_to_server"),
    ],
  ])("%s leaves the card as it was and tells the user", async (_name, failure, message) => {
    const { ctrl, ui } = setUp(async () => {
      throw failure;
    });
    const item = docItem("5002");
    // A deep copy, because steps rewrite the item in place; a second reference to it would equal
    // it whatever happened.
    const before = structuredClone(item);
    await ctrl.simpleDialog("done", { ...approve }, item);
    expect(item).toEqual(before);
    expect(ui.messages).toEqual([[translate("global_txt.error"), message()]]);
    // The loading sign must not stay on after a failed send.
    expect(ui.loading).toBe(0);
  });

  it("a confirmation sends the action unchanged and asks for the item only after the dialog", async () => {
    // The dialog, the send and the get_feed handler all write to this one list, so their order can
    // be compared as a whole.
    const order: string[] = [];
    const { ctrl, ui, sent } = setUp(async () => {
      order.push("step");
      return { code: "200" };
    });
    ui.confirm = async () => {
      order.push("dialog");
      return true;
    };
    table[GET_FEED] = (request, ctx) => {
      order.push("recheck");
      // Hands on to the original handler, so the re-check gets its usual answer once its turn is
      // noted.
      return originals[GET_FEED](request, ctx);
    };
    // Stored before the tap, since the step takes its words from the stored language; the result
    // is then read from header_title_en.
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    const item = docItem(SELF);
    const action = { _compgrp: "hrs", _comp: "salary_certificate_letters", _action: "confirm_receive" };
    await ctrl.onButton({ type: "confirm", action }, "Confirm receipt", item, true);
    expect(order).toEqual(["dialog", "step", "recheck"]);
    // Unlike an approval, a confirmation carries no approve_remark.
    expect(sent).toEqual([action]);
    expect((item.json_data as JsonMap).header_title_en).toBe("Received :  Sick leave");
  });

  // The two numbers are the cards removed and the messages shown. Only the "404" reply removes the
  // card; an unreadable reply does not prove that the document is gone, so the card stays and the
  // user is told.
  it.each([
    ["the back office no longer has it: the card leaves", () => fail("gone", "404"), 1, 0],
    [
      "the back office cannot be reached: the card stays and the user is told",
      () => ({ __raw: "oops" }),
      0,
      1,
    ],
    ["it still exists: the card stays", () => ok({ new_feed_id: "1001" }), 0, 0],
  ])("the re-check when %s", async (_name, answer, deleted, messages) => {
    table[GET_FEED] = answer;
    const { ctrl, feed, ui } = setUp();
    await ctrl.recheck(docItem("5002"));
    expect(feed.deleted).toHaveLength(deleted);
    expect(ui.messages).toHaveLength(messages);
  });

  it("a failed welfare fetch opens nothing and skips the re-check", async () => {
    table[WELFARE] = () => fail("no");
    const { ctrl, ui } = setUp();
    const item = docItem(SELF);
    await ctrl.onButton({ type: "detail", action: { page: "welfare", doc_id: "1" } }, "x", item, true);
    expect(ui.opened).toEqual([]);
    expect(ui.loading).toBe(0);
    // A re-check would add "get_feed" to this list, as it does in the test of taps before the card
    // is drawn.
    expect(standIn.bodies().map((b) => b._action)).toEqual(["get_employee_welfare"]);
  });
});

describe("applyStep", () => {
  // A language of null gives the English words, just as "EN" does.
  it.each([
    ["done", "TH", "อนุมัติแล้ว :  x", "อนุมัติ", "green"],
    ["recheck", "EN", "Recheck :  x", "Recheck", "orange"],
    ["confirm", null, "Received :  x", "Received", "green"],
  ] as const)("%s in %s", (step, lang, title, word, color) => {
    const data: JsonMap = { header_title: "s : x", content_desc: [{ text: "a" }] };
    applyStep(data, step, lang);
    expect(data.header_title).toBe(title);
    // The list had a single row, and index 0 now holds the status: the status row takes the place
    // of the last row instead of following it.
    expect((data.content_desc as JsonMap[])[0]).toMatchObject({ text: word, color });
  });

  it("a petty-cash confirmation also removes its own button; another step keeps it", () => {
    // Both maps share this array, and the "done" step runs second. That it still finds petty_cash
    // shows that applyStep gives a map a new list and leaves the shared one whole.
    const buttons = [{ type: "petty_cash" }, { type: "detail" }, { type: "confirm" }];
    const petty: JsonMap = { header_title: "a : b", button: buttons };
    const done: JsonMap = { header_title: "a : b", button: buttons };
    applyStep(petty, "petty_cash", "TH");
    applyStep(done, "done", "TH");
    expect((petty.button as JsonMap[]).map((b) => b.type)).toEqual(["detail"]);
    expect((done.button as JsonMap[]).map((b) => b.type)).toEqual(["petty_cash", "detail"]);
  });
});
