import { expect, it } from "vitest";
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, signedInPage } from "./harness";

const stack = fileStack();
const POLL = 20_000;

it("the newcomer's favourites leave out the approval inbox and its count of 2", async () => {
  const page = await signedInPage(stack, { user: "newcomer", password: "newcomer1234" });
  const header = page.getByTestId("favourite-header");
  // The rights have come once the documents' count is on its favourite.
  await expect
    .poll(() => header.locator('[data-menu-route="documents"] [data-testid="menu-badge"]').textContent(), {
      timeout: POLL,
    })
    .toBe("3");
  await expect.poll(() => header.locator("[data-menu-route]").count(), { timeout: POLL }).toBe(4);
  expect(await header.locator('[data-menu-route="approve"]').count()).toBe(0);
  await expectAccessible(page, "the favourites");
});

it("the side menu's approval entry opens the no-access page for a user without the right, asking for no documents", async () => {
  const page = await signedInPage(stack);
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: th.main_menu.approve.appbar }).click();
  await page.locator('[data-screen="DoNotAccessPage"]').waitFor({ timeout: POLL });
  await expectAccessible(page, "no access");
  expect(await page.locator('[data-screen="ApproveDocumentPage"]').count()).toBe(0);
  expect(stack.actions("home", "approve_doc")).toEqual([]);
});
