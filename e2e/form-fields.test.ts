/*
 * Checks at the phone's 390 px that form fields and favourites' names can be read. The two form
 * tests mount one screen as the demo employee, bring up the form and hand it to `expectReadable`,
 * which settles the page, takes a picture, runs the accessibility check and then judges the
 * numbers `fieldGeometry` measured in the browser. The favourites test instead signs in on the
 * full client and looks for cut labels itself. Measuring happens once, without retries, so each
 * test first waits for the content it needs.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import seed from "../backoffice/seed/home.json" with { type: "json" };
import { type E2eHooks, expectAccessible, fileStack, mountAsDemoUser, signInOn } from "./harness";

const stack = fileStack();
const SHOTS = resolve(import.meta.dirname, "..", "test-results");
const POLL = 20_000;

/** Where a form's fields draw, at the phone's 390 px: each one's label, value and outline. */
function fieldGeometry(form: Locator) {
  // The callback runs inside the page: it can use nothing from this module, and only plain data
  // comes back, which is why `rect` is defined within it.
  return form.locator(".MuiFormControl-root").evaluateAll((controls) =>
    controls.map((control) => {
      // The content box: where the text draws, inside the element's padding.
      const rect = (el: Element | null) => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          top: r.top + Number.parseFloat(style.paddingTop),
          bottom: r.bottom - Number.parseFloat(style.paddingBottom),
        };
      };
      const label = control.querySelector(".MuiInputLabel-root");
      // The first match in document order counts as the value.
      const value = control.querySelector("input:not([type=hidden]), textarea, .MuiSelect-select");
      const outline = control.querySelector(".MuiOutlinedInput-notchedOutline");
      // Scroll and client sizes are whole numbers, so one pixel over is put down to rounding: 101
      // in 100 passes, 102 counts as clipped.
      return {
        name: label?.textContent ?? value?.getAttribute("aria-label") ?? "",
        label: rect(label),
        labelClipped: label ? label.scrollWidth > label.clientWidth + 1 : false,
        value: rect(value),
        valueClipped: value ? value.scrollHeight > value.clientHeight + 1 : false,
        outline: rect(outline),
      };
    }),
  );
}

/** Every label and value inside its field's outline, and none cut short. */
async function expectReadable(page: Page, form: Locator, shot: string): Promise<void> {
  // The floating labels' transitions over.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  // The picture is saved before anything is judged, so a failing run leaves one too.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${shot}.png`), fullPage: true });
  await expectAccessible(page, shot);
  const fields = await fieldGeometry(form);
  // With no fields the loop would pass without checking anything.
  expect(fields.length).toBeGreaterThan(0);
  for (const field of fields) {
    // The name stands on both sides so that a failure says which field it was.
    expect({ field: field.name, labelClipped: field.labelClipped, valueClipped: field.valueClipped }).toEqual(
      {
        field: field.name,
        labelClipped: false,
        valueClipped: false,
      },
    );
    const { label, value, outline } = field;
    // Clipping is already judged; without both boxes there is no position to compare.
    if (!value || !outline) continue;
    // A label stands above its value, never over it.
    if (label)
      expect({ field: field.name, above: label.bottom <= value.top + 1 }).toEqual({
        field: field.name,
        above: true,
      });
    // The value stands clear of the outline's bottom border.
    expect({ field: field.name, gap: Math.round(outline.bottom - value.bottom) >= 2 }).toEqual({
      field: field.name,
      gap: true,
    });
  }
}

it("the welfare form's labels and values are readable at 390 px, beside its drop-downs", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await mountAsDemoUser(page, "WelfareHome", { store: { menu_mobile: seed.menus } });
  const home = page.locator('[data-screen="WelfareHome"]');
  await home.getByText("ค่าพบแพทย์").waitFor({ timeout: POLL });
  await home.getByRole("button", { name: "สวัสดิการ" }).first().click();
  const form = page.locator('[data-screen="WelfareView"]');
  // An empty field's label may rest where the value goes; filling it makes the label float above.
  await form.getByLabel("จำนวนเงิน").fill("850");
  await form.getByLabel("รายละเอียด").fill("ค่ายาแก้แพ้");
  await expectReadable(page, form, "welfare-form-390");
});

it("a petty-cash request's fields are readable at 390 px", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await mountAsDemoUser(page, "PettyCashHome", { store: { menu_mobile: seed.menus } });
  const home = page.locator('[data-screen="PettyCashHome"]');
  await home.getByText("ออกบูธงานแสดงสินค้า").waitFor({ timeout: POLL });
  const card = home.locator(".MuiCard-root", { hasText: "ออกบูธงานแสดงสินค้า" });
  await card.getByRole("button", { name: "รายละเอียด" }).click();
  const view = page.locator('[data-screen="PettyCashView"]');
  await view.getByLabel("ชื่อภารกิจ").waitFor({ timeout: POLL });
  await expectReadable(page, view, "petty-cash-view-390");
});

it("every favourite's name is readable at 390 px in English", async () => {
  const { page } = await stack.newPage("/");
  await signInOn(page, {
    // Stored after sign-in and before the reload, so the main screen starts with English already
    // chosen.
    beforeReload: () =>
      page.evaluate(() => (globalThis as unknown as E2eHooks).__e2e.MyStorageServices.setItem("lang", "EN")),
  });
  const labels = page.locator(".fav-cell__label");
  await expect.poll(() => labels.count(), { timeout: POLL }).toBeGreaterThan(0);
  // An English name on screen shows the language has taken effect before labels are measured.
  await page.getByText("Time Management", { exact: true }).first().waitFor({ timeout: POLL });
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, "favourites-en-390.png") });
  await expectAccessible(page, "English favourites");
  // Answers the cut names themselves, so a failure lists them.
  const cut = await labels.evaluateAll((all) =>
    all
      .filter((l) => l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1)
      .map((l) => l.textContent),
  );
  expect(cut).toEqual([]);
});
