/*
 * Mounts the component kit on one bare page and checks its sections, its loading overlay and its
 * dialogs. The page is opened once in `beforeAll` and shared without a reset, so a test that opens
 * an overlay or dialog waits until it is gone before the next one clicks. Screenshots of the
 * states go to `SHOTS`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const SHOTS = resolve(import.meta.dirname, "..", "test-results");

const stack = fileStack({ reset: "none" });
let page: Page;

beforeAll(async () => {
  ({ page } = await stack.newPage("/?e2e-bare"));
  // The hooks object may not exist yet when the page opens, hence the optional access; `mountKit`
  // is called only once it reports ready.
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: { mountKit(): Promise<void> } }).__e2e.mountKit(),
  );
  await page.waitForSelector('[data-kit="Media and display"]');
});

it("shows every part of the kit", async () => {
  const sections = await page.locator("section[data-kit] > h2").allTextContents();
  expect(sections).toEqual([
    "Dialogs",
    "App bars",
    "Cards",
    "Icons and colours",
    "Buttons",
    "Form controls",
    "Media and display",
  ]);
  // Every icon name draws an icon, and the four sign-in buttons carry their brand logo.
  expect(await page.locator('section[data-kit="Icons and colours"] [title] svg').count()).toBe(33);
  for (const label of [
    "Sign in with Google",
    "Sign in with Facebook",
    "Sign in with Apple",
    "Sign in with Line",
  ]) {
    const button = page.getByRole("button", { name: label });
    // Polled, because the count is read at once and a logo may be drawn after its button.
    await expect.poll(() => button.locator("svg").count()).toBe(1);
  }
  expect(await page.getByTestId("clock-time").textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, "kit.png"), fullPage: true });
  await expectAccessible(page, "the kit page");
});

it("the loading overlay takes the taps meant for the page beneath", async () => {
  const target = page.getByRole("button", { name: "Result" });
  await target.click();
  const box = await target.boundingBox();
  if (!box) throw new Error("no button");
  // Asks the browser which element is topmost at the button's centre, then climbs to the nearest
  // test id. A button at x 100 and 80 wide is probed at x 140.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe("loading-overlay");
  // A raw mouse click, because a locator's click would wait until the overlay no longer covers the
  // button. Exactly one overlay afterwards means that the tap neither closed it nor opened
  // another.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(1);
  await page.screenshot({ path: resolve(SHOTS, "kit-overlay.png") });
  // The result closes itself after two seconds.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 4000 });
});

it("a dialog is a page of the stack: the browser's back button closes a dismissible one", async () => {
  await page.getByRole("button", { name: "MyAwesomeTwoBtnDialog" }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm" });
  await dialog.waitFor();
  await page.screenshot({ path: resolve(SHOTS, "kit-dialog.png") });
  await expectAccessible(page, "a two-button dialog");
  await page.goBack();
  await dialog.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "MyBottomSheetWidget" }).click();
  const sheet = page.getByRole("dialog", { name: "Change language?" });
  await sheet.waitFor();
  await expectAccessible(page, "a bottom sheet");
  await page.mouse.click(195, 100);
  // A sheet that was closing could still be visible right after the click; the pause gives it time
  // to leave, so that being visible afterwards means it stayed open.
  await page.waitForTimeout(400);
  expect(await sheet.isVisible()).toBe(true);
  // The sheet is still open here, and its own button has to close it.
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await sheet.waitFor({ state: "detached" });
});
