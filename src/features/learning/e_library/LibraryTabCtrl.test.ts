import type { JsonMap } from "../../../core/text/values";
import { LibraryServices } from "../../../services/LibraryServices";
import { answer, b64, serviceStandIn } from "../../../test/serviceRows";
import { AllTabCtrl, CompanyTabCtrl, type LibraryTabCtrl, MyTabCtrl } from "./LibraryTabCtrl";

const standIn = serviceStandIn();
/**
 * Filtering keeps the sending order, so at(-1) on the result is the latest request of that action.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);
/**
 * Takes the place of the 500 ms pause in onRefresh.
 */
const noWait = () => Promise.resolve();

/**
 * Checks up to 200 times, 5 ms apart, so it waits about a second at least before giving up. The
 * closing expect turns a condition that was never met into a failure.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Waiting on loading works because getListLibraryGroup sets it before its first await, not once
 * the request is under way.
 */
async function opened<T extends LibraryTabCtrl>(ctrl: T): Promise<T> {
  ctrl.open();
  await until(() => !ctrl.loading);
  return ctrl;
}

/**
 * A group whose list_contents is not an array adds no items instead of throwing.
 */
const items = (ctrl: LibraryTabCtrl): JsonMap[] =>
  ctrl.groups.flatMap((g) => (Array.isArray(g.list_contents) ? (g.list_contents as JsonMap[]) : []));

/** A request body as the tab built it: its members in order, without those the request client adds. */
const CLIENT_MEMBERS = [
  "identify_user_id",
  "instance_server_id",
  "instance_server_channel_id",
  "language_code",
  "_inst",
];
/**
 * Entries keep their insertion order, so comparing the pairs with toEqual checks the order of the
 * members as well as their values.
 */
const built = (body: Record<string, unknown> | undefined) =>
  Object.entries(body ?? {}).filter(([name]) => !CLIENT_MEMBERS.includes(name));
/**
 * An unknown id gives an empty object, whose fields read as undefined and so differ from the null
 * of an item that is not a favourite.
 */
const item = (ctrl: LibraryTabCtrl, id: string) => items(ctrl).find((i) => i.lib_content_id === id) ?? {};

