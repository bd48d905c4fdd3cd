/*
 * Starts the back office in a child process whose zone is UTC, opens a browser whose zone is
 * Bangkok, and checks the time shown on a newly sent to-do comment. The setup hook hands the
 * process, its address and the browser to the test through module variables, and the closing hook
 * ends both. The test signs in, opens the first to-do from the side menu and compares the bubble's
 * time with clock readings taken around the sending.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { expectSettledAccessible, launchChromium, PHONE, signInOn } from "./harness";

const ROOT = resolve(import.meta.dirname, "..");
const POLL = 20_000;

let server: ChildProcess | undefined;
let baseUrl = "";
let browser: Browser | undefined;

/** The stand-in as `npm start` runs it, from a process in UTC, on a free port. */
beforeAll(async () => {
  const started = spawn(resolve(ROOT, "node_modules/.bin/tsx"), ["backoffice/start.ts"], {
    cwd: ROOT,
    env: { ...process.env, TZ: "UTC", PORT: "0", CLIENT_DIR: "dist-e2e" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Kept before the wait for the address, so that afterAll can end the process even when no
  // address comes.
  server = started;
  baseUrl = await new Promise<string>((done, fail) => {
    let out = "";
    started.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const address = /back office: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (address) done(address[1]);
    });
    started.stderr?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    // Once the address has settled the promise, the exit that afterAll's kill causes changes
    // nothing here.
    started.on("exit", (code) => fail(new Error(`the stand-in ended (${code}): ${out}`)));
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  server?.kill();
});

/** Bangkok's wall clock at `at`, "HH:mm". */
const bangkokClock = (at: number) => new Date(at + 7 * 3600_000).toISOString().slice(11, 16);

it("a comment sent to a stand-in started in UTC shows the Bangkok time it was written", async () => {
  if (!browser) throw new Error("no browser");
  const context = await browser.newContext({ ...PHONE, timezoneId: "Asia/Bangkok", serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await signInOn(page);
    await page.getByRole("button", { name: "เมนู", exact: true }).click();
    await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuTodolist"]').click();
    const home = page.locator('[data-screen="MyListHome"]').last();
    const first = home.getByTestId("todo-card").first();
    await first.waitFor({ timeout: POLL });
    await first.getByText(/\S/).first().click();
    const detail = page.locator('[data-screen="ToDoDetail"]').last();
    const field = detail.getByRole("textbox", { name: "ความคิดเห็น" });
    await field.waitFor({ timeout: POLL });

    // The minute can turn while the comment is being sent: with readings of 14:59 and 15:00,
    // either is accepted below.
    const before = bangkokClock(Date.now());
    await field.fill("เขียนตอนนี้");
    await detail.getByRole("button", { name: "ส่ง", exact: true }).click();
    const bubble = detail.getByTestId("todo-comment").filter({ hasText: "เขียนตอนนี้" });
    await bubble.waitFor({ timeout: POLL });
    const after = bangkokClock(Date.now());
    const shown = /(\d\d:\d\d)$/.exec((await bubble.textContent()) ?? "")?.[1];
    expect([before, after]).toContain(shown);
    await expectSettledAccessible(page, "the to-do detail with the new comment");
  } finally {
    await context.close();
  }
});
