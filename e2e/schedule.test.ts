/*
 * Walks the time-management screens in a browser page: work schedule, shift plans, time calendar
 * and clock records. Most tests start from `timeManageMenu`, which stores rights and a salary lock
 * and mounts the menu directly; the last one stores its own rights and enters through the side
 * menu. Requests are read back from the one shared stack, and `stack.reset()` comes just before a
 * step whose requests are counted, so it must stay there. Steps within a test build on each other,
 * since each page has to be closed before the one under it is used again.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectSettledAccessible, fileStack, showListRow, signedInPage, tap } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * Ids count from 1 and names are the last path segment, so the first entry gets `menu_id` "1" and
 * `menu_name` "time-table".
 */
const MENU = [
  "/time-management/time-table",
  "/time-management/work-cycle-plan",
  "/time-management/work-cycle-edit",
  "/home/documents/leave",
  "/home/documents/ot",
  "/salary/summary",
].map((link_url, i) => ({ menu_id: String(i + 1), link_url, menu_name: link_url.split("/").at(-1) }));

/**
 * The demo user signed in on a fresh device, with the work-schedule rights and the salary lock on
 * (PIN 2580), and the time-management menu opened by name.
 */
async function timeManageMenu(): Promise<Page> {
  const page = await signedInPage(stack, { timeout: POLL });
  // Covers later page and locator waits that pass no timeout, such as the one in `back`.
  // `expect.poll` belongs to the test runner and is not affected, so slow polls pass `POLL`
  // themselves.
  page.setDefaultTimeout(POLL);
  // Let the start-up settle on the main screen (which stores the menu rights) before the menu is opened.
  await page.waitForSelector('[data-testid="favourite-header"] [data-menu-route]', { timeout: POLL });
  // Runs in the browser, with the menu handed over as an argument. The order matters: the rights
  // and lock settings are stored before the screen is mounted, so the menu finds them in place.
  // The PIN is stored as the hash made by the app's own hook, not as plain digits.
  await page.evaluate(async (menu) => {
    const hooks = (globalThis as unknown as WithHooks).__e2e;
    const store = hooks.MyStorageServices;
    await store.setItem("menu_mobile", menu);
    await store.setItem("security_type", "pin");
    await store.setItem("security_pin_code", await hooks.hashPin("2580"));
    await store.setItem("security_lock_salary", true);
    await hooks.mountScreen("TimeManageMenu");
  }, MENU);
  await page.waitForSelector('[data-screen="TimeManageMenu"] [data-menu-route]', { timeout: POLL });
  return page;
}

/** A check-in of the demo user that reached the back office, with `fields` as the client sent them. */
async function checkedIn(fields: Record<string, string>): Promise<void> {
  // The ids built here are sent as base64, while the caller's `fields` go out unchanged. Because
  // they are spread last, a field with the same name would replace the one above it.
  const base64 = (v: string) => Buffer.from(v).toString("base64");
  await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: "time_attendance",
      _action: "add_time_attendance",
      identify_user_id: base64("101"),
      instance_server_id: base64("1"),
      instance_server_channel_id: base64("1"),
      player_id: base64("player"),
      ...fields,
    }),
  });
}

/**
 * A locator is looked up again at each use, so one taken before a detail page opens still works
 * after coming back.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Leaves a page by its app bar's back arrow. */
const back = async (page: Locator) => {
  await page.getByRole("button", { name: "ย้อนกลับ" }).first().click();
  // Waiting for the page to leave the document keeps the next click from meeting a page that is
  // still closing.
  await page.waitFor({ state: "detached" });
};

