import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };
const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;
const approve = th.main_menu.approve as Record<string, string>;
const requests = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../backoffice/seed/time-requests.json"), "utf8"),
);
const statusNames = requests.statusNames.TH as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;
const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

async function managerPage(): Promise<Page> {
  const page = await signedInPage(stack, { user: "manager", password: "manager1234" });
  // The inbox reads the menu rights when it opens: wait until the home load has kept them.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const rights = await (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(
            "menu_mobile",
          );
          return JSON.stringify(rights ?? null).includes('"/home/approve"');
        }),
      { timeout: POLL },
    )
    .toBe(true);
  return page;
}

/** The flag of a document as its owner, the demo employee, reads it. */
async function flagOf(comp: string, action: string, idKey: string, id: string): Promise<unknown> {
  const res = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: comp,
      _action: action,
      identify_user_id: b64("101"),
      instance_server_id: b64("1"),
      instance_server_channel_id: b64("1"),
      [idKey]: b64(id),
    }),
  });
  return ((await res.json()) as { payload?: { approve_flag?: unknown } }).payload?.approve_flag;
}

it("the manager filters the inbox, approves a leave request and disapproves an overtime request with a note", async () => {
  const page = await managerPage();
  await page.getByTestId("favourite-header").locator('[data-menu-route="approve"]').first().click();
  const inbox = page.locator('[data-screen="ApproveDocumentPage"]').last();
  const card = (type: string, id: string) =>
    inbox.locator(`[data-testid="approval-card"][data-doc-type="${type}"][data-doc-id="${id}"]`);
  await card("Leave", "1101").waitFor({ timeout: POLL });
  await expect
    .poll(() => card("Leave", "1190").textContent(), { timeout: POLL })
    .toContain(approve.cross_company);
  // Every kind's card writes its dates in the one form of the client.
  const headers = await inbox.locator('[data-testid="approval-card"] h3').allTextContents();
  expect(headers.filter((h) => /\d\d\/\d\d\/\d{4}/.test(h)).length).toBe(headers.length);
  expect(headers.filter((h) => /\d{4}-\d\d-\d\d/.test(h))).toEqual([]);
  await expectAccessible(page, "approval inbox");

  // The document-type filter narrows the list to the leave requests.
  await inbox.getByRole("button", { name: g.detail_search }).click();
  await pickChoice(page, inbox.getByRole("combobox", { name: g.document_type }), g.time_leave);
  await expect
    .poll(() => inbox.locator('[data-testid="approval-card"][data-doc-type="OT"]').count(), { timeout: POLL })
    .toBe(0);
  await card("Leave", "1101").waitFor({ timeout: POLL });

  // Approve: the dialog is named by its decision and its note starts at "OK". The leave needs two
  // approvers: once the back office accepted, its card stays in the waiting list at the first step.
  await tap(card("Leave", "1101").getByRole("button", { name: g.approve, exact: true }));
  const dialog = page.getByRole("dialog", { name: g.approve });
  await expect.poll(() => dialog.getByRole("textbox").inputValue(), { timeout: POLL }).toBe(g.ok);
  await expectAccessible(page, "note dialog");
  await tap(dialog.getByRole("button", { name: g.ok, exact: true }));
  await expect
    .poll(() => card("Leave", "1101").getByTestId("approval-status").textContent(), { timeout: POLL })
    .toBe(statusNames["04"]);
  const [sent] = stack.actions("time_leaves", "approve_time_leave");
  expect(sent).toMatchObject({ time_leave_id: b64("1101"), approve_flag: "02", approve_remark: g.ok });
  expect(await flagOf("time_leaves", "get_time_leave", "time_leave_id", "1101")).toBe("04");

  // Disapprove an overtime request: the note starts empty and is sent as typed.
  await pickChoice(page, inbox.getByRole("combobox", { name: g.document_type }), g.ot);
  await card("OT", "1301").waitFor({ timeout: POLL });
  await tap(card("OT", "1301").getByRole("button", { name: approve.disapprove, exact: true }));
  const note = page.getByRole("dialog", { name: approve.disapprove }).getByRole("textbox");
  await expect.poll(() => note.inputValue(), { timeout: POLL }).toBe("");
  await note.fill("ไม่มีงานด่วน ");
  await tap(
    page.getByRole("dialog", { name: approve.disapprove }).getByRole("button", { name: g.ok, exact: true }),
  );
  // The card leaves while the list reloads, which may be before the decision has reached the back office.
  await expect.poll(() => stack.actions("ot_work", "approve_ot_work").length, { timeout: POLL }).toBe(1);
  await expect.poll(() => card("OT", "1301").count(), { timeout: POLL }).toBe(0);
  expect(stack.actions("ot_work", "approve_ot_work")[0]).toMatchObject({
    approve_flag: "03",
    approve_remark: "ไม่มีงานด่วน ",
  });
  expect(await flagOf("ot_work", "get_ot_work", "ot_work_id", "1301")).toBe("03");
  await expectAccessible(page, "approval inbox after decisions");
});

