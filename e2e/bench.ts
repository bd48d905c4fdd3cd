// Start-up figures of the production build: first-screen JavaScript (gzipped), time to the
// on-boarding screen and JS heap after start-up, each the median of several fresh starts.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { createBackOffice } from "../backoffice/server";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN = process.env.BENCH_SELECTOR ?? '[data-screen="OnBoard"]';
const BUDGET_KB = 200;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bo = createBackOffice({ staticDir: resolve(import.meta.dirname, "..", "dist") });
await bo.app.listen({ host: "127.0.0.1", port: 0 });
const base = `http://127.0.0.1:${(bo.app.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});

const sizes: number[] = [];
const times: number[] = [];
const heaps: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: "block" });
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") {
        scripts.push(
          response.body().then(
            (body) => gzipSync(body).length,
            () => 0,
          ),
        );
      }
    });
    const started = Date.now();
    await page.goto(base);
    await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
    times.push(Date.now() - started);
    sizes.push((await Promise.all(scripts)).reduce((a, b) => a + b, 0));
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
console.log(`first-screen JavaScript (gzipped): ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`);
console.log(`navigation to on-boarding:        ${median(times)} ms`);
console.log(`JS heap after start-up:           ${(median(heaps) / 1024 / 1024).toFixed(1)} MB`);
if (kb > BUDGET_KB) {
  console.error("over the first-screen JavaScript budget");
  process.exitCode = 1;
}
