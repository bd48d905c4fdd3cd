import type { Page } from "playwright-core";
import { beforeEach, expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import {
  expectAccessible,
  fileStack,
  signedInPage as signedInDevice,
  slidePictureWidth,
  tap,
  transitionsOver,
} from "./harness";
import { SIDE_MENU } from "./sideMenu";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };

/** A fresh device on which the demo user has signed in, reloaded onto the main screen. */
const signedInPage = () => signedInDevice(stack);

/** The stand-in's switch that holds the home reply back. */
async function delayHome(ms: number): Promise<void> {
  await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "home", _action: "delay_home", ms }),
  });
}

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/** Sends one request of the demo user to the stand-in, as the client would. */
async function standIn(fields: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  return res.json();
}

/** The stand-in's clock reads `time` (Bangkok's) today; each test's reset puts it back. */
const clockAt = (time: string) => standIn({ _compgrp: "stand_in", _comp: "home", _action: "clock", time });

/** Today's date in Bangkok, "yyyy-MM-dd". */
const bangkokToday = () => new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);

/** A check-in of the demo user that reached the back office, at `at` ("yyyy-MM-dd HH:mm:ss", Bangkok's). */
async function checkedIn(at: string, remark = ""): Promise<void> {
  const base64 = (v: string) => Buffer.from(v).toString("base64");
  await standIn({
    _compgrp: "hrs",
    _comp: "time_attendance",
    _action: "add_time_attendance",
    identify_user_id: base64("101"),
    instance_server_id: base64("1"),
    instance_server_channel_id: base64("1"),
    player_id: base64("player"),
    attendance_datetime: at,
    approve_remark: remark,
  });
}

/** The demo user checks in at 08:01, 12:00 and 13:02 today; the day holds no other record. */
const clockedDay = async () => {
  for (const time of ["08:01:12", "12:00:40", "13:02:05"]) await checkedIn(`${bangkokToday()} ${time}`);
};

// Three in the afternoon: the day's check-ins lie behind.
beforeEach(() => clockAt("15:00:00"));