describe("the e-library tabs", () => {
  it.each([
    ["Company", () => new CompanyTabCtrl(noWait), { list_type: "company" }],
    ["Own", () => new MyTabCtrl(noWait), { list_type: "me" }],
    ["All Event", () => new AllTabCtrl(noWait), { lib_group_type_lv: "01", list_type: "" }],
  ])("the %s tab asks for its own list", async (_name, make, fields) => {
    await opened(make());
    expect(sent("list_library_category_filter").at(-1)).toMatchObject(fields);
  });

  it("searches the trimmed keyword, and an emptied field clears it without a reload", async () => {
    const ctrl = await opened(new AllTabCtrl(noWait));
    // The field keeps the blanks as typed; onSearch trims them when it writes search_text.
    ctrl.update("  ปีใหม่ ");
    await ctrl.onSearch();
    expect(sent("list_library_category_filter").at(-1)?.search_text).toBe("ปีใหม่");
    expect(items(ctrl).map((i) => i.lib_content_topic)).toEqual(["งานเลี้ยงปีใหม่"]);
    // The count is taken before clearing: an unchanged count shows that no request went out, and
    // the refresh further down shows that the request's search text was emptied all the same.
    const lists = sent("list_library_category_filter").length;
    ctrl.clearSearch();
    expect(sent("list_library_category_filter")).toHaveLength(lists);
    await ctrl.onRefresh();
    expect(sent("list_library_category_filter").at(-1)?.search_text).toBe("");
  });

  it("adds a favourite with a null id, removes one with its encoded id, and reloads to show it", async () => {
    const ctrl = await opened(new AllTabCtrl(noWait));
    await ctrl.favoriteLibContent(item(ctrl, "54"));
    expect(sent("favorite_library_content").at(-1)).toMatchObject({
      lib_content_id: b64("54"),
      lib_favorite_id: null,
    });
    // The reload after the first press has given the item an id. Without one, String(null) would
    // be "null", which the next expectation rules out.
    const favourite = String(item(ctrl, "54").lib_favorite_id);
    expect(favourite).not.toBe("null");
    // The item is looked up again because the reload replaced the rows; the earlier object still
    // has a null id and would be sent as another addition.
    await ctrl.favoriteLibContent(item(ctrl, "54"));
    expect(sent("favorite_library_content").at(-1)?.lib_favorite_id).toBe(b64(favourite));
    expect(item(ctrl, "54").lib_favorite_id).toBeNull();
  });

  it("sends a heart once while it runs, and a failed one only reloads", async () => {
    const ctrl = await opened(new AllTabCtrl(noWait));
    const row = item(ctrl, "51");
    // Both calls start before the first send can finish. The second finds "51" in marking and
    // returns without sending.
    await Promise.all([ctrl.favoriteLibContent(row), ctrl.favoriteLibContent(row)]);
    expect(sent("favorite_library_content")).toHaveLength(1);
    // The rejection applies to one call, the heart's send. The reload that follows goes through to
    // the real action and shows the mark from the first press still in place.
    const spy = vi.spyOn(LibraryServices, "action").mockRejectedValueOnce(new Error("offline"));
    await ctrl.favoriteLibContent(item(ctrl, "51"));
    spy.mockRestore();
    expect(item(ctrl, "51").lib_favorite_id).not.toBeNull();
  });

  it("sends the Own tab's heart in its list request, whose later lists carry the last heart's ids", async () => {
    const ctrl = await opened(new MyTabCtrl(noWait));
    // No search_text or order_type yet: those members are added by a search or a toggle.
    expect(built(sent("list_library_category_filter").at(-1))).toEqual([
      ["_compgrp", "hrs"],
      ["_comp", "library_center"],
      ["_action", "list_library_category_filter"],
      ["list_type", "me"],
    ]);
    ctrl.onToggle(1);
    // onToggle returns no promise, so the test waits for the dated request to be recorded and then
    // for its load to end.
    await until(() => sent("list_library_category_filter").at(-1)?.order_type === "date");
    await until(() => !ctrl.loading);
    await ctrl.favoriteLibContent(item(ctrl, "52"));
    // Item 52 starts as a favourite with id "1", so this press is a removal.
    const heart = [
      ["lib_content_id", b64("52")],
      ["lib_favorite_id", b64("1")],
    ];
    // order_type comes before the heart's ids because the toggle wrote it first. _action stays
    // third although heartRequest changed it, since assigning to an existing key keeps its place.
    expect(built(sent("favorite_library_content").at(-1))).toEqual([
      ["_compgrp", "hrs"],
      ["_comp", "library_center"],
      ["_action", "favorite_library_content"],
      ["list_type", "me"],
      ["order_type", "date"],
      ...heart,
    ]);
    ctrl.onToggle(0);
    await until(() => sent("list_library_category_filter").at(-1)?.order_type === "group");
    expect(built(sent("list_library_category_filter").at(-1))).toEqual([
      ["_compgrp", "hrs"],
      ["_comp", "library_center"],
      ["_action", "list_library_category_filter"],
      ["list_type", "me"],
      ["order_type", "group"],
      ...heart,
    ]);
    // The last wait ends when the request is recorded, perhaps before its reply. That does not
    // matter here, as the reload after the heart press has already dropped the item.
    expect(items(ctrl).map((i) => i.lib_content_id)).not.toContain("52");
  });

  it("sends the All Event tab's heart in a request of its own, leaving the list request as it was", async () => {
    const ctrl = await opened(new AllTabCtrl(noWait));
    await ctrl.favoriteLibContent(item(ctrl, "54"));
    expect(built(sent("favorite_library_content").at(-1))).toEqual([
      ["_compgrp", "hrs"],
      ["_comp", "library_center"],
      ["_action", "favorite_library_content"],
      ["lib_content_id", b64("54")],
      ["lib_favorite_id", null],
    ]);
    // The heart's ids went into the controller's separate heart object, so the reload after the
    // press has none of them.
    expect(sent("list_library_category_filter").at(-1)).not.toHaveProperty("lib_content_id");
  });

  // A payload that is not a list counts as an empty list. That differs from a failed request,
  // which would leave the old groups in place.
  it.each([
    ["a map", { rows: [] }],
    ["a text", "none"],
  ])("empties the list when a reply's payload is %s", async (_how, payload) => {
    const ctrl = await opened(new CompanyTabCtrl(noWait));
    // Makes sure there is something to lose; otherwise the empty state at the end would prove
    // nothing.
    expect(ctrl.groups.length).toBeGreaterThan(0);
    answer(
      standIn,
      "hrs/library_center/list_library_category_filter",
      JSON.stringify({ code: "200", payload }),
    );
    await ctrl.getListLibraryGroup();
    expect(ctrl.state).toEqual({ kind: "empty" });
  });

  it("keeps the newest list when an older reply comes later", async () => {
    const ctrl = await opened(new CompanyTabCtrl(noWait));
    // Holds the resolver of each call in call order, so index 0 answers the older load and index 1
    // the newer. Both are there at once because getListLibraryGroup reaches the service call
    // before it first waits.
    const replies: ((v: unknown) => void)[] = [];
    const spy = vi
      .spyOn(LibraryServices, "action")
      .mockImplementation(
        () => new Promise((resolve) => replies.push(resolve as (v: unknown) => void)) as never,
      );
    const older = ctrl.getListLibraryGroup();
    const newer = ctrl.getListLibraryGroup();
    replies[1]({ code: "200", payload: [{ lib_category_name: "newer" }] });
    // The older reply arrives last, finds that its load is no longer current and returns before
    // touching the groups.
    replies[0]({ code: "200", payload: [{ lib_category_name: "older" }] });
    await Promise.all([older, newer]);
    spy.mockRestore();
    expect(ctrl.groups).toEqual([{ lib_category_name: "newer" }]);
  });
});