/** The manager's inbox, opened from the favourites; `card` finds a document's card in it. */
async function openInbox(page: Page) {
  await page.getByTestId("favourite-header").locator('[data-menu-route="approve"]').first().click();
  const inbox = page.locator('[data-screen="ApproveDocumentPage"]').last();
  const card = (type: string, id: string) =>
    inbox.locator(`[data-testid="approval-card"][data-doc-type="${type}"][data-doc-id="${id}"]`);
  return { inbox, card };
}

/**
 * Picks a choice of one of the inbox's filters, opening the detailed search when it is closed. While the
 * inbox reloads (after a filter, a decision or a detail page) its whole body is the loading mark, the
 * detailed search included: its heading is waited for, and the search is opened only when it says it is
 * closed, or a click would close it.
 */
async function filterInbox(page: Page, label: string, choice: string): Promise<void> {
  const inbox = page.locator('[data-screen="ApproveDocumentPage"]').last();
  const search = inbox.getByRole("button", { name: g.detail_search });
  await search.waitFor({ timeout: POLL });
  if ((await search.getAttribute("aria-expanded")) !== "true") await search.click();
  await pickChoice(page, inbox.getByRole("combobox", { name: label }), choice);
}

/**
 * Opens a drop-down and picks a choice. Now and then, on a busy machine, a click on a drop-down of the
 * inbox just after its detailed search has opened shows no choices; why is not known yet. The drop-down
 * is then clicked again, as a user would tap again, and the test says so in its output.
 */
async function pickChoice(page: Page, field: Locator, choice: string): Promise<void> {
  const option = page.getByRole("option", { name: choice, exact: true });
  for (let tries = 1; ; tries++) {
    if (!(await page.getByRole("listbox").isVisible())) await field.click();
    try {
      await option.waitFor({ timeout: 5_000 });
      break;
    } catch (error) {
      if (tries === 4) throw error;
      console.warn(
        `the drop-down showed no choices after click ${tries}; clicking it again. The page then:`,
        await dropDownState(page, field),
      );
    }
  }
  await option.click();
}

/**
 * What the page showed when a click on a drop-down brought no choices: whether the field was still in
 * the page and said it was open, what had the focus, whether a list of choices or a menu was open at all,
 * and whether the inbox was loading (its whole body is the loading mark then).
 */
async function dropDownState(page: Page, field: Locator): Promise<string> {
  const fieldState = await field
    .evaluate((e) => `in page, aria-expanded=${e.getAttribute("aria-expanded")}`, undefined, {
      timeout: 1_000,
    })
    .catch(() => "not in the page");
  const rest = await page.evaluate(() => ({
    focused: document.activeElement?.outerHTML.slice(0, 120) ?? "none",
    listboxes: document.querySelectorAll('[role="listbox"]').length,
    menus: document.querySelectorAll(".MuiPopover-root, .MuiMenu-root").length,
    loading: document.querySelector('[data-screen="ApproveDocumentPage"] .easy-loading') !== null,
  }));
  return `field ${fieldState}; ${JSON.stringify(rest)}`;
}

