/*
 * Drives the client in a browser through announcements, policies, the favourite menu, the home
 * feed and the news tab, and checks both what a screen shows and which requests were sent for it.
 * The PDF and PNG files are written into the client's folder before the tests and removed after
 * them. One stack serves all the tests and is created with reset "none", so a test calls
 * stack.reset() itself right before an action whose requests it counts. Most tests mount a single
 * screen through openAsDemoUser; the feed and notification tests sign in through signedInPage and
 * start from the main screen.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { E2E_CLIENT_DIR } from "./globalSetup";
import {
  expectAccessible,
  fileStack,
  mountAsDemoUser,
  signedInPage as signedInDevice,
  slidePictureWidth,
  tap,
} from "./harness";

/** A one-page PDF, enough for the document page to draw. */
function onePagePdf(): Buffer {
  // The position in this array fixes the object number: entry i is written as object i + 1. The
  // references rely on it, from the catalog (1) to the page tree (2), the page (3) and its
  // contents (4), so an object put in the middle would shift the ones after it.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 300] /Contents 4 0 R >>",
    "<< /Length 26 >>\nstream\n0 1 0 rg 20 20 160 260 re f\nendstream",
  ];
  let body = "%PDF-1.4\n";
  // Each callback reads the length before it appends, so `at` is where its object begins. The
  // header is 9 characters long, which makes 9 the first offset. The callbacks must run in array
  // order because they share `body`.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  // Taken before the table is appended, because startxref has to point at the word xref itself.
  const xref = body.length;
  // The table counts one entry more than there are objects: entry 0 is the head of the free list,
  // so four objects give "0 5".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry has a fixed width of 20 bytes, so the offset is padded to ten digits
  // (9 becomes 0000000009) and the space before the line break has to stay.
  for (const at of offsets) body += `${String(at).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, so the string lengths used as offsets above are byte positions in the
  // file too.
  return Buffer.from(body, "latin1");
}

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// The stand-in serves the built client's folder as it is on disk, so the announcement's files go there.
const FILES = join(E2E_CLIENT_DIR, "files", "announcements");
const POLICY_FILES = join(E2E_CLIENT_DIR, "files", "policies");

const stack = fileStack({ reset: "none" });
beforeAll(() => {
  mkdirSync(FILES, { recursive: true });
  // The file names are part of the checks: holidays.png is the picture address the first test
  // expects, and leave-rules.pdf the download the policy test waits for.
  writeFileSync(join(FILES, "holiday-calendar-2568.pdf"), onePagePdf());
  writeFileSync(join(FILES, "holidays.png"), PNG);
  mkdirSync(POLICY_FILES, { recursive: true });
  writeFileSync(join(POLICY_FILES, "leave-rules.pdf"), onePagePdf());
  writeFileSync(join(POLICY_FILES, "leave-calendar.png"), PNG);
});
afterAll(() => {
  // Takes both subfolders at once; `force` keeps this from failing when the folder was never
  // created.
  rmSync(join(E2E_CLIENT_DIR, "files"), { recursive: true, force: true });
});

/**
 * The globals the tests read inside the page, reached by a cast, so nothing checks this shape at
 * run time. `__announcementScriptRan` is optional because its absence is what the first test
 * expects.
 */
type Hooks = {
  __e2e: {
    ready: boolean;
    MyStorageServices: {
      setItem(key: string, value: unknown): Promise<void>;
      forceSetItem(key: string, value: unknown): Promise<void>;
    };
    mountScreen(name: string, props?: Record<string, unknown>): Promise<void>;
  };
  __announcementScriptRan?: boolean;
};

/** The demo user, signed in as sign-in stores it, with the announcement right. */
async function openAsDemoUser(page: Page, screen: string): Promise<void> {
  // Both links are stored whichever screen is mounted, so the announcement, policy, favourite-menu
  // and news tests can share this helper.
  await mountAsDemoUser(page, screen, {
    store: { menu_mobile: [{ link_url: "/annouement" }, { link_url: "/policy" }] },
  });
}

it("opens an announcement from the list, shows its cleaned HTML and PDF, and acknowledges it", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "AnnouncementHome");
  const entries = page.getByTestId("announcement-entry");
  await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await expectAccessible(page, "the announcement list");
  await entries.filter({ hasText: "วันหยุดประจำปี 2568" }).getByRole("button", { name: "ดูเพิ่มเติม ..." }).click();

  const detail = page.locator('[data-screen="AnnouncementDetail"]');
  const html = detail.getByTestId("back-office-html").last();
  // Waiting for this link shows that the HTML is in the page. The checks after it read the page
  // once without retrying, and the ones for absence would pass on an empty block.
  await html.getByRole("link", { name: "ดูที่นี่" }).waitFor({ timeout: 10_000 });
  expect(await html.getByRole("link", { name: "ดูที่นี่" }).getAttribute("href")).toBe(
    "https://www.example.com/holidays-2568",
  );
  // The unsafe link keeps its text but no address; the script and the event attribute never ran.
  expect(await html.getByText("ลิงก์ไม่ปลอดภัย").evaluate((a) => a.hasAttribute("href"))).toBe(false);
  expect(await html.locator("script, [onerror]").count()).toBe(0);
  expect(await html.getByRole("img", { name: "ปฏิทินวันหยุด" }).getAttribute("src")).toBe(
    `${stack.baseUrl}/files/announcements/holidays.png`,
  );
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__announcementScriptRan)).toBeUndefined();
  await expectAccessible(page, "the announcement");
  // toEqual with a single entry also fails on a second view request, so opening the announcement
  // must report it exactly once.
  expect(stack.actions("annoucements", "view_annoucement")).toEqual([
    expect.objectContaining({ annoucement_id: "MzAx", employee_id: "NTAwMQ==" }),
  ]);

  // The PDF attachment opens in the document page, and back returns to the announcement.
  await detail.getByTestId("announcement-pdf").click();
  await page.getByTestId("pdf-viewer").waitFor({ timeout: 15_000 });
  await expectAccessible(page, "the announcement's PDF");
  // Several screens on the page can each have a back button; last() takes the latest one in
  // document order.
  await page.getByRole("button", { name: "ย้อนกลับ" }).last().click();
  await page.getByTestId("pdf-viewer").waitFor({ state: "detached" });

  // Drops the requests made while the list and the announcement were opened, so the single list
  // search expected at the end of this test can only be the reload after the acknowledgement.
  stack.reset();
  await tap(detail.getByRole("button", { name: "รับทราบ" }));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ตกลง" }));
  await detail.waitFor({ state: "detached", timeout: 10_000 });
  // Read without polling: the announcement has already closed by now, and it closes after the
  // acknowledgement.
  const [sent] = stack.actions("annoucements", "acknoledge_annoucement");
  expect(sent).toMatchObject({
    identify_user_id: "MTAx",
    instance_server_id: "MQ==",
    instance_server_channel_id: "MQ==",
    annoucement_id: "MzAx",
    employee_id: "NTAwMQ==",
  });
  // Accepts a time such as "2025-01-31 08:05:09.123", and refuses a "T" between date and time or a
  // zone at the end. The value itself is not compared with the clock.
  expect(sent.acknowledge_dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

  // Back on the list, which has reloaded: the announcement now shows when it was acknowledged.
  await expect
    .poll(
      () =>
        entries
          .filter({ hasText: "วันหยุดประจำปี 2568" })
          .getByText(/^วันที่รับทราบ : /)
          .count(),
      {
        timeout: 10_000,
      },
    )
    .toBe(1);
  expect(stack.actions("annoucements", "search_my_annoucement")).toHaveLength(1);
});

it("opens a policy from the list and its PDF document", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "PolicyHome");
  await page.getByRole("button", { name: "ระเบียบการลา" }).waitFor({ timeout: 10_000 });
  await expectAccessible(page, "the policies");
  await page.getByRole("button", { name: "ระเบียบการลา" }).click();
  const detail = page.locator('[data-screen="PolicyDetail"]');
  await detail.getByText("ลาป่วยได้ไม่เกิน 30 วันต่อปี").waitFor({ timeout: 10_000 });
  expect(stack.actions("policy", "get_policy")).toEqual([expect.objectContaining({ policy_id: "NTAx" })]);
  expect(await detail.getByTestId("policy-photo").count()).toBe(2);
  await expectAccessible(page, "the policy");
  // The wait starts before the click, since a quick response could otherwise arrive with nobody
  // listening. Only the path is compared, so a query string would not matter.
  const download = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/files/policies/leave-rules.pdf",
  );
  await detail.getByTestId("policy-file").click();
  await page.getByTestId("pdf-viewer").waitFor({ timeout: 15_000 });
  expect((await download).status()).toBe(200);
});

it("reorders the favourite menu in the editor, and the order survives a reload", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "FavMenuScreen");
  const rows = page.locator("[data-fav-row]");
  // All 14 rows must be there before the order is read, or `before` would hold only part of the
  // list.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(14);
  await expectAccessible(page, "the favourite-menu editor");
  const before = await rows.evaluateAll((els) => els.map((el) => el.getAttribute("data-fav-row")));
  // The third row is moved to the top with the keyboard, the way a drag would.
  const handle = rows.nth(2).getByRole("button");
  // Reads the rows anew on each call, which lets the polls below follow the list while it changes.
  const order = () => rows.evaluateAll((els) => els.map((el) => el.getAttribute("data-fav-row")));
  // Focused once only. The locator means "whatever row is third", so after the first move it would
  // find a different row; the second key press relies on the focus staying with the row that
  // moved.
  await handle.focus();
  await page.keyboard.press("ArrowUp");
  // With rows A, B, C, D the first press gives A, C, B, D and the second C, A, B, D. Waiting here
  // keeps the second press from arriving before the first move is done.
  await expect.poll(order).toEqual([before[0], before[2], before[1], ...before.slice(3)]);
  await page.keyboard.press("ArrowUp");
  const moved = [before[2], before[0], before[1], ...before.slice(3)];
  await expect.poll(order).toEqual(moved);

  // The reload clears what the page held in memory, so the order must come from storage. The bare
  // page comes back without the screen, which is why it is mounted again once the hooks are ready.
  await page.reload();
  await page.waitForFunction(() => (globalThis as unknown as Hooks).__e2e?.ready === true);
  await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.mountScreen("FavMenuScreen"));
  await expect
    .poll(
      () =>
        page.locator("[data-fav-row]").evaluateAll((els) => els.map((el) => el.getAttribute("data-fav-row"))),
      {
        timeout: 10_000,
      },
    )
    .toEqual(moved);
});

/** A fresh device on which the demo user has signed in, reloaded onto the main screen. */
async function signedInPage(): Promise<Page> {
  // Comes before the sign-in, because the first test has already acknowledged the announcement
  // that the feed card test acknowledges again.
  await stack.resetStandIn();
  return signedInDevice(stack);
}

it("acknowledges an announcement from its feed card, as the signed-in user, and the feed reloads", async () => {
  const page = await signedInPage();
  const card = page.locator('[data-card-kind="annoucement"]').filter({ hasText: "วันหยุดประจำปี 2568" });
  await card.waitFor({ timeout: 20_000 });
  await expectAccessible(page, "the home tab with the announcement card");
  // Sign-in and the first feed load have sent requests of their own; without this the feed count
  // at the end would include them.
  stack.reset();
  await tap(card.getByRole("button", { name: "รับทราบ" }));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ตกลง" }));
  // Once one request is known to be there, the next check can read entry 0 directly.
  await expect
    .poll(() => stack.actions("annoucements", "acknoledge_annoucement").length, { timeout: 10_000 })
    .toBe(1);
  expect(stack.actions("annoucements", "acknoledge_annoucement")[0]).toMatchObject({
    identify_user_id: "MTAx",
    instance_server_id: "MQ==",
    annoucement_id: "MzAx",
  });
  await expect.poll(() => stack.actions("feeds", "new_feed").length, { timeout: 10_000 }).toBe(1);
});

it("a tapped push notification of an announcement opens that announcement", async () => {
  const page = await signedInPage();
  // The client's service worker hands a clicked notification to the page as this message.
  await page.evaluate(() => {
    const workers = (globalThis as unknown as { navigator: { serviceWorker: EventTarget } }).navigator
      .serviceWorker;
    // Dispatching the event on the service worker container delivers the message without a real
    // push or a notification to click. `page` tells the client what kind of item to open and
    // `doc_id` which one.
    workers.dispatchEvent(
      new MessageEvent("message", {
        data: { type: "notification-opened", data: { page: "annoucement", doc_id: "302" } },
      }),
    );
  });
  const detail = page.locator('[data-screen="AnnouncementDetail"]');
  await detail.getByText("คู่มือพนักงานฉบับใหม่").waitFor({ timeout: 10_000 });
  await expectAccessible(page, "the announcement opened from a notification");
  // The last request is taken, since others of the same action may have come before it.
  expect(stack.actions("annoucements", "get_annoucement").at(-1)).toMatchObject({ annoucement_id: "MzAy" });
});

it("the news tab shows the newest updates in a carousel and pages its lists, tab by tab", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "NewAnnouncement");
  const screen = page.locator('[data-screen="NewAnnouncement"]');
  await screen.getByTestId("broadcast-carousel").waitFor({ timeout: 15_000 });
  await screen.getByTestId("broadcast-row").first().waitFor({ timeout: 15_000 });
  // A slide shows its update's picture and, below it, a title a line of text high at least.
  const slide = screen.getByTestId("carousel-slide").first();
  // The picture loads after its slide is in the page, so its width is polled until it is above
  // zero.
  await expect.poll(() => slidePictureWidth(slide), { timeout: 15_000 }).toBeGreaterThan(0);
  const title = slide.getByTestId("slide-title");
  expect(await title.textContent()).not.toBe("");
  // The font size serves as the lowest height allowed: at 16px the title must be at least 16
  // pixels high, which a collapsed title is not.
  const lineHeight = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  expect((await title.boundingBox())?.height).toBeGreaterThanOrEqual(lineHeight);
  expect(stack.actions("broadcast", "list_broadcast_page")[0]).toMatchObject({
    update: "true",
    _recordperpage: "5",
  });
  await expectAccessible(page, "the news tab");
  stack.reset();
  await screen.getByRole("tab", { name: "ประกาศ" }).click();
  await expect
    .poll(() => stack.actions("broadcast", "list_broadcast_page").length, { timeout: 10_000 })
    .toBe(1);
  expect(stack.actions("broadcast", "list_broadcast_page")[0]).toMatchObject({
    announcement: "true",
    _pageno: "1",
  });
  await screen.getByTestId("broadcast-row").first().waitFor({ timeout: 10_000 });
  await expectAccessible(page, "the news tab's announcements");

  // A swipe to the left over the list turns to the next tab, one to the right back again.
  const lists = screen.getByTestId("broadcast-lists");
  // `from` and `to` are fractions of the list's width, so 0.8 to 0.2 is a swipe to the left.
  const swipe = async (from: number, to: number) => {
    const box = await lists.boundingBox();
    if (!box) throw new Error("the lists have no box");
    // Halfway down a short list, but at most 150 pixels below its top: a list 100 high is swiped
    // at 50 and one 2000 high at 150, not far down the page.
    const y = box.y + Math.min(box.height / 2, 150);
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Six steps send moves in between, as a finger would, and the 4 pixels of drift make the swipe
    // not perfectly level.
    await page.mouse.move(box.x + box.width * to, y + 4, { steps: 6 });
    await page.mouse.up();
  };
  const selected = (name: string) => screen.getByRole("tab", { name }).getAttribute("aria-selected");
  stack.reset();
  await swipe(0.8, 0.2);
  await expect.poll(() => selected("โปรโมชัน"), { timeout: 10_000 }).toBe("true");
  // Entry 0 is undefined until the request is sent; the poll takes that as a mismatch and tries
  // again.
  await expect
    .poll(() => stack.actions("broadcast", "list_broadcast_page")[0], { timeout: 10_000 })
    .toMatchObject({ promotion: "true", _pageno: "1" });
  await swipe(0.2, 0.8);
  await expect.poll(() => selected("ประกาศ"), { timeout: 10_000 }).toBe("true");
  await screen.getByTestId("broadcast-row").first().click();
  await page.locator('[data-screen="NewAnnouncementDetail"]').waitFor({ timeout: 10_000 });
  await expectAccessible(page, "a news item");
});
