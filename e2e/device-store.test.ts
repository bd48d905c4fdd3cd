import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { fileStack } from "./harness";

// Two tabs of one browser profile: the same IndexedDB, the same BroadcastChannel. No screen is shown,
// so there is nothing here for the accessibility check to judge.

const stack = fileStack({ reset: "none" });

const write = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    async ({ key, value }) => {
      const store = (globalThis as unknown as { __e2e: E2eHooks }).__e2e.MyStorageServices;
      await store.setItem(key, value);
    },
    { key, value },
  );
const read = (page: Page, key: string) =>
  page.evaluate(
    (key) => (globalThis as unknown as { __e2e: E2eHooks }).__e2e.MyStorageServices.getItem(key),
    key,
  );

async function twoTabs(): Promise<[Page, Page]> {
  const { context, page: first } = await stack.newPage("/?e2e-bare");
  const second = await context.newPage();
  await second.goto(`${stack.baseUrl}/?e2e-bare`);
  for (const page of [first, second]) {
    await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  }
  return [first, second];
}

it("two tabs on a fresh profile seal under one key, and each reads what the other wrote", async () => {
  const [first, second] = await twoTabs();
  // Both tabs start at once on an empty store: each makes its first sealed values at the same time.
  await Promise.all(
    [first, second].map((page, i) =>
      page.evaluate(async (name) => {
        const store = (globalThis as unknown as { __e2e: E2eHooks }).__e2e.MyStorageServices;
        await Promise.all([
          store.forceSetItem("secure_storage", true),
          store.forceSetItem(`by_${name}`, name),
        ]);
      }, ["first", "second"][i]),
    ),
  );
  for (const page of [first, second]) {
    expect([await read(page, "by_first"), await read(page, "by_second")]).toEqual(["first", "second"]);
  }

  // Both tabs now hold the values in memory; a change in one reaches the other.
  await write(first, "by_second", "changed in the first tab");
  await expect.poll(() => read(second, "by_second")).toBe("changed in the first tab");
  await second.evaluate(() =>
    (globalThis as unknown as { __e2e: E2eHooks }).__e2e.MyStorageServices.deleteItem("by_first"),
  );
  await expect.poll(() => read(first, "by_first")).toBeNull();
});