it("opens the work schedule, pages the calendar, starts a leave request from a day and unlocks the summary", async () => {
  const page = await timeManageMenu();
  const routes = await page
    .locator("[data-menu-route]")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-menu-route")));
  // The time calendar tile has no path of its own in `MENU`, yet it is expected among the tiles,
  // between the schedule and the plan.
  expect(routes).toEqual(["time_table", "time_calendar", "work_cycle_plan", "work_cycle_edit"]);
  await expectSettledAccessible(page, "time-management menu");

  await page.locator('[data-menu-route="time_table"] button').click();
  const home = screen(page, "TimeTableHome");
  await home.locator('[data-testid="day-card"]').first().waitFor({ timeout: POLL });
  // The long list holds every day of the month and draws those in view.
  expect(await home.getByTestId("virtual-list").locator("[data-rows]").getAttribute("data-rows")).toBe("31");
  // The list asks for December 2026, which agrees with the 31 rows counted above.
  expect(stack.actions("calculation_normal", "daily_in_month").at(-1)?.year_month).toBe("2026-12");
  await expectSettledAccessible(page, "work schedule, daily list");

  // The calendar tab: December 2026, the public holiday marked; one page on asks for January 2027.
  await home.getByRole("tab").nth(1).click();
  const calendar = home.getByTestId("my-calendar");
  // The title shows the Thai Buddhist year, 543 ahead of the Gregorian one: 2026 reads 2569, and
  // January 2027 reads 2570.
  await expect
    .poll(() => calendar.getByTestId("calendar-title").textContent(), { timeout: POLL })
    .toContain("2569");
  await expect
    .poll(() => calendar.locator('[data-date="2026-12-10"] [data-testid="day-marker"]').count(), {
      timeout: POLL,
    })
    .toBe(1);
  await expectSettledAccessible(page, "work schedule, calendar");
  // Clears the requests made while the calendar opened, so the count of one below belongs to the
  // step to January alone.
  stack.reset();
  await calendar.getByTestId("calendar-next").click();
  await expect
    .poll(() => stack.actions("calculation_normal", "daily_in_month_calendar").length, {
      timeout: POLL,
    })
    .toBe(1);
  const asked = stack.actions("calculation_normal", "daily_in_month_calendar")[0];
  expect([asked.start_date, asked.end_date, asked.time_flag]).toEqual(["2027-01-01", "2027-01-31", "03"]);
  await expect.poll(() => calendar.getByTestId("calendar-title").textContent()).toContain("2570");
  // Back to December, because the day clicked next must be in the month shown. Its single event
  // row agrees with the single marker found on it earlier.
  await calendar.getByTestId("calendar-previous").click();
  await expect.poll(() => calendar.getByTestId("calendar-title").textContent()).toContain("2569");
  await calendar.locator('[data-date="2026-12-10"]').click();
  await expect.poll(() => home.getByTestId("event-row").count(), { timeout: POLL }).toBe(1);

  // A day of the list: its page, and a leave request started from it for that date.
  await home.getByRole("tab").nth(0).click();
  // The eighth day of the month, drawn once scrolled to (keyed by its date and place).
  const eighth = await showListRow(home, "2026-12-08-7");
  // The place at the end of the row key counts from zero, so the eighth day ends in 7.
  await eighth.locator('[data-testid="day-card"][data-date="2026-12-08"] button').click();
  const day = screen(page, "TimeTableDetail");
  await day.getByTestId("day-info").waitFor({ timeout: POLL });
  expect(await day.getByTestId("docs-Leave").textContent()).toContain("ลาป่วย");
  expect(await day.getByTestId("day-clock").textContent()).toContain("07:58 => (ออก) 17:08");
  await expectSettledAccessible(page, "work day");
  await day.getByRole("button", { name: "เอกสาร" }).click();
  const actions = day.locator("[data-kind]");
  // The order counts as well as the contents: leave comes first, then overtime.
  await expect
    .poll(() => actions.evaluateAll((a) => a.map((x) => x.getAttribute("data-kind"))))
    .toEqual(["Leave", "OT"]);
  await day.locator('[data-kind="Leave"]').click();
  const form = screen(page, "TimeLeaveAdd");
  await form.waitFor({ timeout: POLL });
  // The leave form is only opened and left again, so no request is filed. The form and then the
  // day page must both close before the tabs of the schedule can be used.
  await back(form);
  await day.getByTestId("day-info").waitFor();
  await back(day);

  // The summary behind the salary lock: cancel opens the lock again; the right PIN shows the month.
  await home.getByRole("tab").nth(2).click();
  const summary = home.getByTestId("time-table-tab3");
  // `data-view` tells which face of the tab is drawn. It must read "locked" before the PIN and
  // "month" after it.
  await expect.poll(() => summary.getAttribute("data-view"), { timeout: POLL }).toBe("locked");
  await expectSettledAccessible(page, "work schedule, summary locked");
  await summary.getByRole("button").click();
  const lock = screen(page, "SalaryLock");
  await lock.getByTestId("pin-dots").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "salary lock");
  await lock.getByRole("button", { name: "ยกเลิก" }).click();
  await lock.getByTestId("pin-dots").waitFor();
  // Each digit is its own button, and nothing else is pressed afterwards: the fourth digit
  // completes the entry. Exact names keep a digit from matching a longer label that contains it.
  for (const digit of "2580") await lock.getByRole("button", { name: digit, exact: true }).click();
  await expect.poll(() => summary.getAttribute("data-view"), { timeout: POLL }).toBe("month");
  expect(await summary.locator("table").count()).toBe(5);
  expect(await summary.getByTestId("total-row").nth(1).textContent()).toContain("36,750.50");
  // Reads the flag from the page's own storage after the unlock; it must be stored as `false`, not
  // merely be absent.
  const flag = await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("is_show_lock_screen_by_user"),
  );
  expect(flag).toBe(false);
  await expectSettledAccessible(page, "work schedule, summary");
});

