import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, mountAsDemoUser } from "./harness";

// The demo's own documents, as the stand-in serves them from the seed (nothing written for the test).

const stack = fileStack({ reset: "none" });

/** The demo user as sign-in stores it, with the announcement and policy menus, on a named screen. */
async function openAsDemoUser(page: Page, screen: string): Promise<void> {
  await mountAsDemoUser(page, screen, {
    store: { menu_mobile: [{ link_url: "/annouement" }, { link_url: "/policy" }] },
  });
}

it("opens a demo announcement's PDF from the stand-in", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  // The reader's code and its worker's file load behind the screen that lists the document, before a tap.
  const readerAhead = ["/assets/PdfViewer-", "/assets/pdf.worker"].map((file) =>
    page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(file), { timeout: 20_000 }),
  );
  await openAsDemoUser(page, "AnnouncementHome");
  const entries = page.getByTestId("announcement-entry");
  await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await entries.filter({ hasText: "คู่มือพนักงานฉบับใหม่" }).getByRole("button", { name: "ดูเพิ่มเติม ..." }).click();
  const detail = page.locator('[data-screen="AnnouncementDetail"]');
  await detail.waitFor();
  await Promise.all(readerAhead);

  const download = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/files/announcements/employee-handbook-2568.pdf",
  );
  // The reader's worker was started ahead: the tap starts none of its own.
  const workersAfterTap: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/assets/pdf.worker")) workersAfterTap.push(r.url());
  });
  await detail.getByTestId("announcement-pdf").click();
  expect((await download).status()).toBe(200);
  await page.locator('[data-testid="pdf-viewer"][data-status="ready"]').waitFor({ timeout: 15_000 });
  await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
  // The first page is drawn before the others are read; they follow it.
  await expect.poll(() => page.locator("canvas[data-page]").count()).toBe(2);
  expect(workersAfterTap).toEqual([]);
  await expectAccessible(page, "a demo announcement's PDF");
});

it("opens a demo policy's picture from the stand-in in the photo view", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "PolicyHome");
  await page.getByRole("button", { name: "ระเบียบการลา" }).click();
  const detail = page.locator('[data-screen="PolicyDetail"]');
  const photos = detail.getByTestId("policy-photo");
  await expect.poll(() => photos.count(), { timeout: 10_000 }).toBe(2);
  // Both pictures come from the stand-in's own origin.
  const sources = await detail
    .locator('[data-testid="policy-photo"] img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => new URL(img.src).origin));
  expect(sources).toEqual([stack.baseUrl, stack.baseUrl]);

  await photos.first().click();
  const view = page.locator('[data-testid="photo-view"][data-status="ready"]');
  await view.waitFor({ timeout: 10_000 });
  await expect
    .poll(() => view.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(480);
  await expectAccessible(page, "a demo policy's picture");
});
