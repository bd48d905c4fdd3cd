/*
 * Checks the PDF viewer in a browser: that it draws a document, takes it from the cache the second
 * time, and still opens it with no network. A small two-page document is written into the client's
 * folder, and openDocument mounts the viewer on it and reports whether it came from the cache. The
 * tests back that report with the number of downloads or the colour in the middle of the drawn
 * page.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { E2E_CLIENT_DIR } from "./globalSetup";
import { expectAccessible, fileStack } from "./harness";

/** A two-page PDF: page 1 filled with red, page 2 with blue (a margin of white around each). */
function twoPagePdf(): Buffer {
  // `contents` is the number of the object that holds the page's drawing. Pages and streams
  // alternate in the array below, so page objects 3 and 5 point to streams 4 and 6.
  const page = (contents: number) =>
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 300] /Contents ${contents} 0 R >>`;
  // The length is taken from the text itself, so the drawing can be changed without counting by
  // hand.
  const stream = (ops: string) => `<< /Length ${ops.length} >>\nstream\n${ops}\nendstream`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>",
    page(4),
    stream("1 0 0 rg 20 20 160 260 re f"),
    page(6),
    stream("0 0 1 rg 20 20 160 260 re f"),
  ];
  let body = "%PDF-1.4\n";
  // Appending and measuring go together: each offset is the length just before its object is
  // added, starting at 9, right after the header.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // With one byte per character, the offsets counted on the string hold for the written file.
  return Buffer.from(body, "latin1");
}

const SHOTS = join(import.meta.dirname, "..", "test-results");

// The stand-in serves the built client's folder as it is on disk: the document goes beside it.
const FOLDER = `e2e-pdf-${process.pid}`;
/**
 * The process id in the folder name keeps two runs on one machine apart. The path has no leading
 * slash; countDownloads adds it when comparing.
 */
const DOC_PATH = `${FOLDER}/policy.pdf`;

const stack = fileStack({ reset: "none", serviceWorkers: "allow" });
beforeAll(() => {
  mkdirSync(join(E2E_CLIENT_DIR, FOLDER), { recursive: true });
  writeFileSync(join(E2E_CLIENT_DIR, DOC_PATH), twoPagePdf());
});
afterAll(() => {
  rmSync(join(E2E_CLIENT_DIR, FOLDER), { recursive: true, force: true });
});

type Hooks = { __e2e: { ready: boolean; mountPdf(filePath: string, title: string): Promise<void> } };

/** Counts the page's downloads of the document. */
function countDownloads(page: Page): () => number {
  // Only requests made after this call are counted, so it comes before the document is opened. The
  // listener stays on the page across a reload, and the returned function reads the current
  // number.
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === `/${DOC_PATH}`) count++;
  });
  return () => count;
}

/**
 * Waits for the hooks, then the viewer, then the drawn first page, in that order. Without the last
 * wait centreColour could read a canvas that is still blank. The result is the attribute's text,
 * "true" or "false", or null when it is missing.
 */
async function openDocument(page: Page): Promise<{ fromCache: string | null }> {
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__e2e?.ready === true);
  await page.evaluate((path) => (globalThis as unknown as Hooks).__e2e.mountPdf(path, "Policy"), DOC_PATH);
  const viewer = page.locator('[data-testid="pdf-viewer"][data-status="ready"]');
  await viewer.waitFor();
  await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
  return { fromCache: await viewer.getAttribute("data-from-cache") };
}

/** The colour at the middle of a page's canvas. */
function centreColour(page: Page, number: number): Promise<number[]> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
    const context = canvas?.getContext("2d");
    // An empty array makes the comparison fail with a readable difference.
    if (!canvas || !context) return [];
    // The middle of a 200 by 300 page is at (100, 150), well inside the rectangle that runs from
    // 20 to 180 across and 20 to 280 up, so the white margin is not what gets read.
    return [...context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data];
  }, number);
}

it("draws the first page on a canvas, and opens the document again from the cache", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  const downloads = countDownloads(page);
  // Taken before a document is opened: the reader must not be part of what the client loads at its
  // start.
  const loadedAtStart = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => e.name.split("/").pop() ?? ""),
  );
  expect(loadedAtStart.filter((name) => /pdf/i.test(name))).toEqual([]);

  expect(await openDocument(page)).toEqual({ fromCache: "false" });
  // The cache's index is in the browser's own database: opening a document loads no database engine.
  const loadedToOpen = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => e.name.split("/").pop() ?? ""),
  );
  expect(loadedToOpen.filter((name) => /\.wasm$|sqlite|database/i.test(name))).toEqual([]);
  expect(await page.locator("h1").textContent()).toBe("Policy");
  expect(await centreColour(page, 1)).toEqual([255, 0, 0, 255]);
  // The first page is drawn before the others are read; they follow it.
  await expect.poll(() => page.locator("canvas[data-page]").count()).toBe(2);
  expect(downloads()).toBe(1);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, "pdf.png") });
  await expectAccessible(page, "the PDF viewer");

  // Mounted again without a reload; the download count staying at 1 confirms what the attribute
  // says.
  expect(await openDocument(page)).toEqual({ fromCache: "true" });
  expect(await centreColour(page, 1)).toEqual([255, 0, 0, 255]);
  expect(downloads()).toBe(1);
});

it("opens a document seen before with no network once the service worker has the client", async () => {
  const { context, page } = await stack.newPage("/?e2e-bare");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the service worker was active may not be controlled by it. The reload,
  // and the wait for a controller, make sure the reader's files pass through the worker when the
  // document is opened.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await openDocument(page)).toEqual({ fromCache: "false" });
  // The reader is not in the install: the service worker keeps its chunk and its worker when first used.
  const keptReader = () =>
    page.evaluate(async () => {
      // Gives one boolean for each name, in that order. It is polled because storing the files may
      // finish after the page is drawn.
      const kept = (await (await caches.open("pdf-reader")).keys()).map((r) => new URL(r.url).pathname);
      return ["PdfViewer-", "pdf.worker"].map((name) => kept.some((path) => path.includes(name)));
    });
  await expect.poll(keptReader).toEqual([true, true]);

  // The first opening offline uses a reader already loaded in the page; the reload further down
  // also needs the client and the reader from the cache.
  await context.setOffline(true);
  expect(await openDocument(page)).toEqual({ fromCache: "true" });
  expect(await centreColour(page, 1)).toEqual([255, 0, 0, 255]);

  // A later start with no network: the reader comes from what the service worker kept at the first open.
  await page.reload();
  expect(await openDocument(page)).toEqual({ fromCache: "true" });
  expect(await centreColour(page, 1)).toEqual([255, 0, 0, 255]);
});

it("keeps its index across a reload, on a page that is not cross-origin isolated", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  const downloads = countDownloads(page);
  // A condition of this test, checked first so that a change of the server's headers does not go
  // unnoticed.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
  expect(await openDocument(page)).toEqual({ fromCache: "false" });

  await page.reload();
  // Nothing in memory survives the reload, so "true" here means the index was read from storage.
  expect(await openDocument(page)).toEqual({ fromCache: "true" });
  expect(downloads()).toBe(1);
});
