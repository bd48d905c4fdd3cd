/*
 * Checks the policy screens by what they show: the list for each mix of menu right and reply, the
 * loading view of the list and of a single policy, and the delay of a pull to refresh. The first
 * two groups render real screens against a table of handlers that each test changes before
 * rendering. The last drives the list's state directly with fake timers, so it needs neither a
 * screen nor a handler.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { MyPolicyServices } from "../../../services/MyPolicyServices";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { PolicyDetail } from "./PolicyDetail";
import { PolicyHome } from "./PolicyHome";
import { PolicyHomeState } from "./PolicyHomeState";

vi.setConfig({ testTimeout: 20_000 });
/**
 * A copy, so replacing an entry leaves the imported `handlers` intact; beforeEach writes the stock
 * entries back over it.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const SEARCH = "hrs/policy/search_policy";
const NO_ACCESS = /You do not have access to the information in this section/;
const POLICIES = [
  { policy_id: "1", policy_name: "ระเบียบการลา" },
  { policy_id: "2", policy_name: "ระเบียบการแต่งกาย" },
];

beforeEach(async () => {
  Object.assign(table, handlers);
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});
afterEach(() => {
  // Runs after a failed test as well, so the fake timers of the last group cannot leak into tests
  // that wait on real time.
  vi.useRealTimers();
});

describe("the policy list shows, by the right and the reply", () => {
  // Each row gives a name, the stored menu rights, the policies in the reply and the expected
  // view. The right must be exactly "/policy": "/policy/detail" does not count, and without the
  // right the two policies in the reply stay hidden.
  it.each([
    [
      "the right among others, two policies",
      [{ link_url: "/news" }, { link_url: "/policy" }],
      POLICIES,
      "rows",
    ],
    ["the right, no policy", [{ link_url: "/policy" }], [], "no data"],
    ["only a longer path, two policies", [{ link_url: "/policy/detail" }], POLICIES, "no access"],
    ["no rights stored, two policies", null, POLICIES, "no access"],
  ])("%s", async (_name, rights, policies, shown) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, rights);
    table[SEARCH] = () => ok(policies);
    renderWithStack(<PolicyHome />);
    // Waits for the text the case expects before anything is tested for absence. Checked straight
    // after rendering, the absence checks could pass merely because nothing had loaded yet.
    await screen.findByText(
      shown === "no access" ? NO_ACCESS : shown === "no data" ? "No Data" : "ระเบียบการลา",
    );
    const names = POLICIES.map((p) => p.policy_name).filter((name) => screen.queryByText(name) !== null);
    // Comparing all three signs at once proves that the expected view is there and that the other
    // two are not.
    expect({
      names,
      noAccess: screen.queryByText(NO_ACCESS) !== null,
      noData: screen.queryByText("No Data") !== null,
    }).toEqual({
      names: shown === "rows" ? ["ระเบียบการลา", "ระเบียบการแต่งกาย"] : [],
      noAccess: shown === "no access",
      noData: shown === "no data",
    });
  });
});

describe("the policy screens' loading view", () => {
  it.each([
    ["the list", SEARCH, () => <PolicyHome />],
    ["a policy", "hrs/policy/get_policy", () => <PolicyDetail policyId="1" />],
  ])(
    "%s keeps its title bar and shows the loading mark in place of the body",
    async (_name, action, page) => {
      await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
      // The `!` is needed because TypeScript does not see that the Promise constructor runs its
      // callback at once, which sets `answer` before the next statement.
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      // The handler waits on `held`, so the loading view stays up until the test calls `answer()`.
      // An immediate reply could replace it before the checks run.
      table[action] = async () => {
        await held;
        return ok(action === SEARCH ? POLICIES : { policy_name: "ระเบียบการลา" });
      };
      renderWithStack(page());
      const loading = await screen.findByTestId("policy-loading");
      expect(loading).toContainElement(screen.getByRole("progressbar"));
      expect(screen.getByRole("heading", { name: "Policy" })).toBeInTheDocument();
      // Everything about the loading view must be checked above this call, since it lets the reply
      // through.
      answer();
      expect(await screen.findByText("ระเบียบการลา")).toBeInTheDocument();
      expect(screen.queryByTestId("policy-loading")).toBeNull();
    },
  );
});

describe("pulling the policy list", () => {
  it("reloads the policies 500 ms later, and not once the screen has closed", async () => {
    // Replaces the request, so the number of calls shows whether a reload took place.
    const search = vi.spyOn(MyPolicyServices, "searchPolicy").mockResolvedValue({ code: "200", payload: [] });
    const state = new PolicyHomeState();
    // Set by hand because no screen runs this state; the reload after the wait depends on it.
    state.mounted = true;
    // Must come before refreshList, whose timer starts with the call; one started on the real
    // clock would not follow the advances below.
    vi.useFakeTimers();
    const pulled = state.refreshList();
    // One millisecond short of the wait: nothing may have been requested at 499 ms, and the
    // further 1 ms makes the 500 at which the reload starts.
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(search).toHaveBeenCalledTimes(1);
    const again = state.refreshList();
    // Closes during the wait, after the pull has begun. The full 500 ms then pass and the count
    // stays at 1, so the check for an open screen happens after the delay, not before it.
    state.close();
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(search).toHaveBeenCalledTimes(1);
  });
});
