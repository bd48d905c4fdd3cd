// Speed figures of the built client in a phone-sized Chromium at 4x CPU slow-down (a mid-range phone), each
// over several fresh runs and printed as median with min and max, and checked against its goal:
// - start-up: the JavaScript the company-domain screen needs (gzipped) and the time to that screen, and
//   Lighthouse's mobile performance score of the start page (its own simulated phone and network);
// - scrolling long lists (1,000 rows, and 10,000 for the feed): frames per second;
// - opening heavy screens: from the tap to the first row, less the time the back office took to answer the
//   requests sent after the tap (printed with it too);
// - the first page of a PDF: from the tap on the document to its first page drawn, less the same.
// The start-up figures come from the production build; the signed-in ones from the build with the test
// hooks (its sign-in), served by the stand-in with its lists made long.
import { execFile, execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { handlers } from "../backoffice/handlers";
import { fail } from "../backoffice/handlers/types";
import { type BackOfficeOptions, createBackOffice } from "../backoffice/server";
import type { Doc } from "../backoffice/state";
import { buildClient } from "./buildClient";
import { SIDE_MENU } from "./sideMenu";

// The stand-in, the client and its lists read "today" in Bangkok time.
process.env.TZ = "Asia/Bangkok";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const DIST = process.env.BENCH_DIST ?? resolve(import.meta.dirname, "..", "dist");
const HOOKED_DIST = process.env.BENCH_HOOKED_DIST ?? resolve(import.meta.dirname, "..", "dist-e2e");

/** The goals: a figure over its goal fails the bench. */
const GOALS = {
  /** A signed-in start: navigation to the first card of the home feed. */
  signedInStartMs: 1500,
  /** The company-domain screen is the first a person can use: what it needs, gzipped. */
  domainScreenKb: 150,
  /** Navigation to the company-domain screen, the 2.5 s splash included. */
  domainScreenMs: 4500,
  /** Lighthouse's mobile performance score of the start page. */
  lighthouseScore: 90,
  scrollFps: 50,
  openMs: 500,
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

interface Figure {
  name: string;
  values: number[];
  unit: string;
  /** The goal, and whether a figure must stay at most (`max`) or at least (`min`) it. */
  goal?: { value: number; kind: "max" | "min" };
  digits?: number;
}
const figures: Figure[] = [];

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];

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

async function phonePage(
  browser: Browser,
  hasTouch = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: PHONE,
    locale: "th-TH",
    hasTouch,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});

/** The stand-in back office, listening on a free local port, and the client's address on it. */
async function standIn(options: BackOfficeOptions) {
  const bo = createBackOffice(options);
  await bo.app.listen({ host: "127.0.0.1", port: 0 });
  return { bo, base: `http://127.0.0.1:${(bo.app.server.address() as AddressInfo).port}/` };
}

// ---- Start-up: navigation to the company-domain screen, on the production build. ----
async function startUp(): Promise<string[]> {
  const { bo, base } = await standIn({ staticDir: DIST });
  const sizes: number[] = [];
  const onBoard: number[] = [];
  const domain: number[] = [];
  const longest: number[] = [];
  let scripts: string[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage(browser);
      await page.addInitScript(() => {
        const tasks: number[] = [];
        Object.assign(globalThis, { __longTasks: tasks });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: "longtask", buffered: true });
      });
      await page.goto(base);
      const onBoardAt = await page.waitForFunction(
        () => document.querySelector('[data-screen="OnBoard"]') && performance.now(),
        undefined,
        { timeout: 30_000, polling: "raf" },
      );
      onBoard.push(Math.round((await onBoardAt.jsonValue()) as number));
      // The scripts the page had asked for at the moment the company-domain screen appeared: what that
      // screen leaves for later (the rest of sign-in) is not counted.
      const seen = await page.waitForFunction(
        () =>
          document.querySelector('[data-screen="DomainCheck"]') && {
            at: performance.now(),
            longTasks: (globalThis as unknown as { __longTasks: number[] }).__longTasks,
            scripts: performance
              .getEntriesByType("resource")
              .map((entry) => new URL(entry.name))
              .filter((url) => url.origin === location.origin && url.pathname.endsWith(".js"))
              .map((url) => url.pathname),
          },
        undefined,
        { timeout: 30_000, polling: "raf" },
      );
      const found = (await seen.jsonValue()) as { at: number; longTasks: number[]; scripts: string[] };
      scripts = found.scripts;
      domain.push(Math.round(found.at));
      longest.push(Math.round(Math.max(0, ...found.longTasks)));
      sizes.push(found.scripts.reduce((sum, path) => sum + gzippedSize(path), 0) / 1024);
      await context.close();
    }
  } finally {
    await bo.app.close();
  }
  figures.push(
    {
      name: "company-domain screen JavaScript (gz)",
      values: sizes,
      unit: "KB",
      goal: { value: GOALS.domainScreenKb, kind: "max" },
      digits: 1,
    },
    { name: "navigation to on-boarding", values: onBoard, unit: "ms" },
    {
      name: "navigation to company-domain screen",
      values: domain,
      unit: "ms",
      goal: { value: GOALS.domainScreenMs, kind: "max" },
    },
    { name: "longest task before the domain screen", values: longest, unit: "ms" },
  );
  return scripts;
}

