/*
 * Checks where text wraps on screen, in Thai and in English, by measuring the drawn lines and not
 * the markup. `linesOf` runs inside the page, finds the words across the element's text nodes and
 * counts the distinct heights at which they are drawn. Each test waits for its element before
 * measuring, since `linesOf` looks only once at the text.
 */
import type { Locator } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack, signedInPage } from "./harness";

const stack = fileStack();
type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/** On how many lines the words `part` of the element's text are drawn. */
const linesOf = (element: Locator, part: string) =>
  element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const whole = nodes.map((n) => n.data).join("");
    const start = whole.indexOf(wanted);
    // Missing words give -1, which no expected line count equals, so a changed text fails the
    // test.
    if (start < 0) return -1;
    // Turns an offset in the joined text into a node and a place in it. With nodes "Time " and
    // "Management", offset 15 leaves 10 after the first node and gives the end of the second;
    // offset 5 stays at the end of the first.
    const at = (offset: number): [Text, number] => {
      let left = offset;
      for (const n of nodes) {
        if (left <= n.data.length) return [n, left];
        left -= n.data.length;
      }
      throw new Error("past the text");
    };
    const range = document.createRange();
    range.setStart(...at(start));
    range.setEnd(...at(start + wanted.length));
    // One line may yield several rectangles, so rounded tops are counted once: 100.2 and 100.4
    // make one line, 100 and 118 two. Empty rectangles, possible at a node's edge, are left out.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  }, part);

it("the to-do tab's Thai name breaks between its words, not inside 'มอบหมาย'", async () => {
  const page = await signedInPage(stack);
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuTodolist"]').click();
  const tab = page.locator('[data-screen="ToDoDashboard"]').getByRole("tab", { name: "รายการที่มอบหมาย" });
  await tab.waitFor({ timeout: POLL });
  expect(await tab.textContent()).toBe("รายการที่มอบหมาย");
  expect(await linesOf(tab, "มอบหมาย")).toBe(1);
  expect(await linesOf(tab, "รายการที่")).toBe(1);
  await expectAccessible(page, "the to-do dashboard");
});

it("in English the favourites keep their icons in line when 'Time Management' takes two lines", async () => {
  const page = await signedInPage(stack);
  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.switchLanguage("en"));
  const header = page.getByTestId("favourite-header");
  const cell = header.locator("[data-menu-route]").filter({ hasText: "Time Management" });
  await cell.waitFor({ timeout: POLL });
  expect(await linesOf(cell, "Time Management")).toBe(2);
  const tops = await header
    .locator(".fav-grid")
    .first()
    .locator(".fav-cell__icon")
    .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().top)));
  // A single icon would always be in line with itself, so the check needs at least two.
  expect(tops.length).toBeGreaterThan(1);
  expect(new Set(tops).size).toBe(1);
  await expectAccessible(page, "the favourites in English");
});