/** A decision as the manager sends it, posted straight to the stand-in. */
async function decideAsManager(comp: string, action: string, idKey: string, id: string, flag: string) {
  await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: comp,
      _action: action,
      identify_user_id: b64("103"),
      instance_server_id: b64("1"),
      instance_server_channel_id: b64("1"),
      ...(comp === "ot_work" ? { employee_id: b64("5001") } : {}),
      [idKey]: b64(id),
      approve_flag: flag,
      approve_remark: "",
      authorize_line: true,
    }),
  });
}

it("the manager sends a time adjustment back from its card after reading its detail page, and an approved document back too", async () => {
  const page = await managerPage();
  const { card } = await openInbox(page);
  await card("Time_Adjust", "1201").waitFor({ timeout: POLL });

  // The time adjustment's detail page shows the day's stamps with the asked-for ones; back returns.
  await card("Time_Adjust", "1201").getByRole("button", { name: g.detail, exact: true }).click();
  const adjust = page.locator('[data-screen="ApproveTimeAdjust"]').last();
  await adjust.getByTestId("work-time").waitFor({ timeout: POLL });
  await expectAccessible(page, "time-adjustment approval detail");
  await adjust.getByRole("button", { name: g.back }).first().click();
  await adjust.waitFor({ state: "detached", timeout: POLL });
  await card("Time_Adjust", "1201").waitFor({ timeout: POLL });

  // Send back: the note starts empty; the stand-in keeps the document as sent back.
  await tap(card("Time_Adjust", "1201").getByRole("button", { name: g.recheck, exact: true }));
  const note = page.getByRole("dialog", { name: g.recheck }).getByRole("textbox");
  await expect.poll(() => note.inputValue(), { timeout: POLL }).toBe("");
  await note.fill("ขอเวลาออกที่ถูกต้อง");
  await tap(page.getByRole("dialog", { name: g.recheck }).getByRole("button", { name: g.ok, exact: true }));
  // Sent back, it is still on its way: the waiting list keeps it with its new status.
  await expect
    .poll(() => card("Time_Adjust", "1201").getByTestId("approval-status").textContent(), { timeout: POLL })
    .toBe(statusNames["05"]);
  expect(stack.actions("time_adjust", "approve_time_adjust")[0]).toMatchObject({
    time_adjust_id: b64("1201"),
    approve_flag: "05",
    approve_remark: "ขอเวลาออกที่ถูกต้อง",
  });

  // An approved overtime request: approve and disapprove are grey, send-back still acts and sends 05.
  await filterInbox(page, g.status, g.dropdown_all_txt);
  await filterInbox(page, g.document_type, g.ot);
  const approved = card("OT", "1302");
  await approved.waitFor({ timeout: POLL });
  expect(await approved.getByRole("button", { name: g.approve, exact: true }).isDisabled()).toBe(true);
  await tap(approved.getByRole("button", { name: g.recheck, exact: true }));
  await tap(page.getByRole("dialog", { name: g.recheck }).getByRole("button", { name: g.ok, exact: true }));
  await expect
    .poll(() => stack.actions("ot_work", "approve_ot_work").at(-1), { timeout: POLL })
    .toMatchObject({ ot_work_id: b64("1302"), approve_flag: "05" });
  await expectAccessible(page, "approval inbox after sending back");
});