/** Lighthouse's report of one page: the parts read here. */
interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

/**
 * Lighthouse's mobile preset (a mid-range phone on a slow 4G link, simulated) on the start page as the
 * stand-in serves it, in a fresh headless Chromium each run: the score and the figures it weighs most.
 * Left to itself Lighthouse ends its trace once the page has been quiet for a second, which the 2.5 s
 * splash is: it would score the splash alone. It waits 5 s after the load instead, so the trace holds
 * the on-boarding, the company-domain screen and what loads behind it.
 */
async function lighthouseStart(): Promise<void> {
  const { bo, base } = await standIn({ staticDir: DIST });
  const cli = resolve(import.meta.dirname, "..", "node_modules", "lighthouse", "cli", "index.js");
  const scores: number[] = [];
  const blocking: number[] = [];
  const largest: number[] = [];
  const out = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
  const config = join(out, "config.json");
  writeFileSync(
    config,
    JSON.stringify({
      extends: "lighthouse:default",
      settings: { onlyCategories: ["performance"], pauseAfterLoadMs: 5000 },
    }),
  );
  try {
    for (let run = 0; run < RUNS; run++) {
      const path = join(out, `run-${run}.json`);
      // Asynchronously: the stand-in serving the page runs in this process.
      await promisify(execFile)(
        process.execPath,
        [
          cli,
          base,
          `--config-path=${config}`,
          "--chrome-flags=--headless=new --no-sandbox",
          "--output=json",
          `--output-path=${path}`,
          "--quiet",
        ],
        { env: { ...process.env, CHROME_PATH: chromiumPath() } },
      );
      const report = JSON.parse(readFileSync(path, "utf8")) as LighthouseReport;
      scores.push(Math.round(report.categories.performance.score * 100));
      blocking.push(Math.round(report.audits["total-blocking-time"].numericValue ?? 0));
      largest.push(Math.round(report.audits["largest-contentful-paint"].numericValue ?? 0));
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
    await bo.app.close();
  }
  figures.push(
    {
      name: "Lighthouse mobile performance, start page",
      values: scores,
      unit: "",
      goal: { value: GOALS.lighthouseScore, kind: "min" },
    },
    { name: "Lighthouse total blocking time", values: blocking, unit: "ms" },
    { name: "Lighthouse largest contentful paint", values: largest, unit: "ms" },
  );
}

// ---- Signed-in screens, on the build with the test hooks, against long lists. ----
const LONG_FEED = Number(process.env.BENCH_FEED_ROWS ?? 1000);

/**
 * A back office whose lists are long: `rows` leave requests waiting. The feed hands out five cards a page,
 * so a long feed comes from the device's stored copy of its first page (`longFeed`), which the client
 * shows when the first page fails, as it does on a device whose network is down.
 */
async function longListBackOffice(rows: number) {
  const feedPage = handlers["mobiles/feeds/new_feed"];
  const { bo, base } = await standIn({
    staticDir: HOOKED_DIST,
    control: true,
    handlers: {
      ...handlers,
      "mobiles/feeds/new_feed": (request, context) =>
        String(request._pageno) === "0" ? fail("unavailable", "500") : feedPage(request, context),
    },
  });
  const state = bo.state();
  // Leave requests: a waiting one of the demo employee, which the manager approves, over and over.
  const leaves = state.timeRequests.documents.time_leaves;
  const waiting = leaves.find((doc) => doc.approve_flag === "01" && doc.employee_id === "5001") as Doc;
  for (let i = 0; i < rows; i++) leaves.push({ ...waiting, time_leave_id: String(200_000 + i) });
  // The feed: the demo employee's seeded cards over and over, each a card of its own.
  const seeded = state.feeds.filter((item) => !item.audience || item.audience.includes("5001"));
  const longFeed = Array.from({ length: rows }, (_, i) => {
    const { audience: _audience, ...item } = seeded[i % seeded.length];
    return { ...item, new_feed_id: String(100_000 + i) };
  });
  return { bo, longFeed, base };
}

type Hooks = {
  __e2e?: {
    ready: boolean;
    signIn(user: string, password: string, server: string, channel: string): Promise<boolean>;
    MyStorageServices: {
      getItem(key: string): Promise<unknown>;
      setItem(key: string, value: unknown): Promise<void>;
    };
  };
};

/** A fresh phone signed in as `user`, on the main screen with the menu rights kept. */
async function signedIn(base: string, user: string, password: string, feed?: unknown[], hasTouch = false) {
  const { context, page } = await phonePage(browser, hasTouch);
  await page.goto(base);
  await page.waitForFunction(() => (globalThis as Hooks).__e2e?.ready === true, undefined, {
    timeout: 30_000,
  });
  const ok = await page.evaluate(([u, p]) => (globalThis as Hooks).__e2e?.signIn(u, p, "1", "1"), [
    user,
    password,
  ] as const);
  if (!ok) throw new Error(`the sign-in of ${user} failed`);
  if (feed)
    await page.evaluate(
      (payload) =>
        (globalThis as Hooks).__e2e?.MyStorageServices.setItem("cache_feed_data", {
          code: "200",
          message: "success",
          payload,
        }),
      feed,
    );
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 60_000 });
  await page.waitForFunction(
    async () =>
      JSON.stringify(
        (await (globalThis as Hooks).__e2e?.MyStorageServices.getItem("menu_mobile")) ?? null,
      ).includes("/home/"),
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  return { context, page };
}

