import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { NewAnnouncementCtrl, TAB_FLAGS } from "./NewAnnouncementCtrl";
import { PagingController } from "./PagingController";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const LIST = "admincps/broadcast/list_broadcast_page";
const original = table[LIST];
/**
 * Numbered from 0, so `rows(2)` gives b0 and b1 and no two rows share a `broadcast_url`.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ broadcast_url: `b${i}`, broadcast_topic: `T${i}` }));

beforeEach(async () => {
  table[LIST] = original;
  await signInAs();
});

/**
 * Checks that constructing the controller sent exactly one request. A handler that should affect
 * that first load must be replaced before this is called.
 */
async function made() {
  const ctrl = new NewAnnouncementCtrl();
  await ctrl.firstLoad;
  expect(standIn.bodies()).toHaveLength(1);
  return { ctrl };
}

describe("NewAnnouncementCtrl", () => {
  it("asks for the five newest updates when made and opens the header card when some came", async () => {
    const { ctrl } = await made();
    expect(standIn.lastBody()).toMatchObject({
      _comp: "broadcast",
      _recordperpage: "5",
      _pageno: "1",
      update: "true",
    });
    expect(ctrl.newBroadcasts.map((b) => b.broadcast_url)).toEqual(["b-app-update"]);
    expect(ctrl.headerExpanded).toBe(true);
    expect(ctrl.tabs).toHaveLength(4);
  });

  it("without newest updates the card stays closed", async () => {
    table[LIST] = () => fail("no");
    const { ctrl } = await made();
    expect([ctrl.newBroadcasts, ctrl.headerExpanded]).toEqual([[], false]);
  });

  // The two sides of the page size: 15 rows may have more behind them, so page 2 comes next, while
  // 14 end the list with null.
  it.each([
    [15, 2],
    [14, null],
  ])("a page of %i rows gives the next page key %s", async (count, next) => {
    const { ctrl } = await made();
    table[LIST] = () => ok({ pageLists: rows(count) });
    const paging = new PagingController();
    await ctrl.fetchData(1, paging, TAB_FLAGS[0]);
    expect(paging.items).toHaveLength(count);
    expect(paging.nextPageKey).toBe(next);
  });

  it.each([
    [0, { announcement: "true", promotion: "true", update: "true" }],
    [2, { promotion: "true" }],
  ])("tab %i sends its flags as text", async (tab, flags) => {
    const { ctrl } = await made();
    await ctrl.fetchData(3, new PagingController(), TAB_FLAGS[tab]);
    const sent = standIn.lastBody();
    expect(sent).toMatchObject({ _recordperpage: "15", _pageno: "3", ...flags });
    // `toMatchObject` would let an extra flag pass, so the flags present in the body are compared
    // as a full list.
    expect(["announcement", "promotion", "update"].filter((f) => f in sent)).toEqual(Object.keys(flags));
  });

  it("a failed page appends nothing and lets the list ask again; a tab's first page is never fetched again", async () => {
    const { ctrl } = await made();
    table[LIST] = () => fail("no");
    const paging = new PagingController();
    await ctrl.fetchData(1, paging, TAB_FLAGS[1]);
    expect([paging.items, paging.failed, paging.canRequest]).toEqual([[], true, true]);
    // Counted after the failed load, so an equal count afterwards proves that asking for page 1
    // again sent nothing.
    const before = standIn.bodies().length;
    await ctrl.fetchTabData(1, paging, TAB_FLAGS[1]);
    expect(standIn.bodies()).toHaveLength(before);
  });

  it("a page answered after its list was closed is dropped", async () => {
    const { ctrl } = await made();
    const paging = new PagingController();
    const load = ctrl.fetchData(1, paging, TAB_FLAGS[0]);
    // Disposed after the load has begun but before its answer is handled, which is the order when
    // the screen closes early.
    paging.dispose();
    await load;
    expect(paging.items).toEqual([]);
  });

  it("loads the newest updates and each tab's first page under the loading overlay, later pages without", async () => {
    const ui = new FakeCardUi();
    // Starts at -1, a value the overlay count does not take, so a handler that did not run can't
    // pass for a load without an overlay.
    let shownDuringLoad = -1;
    table[LIST] = () => {
      shownDuringLoad = ui.loading;
      return ok({ pageLists: rows(15) });
    };
    const ctrl = new NewAnnouncementCtrl(ui);
    await ctrl.firstLoad;
    // In order: overlays up while the handler answered, overlays up now, and how often one was
    // shown. The expected 1, 0, 1 means shown once and taken down again.
    expect([shownDuringLoad, ui.loading, ui.loadingShows]).toEqual([1, 0, 1]);
    const paging = new PagingController();
    await ctrl.fetchData(1, paging, TAB_FLAGS[0]);
    expect([shownDuringLoad, ui.loading, ui.loadingShows]).toEqual([1, 0, 2]);
    await ctrl.fetchData(2, paging, TAB_FLAGS[0]);
    await ctrl.fetchTabData(2, paging, TAB_FLAGS[0]);
    // Both requests for page 2 leave the number of shows at 2, and the handler saw no overlay.
    expect([shownDuringLoad, ui.loading, ui.loadingShows]).toEqual([0, 0, 2]);
    // A failed first page ends the overlay too.
    table[LIST] = () => fail("no");
    await ctrl.fetchData(1, new PagingController(), TAB_FLAGS[1]);
    expect([ui.loading, ui.loadingShows]).toEqual([0, 3]);
  });
});
