import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { E2E_CLIENT_DIR } from "./globalSetup";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

/** The client's scripts the page has fetched so far, each by its name without the build's hash. */
const scriptsFetched = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && /^\/assets\/.*\.js$/.test(url.pathname))
      .map((url) => url.pathname.slice("/assets/".length).replace(/-[\w-]{8}\.js$/, "")),
  );

it("a fresh device shows the splash, then the on-boarding, with the start-up defaults stored", async () => {
  const { page } = await stack.newPage();
  await page.waitForSelector('[data-screen="Splash"]');
  await expectAccessible(page, "the splash");
  // A device no password sign-in has happened on signs nobody in by itself: the on-boarding asks the back
  // office nothing and goes on to the company domain at once.
  await page.waitForSelector('[data-screen="OnBoard"]', { state: "attached", timeout: 10_000 });
  await page.waitForSelector('[data-screen="DomainCheck"]', { timeout: 10_000 });
  await expectAccessible(page, "the company domain after the on-boarding");
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  const stored = await page.evaluate(async () => {
    const { MyStorageServices } = (globalThis as unknown as { __e2e: import("../src/app/e2eHooks").E2eHooks })
      .__e2e;
    return {
      lang: await MyStorageServices.getItem("lang"),
      easy: await MyStorageServices.getItem("easy_mode"),
      fav: ((await MyStorageServices.getItem("fav_menu")) as unknown[]).length,
    };
  });
  expect(stored).toEqual({ lang: "TH", easy: false, fav: 14 });
  // The first screens and what they load behind them run none of the main screen's own code.
  const fetched = await scriptsFetched(page);
  expect(fetched).toContain("start-shared");
  expect(fetched).not.toContain("main-screen");
});

it("the main screen's code comes in a few files", () => {
  const assets = resolve(E2E_CLIENT_DIR, "assets");
  const files = readdirSync(assets);
  // A file's static imports: those the browser fetches before the file runs.
  const importsOf = (file: string) =>
    [...readFileSync(resolve(assets, file), "utf8").matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map(
      (found) => found[1],
    );
  const main = files.find((file) => /^main-screen-[\w-]{8}\.js$/.test(file));
  expect(main).toBeDefined();
  const needed = new Set<string>();
  for (const todo = [main as string]; todo.length > 0; ) {
    const file = todo.pop() as string;
    if (!needed.has(file)) todo.push(...importsOf(file));
    needed.add(file);
  }
  // Cut by the sets of screens that share each piece, the same code came in a hundred files.
  expect(needed.size).toBeLessThanOrEqual(10);
  // The map library comes with the first map drawn (a to-do card's place), not with the main screen.
  const withMaps = [...needed].filter((file) =>
    readFileSync(resolve(assets, file), "utf8").includes("leaflet-pane"),
  );
  expect(withMaps).toEqual([]);
});