/**
 * Scrolls the element that scrolls the list holding `rowsSelector` down by a fixed step each frame for
 * two seconds, and answers the frames drawn per second.
 */
async function scrollFps(page: Page, rowsSelector: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const rows = document.querySelector(selector) as HTMLElement;
    let scroller: HTMLElement | null = rows;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error("no scrolling element around the list");
    const target = scroller;
    // (No named functions in here: the page does not have the helper the bundler names them with.)
    await new Promise<number>((done) => requestAnimationFrame(done));
    const start = await new Promise<number>((done) => requestAnimationFrame(done));
    let frames = 0;
    let now = start;
    while (now - start < 2000) {
      target.scrollTop += 40;
      now = await new Promise<number>((done) => requestAnimationFrame(done));
      frames++;
    }
    return (frames * 1000) / (now - start);
  }, rowsSelector);
}

/**
 * Waits until the page has been idle for a while: several idle periods in a row with no frame due, so
 * what it loads ahead of the user (screens' code) is in.
 */
async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let quiet = 0;
    while (quiet < 5) {
      const left = await new Promise<number>((done) => requestIdleCallback((d) => done(d.timeRemaining())));
      quiet = left >= 45 ? quiet + 1 : 0;
    }
  });
}

async function waitRows(page: Page, screen: string, rows: number): Promise<string> {
  const selector = `[data-screen="${screen}"] [data-rows]`;
  await page.waitForFunction(
    ([s, n]) =>
      Array.from(document.querySelectorAll(s as string)).some(
        (e) => Number(e.getAttribute("data-rows")) >= (n as number),
      ),
    [selector, rows] as const,
    { timeout: 60_000, polling: 100 },
  );
  return selector;
}

/** An open of a screen: from the tap to `shown`, and the part of it the back office was answering. */
interface Open {
  ms: number;
  /** How long a back-office request was between being sent and its reply's first byte (overlaps once). */
  waitMs: number;
}

/**
 * Taps `tap` and answers the milliseconds until `shown` (by default a first row of `screen`'s list) is in
 * the page, with the time the back office took to answer in between.
 */
