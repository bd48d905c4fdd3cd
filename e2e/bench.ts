// Start-up figures of the production build: the JavaScript the on-boarding screen needs (gzipped), time
// to the on-boarding screen and JS heap after start-up, each the median of several fresh starts.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { createBackOffice } from "../backoffice/server";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN = process.env.BENCH_SELECTOR ?? '[data-screen="OnBoard"]';
// The start-up chunk holds the screen table, whose lazy entries carry their chunks' preload lists: each new
// area adds a little (the to-do, assessment and learning screens added 2.6 KB).
const BUDGET_KB = 143;
const DIST = resolve(import.meta.dirname, "..", "dist");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Gzipped size of a built file, read from the build on disk (the same bytes whatever the server sends). */
const gzipped = new Map<string, number>();
function gzippedSize(path: string): number {
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(resolve(DIST, `.${path}`))).length;
    gzipped.set(path, size);
  }
  return size;
}

const bo = createBackOffice({ staticDir: DIST });
await bo.app.listen({ host: "127.0.0.1", port: 0 });
const base = `http://127.0.0.1:${(bo.app.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});

const sizes: number[] = [];
const times: number[] = [];
const heaps: number[] = [];
let scripts: string[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(base);
    // The scripts the page had asked for at the moment the on-boarding screen appeared: what the on-boarding
    // screen leaves for later (the screens it opens next) is not counted.
    const seen = await page.waitForFunction(
      (selector) =>
        document.querySelector(selector) && {
          at: performance.now(),
          scripts: performance
            .getEntriesByType("resource")
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && url.pathname.endsWith(".js"))
            .map((url) => url.pathname),
        },
      FIRST_SCREEN,
      { timeout: 30_000, polling: "raf" },
    );
    const { at, scripts: loaded } = (await seen.jsonValue()) as { at: number; scripts: string[] };
    scripts = loaded;
    times.push(Math.round(at));
    sizes.push(loaded.reduce((sum, path) => sum + gzippedSize(path), 0));
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    heaps.push(usedSize);
    await context.close();
  }
} finally {
  await browser.close();
  await bo.app.close();
}

const kb = median(sizes) / 1024;
for (const path of scripts) console.log(`  ${(gzippedSize(path) / 1024).toFixed(1).padStart(6)} KB  ${path}`);
console.log(`first-screen JavaScript (gzipped): ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`);
console.log(`page start to on-boarding:        ${median(times)} ms`);
console.log(`JS heap after start-up:           ${(median(heaps) / 1024 / 1024).toFixed(1)} MB`);
if (kb > BUDGET_KB) {
  console.error("over the first-screen JavaScript budget");
  process.exitCode = 1;
}
