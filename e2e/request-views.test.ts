/*
 * Opens one waiting request of each of two kinds, a holiday change and a shift change, and checks
 * the full text of its view. Both run through the same steps, from the documents menu to the list,
 * the row and the view; a table supplies the routes, screen names, ids and the texts that differ.
 * Labels come from the Thai translation file, so the expectations follow its wording.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, rightsKept, signedInPage } from "./harness";

const stack = fileStack();

const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * More than one screen of the same name can be in the page at once; the last in document order is
 * taken.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

it.each([
  {
    kind: "holiday change",
    route: "holiday",
    list: "HolidayHome",
    view: "HolidayView",
    id: "1401",
    box: `${g.request_future}!! 7 วัน \n${g.request_date} 25/11/2026`,
    changeTo: "วันหยุดประจำสัปดาห์",
    detail: "สลับวันหยุด 1",
  },
  {
    kind: "shift change",
    route: "cycle",
    list: "WorkCycleHome",
    view: "WorkCycleView",
    id: "1501",
    box: `${g.request_future} 7 ${g.day} \n${g.request_date} 25/11/2026`,
    changeTo: "กะบ่าย 13:00-22:00",
    detail: "เปลี่ยนกะ 1",
  },
])("the $kind view shows every line of a waiting request and its day", async (k) => {
  const page = await signedInPage(stack);
  await rightsKept(page, `/home/documents/${k.route}`);
  await page.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  await screen(page, "MenuDoc").locator(`[data-menu-route="${k.route}"]`).click({ timeout: POLL });
  const list = screen(page, k.list);
  await list
    .locator(`[data-testid="request-row"][data-doc-id="${k.id}"]`)
    .getByRole("button")
    .first()
    .click({ timeout: POLL });
  const view = screen(page, k.view);
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await expectAccessible(page, `${k.kind} view`);
  // The day goes to the back office as 2026-12-02, while the view below shows it as 02/12/2026.
  expect(stack.actions("calculation_normal", "daily_info").at(-1)).toMatchObject({ work_date: "2026-12-02" });

  expect(await view.getByTestId("create-type").textContent()).toBe(k.box);
  // textContent joins neighbouring elements without a separator, which is why a label follows
  // directly on the value before it.
  expect(await view.getByTestId("day-block").textContent()).toBe(
    `${g.date} : 02/12/2026${g.status} : มาทำงาน${g.work_cycle} :  กะเช้า 08:00-17:00` +
      `(${g.in}) 07:52 => (${g.out}) 17:02`,
  );
  expect(await view.getByTestId("change-body").textContent()).toBe(
    `${g.date}02/12/2026${g.change_to}${k.changeTo}${g.detail}${k.detail}`,
  );
  const approval = view.getByTestId("approval-block");
  const stage = `${g.approve_stage} : `;
  const block = (await approval.textContent()) ?? "";
  // Compares the text only up to and including the stage label: if the label starts at 30 and is
  // 10 long, the first 40 characters are kept. If it is missing, indexOf gives -1 and the cut is
  // shorter than the label itself, so the comparison fails.
  expect(block.slice(0, block.indexOf(stage) + stage.length)).toBe(
    `${g.status} : รออนุมัติ${g.by} : ${g.note} : ${stage}`,
  );
  // The order of the approvers is checked as well as their names.
  expect(await approval.getByRole("listitem").allTextContents()).toEqual([
    `ประเสริฐ หัวหน้า (เสริฐ)${g.approval}`,
    `มานี ผู้จัดการ (นี)${g.approval}`,
  ]);
  expect(await view.getByRole("button", { name: g.delete, exact: true }).isEnabled()).toBe(true);
  expect(await view.getByRole("button", { name: g.edit, exact: true }).isEnabled()).toBe(true);
});