it("a finger's vertical swipe on the work schedule calendar changes its view format", async () => {
  const page = await timeManageMenu();
  await page.locator('[data-menu-route="time_table"] button').click();
  const home = screen(page, "TimeTableHome");
  await home.getByRole("tab").nth(1).click({ timeout: POLL });
  const calendar = home.getByTestId("my-calendar");
  await calendar.locator('[data-date="2026-12-16"]').waitFor({ timeout: POLL });
  // A phone's touch screen: the swipe goes through the browser's own touch handling.
  const cdp = await page.context().newCDPSession(page);
  // A browser protocol session is used because the swipe needs press, move and release as separate
  // touch events, which a plain tap does not give.
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  const box = await calendar.locator('[data-date="2026-12-16"]').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the swipe needs real
  // coordinates.
  if (!box) throw new Error("no day cell");
  const x = box.x + box.width / 2;
  // The protocol requires an empty point list when a touch ends, so the `y` passed with `touchEnd`
  // is not sent.
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 5);
  // Six moves of 20 pixels take the finger from 5 to 125 pixels below the cell's top edge: 25, 45
  // and so on up to 125. `x` stays at the cell's centre, which makes the drag purely vertical.
  for (let step = 1; step <= 6; step++) await touch("touchMove", box.y + 5 + step * 20);
  await touch("touchEnd", box.y + 125);
  // Downwards from the month: two weeks, fourteen days.
  await expect.poll(() => calendar.locator("[data-date]").count(), { timeout: POLL }).toBe(14);
  await expectSettledAccessible(page, "work schedule, calendar in two weeks");
});

