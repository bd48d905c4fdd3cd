/*
 * Signs the demo user in on a freshly reset test stack, then runs axe on the main screen and again
 * with the side menu open. The serious and critical violations are printed to the console and
 * never asserted, so a page with findings still passes. What can fail the test is the sign-in, an
 * element that does not appear in time, or axe itself.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Stack, startStack } from "./harness";

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The stack is still unset when startStack rejects, so the optional call keeps this hook from
// adding a second error.
afterAll(() => stack?.close());
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

async function probe(page: Page, label: string) {
  // An injected script lasts until the document is reloaded, so the second probe of the same page
  // reuses the first one's axe.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  const out = await page.evaluate(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: probe
    const r = await (window as any).axe.run(document, { resultTypes: ["violations"] });
    // biome-ignore lint/suspicious/noExplicitAny: probe
    return r.violations
      .filter((v: any) => v.impact === "serious" || v.impact === "critical")
      .map((v: any) => ({
        id: v.id,
        // biome-ignore lint/suspicious/noExplicitAny: probe
        nodes: v.nodes.map(
          (n: any) => `${n.html.slice(0, 300)}\n   => ${n.failureSummary?.replace(/\n/g, " ").slice(0, 300)}`,
        ),
      }));
  });
  console.log(
    `==== ${label}\n${out.map((v: { id: string; nodes: string[] }) => `${v.id}\n  ${v.nodes.join("\n  ")}`).join("\n")}`,
  );
}

it("probe", async () => {
  await fetch(`${stack.baseUrl}/__control/reset`, { method: "POST" });
  const { page } = await stack.newPage();
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  // biome-ignore lint/suspicious/noExplicitAny: probe
  expect(await page.evaluate(() => (globalThis as any).__e2e.signIn("demo", "demo1234", "1", "1"))).toBe(
    true,
  );
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 15_000 });
  // Both cards must be there before the probe, or axe would judge a screen still loading.
  await page.getByTestId("feed-card").first().waitFor({ timeout: 20000 });
  await page.getByTestId("day-card").waitFor({ timeout: 20000 });
  await probe(page, "home");
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").waitFor();
  await probe(page, "drawer");
}, 120_000);
