/*
 * Checks that menu entries follow the rights of the signed-in user, against one stack shared by
 * the file's cases. Each case polls until the number of entries has settled and only then looks
 * for the approval entry, since its absence would prove nothing while the rights are still being
 * read.
 */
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

// The last column does two jobs: it is the number of approval entries expected and the number
// added to the other 15, so the demo user must see 15 entries and the manager 16.
it.each([
  ["the demo user, who approves nobody's requests, does not see it", "demo", "demo1234", 0],
  ["the manager sees it and opens the inbox", "manager", "manager1234", 1],
])("the side menu's approval entry: %s", async (_case, user, password, shown) => {
  const page = await signedInPage(stack, { user, password });
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  const menu = page.getByTestId("side-menu");
  // The entries a user has no right to go once the stored rights have been read.
  await expect.poll(() => menu.locator("[data-entry]").count(), { timeout: POLL }).toBe(15 + shown);
  const approve = menu.locator('[data-entry="DrawerIndex.menuApprove"]');
  expect(await approve.count()).toBe(shown);
  await expectAccessible(page, `the side menu of ${user}`);
  // With no entry to click, the demo user's case ends here; the manager's goes on to open the
  // inbox.
  if (shown === 0) return;
  await approve.click();
  await page.locator('[data-screen="ApproveDocumentPage"]').waitFor({ timeout: POLL });
});