it("stamps a shift on the missing day of a plan, saves it and submits the plan", async () => {
  const page = await timeManageMenu();
  await page.locator('[data-menu-route="work_cycle_plan"] button').click();
  const months = screen(page, "WorkCyclePlanMenu");
  await months.getByTestId("plan-month").first().waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "plan months");
  await months.getByTestId("plan-month").first().locator("button").click();

  const plans = screen(page, "WorkCyclePlanHome");
  const card = plans.locator('[data-plan-id="P3"]');
  await card.waitFor({ timeout: POLL });
  // `evaluateAll` takes what is there at once without waiting, so the wait for the P3 card has to
  // come before it.
  expect(
    await plans
      .getByTestId("plan-card")
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-state"))),
  ).toEqual(["submitted", "ready", "filling"]);
  await expectSettledAccessible(page, "plans of a month");
  await card.getByRole("button").first().click();

  const detail = screen(page, "WorkCyclePlanDetail");
  await detail.locator('[data-testid="plan-date"]').first().waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "plan detail");
  const picker = detail.getByRole("combobox");
  // The shift is chosen first and the day clicked afterwards: a click on a day stamps the shift
  // currently picked. Typing the name narrows the choice before the full label with its hours is
  // selected.
  await picker.click();
  await picker.fill("กะบ่าย");
  await page.getByRole("option", { name: "กะบ่าย 13:00 - 22:00" }).click();
  // Limited to the first panel, so that the same date elsewhere in the detail page cannot make the
  // locator ambiguous.
  const missing = detail.locator('#plan-panel-0 [data-testid="plan-date"][data-date="2026-12-23"]');
  await missing.getByRole("button").click();
  // The stamp is only a local change at this point. The day stays marked unsaved until the save
  // has gone through, when the mark must return to "false".
  await expect.poll(() => missing.getAttribute("data-unsaved")).toBe("true");
  expect(await missing.textContent()).toContain("กะบ่าย 13:00 - 22:00");
  stack.reset();
  await tap(detail.getByRole("button", { name: "บันทึก" }));
  await expect
    .poll(() => stack.actions("work_cycle_plan", "save_employee_plan").length, { timeout: POLL })
    .toBe(1);
  const saved = stack.actions("work_cycle_plan", "save_employee_plan")[0].date_lists as Record<
    string,
    unknown
  >;
  // `date_lists` is keyed by date. The entry carries the shift's code, not the label with hours
  // that the day shows.
  expect(saved["2026-12-23"]).toEqual({ work_cycle_code: "กะบ่าย", holiday_flag_lv: "00" });
  await expect.poll(() => missing.getAttribute("data-unsaved"), { timeout: POLL }).toBe("false");

  await back(detail);
  // Filling the missing day makes the plan ready, but saving does not submit it; that takes the
  // separate press below.
  await expect.poll(() => card.getAttribute("data-state"), { timeout: POLL }).toBe("ready");
  // The card's first button opened the detail page earlier; the second one submits the plan.
  await card.getByRole("button").nth(1).click();
  await expect.poll(() => card.getAttribute("data-state"), { timeout: POLL }).toBe("submitted");
  // Counted since the reset before the save, so it also shows that saving sent no finish request
  // of its own.
  expect(stack.actions("work_cycle_plan", "finish_employee_plan")).toHaveLength(1);
});

