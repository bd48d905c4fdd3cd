/*
 * Signs users in through the harness and checks the home feed as the browser draws it: a leave
 * card's decision buttons, the way from a notification to its leave, and accessibility down the
 * list. Cards far down have no element until scrolling brings them near, hence `scrollTo`. The
 * shared `stack` also records the requests the app sent.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, signedInPage } from "./harness";

const stack = fileStack();

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/** Scrolls the home tab down, a screen at a time, until `card` is drawn. */
async function scrollTo(page: Page, card: Locator): Promise<Locator> {
  const scroller = page.getByTestId("home-scroll");
  await expect
    .poll(
      async () => {
        // Counting before scrolling keeps a card that is already drawn from being passed. A 700 px
        // high list moves 560 px a step, so 140 px stay in view and no strip is skipped.
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
        return false;
      },
      { timeout: POLL },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

it("the manager's feed offers the branch leave's four decisions, each label whole at 390 px", async () => {
  const page = await signedInPage(stack, { user: "manager", password: "manager1234" });
  const card = await scrollTo(
    page,
    page.locator('[data-card-kind="request_doc"]').filter({ hasText: "รออนุมัติ : ใบลากิจ (สาขา)" }),
  );
  expect(await card.textContent()).toContain("ผู้ขอ : กมล ศรีสุข");
  const labels = card.locator(".feed-button-label");
  expect(await labels.allTextContents()).toEqual(["รายละเอียด", "อนุมัติ", "ไม่อนุมัติ", "ตรวจสอบอีกครั้ง"]);
  // Each label shows all of itself inside its own button: none is cut.
  const fits = await labels.evaluateAll((all) =>
    all.map((label) => {
      const own = label.getBoundingClientRect();
      const button = (label.closest("button") as HTMLElement).getBoundingClientRect();
      // Text wider than its box raises `scrollWidth` above `clientWidth`, even where the overflow
      // is hidden. Half a pixel absorbs fractional layout: against a button ending at 100, a label
      // ending at 100.4 passes and one at 100.6 fails.
      return (
        label.scrollWidth <= label.clientWidth &&
        own.left >= button.left &&
        own.right <= button.right + 0.5 &&
        own.bottom <= button.bottom + 0.5
      );
    }),
  );
  expect(fits).toEqual([true, true, true, true]);
});

it("the demo user's approved-leave notification opens that leave", async () => {
  const page = await signedInPage(stack);
  await page.getByRole("button", { name: "การแจ้งเตือน" }).click();
  const menu = page.locator('[data-screen="NotificationMenu"]');
  const row = menu.getByTestId("notification-row").filter({ hasText: "คำขอลาได้รับการอนุมัติ" });
  // `count()` does not wait, so the row comes first: a menu still empty would also give zero.
  await row.waitFor({ timeout: POLL });
  // The demo user decides nobody's requests: no notification asks them to.
  expect(await menu.getByText("ใบลารออนุมัติ").count()).toBe(0);
  await row.click();
  const view = page.locator('[data-screen="TimeLeaveView"]');
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  expect(await view.textContent()).toContain("ลากิจ");
  expect(await view.getByText("ไม่พบข้อมูล").count()).toBe(0);
  expect(stack.actions("time_leaves", "get_time_leave").at(-1)).toMatchObject({ time_leave_id: "MTEwMg==" });
  await expectAccessible(page, "the approved leave from its notification");
});

it.each([
  ["manager", "manager1234"],
  ["demo", "demo1234"],
])("%s's whole feed passes the accessibility check, a screen at a time", async (user, password) => {
  const page = await signedInPage(stack, { user, password });
  await page.locator("[data-card-kind]").first().waitFor({ timeout: POLL });
  const scroller = page.getByTestId("home-scroll");
  for (let screenful = 0; ; screenful++) {
    await expectAccessible(page, `${user}'s feed, screen ${screenful + 1}`);
    // The browser clamps the scroll at the bottom, so an unchanged `scrollTop` ends the loop. With
    // 2000 px of content in a 700 px view the tops are 0, 560, 1120 and 1300: four checks.
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: el.clientHeight * 0.8 });
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
});
