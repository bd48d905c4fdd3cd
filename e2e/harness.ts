import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { createBackOffice, type RecordedRequest } from "../backoffice/server";

const CLIENT_DIR = resolve(import.meta.dirname, "..", "dist-e2e");

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: put chromium on PATH or set CHROMIUM_PATH");
}

/** A phone-sized screen in Thai, as every browser test sees the client unless it asks otherwise. */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, locale: "th-TH" };

export interface Stack {
  baseUrl: string;
  browser: Browser;
  /** A fresh browser context and page at the client's start page; `options` add to the phone's. */
  newPage(path?: string, options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** A fresh browser context (a phone, unless `options` say otherwise), closed with the stack. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  requests(): RecordedRequest[];
  /** Back-office requests (POST bodies) of one action, in the order they arrived. */
  actions(comp: string, action: string): Record<string, unknown>[];
  /** Forgets the recorded requests (the stand-in's data stay as they are). */
  reset(): void;
  /** Puts the stand-in's data back to the seed and forgets the recorded requests. */
  resetStandIn(): Promise<void>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** More Chromium switches (the fake camera's, for instance). */
  browserArgs?: string[];
  /**
   * Whether the client's service worker may install ("block" unless a file tests it): each install
   * fetches and stores the whole client, work a screen's road does not need on a busy machine.
   */
  serviceWorkers?: "allow" | "block";
  /**
   * Serves another build of the client: its folder, and what builds it there once the stand-in's address
   * is known (before Chromium starts). Without it, the browser-test build.
   */
  client?: { dir: string; build(baseUrl: string): Promise<void> };
}

/** Headless Chromium as every browser test drives it; `more` adds switches. */
export function launchChromium(more: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...more,
    ],
  });
}

/** Starts the stand-in back office serving the test build on a free loopback port, and Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const bo = createBackOffice({ staticDir: options.client?.dir ?? CLIENT_DIR, control: true });
  await bo.app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = bo.app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  await options.client?.build(baseUrl).catch(async (failure: unknown) => {
    await bo.app.close();
    throw failure;
  });
  const browser = await launchChromium(options.browserArgs);
  const contexts: BrowserContext[] = [];
  const newContext = async (more: BrowserContextOptions = {}) => {
    const context = await browser.newContext({
      ...PHONE,
      serviceWorkers: options.serviceWorkers ?? "block",
      ...more,
    });
    contexts.push(context);
    if (BURST) await watchDialogCopies(context);
    return context;
  };
  // The back office's requests and the messages the attendance queue took (a check-in each).
  currentRequests = () => [
    ...bo.requests,
    ...bo.state().cloud.queueMessages.map((m) => ({ at: Number(m.at), body: m.body, raw: String(m.raw) })),
  ];
  return {
    baseUrl,
    browser,
    newContext,
    async newPage(path = "/", more = {}) {
      const context = await newContext(more);
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      return { context, page };
    },
    requests: () => bo.requests,
    actions: (comp, action) =>
      bo.requests
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b && b._comp === comp && b._action === action),
    reset() {
      bo.requests.length = 0;
    },
    async resetStandIn() {
      const reply = await bo.app.inject({
        method: "POST",
        url: "/__control/reset",
        headers: { host: "127.0.0.1" },
      });
      if (reply.statusCode !== 200) throw new Error(`the stand-in did not reset: ${reply.statusCode}`);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await bo.app.close();
    },
  };
}

/**
 * The stand-in and Chromium of one test file: started before its first test and closed after its last.
 * Before each test the stand-in goes back to its seed with no requests recorded (`reset: "seed"`, the
 * default), only forgets its recorded requests (`"requests"`), or is left as the last test left it (`"none"`).
 * Answers the stack, usable from the first test on.
 */