it("shows who is on leave and on a shift in the time calendar, and moves a clock record to the day before", async () => {
  const page = await timeManageMenu();
  await page.locator('[data-menu-route="time_calendar"] button').click();
  const calendarHome = screen(page, "TimeCalendarHome");
  const leave = calendarHome.getByTestId("time-calendar-leave");
  const now = new Date();
  // Builds the fifteenth of the current month. `getMonth` counts from zero, so March gives 2,
  // becomes 3 and is padded to "03".
  const day15 = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-15`;
  await expect
    .poll(
      () => leave.locator(`[data-date="${day15}"] [data-testid="day-marker"]`).getAttribute("data-count"),
      {
        timeout: POLL,
      },
    )
    .toBe("2");
  await expectSettledAccessible(page, "time calendar, leave");
  await leave.locator(`[data-date="${day15}"]`).click();
  // The people listed for the day must agree with the count of 2 on its marker.
  await expect.poll(() => leave.getByTestId("calendar-person").count()).toBe(2);
  expect(await leave.getByTestId("calendar-detail").textContent()).toContain("ประเสริฐ หัวหน้า");

  await calendarHome.getByRole("tab").nth(1).click();
  const shifts = calendarHome.getByTestId("time-calendar-workCycle");
  await shifts.getByRole("combobox").click();
  await page.getByRole("option", { name: "กะบ่าย 13:00 - 22:00" }).click();
  await expect
    .poll(() => shifts.locator('[data-testid="day-marker"]').count(), { timeout: POLL })
    .toBeGreaterThan(0);
  // The latest request is read because the leave tab uses the same action. `type` tells the two
  // apart.
  const sent = stack.actions("calculation_normal", "get_calendar_month_filter").at(-1);
  expect([sent?.type, sent?.work_cycle_id]).toEqual(["work_cycle", "Mg=="]);
  await expectSettledAccessible(page, "time calendar, shifts");
  await back(calendarHome);

  // The user's own check-in of this morning at the head office: today holds no other record.
  const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  // `today` is the date at UTC+7 whatever the machine's time zone: seven hours are added before
  // the UTC date is cut out, so 18:30 UTC on the 14th counts as the 15th. The record has to be
  // posted before the adjustment screen opens, since that screen asks for the records on opening.
  await checkedIn({
    attendance_datetime: `${today} 00:01:00`,
    attendance_inout: "IN",
    time_attendance_type_lv: "GPS",
    location_name: "สำนักงานใหญ่",
    latitude: "13.7563309",
    longitude: "100.5017651",
  });
  await page.locator('[data-menu-route="work_cycle_edit"] button').click();
  const edit = screen(page, "TimeWorkCycleEdit");
  const record = edit.locator("[data-record-id]").first();
  await record.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "working-time adjustment");
  await record.getByRole("button", { name: "เปลี่ยนวันที่" }).click();
  const dialog = page.getByRole("dialog");
  // Subtracts 24 hours from midnight UTC, where no clock change can shift the result: 2026-03-01
  // gives 2026-02-28.
  const before = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  // The record's present date is offered but cannot be chosen.
  expect(await dialog.getByRole("button", { name: today }).isDisabled()).toBe(true);
  await expectSettledAccessible(page, "date change dialog");
  stack.reset();
  await dialog.getByRole("button", { name: before }).click();
  // Moving the record makes the screen search again. Waiting for that one search ensures the
  // exchange is over before the edit request is read.
  await expect
    .poll(() => stack.actions("time_attendance", "search_time_attendance").length, { timeout: POLL })
    .toBe(1);
  const moved = stack.actions("calculation_normal", "edit_time")[0];
  expect([moved.attendance_date, moved.work_type_lv]).toEqual([before, "1"]);
  // The row shows day, month and Gregorian year, so "2026-03-14" must appear as "14/03/2026".
  await expect.poll(() => record.textContent()).toContain(before.split("-").reverse().join("/"));

  await record.getByText("lat/long").click();
  const map = screen(page, "TimeWorkCycleMap");
  await map.locator(".leaflet-container").waitFor({ timeout: POLL });
  // The map's own default marker, with its shadow.
  await map.locator("img.leaflet-marker-icon").waitFor({ timeout: POLL });
  expect(await map.locator("img.leaflet-marker-shadow").count()).toBe(1);
  await expectSettledAccessible(page, "clock record on the map");
});

/** The stored menu rights: these paths only. */
async function storeRights(page: Page, paths: string[]): Promise<void> {
  // Replaces the whole stored list instead of adding to it. The tests open the menu again after
  // each change.
  await page.evaluate(
    async (menu) => {
      await (globalThis as unknown as WithHooks).__e2e.MyStorageServices.setItem("menu_mobile", menu);
    },
    paths.map((link_url, i) => ({ menu_id: String(i + 1), link_url, menu_name: link_url.split("/").at(-1) })),
  );
}

/** The time-management menu opened from the side menu of the main screen. */
async function menuFromSideMenu(page: Page): Promise<Locator> {
  // The main screen must be in front, as the side menu is opened from there. This takes the user's
  // own way in, where `timeManageMenu` mounts the screen through a hook.
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuTimeManage"]').click();
  const menu = screen(page, "TimeManageMenu");
  await menu.waitFor({ timeout: POLL });
  return menu;
}

/**
 * Reads the routes in document order and does not wait for tiles to appear, so callers poll it.
 */
const tileRoutes = (menu: Locator) =>
  menu
    .locator("[data-menu-route]")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-menu-route")));

it("opens each tile's own screen from the time-management menu, drops tiles as the rights go, and shows its own no-access view with none", async () => {
  const page = await signedInPage(stack, { timeout: POLL });
  page.setDefaultTimeout(POLL);
  // The main screen stores the menu rights during start-up, so it must have settled first, or it
  // could overwrite the rights stored next.
  await page.waitForSelector('[data-testid="favourite-header"] [data-menu-route]', { timeout: POLL });
  await storeRights(page, [
    "/time-management/in-out-daily",
    "/time-management/time-table",
    "/time-management/work-cycle-plan",
    "/time-management/work-cycle-edit",
  ]);
  let menu = await menuFromSideMenu(page);
  // Four rights give five tiles, the time calendar again being the one without a path of its own.
  await expect
    .poll(() => tileRoutes(menu))
    .toEqual(["int_out_daily", "time_calendar", "time_table", "work_cycle_plan", "work_cycle_edit"]);
  // Each tile, its screen and the first request that screen sends (the in/out board waits for a search).
  const tiles: [string, string, [string, string] | null][] = [
    ["int_out_daily", "EmployeeInOutDaily", null],
    ["time_calendar", "TimeCalendarHome", ["calculation_normal", "get_calendar_month_filter"]],
    ["time_table", "TimeTableHome", ["calculation_normal", "daily_in_month"]],
    ["work_cycle_plan", "WorkCyclePlanMenu", ["work_cycle_plan", "get_lists_month_plan"]],
    ["work_cycle_edit", "TimeWorkCycleEdit", ["time_attendance", "search_time_attendance"]],
  ];
  // The reset before each click ties the counted requests to the tile being opened. A null entry
  // skips that check, and going back puts the menu in front for the next round.
  for (const [route, name, sent] of tiles) {
    stack.reset();
    await menu.locator(`[data-menu-route="${route}"] button`).click();
    const opened = screen(page, name);
    await opened.waitFor({ timeout: POLL });
    if (sent) await expect.poll(() => stack.actions(...sent).length, { timeout: POLL }).toBeGreaterThan(0);
    await back(opened);
  }
  await back(menu);

  await storeRights(page, ["/time-management/work-cycle-edit", "/policy"]);
  menu = await menuFromSideMenu(page);
  // The policy path adds no tile here. The time calendar now comes after the remaining tile, so
  // the order is not simply the full menu with gaps.
  await expect.poll(() => tileRoutes(menu)).toEqual(["work_cycle_edit", "time_calendar"]);
  await back(menu);

  // With none of its four rights the menu still opens: its own bar, header card and no-access view.
  await storeRights(page, ["/policy"]);
  menu = await menuFromSideMenu(page);
  await menu.getByText("คุณไม่มีสิทธิ์เข้าถึงข้อมูลในส่วนนี้", { exact: false }).waitFor({ timeout: POLL });
  // The same title is expected twice, once in the bar and once in the header card.
  expect(await menu.getByRole("heading").allTextContents()).toEqual(["จัดการเวลา", "จัดการเวลา"]);
  expect(await menu.locator("[data-menu-route]").count()).toBe(0);
  // The message must belong to the menu itself, so the separate no-access screen must not have
  // been opened.
  expect(await page.locator('[data-screen="DoNotAccessPage"]').count()).toBe(0);
  await expectSettledAccessible(page, "time-management menu without rights");
});
