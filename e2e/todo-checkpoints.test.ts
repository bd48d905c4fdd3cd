/*
 * Drives the to-do screens in a browser with a fixed location, each test mounting one named screen
 * directly for the demo user instead of signing in. One test adds a check point at that location,
 * gives it a photo and goes back to see the to-do's list grow; the other copies a team's to-do to
 * one member of another team. Both look at what the page shows as well as at the request bodies
 * sent, and check accessibility at each main stop.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import seed from "../backoffice/seed/home.json" with { type: "json" };
import th from "../src/translations/th.json" with { type: "json" };
import { expectSettledAccessible, fileStack, mountAsDemoUser, tap } from "./harness";

const stack = fileStack();

const POLL = 20_000;
const SITE = { latitude: 13.7465337, longitude: 100.5348098 };
/** A 2 × 2 PNG, the photo picked from the gallery. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/** A phone at `SITE` that allows the location, with the demo user stored, showing one named screen. */
async function openAsDemoUser(name: string, props: Record<string, unknown>): Promise<Page> {
  const context = await stack.newContext({
    geolocation: SITE,
    permissions: ["geolocation"],
  });
  // Map tiles are refused, so the tests do not depend on an outside server. The rule is set on the
  // context before the page exists, which covers its first load too.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${stack.baseUrl}/?e2e-bare`);
  // The screen is mounted only after the page has loaded, with the seed's menus put in the store
  // beside the demo user.
  await mountAsDemoUser(page, name, { store: { menu_mobile: seed.menus }, props });
  return page;
}

/**
 * Builds a fresh locator on each call, and the count is taken from the page at that moment, so
 * polling it sees cards that arrive later.
 */
const cards = (page: Page) => page.locator('[data-screen="ToDoDetail"]').getByTestId("check-point-card");

it("adds a check point at the device's position and attaches a photo to it", async () => {
  const page = await openAsDemoUser("ToDoDashboard", {});
  await page.getByRole("button", { name: "เตรียมรายงานยอดขายประจำเดือน" }).first().click({ timeout: POLL });
  const detail = page.locator('[data-screen="ToDoDetail"]');
  await detail.getByTestId("check-point-section").waitFor({ timeout: POLL });
  // The to-do starts with two check points; the third one at the end of the test is the one added
  // here.
  await expect.poll(() => cards(page).count(), { timeout: POLL }).toBe(2);
  await expectSettledAccessible(page, "to-do detail with its places");

  await detail.getByRole("button", { name: th.global_txt.add_place }).click();
  const map = page.locator('[data-screen="ToDoCheckPointMap"]');
  await map.waitFor({ timeout: POLL });
  // The latitude, 13.7465337, appears in the map's text only once the device's position has
  // arrived, so adding before this could send no place or a wrong one.
  await expect.poll(() => map.textContent(), { timeout: POLL }).toContain(String(SITE.latitude));
  const add = map.getByRole("button", { name: th.home.todo_list.check_point.appbar });
  await add.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "check-point map");

  // The wait is set up before the click, since a request sent at once would otherwise be missed.
  // Requests without a body count as no match.
  const sent = page.waitForRequest((r) => r.postData()?.includes("add_todo_checkpoint") ?? false);
  await add.click();
  // The coordinates travel as strings, not numbers, so a numeric 13.7465337 would fail here.
  expect(JSON.parse((await sent).postData() ?? "{}")).toMatchObject({
    latitude: String(SITE.latitude),
    longitude: String(SITE.longitude),
  });
  const success = page.getByRole("dialog", { name: th.global_txt.success });
  await success.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "check point saved");
  await tap(success.getByRole("button", { name: th.global_txt.ok }));

  const point = page.locator('[data-screen="ToDoCheckPointDetail"]');
  await point.getByTestId("check-point-date").waitFor({ timeout: POLL });
  const photoButton = point.getByRole("button", { name: th.global_txt.add_photo });
  await photoButton.waitFor({ timeout: POLL });
  // Read once, without retrying: the photo button is already there, and the later count of 1 means
  // something only if it starts from 0.
  await expect(point.getByTestId("check-point-photo").count()).resolves.toBe(0);
  await expectSettledAccessible(page, "new check point");

  await photoButton.click();
  // Listening starts before the click that opens the file chooser, for the same reason as with the
  // request above.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: th.global_txt.attach_photo }).click();
  await (await chooser).setFiles({ name: "site.png", mimeType: "image/png", buffer: PNG });
  // Several dialogs can hold an OK, so the last one in the page is pressed.
  await tap(page.getByRole("button", { name: th.global_txt.ok, exact: true }).last());
  await expect.poll(() => point.getByTestId("check-point-photo").count(), { timeout: POLL }).toBe(1);
  const uploads = stack.actions("todo_lists", "add_todo_image");
  expect(uploads).toHaveLength(1);
  // The new check point follows the two existing ones, so its id is 3, sent as the base64 of that
  // digit's text.
  expect(uploads[0].todo_checkpoint_id).toBe(Buffer.from("3").toString("base64"));
  await expectSettledAccessible(page, "check point with its photo");

  // Back lands on the to-do, which shows the new check point.
  await page.getByRole("button", { name: th.global_txt.back }).first().click();
  await detail.waitFor({ timeout: POLL });
  await expect.poll(() => cards(page).count(), { timeout: POLL }).toBe(3);
  // The map, closed under the check point, is gone once its page has finished leaving.
  await expect
    .poll(() => page.locator('[data-screen="ToDoCheckPointMap"]').count(), { timeout: POLL })
    .toBe(0);
});