it("just after midnight the day card pairs only the new day's times", async () => {
  const today = bangkokToday();
  const yesterday = new Date(Date.parse(`${today}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  await clockAt("00:20:00");
  // The back office holds a check-in of late last night and one of just now.
  await checkedIn(`${yesterday} 23:50:00`, "night");
  await checkedIn(`${today} 00:05:00`, "early");
  const page = await signedInPage();
  await page.clock.setFixedTime(new Date(`${today}T00:20:00+07:00`));
  // This phone still holds an unsent message of last night and one sent a moment ago.
  await page.evaluate(
    async ([night, now]) => {
      const store = (globalThis as unknown as WithHooks).__e2e.MyStorageServices;
      const key = await store.getKeyAddTimeHistory();
      await store.setItem(key, [
        { attendance_datetime: night, approve_remark: "unsent" },
        { attendance_datetime: now, approve_remark: "pending" },
      ]);
    },
    [`${yesterday} 23:58:00`, `${today} 00:10:00`],
  );
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: POLL });
  await expect.poll(() => rowTexts(page), { timeout: POLL }).toEqual(["00:0500:10"]);
  await expectAccessible(page, "the day card after midnight");
});

const rowTexts = (page: Page) => page.getByTestId("time-row").allTextContents();

it("the demo user sees today's clock times, the favourites with badges, the carousel and the feed", async () => {
  await clockedDay();
  const page = await signedInPage();
  await expect.poll(() => rowTexts(page), { timeout: POLL }).toEqual(["08:0112:00", "13:02"]);
  const thaiYear = String(new Date().getFullYear() + 543);
  expect(await page.getByTestId("day-date").textContent()).toContain(thaiYear);
  // The shift the schedule and the request forms name for the day.
  expect(await page.getByTestId("day-shift").textContent()).toBe("วันทำงาน : 08:00 - 17:00");

  const header = page.getByTestId("favourite-header");
  await expect
    .poll(() => header.locator('[data-menu-route="documents"] [data-testid="menu-badge"]').textContent(), {
      timeout: POLL,
    })
    .toBe("3");
  // The demo user approves nobody's requests: the approval inbox is not among the first five favourites.
  expect(await header.locator('[data-menu-route="approve"]').count()).toBe(0);
  expect(await header.locator("[data-menu-route]").count()).toBe(4);
  expect(await page.getByTestId("carousel-dot").count()).toBe(2);
  // A slide shows its announcement's picture, with the "See more" label readable over it.
  const slide = page.getByTestId("carousel-slide").first();
  await expect.poll(() => slidePictureWidth(slide), { timeout: POLL }).toBeGreaterThan(0);
  const more = await slide.locator(".home-carousel__more").boundingBox();
  expect(more?.height).toBeGreaterThanOrEqual(14);

  // The feed is a long list: only the cards in view are in the page, the list knows all its rows.
  const feedRows = () => page.locator("[data-rows]").getAttribute("data-rows");
  await expect.poll(feedRows, { timeout: POLL }).toBe("5");
  await page.getByTestId("feed-card").first().waitFor({ timeout: POLL });
  // A card that opens on a tap still lays its header, divider and body out top to bottom.
  const announcement = page.locator('[data-card-kind="annoucement"]').first();
  const head = await announcement.locator(".feed-header").boundingBox();
  const body = await announcement.locator(".announcement-card__text").boundingBox();
  expect(body && head && body.y >= head.y + head.height).toBe(true);
  expect(stack.actions("feeds", "new_feed")[0]).toMatchObject({ _pageno: "0", _recordperpage: "5" });
  await expectAccessible(page, "the home tab");
  // Scrolling to the end brings the rest of the demo user's feed, then the end of the list.
  const toEnd = () => page.getByTestId("home-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await toEnd();
  await expect.poll(feedRows, { timeout: POLL }).toBe("10");
  expect(stack.actions("feeds", "new_feed")[1]).toMatchObject({ _pageno: "5", _recordperpage: "10" });
  await toEnd();
  await expect.poll(feedRows, { timeout: POLL }).toBe("13");
  await toEnd();
  await page.getByTestId("feed-end").waitFor({ timeout: POLL });
  expect(await page.getByTestId("feed-card").count()).toBeLessThan(13);
  // The end marker's arrow brings the list back to its top.
  await page.getByTestId("feed-end").click();
  await expect
    .poll(() => page.getByTestId("home-scroll").evaluate((el) => el.scrollTop), { timeout: POLL })
    .toBeLessThan(5);

  // Tapping the notifications button clears its dot.
  expect(await page.getByTestId("nav-badge").count()).toBe(1);
  await page.getByRole("button", { name: "การแจ้งเตือน" }).click();
  await page.waitForSelector('[data-screen="NotificationMenu"]');
  expect(await page.getByTestId("nav-badge").count()).toBe(0);
  await expectAccessible(page, "the notifications");
});

// A road opens five of the screens, so that none runs long on a busy machine.
it.each([
  [1, SIDE_MENU.slice(0, 5)],
  [2, SIDE_MENU.slice(5, 10)],
  [3, SIDE_MENU.slice(10)],
])("the side menu opens the screen of every entry (part %i of 3)", async (_, expected) => {
  const page = await signedInPage();
  // The side menu reads the stored rights when it opens: wait until the home load has kept them.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const rights = await (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(
            "menu_mobile",
          );
          return JSON.stringify(rights ?? null).includes('"/career-path"');
        }),
      { timeout: POLL },
    )
    .toBe(true);
  const menuButton = page.getByRole("button", { name: "เมนู", exact: true });
  await menuButton.click();
  const menu = page.getByTestId("side-menu");
  // The demo user may open the career path but approves nobody's requests: the approvals are left out.
  await expect.poll(() => menu.locator("[data-entry]").count(), { timeout: POLL }).toBe(15);
  expect(await menu.locator('[data-entry="DrawerIndex.menuApprove"]').count()).toBe(0);
  await expectAccessible(page, "the side menu");
  for (const [entry, screenName] of expected) {
    if (!(await menu.isVisible())) await menuButton.click();
    await menu.locator(`[data-entry="${entry}"]`).click();
    await page.waitForSelector(`[data-screen="${screenName}"]`, { timeout: POLL });
    await expectAccessible(page, screenName);
    await page.goBack();
    await page.waitForSelector(`[data-screen="${screenName}"]`, { state: "detached", timeout: POLL });
  }
});

it("the side menu opens by a swipe in from the right-hand edge, and its Home opens a main screen on top", async () => {
  const page = await signedInPage();
  const main = page.locator('[data-screen="DashboardScreen"]');
  await page.getByTestId("favourite-header").locator("[data-menu-route]").first().waitFor({ timeout: POLL });
  const menu = page.getByTestId("side-menu");
  await transitionsOver(page);
  const box = await main.boundingBox();
  if (!box) throw new Error("the main screen has no box");
  const swipeIn = async (fromX: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move(fromX - 60, y + 5, { steps: 4 });
    await page.mouse.move(fromX - 150, y + 10, { steps: 4 });
    await page.mouse.up();
  };
  // A sideways drag in the middle of the screen opens nothing.
  await swipeIn(box.x + box.width / 2);
  expect(await menu.count()).toBe(0);
  await swipeIn(box.x + box.width - 4);
  await menu.waitFor({ timeout: POLL });
  await expectAccessible(page, "the side menu opened by a swipe");

  // Home opens a second main screen over the first, without the lock; back returns to the first.
  await menu.locator('[data-entry="DrawerIndex.menuHome"]').click();
  await page.waitForSelector('[data-screen="DashboardScreen"][data-no-block="true"]', { timeout: POLL });
  expect(await main.count()).toBe(2);
  await expectAccessible(page, "the second main screen");
  await page.goBack();
  await page.waitForSelector('[data-screen="DashboardScreen"][data-no-block="true"]', {
    state: "detached",
    timeout: POLL,
  });
  expect(await main.count()).toBe(1);
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await menu.waitFor({ timeout: POLL });
});

it("switching to English changes the texts", async () => {
  const page = await signedInPage();
  const header = page.getByTestId("favourite-header");
  await expect
    .poll(() => header.locator('[data-menu-route="documents"]').textContent(), { timeout: POLL })
    .toContain("เอกสาร");
  expect(await header.textContent()).toContain("เมนูโปรด");
  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.switchLanguage("en"));
  await expect
    .poll(() => page.getByTestId("favourite-header").textContent(), { timeout: POLL })
    .toContain("Favourite");
  await expect
    .poll(() => page.getByTestId("favourite-header").locator('[data-menu-route="documents"]').textContent(), {
      timeout: POLL,
    })
    .toContain("Documents");
  await expect.poll(() => page.getByText("Daily Data").count(), { timeout: POLL }).toBe(1);
  expect(await page.getByTestId("day-date").textContent()).toMatch(
    /^[A-Z][a-z]+day \d{2} [A-Z][a-z]+ \d{4}$/,
  );
  await expectAccessible(page, "the home tab in English");
});

it("in English the document menu names its entries and a list its statuses in English", async () => {
  const page = await signedInPage();
  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.switchLanguage("en"));
  await expect
    .poll(() => page.getByTestId("favourite-header").textContent(), { timeout: POLL })
    .toContain("Favourite");
  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.mountScreen("MenuDoc"));
  const menu = page.locator('[data-screen="MenuDoc"]');
  await menu.getByRole("button", { name: /Salary Certificate/ }).waitFor({ timeout: POLL });
  const tiles = await menu.getByRole("button").allTextContents();
  for (const name of ["Time Leave", "Overtime", "Shift Change", "Welfare", "Salary Advance", "Complaint"]) {
    expect(tiles.some((tile) => tile.includes(name))).toBe(true);
  }
  expect(tiles.join(" ")).not.toMatch(/[\u0E00-\u0E7F]/);
  await expectAccessible(page, "the document menu in English");

  await menu.getByRole("button", { name: /Salary Certificate/ }).click();
  const list = page.locator('[data-screen="SalaryCertificateHome"]');
  await list.getByText("ใช้ประกอบการขอวีซ่า").waitFor({ timeout: POLL });
  // The back office's own texts (the purpose typed in Thai) stay as they were written.
  expect(await list.getByRole("combobox").allTextContents()).toContain("Draft");
  await expectAccessible(page, "a letter list in English");
});

it("with the home reply held back, the stored copy shows after five seconds", async () => {
  await clockedDay();
  const page = await signedInPage();
  await expect.poll(() => rowTexts(page), { timeout: POLL }).toEqual(["08:0112:00", "13:02"]);
  // Held back well beyond the five seconds, so a card before then can only come from the stored copy.
  await delayHome(25_000);
  try {
    const started = Date.now();
    await page.reload();
    await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 15_000 });
    await page.getByTestId("day-card").waitFor({ timeout: 20_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(4500);
    expect(waited).toBeLessThan(25_000);
    await expect.poll(() => rowTexts(page), { timeout: POLL }).toEqual(["08:0112:00", "13:02"]);
  } finally {
    await delayHome(0);
  }
});

it("easy mode from the profile menu shows the day card and the four tiles", async () => {
  const page = await signedInPage();
  await page.getByTestId("day-card").waitFor({ timeout: POLL });
  await page.getByRole("button", { name: "ข้อมูลส่วนบุคคล" }).click();
  await page.getByRole("menuitem", { name: "โหมดใช้งานง่าย" }).click();
  await page.getByRole("button", { name: "ตกลง" }).waitFor();
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await page.waitForSelector('[data-screen="EasyViewScreen"]');
  // The easy-mode screen's own day card and tiles: the main screen stays in the page until it has left.
  const easy = page.locator('[data-screen="EasyViewScreen"]');
  await easy.getByTestId("day-card").waitFor({ timeout: POLL });
  for (const tile of ["ลงเวลาการทำงาน", "เอกสาร", "เงินเดือน", "ตารางการทำงาน"]) {
    await easy.getByRole("button", { name: tile }).waitFor();
  }
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("easy_mode"),
    ),
  ).toBe(true);
  await expectAccessible(page, "the easy-mode screen");
  await page.getByRole("button", { name: "เงินเดือน" }).click();
  await page.waitForSelector('[data-screen="SalaryHome"]');
  await expectAccessible(page, "SalaryHome");
});