async function openTime(
  page: Page,
  tap: string,
  screen: string,
  shown = "[data-rows] > [data-index]",
): Promise<Open> {
  // An empty screen name: `shown` anywhere in the page.
  const wanted = screen ? `[data-screen="${screen}"] ${shown}` : shown;
  await page.waitForSelector(tap, { timeout: 60_000 });
  await page.evaluate(
    ([tapAt, selector]) => {
      // The element named, or the button it holds.
      const named = document.querySelector(tapAt as string) as HTMLElement;
      const target = named.matches("button, [role=button]")
        ? named
        : ((named.querySelector("button, [role=button]") as HTMLElement | null) ?? named);
      const started = performance.now();
      const watch = new Promise<{ ms: number; waitMs: number }>((done) => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector(selector as string)) return;
          observer.disconnect();
          const at = performance.now();
          // The back office's answering: each request's time from being sent to its reply's first byte,
          // as the browser's network side records it, whatever the page was doing meanwhile. Where two
          // requests overlap, the time counts once.
          const waits = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
            .filter((e) => e.initiatorType === "fetch" && e.startTime >= started && e.responseStart <= at)
            .map((e) => [e.requestStart || e.startTime, e.responseStart] as const)
            .sort((a, b) => a[0] - b[0]);
          let waitMs = 0;
          let reached = started;
          for (const [from, to] of waits) {
            const begin = Math.max(from, reached);
            if (to > begin) waitMs += to - begin;
            reached = Math.max(reached, to);
          }
          done({ ms: at - started, waitMs });
          // Attributes too: a page element may only change its state (a canvas marked drawn).
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      Object.assign(globalThis, { __opened: watch });
      target.click();
    },
    [tap, wanted] as const,
  );
  const opened = await page.evaluate(
    () => (globalThis as unknown as { __opened: Promise<{ ms: number; waitMs: number }> }).__opened,
  );
  return { ms: Math.round(opened.ms), waitMs: Math.round(opened.waitMs) };
}

/**
 * A signed-in start on the stand-in as it is: the demo employee signs in once, then each run opens the
 * client afresh (a new page of the same context, so the session is kept) and counts from navigation to
 * the first card of the home feed.
 */
async function signedInStart(): Promise<void> {
  const { bo, base } = await standIn({ staticDir: HOOKED_DIST, control: true });
  const toCard: number[] = [];
  try {
    const { context, page } = await signedIn(base, "demo", "demo1234");
    await page.close();
    for (let run = 0; run < RUNS; run++) {
      const fresh = await context.newPage();
      const cdp = await context.newCDPSession(fresh);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await fresh.goto(base);
      const at = await fresh.waitForFunction(
        () =>
          document.querySelector('[data-screen="HomeView"] [data-testid="feed-card"]') && performance.now(),
        undefined,
        { timeout: 60_000, polling: "raf" },
      );
      toCard.push(Math.round((await at.jsonValue()) as number));
      await fresh.close();
    }
    await context.close();
  } finally {
    await bo.app.close();
  }
  figures.push({
    name: "signed-in start to first feed card",
    values: toCard,
    unit: "ms",
    goal: { value: GOALS.signedInStartMs, kind: "max" },
  });
}

/**
 * The open time of a screen as the goal counts it, without the back office's answering (the client's own
 * part, which a slow or a fast network leaves as it is), and as the user saw it on the stand-in.
 */
function openFigures(screen: string, opens: Open[]): Figure[] {
  return [
    {
      name: `tap to first row: ${screen}`,
      values: opens.map((o) => o.ms - o.waitMs),
      unit: "ms",
      goal: { value: GOALS.openMs, kind: "max" },
    },
    { name: `  the same with the back office's answering`, values: opens.map((o) => o.ms), unit: "ms" },
  ];
}