it("the manager approves a leave request and disapproves an overtime request on their detail pages", async () => {
  const page = await managerPage();
  const { card } = await openInbox(page);
  await card("Time_Adjust", "1201").waitFor({ timeout: POLL });
  // Every status: the documents at their first approval are listed too.
  await filterInbox(page, g.status, g.dropdown_all_txt);
  await filterInbox(page, g.document_type, g.time_leave);

  // The leave request's detail page: the requester, the photo and the quota; approving closes it.
  await card("Leave", "1104").getByRole("button", { name: g.detail, exact: true }).click();
  const leave = page.locator('[data-screen="ApproveTimeLeave"]').last();
  await leave.getByRole("heading", { name: "สมชาย ใจดี (ชาย)" }).waitFor({ timeout: POLL });
  await leave.getByTestId("quota-gauge").waitFor({ timeout: POLL });
  await expectAccessible(page, "leave approval detail");
  await tap(leave.getByRole("button", { name: g.approve, exact: true }));
  const dialog = page.getByRole("dialog", { name: g.approve });
  await expect.poll(() => dialog.getByRole("textbox").inputValue(), { timeout: POLL }).toBe(g.ok);
  await tap(dialog.getByRole("button", { name: g.ok, exact: true }));
  await leave.waitFor({ state: "detached", timeout: POLL });
  await expect
    .poll(() => card("Leave", "1104").getByTestId("approval-status").textContent(), { timeout: POLL })
    .toBe(g.approve);

  // The overtime request's detail page: disapproved with a trimmed note, naming its requester.
  await filterInbox(page, g.document_type, g.ot);
  await card("OT", "1304").getByRole("button", { name: g.detail, exact: true }).click();
  const ot = page.locator('[data-screen="ApproveOt"]').last();
  await ot.getByTestId("requested-time").waitFor({ timeout: POLL });
  await expectAccessible(page, "overtime approval detail");
  await tap(ot.getByRole("button", { name: approve.disapprove, exact: true }));
  const otNote = page.getByRole("dialog", { name: approve.disapprove }).getByRole("textbox");
  await expect.poll(() => otNote.inputValue(), { timeout: POLL }).toBe("");
  await otNote.fill("  งบเต็ม  ");
  await tap(
    page.getByRole("dialog", { name: approve.disapprove }).getByRole("button", { name: g.ok, exact: true }),
  );
  await ot.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("ot_work", "approve_ot_work")[0]).toMatchObject({
    employee_id: b64("5001"),
    ot_work_id: b64("1304"),
    approve_flag: "03",
    approve_remark: "งบเต็ม",
  });
  await expectAccessible(page, "approval inbox after the detail pages");
});

it("the manager approves a holiday change and sends a shift change back on their detail pages", async () => {
  const page = await managerPage();
  const { card } = await openInbox(page);
  await filterInbox(page, g.document_type, g.holiday_change);
  await card("Holiday", "1401").getByRole("button", { name: g.detail, exact: true }).click();
  const holiday = page.locator('[data-screen="ApproveHoliday"]').last();
  await holiday.getByTestId("information").waitFor({ timeout: POLL });
  await expectAccessible(page, "holiday-change approval detail");
  await tap(holiday.getByRole("button", { name: g.approve, exact: true }));
  await tap(page.getByRole("dialog", { name: g.approve }).getByRole("button", { name: g.ok, exact: true }));
  await holiday.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("holiday_change", "approve_holiday_change")[0]).toMatchObject({
    holiday_change_id: b64("1401"),
    approve_flag: "02",
  });

  await filterInbox(page, g.document_type, g.work_cycle_change);
  await card("Work_Cycle", "1501").getByRole("button", { name: g.detail, exact: true }).click();
  const shift = page.locator('[data-screen="ApproveWorkCycle"]').last();
  await shift.getByTestId("information").waitFor({ timeout: POLL });
  await expectAccessible(page, "shift-change approval detail");
  await tap(shift.getByRole("button", { name: g.recheck, exact: true }));
  const note = page.getByRole("dialog", { name: g.recheck }).getByRole("textbox");
  await note.fill("ขอกะเช้า");
  await tap(page.getByRole("dialog", { name: g.recheck }).getByRole("button", { name: g.ok, exact: true }));
  await shift.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("work_cycle_change", "approve_work_cycle_change")[0]).toMatchObject({
    work_cycle_change_id: b64("1501"),
    approve_flag: "05",
    approve_remark: "ขอกะเช้า",
  });
});

