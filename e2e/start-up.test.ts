import { expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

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
});