async function signedInFigures(): Promise<void> {
  const { bo, base, longFeed } = await longListBackOffice(LONG_FEED);
  const feedFps: number[] = [];
  const settledFeedFps: number[] = [];
  const leaveFps: number[] = [];
  const inboxFps: number[] = [];
  const inboxOpen: Open[] = [];
  const leaveOpen: Open[] = [];
  const menuOpen: Open[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // The demo employee: the feed, then the document menu and its leave-request list.
      {
        const { context, page } = await signedIn(base, "demo", "demo1234", longFeed);
        const feed = await waitRows(page, "HomeView", LONG_FEED);
        feedFps.push(await scrollFps(page, feed));
        // Once the tab's first loads have ended and the page is idle, as for a user who has read far
        // down the feed.
        await page.waitForSelector('[data-screen="HomeView"][data-first-loads="done"]', { timeout: 60_000 });
        await pageIdle(page);
        settledFeedFps.push(await scrollFps(page, feed));
        await page.evaluate(() =>
          document.querySelector('[data-testid="home-scroll"]')?.scrollTo({ top: 0 }),
        );
        menuOpen.push(
          await openTime(
            page,
            '[data-testid="favourite-header"] [data-menu-route="documents"]',
            "MenuDoc",
            '[data-menu-route="leave"]',
          ),
        );
        await page.waitForSelector('[data-screen="MenuDoc"] [data-menu-route="leave"]');
        leaveOpen.push(
          await openTime(page, '[data-screen="MenuDoc"] [data-menu-route="leave"]', "TimeLeaveHome"),
        );
        leaveFps.push(await scrollFps(page, await waitRows(page, "TimeLeaveHome", LONG_FEED)));
        await context.close();
      }
      // The manager: the approval inbox.
      {
        const { context, page } = await signedIn(base, "manager", "manager1234");
        inboxOpen.push(
          await openTime(
            page,
            '[data-testid="favourite-header"] [data-menu-route="approve"]',
            "ApproveDocumentPage",
          ),
        );
        inboxFps.push(await scrollFps(page, await waitRows(page, "ApproveDocumentPage", LONG_FEED)));
        await context.close();
      }
    }
  } finally {
    await bo.app.close();
  }
  const fps = { value: GOALS.scrollFps, kind: "min" } as const;
  figures.push(
    { name: `home feed scroll, ${LONG_FEED} rows`, values: feedFps, unit: "fps", goal: fps, digits: 1 },
    {
      name: `home feed scroll, ${LONG_FEED} rows, tab settled`,
      values: settledFeedFps,
      unit: "fps",
      goal: fps,
      digits: 1,
    },
    {
      name: `leave-request list scroll, ${LONG_FEED} rows`,
      values: leaveFps,
      unit: "fps",
      goal: fps,
      digits: 1,
    },
    { name: `approval inbox scroll, ${LONG_FEED} rows`, values: inboxFps, unit: "fps", goal: fps, digits: 1 },
    ...openFigures("document menu", menuOpen),
    ...openFigures("leave-request list", leaveOpen),
    ...openFigures("approval inbox", inboxOpen),
  );
}

// ---- Blank rows in a scroll the browser drives, right after a signed-in start. ----
/** The main thread's slow-down for the blank-frame runs: a slower phone than the other figures'. */
const BLANK_CPU_SLOWDOWN = 6;
/** A band of the list's own background at least this tall is rows missing: the gaps between cards are 10 px. */
const BLANK_BAND_PX = 60;
/** The list area's background (the home tab's pale blue), and how far a JPEG pixel may stray from it. */
const LIST_BACKGROUND = [0xe4, 0xee, 0xf8] as const;
const PIXEL_TOLERANCE = 10;

interface BlankRun {
  frames: number;
  blankFrames: number;
  tallestPx: number;
  longestMs: number;
}

type TraceEvent = { name: string; ts: number; args?: { snapshot?: string } };

/**
 * The frames the browser presented while `scroll` ran, from a trace with screenshots, and for each the
 * tallest band of the list area that shows the list's background alone, in pixels.
 */
