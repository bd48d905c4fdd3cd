import { expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

it("a fresh device shows the splash, then the on-boarding, with the start-up defaults stored", async () => {
  const { page } = await stack.newPage();
  // The on-boarding moves on as soon as its device check is answered: hold the back office's answers
  // until each screen has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/api(-instance)?\.php$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.waitForSelector('[data-screen="Splash"]');
  await expectAccessible(page, "the splash");
  await page.waitForSelector('[data-screen="OnBoard"]', { timeout: 10_000 });
  await expectAccessible(page, "the on-boarding screen");
  release();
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
