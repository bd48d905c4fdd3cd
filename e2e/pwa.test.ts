/*
 * Checks the client as an installable, offline-capable app: its manifest, its start with no
 * network, what the service worker stores at install, how its files are served, and which React
 * build it contains. Two builds take part. The shared stack serves the browser tests' client,
 * while a production build is made once before the tests, served on its own port and removed after
 * them. Tests that open the production build use a browser context of their own and close it even
 * when a check fails.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createBackOffice } from "../backoffice/server";
import { buildClient, developmentCodeIn } from "./buildClient";
import { E2E_CLIENT_DIR } from "./globalSetup";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none", serviceWorkers: "allow" });
let shipped: Awaited<ReturnType<typeof shippedClient>>;
beforeAll(async () => {
  shipped = await shippedClient();
});
afterAll(async () => {
  // When the build or the server start fails, shipped is still undefined; the optional call keeps
  // this hook from adding a second error to the real one.
  await shipped?.close();
});

it("is installable: the manifest names the client, its icons and portrait orientation", async () => {
  const { page } = await stack.newPage();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await fetch(new URL(href ?? "", stack.baseUrl))).json();
  expect(manifest).toMatchObject({ display: "standalone", orientation: "portrait", start_url: "/" });
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons) {
    // Icon paths may be relative, so each is resolved against the server's address before it is
    // fetched.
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
  // Going offline before the worker controls the page would make the next reload fail at the
  // network, so control is awaited first.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector("[data-screen]");
  await expectAccessible(page, "the client opened with no network");
});

/** What the service worker stored at install: each file's path and size. */
function precachedFiles(page: Page): Promise<{ path: string; bytes: number }[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const files: { path: string; bytes: number }[] = [];
    // Only caches with "precache" in their name count; anything the client caches under another
    // name while running stays out of the total. Sizes are those of the stored bodies after
    // decompression, so they can exceed what was transferred.
    for (const name of (await caches.keys()).filter((n) => n.includes("precache"))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        files.push({ path: new URL(request.url).pathname, bytes: (await response?.blob())?.size ?? 0 });
      }
    }
    return files;
  });
}

/** The client as it ships (no test hooks), built into a folder of its own and served by a stand-in. */
async function shippedClient(): Promise<{ dir: string; baseUrl: string; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "shipped-client-"));
  await buildClient("production", dir);
  const bo = createBackOffice({ staticDir: dir });
  // Port 0 lets the system pick a free port, which is known only once listen has resolved; hence
  // the address is read after it.
  await bo.app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = bo.app.server.address() as AddressInfo;
  return {
    dir,
    baseUrl: `http://127.0.0.1:${port}`,
    close: async () => {
      // The server stops before its folder is deleted, so no request can meet half-removed files.
      await bo.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

it("installs under 3.5 MB: the PDF reader is left to be kept when a document first opens", async () => {
  // A fresh context starts with no service worker and no caches, so the files measured come from
  // this install alone.
  const context = await stack.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(shipped.baseUrl);
    const files = await precachedFiles(page);
    expect(files.map((f) => f.path)).toContain("/index.html");
    // Comparing the filtered list with an empty one, rather than checking a flag, makes a failure
    // print the offending paths.
    expect(files.filter((f) => /pdf\.worker|PdfViewer|\.wasm$/i.test(f.path))).toEqual([]);
    expect(files.reduce((sum, f) => sum + f.bytes, 0)).toBeLessThanOrEqual(3_500_000);
    // The cache keeps one copy of a file listed twice, but the worker still downloads it twice at install.
    const worker = await (await page.request.get(`${shipped.baseUrl}/sw.js`)).text();
    const listed = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    // Keeps each entry whose first occurrence lies earlier: for a, b, a the last one has index 2
    // but indexOf gives 0, so "a" is reported. An empty result means no repeats.
    expect(listed.filter((url, i) => listed.indexOf(url) !== i)).toEqual([]);
  } finally {
    await context.close();
  }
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
  // Offered gzip alone, the server must fall back from Brotli. The page itself has to be
  // revalidated on each use, since its address stays the same while the names of the hashed files
  // it points to change with a build.
  const pageResponse = await page.request.get(stack.baseUrl, { headers: { "accept-encoding": "gzip" } });
  expect(pageResponse.headers()).toMatchObject({ "content-encoding": "gzip", "cache-control": "no-cache" });
});

// The folders are given as functions because this table is built while the tests are being
// collected, before beforeAll has set shipped; reading shipped.dir directly here would throw.
it.each([
  ["the shipped client", () => shipped.dir, false],
  ["the browser tests' client", () => E2E_CLIENT_DIR, true],
])("%s is React's production build", async (_name, dir, hooked) => {
  expect(developmentCodeIn(dir())).toEqual([]);
  const context = await stack.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(hooked ? stack.baseUrl : shipped.baseUrl);
    await page.waitForSelector("[data-screen]");
    // The hooks must be present in the browser tests' build and absent from the production one, so
    // the same check runs with opposite expectations.
    expect(await page.evaluate(() => "__e2e" in globalThis)).toBe(hooked);
    await expectAccessible(page, "the client's first screen");
  } finally {
    await context.close();
  }
});