async function presentedFrames(
  page: Page,
  area: { top: number; bottom: number; left: number; right: number },
  scroll: () => Promise<unknown>,
): Promise<{ ms: number; blankPx: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  // BENCH_TRACE_DIR keeps the whole trace of each run, main thread included, for a look in a trace viewer.
  const traceDir = process.env.BENCH_TRACE_DIR;
  const timeline = [
    "devtools.timeline",
    "disabled-by-default-devtools.timeline",
    "blink.user_timing",
    "v8.execute",
  ];
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: ["disabled-by-default-devtools.screenshot", ...(traceDir ? timeline : [])],
    },
    transferMode: "ReportEvents",
  });
  await scroll();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  if (traceDir)
    writeFileSync(join(traceDir, `trace-${Date.now()}.json`), JSON.stringify({ traceEvents: events }));
  const shots = events.filter((e) => e.name === "Screenshot" && e.args?.snapshot);
  if (shots.length === 0) return [];
  const first = shots[0].ts;
  // Decoded and read in a page of its own, off the measured one.
  const reader = await page.context().newPage();
  try {
    const bands = await reader.evaluate(
      async ([images, box, background, tolerance]) => {
        const out: number[] = [];
        const canvas = document.createElement("canvas");
        const context = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
        for (const image of images as string[]) {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/jpeg;base64,${image}`)).blob(),
          );
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          context.drawImage(bitmap, 0, 0);
          // The trace's screenshots may be scaled down from the page's own size.
          const scale = bitmap.width / window.innerWidth;
          const at = box as { top: number; bottom: number; left: number; right: number };
          const [top, bottom] = [Math.ceil(at.top * scale), Math.floor(at.bottom * scale)];
          const [left, right] = [Math.ceil(at.left * scale), Math.floor(at.right * scale)];
          const width = Math.max(1, Math.min(bitmap.width, right) - left);
          const height = Math.max(1, Math.min(bitmap.height, bottom) - top);
          const { data } = context.getImageData(left, top, width, height);
          const [r, g, b] = background as readonly number[];
          let run = 0;
          let tallest = 0;
          for (let y = 0; y < height; y++) {
            let plain = true;
            for (let x = 0; x < width && plain; x++) {
              const i = (y * width + x) * 4;
              plain =
                Math.abs(data[i] - r) <= (tolerance as number) &&
                Math.abs(data[i + 1] - g) <= (tolerance as number) &&
                Math.abs(data[i + 2] - b) <= (tolerance as number);
            }
            run = plain ? run + 1 : 0;
            if (run > tallest) tallest = run;
          }
          out.push(Math.round(tallest / scale));
        }
        return out;
      },
      [shots.map((e) => e.args?.snapshot as string), area, LIST_BACKGROUND, PIXEL_TOLERANCE] as const,
    );
    const keep = process.env.BENCH_BLANK_DIR;
    if (keep)
      shots.forEach((e, i) => {
        if (bands[i] >= BLANK_BAND_PX)
          writeFileSync(join(keep, `blank-${first}-${i}.jpg`), Buffer.from(e.args?.snapshot ?? "", "base64"));
      });
    return shots.map((e, i) => ({ ms: (e.ts - first) / 1000, blankPx: bands[i] }));
  } finally {
    await reader.close();
  }
}

/**
 * A signed-in start at `BLANK_CPU_SLOWDOWN`, and a scroll the browser drives (a touch fling, or the
 * wheel) at 2,000 px/s down the feed from the moment its rows arrive: the frames presented with rows
 * missing from the list area.
 */
async function blankScroll(source: "touch" | "mouse"): Promise<BlankRun> {
  const { bo, base, longFeed } = await longListBackOffice(LONG_FEED);
  try {
    // A phone's touch screen: without it, a touch gesture does not scroll the page.
    const { context, page } = await signedIn(base, "demo", "demo1234", longFeed, source === "touch");
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: BLANK_CPU_SLOWDOWN });
      await page.reload();
      await waitRows(page, "HomeView", LONG_FEED);
      const box = await page.evaluate(() => {
        const rect = (
          document.querySelector('[data-testid="home-scroll"]') as HTMLElement
        ).getBoundingClientRect();
        return {
          top: Math.ceil(rect.top),
          bottom: Math.floor(rect.bottom),
          left: Math.ceil(rect.left),
          right: Math.floor(rect.right),
        };
      });
      const scrolledFrom = await page.evaluate(
        () => (document.querySelector('[data-testid="home-scroll"]') as HTMLElement).scrollTop,
      );
      const x = Math.round((box.left + box.right) / 2);
      const frames = await presentedFrames(page, box, async () => {
        if (source === "mouse") {
          await cdp.send("Input.synthesizeScrollGesture", {
            x,
            y: Math.round((box.top + box.bottom) / 2),
            yDistance: -6000,
            speed: 2000,
            gestureSourceType: "mouse",
          });
          return;
        }
        // A finger's swipes, one after another, each 480 px at 2,000 px/s and let go (the page flings on):
        // touch gestures the protocol synthesises do not scroll a headless page, sent touches do.
        for (let swipe = 0; swipe < 12; swipe++) {
          let y = box.bottom - 40;
          await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
          for (let step = 0; step < 15; step++) {
            y -= 32;
            await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
            await new Promise((done) => setTimeout(done, 16));
          }
          await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        }
      });
      const scrolled = await page.evaluate(
        (from) => (document.querySelector('[data-testid="home-scroll"]') as HTMLElement).scrollTop - from,
        scrolledFrom,
      );
      // A gesture that did not move the feed would show no blank frame and prove nothing.
      if (scrolled < 3000) throw new Error(`the ${source} scroll moved the feed ${scrolled} px only`);
      let longestMs = 0;
      let since: number | null = null;
      for (const frame of frames) {
        if (frame.blankPx >= BLANK_BAND_PX) {
          since ??= frame.ms;
          longestMs = Math.max(longestMs, frame.ms - since);
        } else since = null;
      }
      return {
        frames: frames.length,
        blankFrames: frames.filter((f) => f.blankPx >= BLANK_BAND_PX).length,
        tallestPx: Math.max(0, ...frames.map((f) => f.blankPx)),
        longestMs: Math.round(longestMs),
      };
    } finally {
      await context.close();
    }
  } finally {
    await bo.app.close();
  }
}

async function blankFigures(): Promise<void> {
  for (const source of (process.env.BENCH_BLANK_SOURCES ?? "touch,mouse").split(",") as (
    | "touch"
    | "mouse"
  )[]) {
    const runs: BlankRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await blankScroll(source));
    const what = source === "touch" ? "fling" : "wheel";
    if (runs.some((r) => r.frames === 0)) throw new Error(`the ${what} scroll's trace held no screenshots`);
    figures.push(
      {
        name: `${what} right after a start: blank frames`,
        values: runs.map((r) => r.blankFrames),
        unit: "frames",
        goal: { value: 0, kind: "max" },
      },
      {
        name: "  runs with a blank frame",
        values: [runs.filter((r) => r.blankFrames > 0).length],
        unit: "runs",
      },
      { name: "  tallest blank band", values: runs.map((r) => r.tallestPx), unit: "px" },
      { name: "  longest blank stretch", values: runs.map((r) => r.longestMs), unit: "ms" },
      { name: "  frames presented", values: runs.map((r) => r.frames), unit: "frames" },
    );
  }
}

// ---- The heap over rounds of every area's main screens. ----
const HEAP_ROUNDS = 20;

/**
 * The JavaScript heap after a forced collection, after each of `HEAP_ROUNDS` rounds in which the demo
 * employee opens every area's main screen from the side menu and closes it again.
 */
async function heapRounds(): Promise<void> {
  const { bo, base } = await standIn({ staticDir: HOOKED_DIST, control: true });
  const sizes: number[] = [];
  try {
    const { context, page } = await signedIn(base, "demo", "demo1234");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const menu = page.getByTestId("side-menu");
    for (let round = 0; round < HEAP_ROUNDS; round++) {
      for (const [entry, screen] of SIDE_MENU) {
        if (!(await menu.isVisible())) await page.getByRole("button", { name: "เมนู", exact: true }).click();
        await menu.locator(`[data-entry="${entry}"]`).click();
        await page.locator(`[data-screen="${screen}"]`).first().waitFor({ timeout: 60_000 });
        await pageIdle(page);
        await page.goBack();
        await page.waitForSelector(`[data-screen="${screen}"]`, { state: "detached", timeout: 60_000 });
      }
      await pageIdle(page);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      sizes.push((await cdp.send("Runtime.getHeapUsage")).usedSize);
    }
    await context.close();
  } finally {
    await bo.app.close();
  }
  const mb = (bytes: number) => Math.round(bytes / 10_485.76) / 100;
  console.log(`heap after each round (MB): ${sizes.map(mb).join(", ")}`);
  /** The growth in per cent from after round `from` to after round `to` (counted from 1). */
  const growth = (from: number, to: number) => ((sizes[to - 1] - sizes[from - 1]) / sizes[from - 1]) * 100;
  figures.push(
    {
      name: "heap growth, round 1 to 10",
      values: [growth(1, 10)],
      unit: "%",
      goal: { value: 10, kind: "max" },
      digits: 1,
    },
    { name: "heap growth, round 3 to 10", values: [growth(3, 10)], unit: "%", digits: 1 },
    // Once every screen has been opened, the heap levels off.
    {
      name: `heap growth, round 10 to ${HEAP_ROUNDS}`,
      values: [growth(10, HEAP_ROUNDS)],
      unit: "%",
      goal: { value: 2, kind: "max" },
      digits: 1,
    },
  );
}

// ---- The first page of a PDF: from the tap on an announcement's document to its first page drawn. ----
/** The first page drawn within this long of the tap, at the worst of the runs. */
const PDF_WORST_MS = 800;

/**
 * The demo employee opens the announcement list and the announcement with a PDF, waits until the page is
 * idle (the reader's code loads behind the screen that lists the document), and taps the document.
 */
async function pdfFigures(): Promise<void> {
  const { bo, base } = await standIn({ staticDir: HOOKED_DIST, control: true });
  const opens: Open[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await signedIn(base, "demo", "demo1234");
      try {
        await page.evaluate(() =>
          (
            globalThis as unknown as { __e2e: { mountScreen(name: string): Promise<void> } }
          ).__e2e.mountScreen("AnnouncementHome"),
        );
        const entry = page
          .locator('[data-testid="announcement-entry"]')
          .filter({ hasText: "คู่มือพนักงานฉบับใหม่" })
          .getByRole("button", { name: "ดูเพิ่มเติม ..." });
        await entry.click({ timeout: 60_000 });
        await page.waitForSelector('[data-screen="AnnouncementDetail"] [data-testid="announcement-pdf"]', {
          timeout: 60_000,
        });
        await pageIdle(page);
        opens.push(
          await openTime(
            page,
            '[data-screen="AnnouncementDetail"] [data-testid="announcement-pdf"]',
            "",
            'canvas[data-page="1"][data-drawn="true"]',
          ),
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await bo.app.close();
  }
  figures.push(
    {
      name: "tap to first PDF page",
      values: opens.map((o) => o.ms - o.waitMs),
      unit: "ms",
      goal: { value: GOALS.openMs, kind: "max" },
    },
    {
      name: "  the worst run",
      values: [Math.max(...opens.map((o) => o.ms - o.waitMs))],
      unit: "ms",
      goal: { value: PDF_WORST_MS, kind: "max" },
    },
    { name: "  the same with the back office's answering", values: opens.map((o) => o.ms), unit: "ms" },
  );
}

let scripts: string[] = [];
try {
  const only = process.env.BENCH_ONLY;
  if (
    only !== "screens" &&
    only !== "signed-in-start" &&
    only !== "lighthouse" &&
    only !== "blank" &&
    only !== "heap" &&
    only !== "pdf" &&
    only !== "lists"
  )
    scripts = await startUp();
  if (only === undefined || only === "start" || only === "lighthouse") await lighthouseStart();
  if (only !== "start" && only !== "lighthouse") {
    if (process.env.E2E_SKIP_BUILD !== "1") await buildClient("e2e", HOOKED_DIST);
    if (only === "heap") await heapRounds();
    else if (only === "pdf") await pdfFigures();
    else if (only === "lists") await signedInFigures();
    else {
      if (only !== "blank") await signedInStart();
      if (only !== "signed-in-start") await blankFigures();
      if (only !== "signed-in-start" && only !== "blank") {
        await signedInFigures();
        await pdfFigures();
        await heapRounds();
      }
    }
  }
} finally {
  await browser.close();
}

for (const path of scripts) console.log(`  ${(gzippedSize(path) / 1024).toFixed(1).padStart(6)} KB  ${path}`);
console.log(
  `${RUNS} runs at ${CPU_SLOWDOWN}x CPU slow-down, ${PHONE.width}x${PHONE.height}: median (min - max)`,
);
let over = false;
for (const { name, values, unit, goal, digits = 0 } of figures) {
  const f = (n: number) => n.toFixed(digits);
  const mid = median(values);
  const met = !goal || (goal.kind === "max" ? mid <= goal.value : mid >= goal.value);
  if (!met) over = true;
  const goalText = goal
    ? `  goal ${goal.kind === "max" ? "<=" : ">="} ${goal.value} ${unit}: ${met ? "met" : "MISSED"}`
    : "";
  const [low, high] = [sorted(values)[0], sorted(values)[values.length - 1]];
  console.log(`${name.padEnd(44)} ${f(mid).padStart(7)} ${unit} (${f(low)} - ${f(high)})${goalText}`);
}
if (over) {
  console.error("a figure missed its goal");
  process.exitCode = 1;
}
