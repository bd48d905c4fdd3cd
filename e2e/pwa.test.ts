import { expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none", serviceWorkers: "allow" });

it("is installable: the manifest names the client, its icons and portrait orientation", async () => {
  const { page } = await stack.newPage();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await fetch(new URL(href ?? "", stack.baseUrl))).json();
  expect(manifest).toMatchObject({ display: "standalone", orientation: "portrait", start_url: "/" });
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons) {
    expect((await fetch(new URL(icon.src, stack.baseUrl))).status).toBe(200);
  }
});

it("opens with no network once the service worker has the client", async () => {
  const { context, page } = await stack.newPage();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load happened before the worker took over; a reload is served under its control.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector("[data-screen]");
  await expectAccessible(page, "the client opened with no network");
});

it("serves the client compressed, and lets the browser keep its hashed files", async () => {
  const { page } = await stack.newPage();
  const script = await page.locator('script[type="module"]').first().getAttribute("src");
  const response = await page.request.get(new URL(script ?? "", stack.baseUrl).href, {
    headers: { "accept-encoding": "br, gzip" },
  });
  expect(response.headers()).toMatchObject({
    "content-encoding": "br",
    "cache-control": "public, max-age=31536000, immutable",
  });
  const pageResponse = await page.request.get(stack.baseUrl, { headers: { "accept-encoding": "gzip" } });
  expect(pageResponse.headers()).toMatchObject({ "content-encoding": "gzip", "cache-control": "no-cache" });
});
