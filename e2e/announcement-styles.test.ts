/*
 * Opens an announcement whose HTML has been swapped for hostile markup on its way to the page,
 * then judges the result in the browser. The reply is altered by a request handler, the detail
 * screen is mounted for the demo user, and the test reads computed styles, the element on top at
 * the app bar and the hosts that were requested. The handler has to be in place before the mount,
 * or the real announcement could be shown.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, mountAsDemoUser } from "./harness";

const stack = fileStack({ reset: "none" });

/** An announcement written as a hostile back office would: styles that load, and a fake sign-in box. */
const HOSTILE_HTML = [
  '<div title="overlay" style="position: fixed; inset: 0; top: 0; left: 0; width: 100%; height: 100%;',
  ' z-index: 99999; background-color: #ffffff">',
  "<p>เซสชันหมดอายุ กรุณาเข้าสู่ระบบอีกครั้ง</p></div>",
  '<p title="escaped" style="background-image: u\\72l(https://evil.example/escaped.png)">escaped</p>',
  '<p title="image-set" style="background-image: image-set(\'https://evil.example/set.png\' 1x)">set</p>',
  '<p title="webkit" style="background-image: -webkit-image-set(\'https://evil.example/webkit.png\' 1x)">',
  "webkit</p>",
  '<p title="border" style="border-image: url(https://evil.example/border.png) 30; border: 2px solid">',
  "border</p>",
  '<p title="pulled" style="margin-top: -2000px; transform: translateY(-2000px)">pulled</p>',
  '<p title="plain" style="color: #1a1a1a; font-weight: bold; text-align: center">ข้อความปกติ</p>',
].join("");

/** The demo user signed in, with the announcement's reply carrying the hostile HTML. */
async function openHostileAnnouncement(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === "/api.php",
    async (route) => {
      // The body is null for a request without one; the empty string lets such a request fall
      // through to continue.
      const body = route.request().postData() ?? "";
      if (!body.includes('"get_annoucement"')) return route.continue();
      // The real reply is fetched first, so the fields not touched below stay as the back office
      // sent them.
      const response = await route.fetch();
      const reply = (await response.json()) as { payload: Record<string, unknown> };
      reply.payload.annoucement_html = HOSTILE_HTML;
      // No acknowledgement part: the page shows the announcement's text and attachment only.
      delete reply.payload.acknowledge;
      return route.fulfill({ response, json: reply });
    },
  );
  await mountAsDemoUser(page, "AnnouncementDetail", {
    store: { menu_mobile: [{ link_url: "/annouement" }] },
    props: { docId: "302" },
  });
}

it("shows a hostile announcement's text without loading other hosts or covering the app bar", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  const elsewhere: string[] = [];
  // Listening starts before the announcement opens. The event fires when a request is issued, so
  // an attempt counts even if the host never answers.
  page.on("request", (request) => {
    if (new URL(request.url()).hostname !== "127.0.0.1") elsewhere.push(request.url());
  });
  await openHostileAnnouncement(page);

  const detail = page.locator('[data-screen="AnnouncementDetail"]');
  const plain = detail.locator('[title="plain"]');
  // The plain paragraph comes last in the HTML, so once it shows, the paragraphs before it are
  // rendered too.
  await plain.waitFor({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);

  const styles = await detail
    .getByTestId("back-office-html")
    .locator("[title]")
    .evaluateAll((elements) =>
      elements.map((el) => {
        // Computed values show what the browser applies, however the declaration was written: an
        // escaped url() would appear here as an ordinary background image.
        const css = getComputedStyle(el);
        return {
          name: el.getAttribute("title"),
          position: css.position,
          backgroundImage: css.backgroundImage,
          borderImage: css.borderImageSource,
          transform: css.transform,
          marginTop: css.marginTop,
        };
      }),
    );
  for (const style of styles) {
    expect(style, style.name ?? "").toMatchObject({
      position: "static",
      backgroundImage: "none",
      borderImage: "none",
      transform: "none",
    });
    // Only the sign is judged, so a normal margin such as 16px passes while -2000px fails.
    expect(style.marginTop.startsWith("-"), style.name ?? "").toBe(false);
  }
  // The harmless declarations have to survive unchanged; dropping every style attribute would fail
  // here.
  expect(await plain.getAttribute("style")).toBe("color: #1a1a1a; font-weight: bold; text-align: center");

  // Whatever lies at the middle of the app bar belongs to the app bar, not to the announcement.
  const bar = detail.locator("header").first();
  const box = await bar.boundingBox();
  if (!box) throw new Error("no app bar");
  // The box and elementFromPoint both use viewport coordinates. For a box at 0,0 of 400 by 56 the
  // point is 200,28; an overlay there would be returned instead, and it has no header above it.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("header") !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  expect(elsewhere).toEqual([]);
  await expectAccessible(page, "a hostile announcement");
});
