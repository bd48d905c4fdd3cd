/*
 * Checks that the demo users can get from the main screen to their areas through the side menu and
 * are not turned away there. One table drives the walk for most areas: sign in, open a menu
 * screen, press its tile, inspect the screen that opens. A second, smaller table does the same for
 * the profile, which has no tile in between. Both rely on `screen` to find a page by its name and
 * on `openFromSideMenu` for the first steps.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, rightsKept, signedInPage } from "./harness";

const stack = fileStack({ reset: "none" });

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * If more than one element carries the same screen name, the last in document order is taken.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Opens a side-menu entry's screen from the main screen. */
async function openFromSideMenu(page: Page, entry: string, screenName: string): Promise<void> {
  // The side menu has to be opened first, as its entries are looked up inside it.
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator(`[data-entry="${entry}"]`).click();
  await screen(page, screenName).waitFor({ timeout: POLL });
}

// Each area the demo users reach through the menus: the side-menu entry, its menu's tile, the screen
// the tile opens and what that screen shows of the user's own data.
it.each([
  [
    "demo",
    "/tax/exception",
    "DrawerIndex.menuTax",
    "TaxHome",
    "exception",
    "TaxExceptionDetail",
    "forecast-tax",
  ],
  ["manager", "/tax/pnd_50_bis", "DrawerIndex.menuTax", "TaxHome", "pnd_50", "TaxYearPndFiftyBis", null],
  [
    "demo",
    "/home/documents/salary_certificate",
    "DrawerIndex.menuDocuments",
    "MenuDoc",
    "salary_certificate",
    "SalaryCertificateHome",
    null,
  ],
  [
    "manager",
    "/home/documents/work_certificate",
    "DrawerIndex.menuDocuments",
    "MenuDoc",
    "work_certificate",
    "WorkCertificateHome",
    null,
  ],
  [
    "demo",
    "/home/documents/petty_cash",
    "DrawerIndex.menuDocuments",
    "MenuDoc",
    "petty_cash",
    "PettyCashHome",
    null,
  ],
  [
    "manager",
    "/home/documents/welfare",
    "DrawerIndex.menuDocuments",
    "MenuDoc",
    "welfare",
    "WelfareHome",
    null,
  ],
  [
    "demo",
    "/home/documents/withdraw",
    "DrawerIndex.menuDocuments",
    "MenuDoc",
    "withdraw",
    "AdvanceSalaryHome",
    null,
  ],
  ["demo", "/home/documents/complain", "DrawerIndex.menuDocuments", "MenuDoc", "complain", "Complain", null],
  [
    "demo",
    "/time-management/work-cycle-plan",
    "DrawerIndex.menuTimeManage",
    "TimeManageMenu",
    "work_cycle_plan",
    "WorkCyclePlanMenu",
    null,
  ],
  [
    "manager",
    "/time-management/work-cycle-edit",
    "DrawerIndex.menuTimeManage",
    "TimeManageMenu",
    "work_cycle_edit",
    "TimeWorkCycleEdit",
    null,
  ],
] as const)(
  "%s reaches %s through the side menu",
  async (user, right, entry, menuScreen, tile, target, shown) => {
    // Passwords follow from the user name: "demo" signs in with "demo1234", "manager" with
    // "manager1234". A new user in the table must keep to that pattern.
    const page = await signedInPage(stack, { user, password: `${user}1234` });
    await rightsKept(page, right);
    await openFromSideMenu(page, entry, menuScreen);
    const menu = screen(page, menuScreen);
    // The tile is awaited separately, since the menu screen can be there before its tiles. For the
    // first row this is the "exception" tile on `TaxHome`, which opens `TaxExceptionDetail`.
    await menu.locator(`[data-menu-route="${tile}"]`).waitFor({ timeout: POLL });
    await expectAccessible(page, `${menuScreen} of ${user}`);
    await menu.locator(`[data-menu-route="${tile}"] button`).first().click();
    const opened = screen(page, target);
    await opened.waitFor({ timeout: POLL });
    // Only a row with a test id in its last column checks for particular content; for null, the
    // screen itself is enough.
    if (shown) await opened.getByTestId(shown).waitFor({ timeout: POLL });
    // The Thai text says the user has no right to the data in this section. `count` does not wait,
    // so it is read only after the screen has appeared.
    expect(await opened.getByText("คุณไม่มีสิทธิ์เข้าถึงข้อมูลในส่วนนี้", { exact: false }).count()).toBe(0);
    await expectAccessible(page, `${target} of ${user}`);
  },
);

it.each([
  ["demo", "EMP-0001"],
  ["manager", "EMP-0003"],
])("%s opens the own profile and its basic data from the side menu", async (user, code) => {
  const page = await signedInPage(stack, { user, password: `${user}1234` });
  await rightsKept(page, "/profile");
  await openFromSideMenu(page, "DrawerIndex.menuUserProfile", "UserProfileHome");
  const profile = screen(page, "UserProfileHome");
  await profile.getByRole("button", { name: "ข้อมูลพื้นฐาน" }).click({ timeout: POLL });
  // The employee code ties the page to the signed-in person: EMP-0001 must show for demo and
  // EMP-0003 for manager.
  await profile.getByText(code).waitFor({ timeout: POLL });
  await expectAccessible(page, `profile of ${user}`);
});
