/*
 * Signs the demo user in with a salary lock and walks through the salary and tax menus as a user
 * would. `open` prepares the stored rights and the PIN and mounts one of the two menus; `screen`
 * then finds each screen that opens from there. The salary test goes through the lock to a slip
 * that opens in a new tab, and the tax test edits, saves and reopens a form while following one
 * computed figure.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

// The slip road checks the service worker lets the slip's own address through.
const stack = fileStack({ serviceWorkers: "allow" });

/**
 * The client's own hook type, so a changed hook shows up here as a type error.
 */
type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * "/salary/summary" becomes id "1" with the name "summary". The three salary links and the two tax
 * links are stored together, and each menu has to pick out its own.
 */
const MENU = ["/salary/summary", "/salary/debt", "/salary/fund", "/tax/exception", "/tax/pnd_50_bis"].map(
  (link_url, i) => ({ menu_id: String(i + 1), link_url, menu_name: link_url.split("/").at(-1) }),
);

/** The demo user signed in, with the pay rights and the salary lock on (PIN 2580), and a screen opened by name. */
async function open(name: "SalaryHome" | "TaxHome"): Promise<Page> {
  const page = await signedInPage(stack, { timeout: POLL });
  page.setDefaultTimeout(POLL);
  // The main screen draws its menu first; only then is the store overwritten and another screen
  // mounted.
  await page.waitForSelector('[data-testid="favourite-header"] [data-menu-route]', { timeout: POLL });
  await page.evaluate(
    async ({ menu, name }) => {
      // This function runs in the browser and cannot see the test's variables, so the menu and the
      // name are handed in as its argument.
      const hooks = (globalThis as unknown as WithHooks).__e2e;
      const store = hooks.MyStorageServices;
      await store.setItem("menu_mobile", menu);
      await store.setItem("security_type", "pin");
      // Hashed by the client's own function, so the stored value has the form the lock compares
      // with. The screen is mounted last because the lock settings must be stored before it reads
      // them.
      await store.setItem("security_pin_code", await hooks.hashPin("2580"));
      await store.setItem("security_lock_salary", true);
      await hooks.mountScreen(name);
    },
    { menu: MENU, name },
  );
  await page.waitForSelector(`[data-screen="${name}"]`, { timeout: POLL });
  return page;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

it("unlocks the salary menu, reads the month's salary and opens its slip outside", async () => {
  const page = await open("SalaryHome");
  const home = screen(page, "SalaryHome");
  await home.getByTestId("verify-identity").waitFor();
  await expectSettledAccessible(page, "salary menu, locked");
  await home.getByTestId("verify-identity").getByRole("button").click();
  // The lock is visited twice: the first visit is left by the back arrow and must not unlock
  // anything, the second enters the PIN.
  let lock = screen(page, "SalaryLock");
  await lock.getByTestId("pin-dots").waitFor();
  await expectSettledAccessible(page, "salary lock");
  // It asks for the PIN, under the menu's title, and its back arrow leads back to the locked menu.
  expect(await lock.getByRole("heading", { level: 1 }).last().textContent()).toBe(
    th.init_setup.pincode.pin_input,
  );
  await lock.getByRole("button", { name: th.global_txt.back }).click();
  await lock.waitFor({ state: "detached" });
  await home.getByTestId("verify-identity").getByRole("button").click();
  lock = screen(page, "SalaryLock");
  await lock.getByTestId("pin-dots").waitFor();
  // An exact name keeps a digit from also matching a button whose name merely contains it.
  for (const digit of "2580") await lock.getByRole("button", { name: digit, exact: true }).click();
  await home.locator('[data-menu-route="summary"]').waitFor();
  // Compares the order as well as the names, and would fail if one of the tax links from MENU
  // appeared here.
  expect(
    await home
      .locator("[data-menu-route]")
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-menu-route"))),
  ).toEqual(["summary", "debt", "fund"]);
  await expectSettledAccessible(page, "salary menu");

  await home.locator('[data-menu-route="summary"] button').first().click();
  const summary = screen(page, "MenuSalarySummary");
  await summary.getByTestId("salary-card-regular-0").waitFor();
  expect(await summary.getByTestId("salary-card-regular-0").textContent()).toContain("35,750.50");
  expect(await summary.getByTestId("salary-card-split-1").textContent()).not.toContain("18,750.50");
  await expectSettledAccessible(page, "salary summary");
  // The slip's own address answers the slip as a PDF, also once the service worker is active (the new
  // tab's navigation goes through it, and its offline fallback must not answer with the client).
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Both waits are set up before the click so that neither event is missed. The response is
  // awaited on the context, because the new tab makes that request and `page` would not report it.
  const [popup, slip] = await Promise.all([
    page.waitForEvent("popup"),
    page.context().waitForEvent("response", (r) => r.url().endsWith("/documents/slips/5001-2026-12.pdf")),
    summary.getByTestId("salary-card-regular-0").getByRole("button").click(),
  ]);
  expect(popup.url()).toMatch(/\/documents\/slips\/5001-2026-12\.pdf$/);
  expect(slip.status()).toBe(200);
  expect(slip.headers()["content-type"]).toContain("application/pdf");
  await popup.close();
});

it("fills the tax form of the current year, reads the computed tax in the summary, saves it and reads it back", async () => {
  const page = await open("TaxHome");
  const home = screen(page, "TaxHome");
  await home.locator('[data-menu-route="exception"]').waitFor();
  await expectSettledAccessible(page, "tax menu");
  await home.locator('[data-menu-route="exception"] button').first().click();
  const form = screen(page, "TaxExceptionDetail");
  await form.getByTestId("forecast-tax").waitFor();
  // The starting point for the edit below: 40000 more in deductions lowers the tax by 4000, from
  // 19,100.00 to 15,100.00.
  expect(await form.getByTestId("forecast-tax").textContent()).toBe("19,100.00");
  await expectSettledAccessible(page, "tax form");

  await form.locator('[data-group="insurance"]').getByRole("button").first().click();
  const life = form.locator('[data-category="16"] input');
  await life.fill("40000");
  // 40000 more deductions: 376000 taxed, 7500 + 7600.
  await expect.poll(() => form.getByTestId("forecast-tax").textContent()).toBe("15,100.00");
  await expectSettledAccessible(page, "tax form, insurance open");

  await form.getByRole("button", { name: "รายละเอียด" }).click();
  const detail = screen(page, "TaxSummary");
  await detail.getByTestId("tax-summary-tax").waitFor();
  // Nothing has been saved yet, so the summary must work from the figures still being edited.
  expect(await detail.getByTestId("tax-summary-tax").textContent()).toContain("15,100.00");
  await expectSettledAccessible(page, "tax summary");
  await detail.getByRole("button", { name: "ย้อนกลับ" }).first().click();
  await detail.waitFor({ state: "detached" });

  await tap(form.getByRole("button", { name: "บันทึก" }));
  // Requests are told apart by the action name in their body; one without a body counts as no
  // match. Both waits start before the confirmation is tapped.
  const saved = page.waitForRequest((r) => r.postData()?.includes("save_tax_exception") ?? false);
  const reloaded = page.waitForResponse(
    (r) => r.request().postData()?.includes("get_tax_exception") ?? false,
  );
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await saved;
  // The form showed 15,100.00 before the save as well, so without this wait the next check could
  // pass on the old figure instead of the one read back.
  await reloaded;
  await expect.poll(() => form.getByTestId("forecast-tax").textContent()).toBe("15,100.00");

  // Left through its confirmation and opened anew, the form reads the saved figures back.
  await form.getByRole("button", { name: "ย้อนกลับ" }).first().click();
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await form.waitFor({ state: "detached" });
  await home.locator('[data-menu-route="exception"] button').first().click();
  const again = screen(page, "TaxExceptionDetail");
  await expect
    .poll(() => again.getByTestId("forecast-tax").textContent(), { timeout: POLL })
    .toBe("15,100.00");
});
