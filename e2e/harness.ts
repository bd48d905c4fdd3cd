import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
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

export interface Stack {
  baseUrl: string;
  browser: Browser;
  /** A fresh browser context and page at the client's start page. */
  newPage(path?: string): Promise<{ context: BrowserContext; page: Page }>;
  requests(): RecordedRequest[];
  /** Back-office requests (POST bodies) of one action, in the order they arrived. */
  actions(comp: string, action: string): Record<string, unknown>[];
  reset(): void;
  close(): Promise<void>;
}

/** Starts the stand-in back office serving the test build on a free loopback port, and Chromium. */
export async function startStack(): Promise<Stack> {
  const bo = createBackOffice({ staticDir: CLIENT_DIR, control: true });
  await bo.app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = bo.app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    baseUrl,
    browser,
    async newPage(path = "/") {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "th-TH" });
      contexts.push(context);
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
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await bo.app.close();
    },
  };
}

/**
 * Findings the check lets through, each for one rule on one element, with its reason. Only colours that
 * the screens' own design fixes belong here; everything else is fixed where it is found.
 */
export const ACCESSIBILITY_EXEMPTIONS: { rule: string; selector: string; reason: string }[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="time-heading"] > *',
    reason: "the day card's Time In / Time Out heading is blue 0xFF008CFF by the home tab's design",
  },
  {
    rule: "color-contrast",
    selector: "[data-back-office-colour], [data-back-office-colour] *",
    reason:
      "a feed row or tooltip button takes the colour its back-office data names, from a fixed colour table",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="no-document"]',
    reason: "the empty view's text is black at 45 % opacity by the kit's design",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="acknowledge-bar"] button',
    reason: "the announcement's Understand button is orange by its design",
  },
];

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Runs axe-core in the page and fails on any critical or serious finding not exempted above. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  // A page still fading in has its colours part-way: wait for the finite animations to end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const hasAxe = await page.evaluate(() => "axe" in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (exemptions) => {
    const w = window as unknown as {
      axe: {
        run(
          ctx: Document,
          opts: object,
        ): Promise<{
          violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
        }>;
      };
    };
    const result = await w.axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      // An exemption's selector may also name the elements it covers, matched here in the page.
      targets: v.nodes
        .map((n) => n.target.join(" "))
        .filter(
          (t) =>
            !exemptions.some(
              (e) => e.rule === v.id && document.querySelector(t)?.matches(e.selector) === true,
            ),
        ),
    }));
  }, ACCESSIBILITY_EXEMPTIONS);
  const findings = violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      ...v,
      targets: v.targets.filter(
        (t) => !ACCESSIBILITY_EXEMPTIONS.some((e) => e.rule === v.id && e.selector === t),
      ),
    }))
    .filter((v) => v.targets.length > 0);
  if (findings.length > 0) {
    const text = findings.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(", ")}`).join("\n");
    throw new Error(`Accessibility findings on ${label}:\n${text}`);
  }
}
