/*
 * Drives the help page's state with stubbed FAQ replies, from the fetch through row parsing to
 * opening a link. The shared helper returns a state whose loading has ended, so the tests can read
 * its rows at once.
 */
import { getPlatform } from "../platform";
import { FaqServices } from "../services/FaqServices";
import type { FakeUrlLauncher } from "../test/platformFakes/UrlLauncher";
import { ManualDomainState } from "./ManualDomainState";

async function loaded(reply: () => Promise<unknown>) {
  vi.spyOn(FaqServices, "getFaq").mockImplementation(reply as typeof FaqServices.getFaq);
  const state = new ManualDomainState();
  expect(state.faqLoading).toBe(true);
  // The second call must return at the started flag, so the count below stays at one fetch.
  state.load();
  state.load();
  await vi.waitFor(() => expect(state.faqLoading).toBe(false));
  expect(FaqServices.getFaq).toHaveBeenCalledTimes(1);
  return state;
}

// A number as name still makes a row ("7", no link), so the first list counts 2. An empty list
// gives 0, while a non-list or a rejection leaves the rows null.
it.each([
  ["a list", async () => [{ name: "How to sign in", link: "https://help.example/1" }, { name: 7 }], 2],
  ["an empty list", async () => [], 0],
  ["a refusal", async () => null, null],
  ["something other than a list", async () => ({ name: "x" }), null],
  ["a failure", () => Promise.reject(new Error("Failed to fetch")), null],
])("the FAQ reply %s gives rows: %s", async (_, reply, count) => {
  const state = await loaded(reply);
  expect(state.faqRows?.length ?? null).toBe(count);
});

it("opens a row's link outside the client; a row without one does nothing", async () => {
  const state = await loaded(async () => [
    { name: "Sign in", link: "https://help.example/1" },
    { name: "Broken", link: "javascript:alert(1)" },
    { name: "None" },
  ]);
  // "None" stops in openLink, its link being null; "Broken" keeps its link when parsed and is
  // dropped only past openLink.
  for (const row of state.faqRows ?? []) await state.openLink(row);
  expect((getPlatform().urlLauncher as FakeUrlLauncher).launched).toEqual(["https://help.example/1"]);
  expect(state.faqRows?.map((r) => r.name)).toEqual(["Sign in", "Broken", "None"]);
});