it("copies a team to-do to the members of another team", async () => {
  const page = await openAsDemoUser("ToDoTeamView", { teamId: "1" });
  // Both filters must hold for one card: the title alone could also match the same to-do given to
  // another person.
  await page
    .getByTestId("todo-card")
    .filter({ hasText: "เยี่ยมลูกค้ารายใหญ่" })
    .filter({ hasText: "สมหญิง รักงาน" })
    .getByRole("button")
    .first()
    .click({ timeout: POLL });
  const detail = page.locator('[data-screen="ToDoDetail"]');
  await detail.getByTestId("people-section").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "team to-do");

  await detail.getByRole("button", { name: th.global_txt.todo_list_copy_data_text }).click();
  const form = page.locator('[data-screen="ToDoAdd"]');
  // The form fills itself after it opens, so the title is polled until the copy's name stands in
  // it.
  await expect
    .poll(() => form.getByRole("textbox", { name: th.global_txt.title }).inputValue(), { timeout: POLL })
    .toBe("เยี่ยมลูกค้ารายใหญ่ (copy)");
  await expectSettledAccessible(page, "copy form");

  await form.getByRole("combobox", { name: th.global_txt.select_team }).click();
  await page.getByRole("option", { name: "ทีมจัดงานปีใหม่" }).click();
  const ok = form.getByRole("button", { name: th.global_txt.ok, exact: true });
  // Choosing a team is not enough: OK stays disabled while no member is picked.
  await expect(ok.isDisabled()).resolves.toBe(true);
  await form.getByTestId("multi-select-field").click();
  const sheet = page.getByTestId("multi-select-sheet");
  await sheet.waitFor();
  await expectSettledAccessible(page, "member sheet");
  // The team has four members to choose from; typing a name below narrows them to one, which is
  // then ticked.
  await expect(sheet.getByRole("checkbox").count()).resolves.toBe(4);
  await sheet.getByRole("textbox").fill("มาลี");
  await expect.poll(() => sheet.getByRole("checkbox").count()).toBe(1);
  await sheet.getByRole("checkbox", { name: "มาลี ศรีสุข (ลี)" }).check();
  await tap(sheet.getByRole("button", { name: th.global_txt.confirm }));
  // The sheet has to be gone before the form's OK is pressed, or it could still cover the button.
  await sheet.waitFor({ state: "detached" });

  await tap(ok);
  const confirm = page.getByRole("dialog", { name: th.global_txt.confirm_save_data });
  await confirm.waitFor();
  await expectSettledAccessible(page, "copy confirmation");
  // Set up once the confirmation is open but before its OK is pressed, because that press is what
  // sends the copy.
  const sent = page.waitForRequest((r) => r.postData()?.includes("add_todo_lists") ?? false);
  await tap(confirm.getByRole("button", { name: th.global_txt.ok }));
  const body = JSON.parse((await sent).postData() ?? "{}");
  expect(body).toMatchObject({
    todo_lists_name: "เยี่ยมลูกค้ารายใหญ่ (copy)",
    todo_team_id: Buffer.from("2").toString("base64"),
  });
  // The whole list is compared, so sending the copy to anyone besides the ticked member would
  // fail.
  expect(body.employee_id_list).toEqual([Buffer.from("5004").toString("base64")]);
  // The due date may be empty or of the form 2026-11-03; a value such as 03/11/2026 is refused.
  expect(body.todo_lists_due).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
  // The form and the to-do both close: the team's list is back.
  await expect.poll(() => page.locator('[data-screen="ToDoDetail"]').count(), { timeout: POLL }).toBe(0);
  // Read once, with no waiting: by the time the to-do has gone, the form must already have left as
  // well.
  await expect(page.locator('[data-screen="ToDoAdd"]').count()).resolves.toBe(0);
  await page.getByTestId("todo-card").first().waitFor();
});
