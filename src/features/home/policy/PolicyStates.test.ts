/*
 * Tests the policy list state and the policy detail state against a local server that answers from
 * a handler table. A test swaps one entry of that table to make the next request fail or return
 * another payload, then reloads and looks at what the state kept. The common rule under test is
 * that a failed reload keeps the shown data, while an answered one replaces it, even with nothing.
 * Before each test the swapped entries are put back and the sign-in is repeated.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { isNotNull, PolicyDetailState } from "./PolicyDetailState";
import { PolicyHomeState, policyRights } from "./PolicyHomeState";

/**
 * A copy, so that replacing an entry in a test does not change the imported handlers object.
 */
const table: HandlerTable = { ...handlers };
/**
 * The server gets this same table object, so later tests must change its entries in place;
 * assigning them to another object would have no effect on the answers.
 */
const standIn = startStandIn(table);
const GET = "hrs/policy/get_policy";
const SEARCH = "hrs/policy/search_policy";
const originals = { [GET]: table[GET], [SEARCH]: table[SEARCH] };

// Restores both actions first, since a test may have left a failing handler behind that would
// break the next one's opening load.
beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs();
});

describe("PolicyHomeState", () => {
  // The path must match exactly: "/policy/detail" begins with "/policy" but gives 0 rights, and a
  // missing store value gives an empty list instead of an error.
  it.each([
    ["nothing stored", undefined, 0],
    ["the policy path among others", [{ link_url: "/annouement" }, { link_url: "/policy" }], 1],
    ["only a longer path", [{ link_url: "/policy/detail" }], 0],
  ])("rights with %s: %i matching", (_name, rights, count) => {
    expect(policyRights(rights)).toHaveLength(count);
  });

  it("loads the policies and keeps them when a reload is refused", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
    const state = new PolicyHomeState();
    state.open();
    // The opening load is started without being awaited, so the test has to poll until the rows
    // arrive.
    await vi.waitFor(() => expect(state.policyList.length).toBeGreaterThan(0));
    expect(state.matchingRights).toHaveLength(1);
    table[SEARCH] = () => fail("no");
    await state.searchPolicy();
    // The loading flag must fall after a refusal too, or the screen would stay on its loading view
    // with the three kept policies hidden.
    expect(state.loadState.kind).not.toBe("loading");
    expect(state.policyList.map((p) => p.policy_id)).toEqual(["501", "502", "503"]);
  });

  // Unlike a refusal, these replies do arrive, so the list is replaced. One bad row is enough to
  // drop the whole list: the name 7 leaves no rows, not a row without a name.
  it.each([
    ["a payload that is not a list", { policy_id: "501" }],
    ["a row whose name is not a text", [{ policy_id: "501", policy_name: 7 }]],
  ])("a reload answered with %s empties the list", async (_name, payload) => {
    const state = new PolicyHomeState();
    state.open();
    await vi.waitFor(() => expect(state.policyList.length).toBeGreaterThan(0));
    table[SEARCH] = () => ok(payload);
    await state.searchPolicy();
    expect(state.loadState).toEqual(LoadState.of([]));
    expect(state.policyList).toEqual([]);
  });
});

describe("PolicyDetailState", () => {
  it("loads a policy with the Base64 id, its documents and its picture addresses", async () => {
    const state = new PolicyDetailState("501");
    await state.getPolicy();
    // The id goes out as the Base64 of its text: the characters "501" become "NTAx".
    expect(standIn.lastBody()).toMatchObject({ _action: "get_policy", policy_id: "NTAx" });
    expect(state.fileList).toHaveLength(1);
    expect(state.fileAddress(state.fileList[0])).toBe(`${standIn.origin}/files/policies/leave-rules.pdf`);
    expect(state.imageUrls).toEqual([
      `${standIn.origin}/files/policies/leave-calendar.png`,
      `${standIn.origin}/files/policies/leave-steps.png`,
    ]);
  });

  it("a reload without documents or pictures clears the earlier ones", async () => {
    const state = new PolicyDetailState("501");
    await state.getPolicy();
    // This reply carries no documents or pictures at all, so the test proves that missing fields
    // reset the earlier lists to empty.
    table[GET] = () => ok({ policy_name: "ระเบียบการลา", policy_desc: "", policy_html: "" });
    await state.getPolicy();
    expect(state.policy.policy_name).toBe("ระเบียบการลา");
    expect([state.fileList, state.imageRows, state.imageUrls]).toEqual([[], [], []]);
  });

  it("a failed reload keeps what is shown, pictures included", async () => {
    const state = new PolicyDetailState("501");
    await state.getPolicy();
    table[GET] = () => fail("no");
    await state.getPolicy();
    expect(state.loadState.kind).not.toBe("loading");
    expect(state.fileList).toHaveLength(1);
    expect(state.imageUrls).toHaveLength(2);
  });

  // The four-letter text "null" counts as absent, just like undefined and the empty text.
  it.each([
    [undefined, false],
    ["", false],
    ["null", false],
    ["<p>x</p>", true],
  ])("%j counts as a text: %s", (value, present) => {
    expect(isNotNull(value)).toBe(present);
  });
});