export function fileStack(options: StackOptions & { reset?: "seed" | "requests" | "none" } = {}): Stack {
  let started: Stack | undefined;
  const stack = (): Stack => {
    if (!started) throw new Error("the stack starts before the first test");
    return started;
  };
  beforeAll(async () => {
    started = await startStack(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  const reset = options.reset ?? "seed";
  if (reset === "seed") beforeEach(() => stack().resetStandIn());
  if (reset === "requests") beforeEach(() => stack().reset());
  // The pages a test opened close with it, so that they do not keep working beside the next tests.
  let inTest = false;
  const opened: BrowserContext[] = [];
  beforeEach(() => {
    inTest = true;
    forgetBursts();
  });
  afterEach(async () => {
    inTest = false;
    const faults = burstFaults();
    for (const context of opened.splice(0)) await context.close().catch(() => undefined);
    if (faults.length > 0) throw new Error(`A burst of taps did more than once:\n${faults.join("\n")}`);
  });
  const track = (context: BrowserContext) => {
    if (inTest) opened.push(context);
    return context;
  };
  return {
    get baseUrl() {
      return stack().baseUrl;
    },
    get browser() {
      return stack().browser;
    },
    newPage: async (path, more) => {
      const made = await stack().newPage(path, more);
      track(made.context);
      return made;
    },
    newContext: async (more) => track(await stack().newContext(more)),
    requests: () => stack().requests(),
    actions: (comp, action) => stack().actions(comp, action),
    reset: () => stack().reset(),
    resetStandIn: () => stack().resetStandIn(),
    close: () => stack().close(),
  };
}

/**
 * Burst mode (`E2E_BURST=1`): every tap a road makes through `tap` (a submit, a decision, a dialog's OK)
 * is three taps 60 ms apart at the same place, as a hurried thumb or a bouncing screen gives. The test
 * then fails when one burst made the back office write the same action twice, or when two copies of one
 * dialog were open at once.
 */
export const BURST = process.env.E2E_BURST === "1";
const BURST_TAPS = 3;
const BURST_GAP_MS = 60;
/** How long after a burst's last tap a write it caused still counts as its own. */
const BURST_WINDOW_MS = 1500;

/**
 * Back-office actions that change data: a burst may send each once. Reads (lists, gets, the inbox's
 * "approve_doc") may repeat as screens reload.
 */
const WRITE_ACTION =
  /^(add|save|delete|approve|update|ack|acknoledge|confirm|done|check|uncheck|finish|unfinish|edit|re_add|otp|unset|set)_|_(save|unset|unsave)$/;

function isWriteAction(action: string): boolean {
  return action !== "approve_doc" && WRITE_ACTION.test(action);
}

/**
 * Writes one submit sends several of, one per item, whose bodies may read the same (the five poses of a
 * face enrolment, from a fake camera's still picture): the road counts them itself.
 */
const ONE_PER_ITEM = new Set(["add_employee_facial"]);

interface Burst {
  what: string;
  from: number;
  until: number;
}

let bursts: Burst[] = [];
let dialogCopies: string[] = [];
/** What reached the stand-in: its time, its parsed body and its text. */
type Received = Pick<RecordedRequest, "at" | "body" | "raw">;

let currentRequests: () => Received[] = () => [];

function forgetBursts(): void {
  bursts = [];
  dialogCopies = [];
}

/** What the bursts of the test did twice: writes of one action, dialogs open twice at once. */
function burstFaults(): string[] {
  const faults = dialogCopies.map((name) => `two copies of the dialog "${name}" were open at once`);
  const requests = currentRequests();
  for (const burst of bursts) {
    const writes = new Map<string, string[]>();
    for (const request of requests) {
      if (request.at < burst.from || request.at > burst.until) continue;
      const body = request.body as Record<string, unknown> | undefined;
      const action = typeof body?._action === "string" ? body._action : "";
      if (!isWriteAction(action) || ONE_PER_ITEM.has(action)) continue;
      const key = `${String(body?._comp)}/${action}`;
      writes.set(key, [
        ...(writes.get(key) ?? []),
        `+${request.at - burst.from} ms ${request.raw.slice(-90)}`,
      ]);
    }
    for (const [key, sent] of writes) {
      if (sent.length > 1) {
        faults.push(`${burst.what} wrote ${key} ${sent.length} times:\n  ${sent.join("\n  ")}`);
      }
    }
  }
  forgetBursts();
  return faults;
}

/** Reports every moment two dialogs of one name are open (not on their way out) at once. */
async function watchDialogCopies(context: BrowserContext): Promise<void> {
  await context.exposeFunction("__e2eDialogCopy", (name: string) => {
    if (!dialogCopies.includes(name)) dialogCopies.push(name);
  });
  await context.addInitScript(() => {
    const report = (globalThis as unknown as { __e2eDialogCopy(name: string): void }).__e2eDialogCopy;
    const nameOf = (dialog: Element) => {
      const label = dialog.getAttribute("aria-label");
      if (label) return label;
      const by = dialog.getAttribute("aria-labelledby");
      const heading = by ? document.getElementById(by) : null;
      return (heading ?? dialog).textContent?.trim().slice(0, 80) ?? "";
    };
    const look = () => {
      const seen = new Set<string>();
      for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
        if (dialog.closest('[data-route-phase="leaving"]')) continue;
        const name = nameOf(dialog);
        if (seen.has(name)) report(name);
        seen.add(name);
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-route-phase"],
    });
  });
}

const inputSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own line to the browser's input, through which a burst's taps go out at their times. */
function inputOf(page: Page): Promise<CDPSession> {
  let session = inputSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    inputSessions.set(page, session);
  }
  return session;
}

/**
 * A tap on a submit, a decision button or a dialog's OK. In burst mode it is three taps, 60 ms apart, at
 * the place the first one hit: the later ones land on whatever is there by then. The three are sent
 * without waiting for each other's answer, so that a busy machine does not spread them apart.
 */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  if (!BURST) return target.click(options);
  await target.click({ ...options, trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no place to tap`);
  const page = target.page();
  const input = await inputOf(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const from = Date.now();
  const burst: Burst = { what: String(target), from, until: Number.POSITIVE_INFINITY };
  // A burst's writes are its own until the next burst starts.
  const before = bursts.at(-1);
  if (before) before.until = Math.min(before.until, from);
  bursts.push(burst);
  const press = (type: "mousePressed" | "mouseReleased") =>
    input.send("Input.dispatchMouseEvent", {
      type,
      x,
      y,
      button: "left",
      buttons: type === "mousePressed" ? 1 : 0,
      clickCount: 1,
    });
  const taps = Array.from(
    { length: BURST_TAPS },
    (_, i) =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          Promise.all([press("mousePressed"), press("mouseReleased")]).then(() => resolve(), reject);
        }, i * BURST_GAP_MS);
      }),
  );
  await taps[0];
  // The first tap may have closed the page (a sign-out, a reload): the others then land nowhere.
  await Promise.all(taps.slice(1).map((t) => t.catch(() => undefined)));
  burst.until = Date.now() + BURST_WINDOW_MS;
}

/**
 * Findings the check lets through, each for one rule on the elements a CSS selector matches (and what
 * they hold), with its reason. Only colours that the screens' own design fixes belong here; everything else is fixed where it
 * is found.
 */
export const ACCESSIBILITY_EXEMPTIONS: { rule: string; selector: string; reason: string }[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="time-row"] > [data-unconfirmed]',
    reason: "the day card's grey for a clock time the back office has not confirmed yet: 0xFFBDBDBD (1.9:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#FF6100"]',
    reason: "the design's standard filled button: white on orange 0xFFFF6100 (3.0:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#FF8100"]',
    reason: "the design's light-orange filled button (the no-network CHECK): white on 0xFFFF8100 (2.5:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#4CAF50"]',
    reason: "the design's green filled button: white on 0xFF4CAF50 (2.8:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#66BB6A"]',
    reason: "the design's light-green filled button (offline check-in): white on 0xFF66BB6A (2.4:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#008CFF"]',
    reason: "the design's blue filled button: white on 0xFF008CFF (3.4:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-contained[data-colour="#F44336"]',
    reason: "the design's red filled button: white on 0xFFF44336 (3.7:1)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-outlined[data-colour="#FF4900"]',
    reason:
      "the design's standard outlined button: vivid orange 0xFFFF4900 label (3.3:1 on white, 2.9:1 on pale blue)",
  },
  {
    rule: "color-contrast",
    selector: '.MuiButton-text[data-colour="#0070EB"]',
    reason: "the design's bottom-sheet OK text: deep blue 0xFF0070EB on black at 12 % (3.5:1)",
  },
  {
    rule: "color-contrast",
    selector: "[data-empty-view]",
    reason: "the design's no-data view: 14-point text in black at 45 % on white (3.4:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="time-heading"]',
    reason: "the day card's Time In / Time Out heading: blue 0xFF008CFF by the home tab's design (3.4:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-design-colour="#008CFF"]',
    reason:
      "the to-do cards' names and the to-do forms' DELETE link: blue 0xFF008CFF by the to-do design (3.4:1)",
  },
  {
    rule: "color-contrast",
    selector: "[data-back-office-colour]",
    reason: "a feed row or tooltip button takes the colour its back-office data names, from a fixed table",
  },
  {
    rule: "color-contrast",
    selector: "[data-learning-colour]",
    reason:
      "the learning center's learning-state names and titles in the design's status colours (orange, blue, green, red on white)",
  },
  {
    rule: "color-contrast",
    selector: '[data-brand="line"]',
    reason: "LINE's own sign-in button: white on LINE green 0xFF06C755 (2.2:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-brand="facebookNew"]',
    reason: "Facebook's own sign-in button: white on Facebook blue 0xFF1877F2 (4.2:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-brand="google"]',
    reason: "Google's own sign-in button: black at 54 % on white (4.0:1)",
  },
];

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; summary: string }[];
}

/**
 * Rules of moderate impact the check fails on too: content outside landmarks, headings that skip a level,
 * banners nested or repeated, table headers without text, and tap targets under 24 by 24 px.
 */
export const MODERATE_RULES = [
  "region",
  "heading-order",
  "landmark-no-duplicate-banner",
  "landmark-banner-is-top-level",
  "empty-table-header",
  "target-size",
];

/**
 * Waits for the page's transitions (a page coming in, a dialog fading in) to end; spinners, which never
 * end, aside, and for the shield that takes the pointer while a page comes in or goes out. Raw pointer
 * input (a swipe by mouse) waits for this, or it lands on the shield.
 */
export async function transitionsOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="route-shield"]') &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
}

/** The accessibility check once the page's transitions have ended. */
export async function expectSettledAccessible(page: Page, label: string): Promise<void> {
  await transitionsOver(page);
  await expectAccessible(page, label);
}

/**
 * Runs axe-core in the page and fails on any critical or serious finding, or one of `MODERATE_RULES`,
 * not exempted above.
 */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  // Colours are judged as they end up: wait for the transitions of pages and dialogs (not the endless
  // spinners) to finish.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const hasAxe = await page.evaluate(() => "axe" in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(
    async ([exemptions, moderate]): Promise<Finding[]> => {
      const w = window as unknown as {
        axe: {
          run(
            ctx: Document,
            opts: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: string[]; element?: Element; failureSummary?: string }[];
            }[];
          }>;
        };
      };
      const result = await w.axe.run(document, {
        resultTypes: ["violations"],
        elementRef: true,
        rules: Object.fromEntries(moderate.map((rule) => [rule, { enabled: true }])),
      });
      const exempt = (rule: string, element: Element | undefined) =>
        element !== undefined &&
        exemptions.some((e) => e.rule === rule && element.closest(e.selector) !== null);
      return result.violations
        .filter((v) => v.impact === "critical" || v.impact === "serious" || moderate.includes(v.id))
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes
            .filter((n) => !exempt(v.id, n.element))
            .map((n) => ({
              target: n.target.join(" "),
              summary: (n.failureSummary ?? "").split("\n").slice(1).join(" ").trim(),
            })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    [ACCESSIBILITY_EXEMPTIONS, MODERATE_RULES] as const,
  );
  if (findings.length > 0) {
    const text = findings
      .map(
        (f) =>
          `${f.impact} ${f.id} (${f.help}):\n${f.nodes.map((n) => `  ${n.target}: ${n.summary}`).join("\n")}`,
      )
      .join("\n");
    throw new Error(`Accessibility findings on ${label}:\n${text}`);
  }
}

export interface SignInOptions {
  user?: string;
  password?: string;
  /** How long the main screen may take to show after the reload. */
  timeout?: number;
  /** Runs once the sign-in is stored, just before the reload (to take a count the reload will change). */
  beforeReload?: () => Promise<unknown>;
}

/** Waits until the client's test hooks are in place. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
}

/**
 * Signs the user in on the page's device through the test hooks, as the sign-in screen does, and reloads
 * onto the main screen.
 */
export async function signInOn(
  page: Page,
  { user = "demo", password = "demo1234", timeout = 20_000, beforeReload }: SignInOptions = {},
): Promise<void> {
  await hooksReady(page);
  const signedIn = await page.evaluate(
    ([u, p]) =>
      (
        globalThis as unknown as {
          __e2e: {
            signIn(user: string, password: string, server: string, channel: string): Promise<boolean>;
          };
        }
      ).__e2e.signIn(u, p, "1", "1"),
    [user, password] as const,
  );
  if (!signedIn) throw new Error(`the test sign-in of ${user} failed`);
  await beforeReload?.();
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout });
}

/**
 * A fresh device on which the user has signed in through the test hooks, reloaded onto the main screen.
 * `device` adds to the phone's browser settings (a position, permissions…).
 */
export async function signedInPage(
  stack: Stack,
  { device, ...signIn }: SignInOptions & { device?: BrowserContextOptions } = {},
): Promise<Page> {
  const { page } = await stack.newPage("/", device);
  await signInOn(page, signIn);
  return page;
}

/**
 * Scrolls the row of a long list (`VirtualList`, drawn only where in view) with the given key into view,
 * and answers the drawn row. `list` holds the list.
 */
export async function showListRow(list: Locator, key: string): Promise<Locator> {
  await list
    .locator("[data-rows]")
    .first()
    .evaluate((rows, wanted) => rows.dispatchEvent(new CustomEvent("showrow", { detail: wanted })), key);
  const row = list.locator(`[data-rows] > [data-key="${key}"]`);
  await row.waitFor();
  return row;
}

/** What the client exposes to browser tests on a bare page (`/?e2e-bare`). */
export type E2eHooks = {
  __e2e: {
    ready: boolean;
    MyStorageServices: {
      getItem(key: string): Promise<unknown>;
      setItem(key: string, value: unknown): Promise<void>;
      forceSetItem(key: string, value: unknown): Promise<void>;
    };
    mountScreen(name: string, props?: Record<string, unknown>): Promise<void>;
  };
};

type StoreHooks = {
  __e2e: {
    MyStorageServices: {
      getItem(k: string): Promise<unknown>;
      setItem(k: string, v: unknown): Promise<void>;
    };
  };
};

/**
 * The client going to the background and coming back `seconds` later, without waiting: hides the page
 * (the client stores when it left), moves that stored time back by `seconds`, and shows the page again.
 */
export async function awayFor(page: Page, seconds: number): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (h ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (globalThis as unknown as StoreHooks).__e2e.MyStorageServices.getItem("background_time_key"),
        ),
      { timeout: 20_000 },
    )
    .not.toBeNull();
  await page.evaluate(async (s) => {
    const pad = (n: number) => String(n).padStart(2, "0");
    const d = new Date(Date.now() - s * 1000);
    const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    await (globalThis as unknown as StoreHooks).__e2e.MyStorageServices.setItem("background_time_key", text);
  }, seconds);
  await setHidden(false);
}

/**
 * Waits until sign-in or the home load has kept the menu rights with this path: the screens that check
 * their rights read them from the store when they open, which a busy machine may take a while to fill.
 */
export async function rightsKept(page: Page, path: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (link) => {
          const rights = await (globalThis as unknown as E2eHooks).__e2e.MyStorageServices.getItem(
            "menu_mobile",
          );
          return JSON.stringify(rights ?? null).includes(`"${link}"`);
        }, path),
      { timeout },
    )
    .toBe(true);
}

/** The demo employee (user 101, employee 5001 of the demo company) as sign-in stores them, Base64 as stored. */
const DEMO_USER_RECORD = {
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
  employee_id: "NTAwMQ==",
  instance_server_dbn: "ZGVtb19kYg==",
  lang: "TH",
};

/**
 * Mounts a named screen on a bare page (`/?e2e-bare`) as the demo employee: the signed-in record, with
 * `store`'s keys on top (the menu rights "menu_mobile" among them), written into the secure store, the one
 * start-up selects, as sign-in and the home load write them.
 */
export async function mountAsDemoUser(
  page: Page,
  screen: string,
  { store = {}, props = {} }: { store?: Record<string, unknown>; props?: Record<string, unknown> } = {},
): Promise<void> {
  await page.waitForFunction(() => (globalThis as unknown as Partial<E2eHooks>).__e2e?.ready === true);
  await page.evaluate(
    async ({ name, record, screenProps }) => {
      const { __e2e } = globalThis as unknown as E2eHooks;
      await __e2e.MyStorageServices.forceSetItem("secure_storage", true);
      for (const [key, value] of Object.entries(record)) await __e2e.MyStorageServices.setItem(key, value);
      await __e2e.mountScreen(name, screenProps);
    },
    { name: screen, record: { ...DEMO_USER_RECORD, ...store }, screenProps: props },
  );
}

/**
 * The width of the picture a carousel slide drew, as decoded (0 while it loads, or when the slide shows
 * the placeholder in its place).
 */
export async function slidePictureWidth(slide: Locator): Promise<number> {
  const picture = slide.locator('img:not([data-testid="image-placeholder"])');
  if ((await picture.count()) === 0) return 0;
  return picture.first().evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
}