it("the employee reads the manager's decisions as new statuses in their own request lists", async () => {
  await decideAsManager("time_leaves", "approve_time_leave", "time_leave_id", "1104", "02");
  await decideAsManager("ot_work", "approve_ot_work", "ot_work_id", "1304", "03");
  await decideAsManager("time_adjust", "approve_time_adjust", "time_adjust_id", "1201", "05");
  expect(await flagOf("ot_work", "get_ot_work", "ot_work_id", "1304")).toBe("03");
  const employee = await signedInPage(stack);
  await employee.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  const menu = employee.locator('[data-screen="MenuDoc"]').last();
  for (const [route, list, id, status] of [
    ["leave", "TimeLeaveHome", "1104", "02"],
    ["ot", "OTHome", "1304", "03"],
    ["time_adjust", "TimeAdjustHome", "1201", "05"],
  ] as const) {
    await menu.locator(`[data-menu-route="${route}"]`).first().click({ timeout: POLL });
    const screen = employee.locator(`[data-screen="${list}"]`).last();
    await screen.getByRole("combobox", { name: g.status }).click({ timeout: POLL });
    await employee.getByRole("option", { name: g.dropdown_all_txt, exact: true }).click();
    const row = screen.locator(`[data-testid="request-row"][data-doc-id="${id}"]`);
    await expect.poll(() => row.textContent(), { timeout: POLL }).toContain(statusNames[status]);
    await expectAccessible(employee, `${list} after the decisions`);
    await screen.getByRole("button", { name: g.back }).first().click();
    await screen.waitFor({ state: "detached", timeout: POLL });
  }
});

it("a request approved by its first approver, and one sent back, stay in the employee's waiting list", async () => {
  await decideAsManager("time_leaves", "approve_time_leave", "time_leave_id", "1101", "02");
  expect(await flagOf("time_leaves", "get_time_leave", "time_leave_id", "1101")).toBe("04");
  const employee = await signedInPage(stack);
  await employee.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  const menu = employee.locator('[data-screen="MenuDoc"]').last();
  await menu.locator('[data-menu-route="leave"]').first().click({ timeout: POLL });
  const list = employee.locator('[data-screen="TimeLeaveHome"]').last();
  const row = (id: string) => list.locator(`[data-testid="request-row"][data-doc-id="${id}"]`);
  // The list opens on the waiting filter: the one waiting for its second approver and the sent-back one.
  await expect.poll(() => row("1101").textContent(), { timeout: POLL }).toContain(statusNames["04"]);
  await expect.poll(() => row("1105").textContent(), { timeout: POLL }).toContain(statusNames["05"]);
  expect(stack.actions("time_leaves", "get_time_leave_filter").at(-1)).toMatchObject({ approve_flag: "01" });
  await expectAccessible(employee, "the waiting leave requests");
  // The approved filter holds the approved one only.
  await list.getByRole("combobox", { name: g.status }).click({ timeout: POLL });
  await employee.getByRole("option", { name: g.approve, exact: true }).click();
  await row("1102").waitFor({ timeout: POLL });
  expect(await row("1101").count()).toBe(0);
  expect(await row("1105").count()).toBe(0);
});

it("the manager's in/out board lists the team of the chosen day", async () => {
  const page = await managerPage();
  await page.getByTestId("favourite-header").locator('[data-menu-route="time_manage"]').first().click();
  const menu = page.locator('[data-screen="TimeManageMenu"]').last();
  await menu.locator('[data-menu-route="int_out_daily"]').first().click({ timeout: POLL });
  const board = page.locator('[data-screen="EmployeeInOutDaily"]').last();
  await board.waitFor({ timeout: POLL });
  await expectAccessible(page, "in/out board before a search");
  await board.getByRole("button", { name: g.search, exact: true }).click();
  await board.getByTestId("in-out-row").first().waitFor({ timeout: POLL });
  expect(stack.actions("calculation_daily", "list_employee_daily").at(-1)).toMatchObject({
    keyword: "",
    only_in_position_line: true,
  });
  await expectAccessible(page, "in/out board");
});
