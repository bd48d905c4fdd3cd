/*
 * Runs the profile, the colleague search and the personal data editors as the demo user, and
 * compares what is typed and picked with the requests sent. openAsDemoUser mounts a screen with
 * the needed rights, plus lock settings where a test wants a PIN. Two helpers make and measure
 * pictures inside the page for the photo upload. After a save the tests wait for the screen to
 * close or reload before they go on, because the next step depends on the fresh data.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { hashPin } from "../src/core/security/PinHash";
import { expectAccessible, fileStack, mountAsDemoUser, tap } from "./harness";

const stack = fileStack({ reset: "requests" });

/** A PNG of the given size, drawn in the page. */
async function pictureOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The canvas exists only in the browser, so the picture comes back to the test as a data URL,
  // which is text.
  const url = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const pen = canvas.getContext("2d");
      if (pen) {
        pen.fillStyle = "#3a7";
        pen.fillRect(0, 0, w, h);
      }
      return canvas.toDataURL("image/png");
    },
    [width, height],
  );
  // Everything after the comma is the Base64 part; the "data:image/png;base64" in front of it must
  // not be decoded with it.
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

/** The width and height of a picture as the page decodes it. */
function pictureSize(page: Page, url: string): Promise<number[]> {
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    // decode() rejects when the data is not a picture, so a broken upload fails the test here
    // instead of giving a size of zero.
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, url);
}

/** The demo user, signed in as sign-in stores it, with the profile and directory rights. */
async function openAsDemoUser(
  page: Page,
  screen: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  // `extra` is spread last, so a test could also replace the menu rights with its own.
  await mountAsDemoUser(page, screen, {
    store: { menu_mobile: [{ link_url: "/profile" }, { link_url: "/find-employee" }], ...extra },
  });
}

it("unlocks the profile, changes the photo and the basic data", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  // The PIN is stored as a hash, made here by the client's own hashPin; the digits themselves are
  // tapped in later.
  await openAsDemoUser(page, "UserProfileHome", {
    security_lock_user_profile: true,
    security_type: "pin",
    security_pin_code: await hashPin("2468"),
  });
  const profile = page.locator('[data-screen="UserProfileHome"]');
  await profile.getByTestId("verify-identity").waitFor({ timeout: 15_000 });
  // The locked screen is already showing, so zero requests means that the data is not even fetched
  // before the PIN is entered.
  expect(stack.actions("employees", "get_employee")).toHaveLength(0);
  await expectAccessible(page, "profile locked");

  await profile.getByRole("button", { name: "ยืนยันตัวตน" }).click();
  await page.getByTestId("pin-lock-screen").waitFor();
  await expectAccessible(page, "profile PIN pad");
  for (const digit of "2468") await page.getByRole("button", { name: digit, exact: true }).click();
  await profile.getByText("สมชาย ใจดี (ชาย)").waitFor({ timeout: 10_000 });
  await profile.getByText("หัวหน้าฝ่ายขาย", { exact: false }).first().waitFor();
  await profile.getByRole("button", { name: "ข้อมูลพื้นฐาน" }).click();
  await profile.getByText("EMP-0001").waitFor();
  await profile.getByText("35,000.00", { exact: true }).waitFor();
  await expectAccessible(page, "profile");

  // A new photograph: chosen from the gallery, confirmed in the cropper as it opened, sent whole as Base64.
  await profile.getByRole("button", { name: "อัปโหลดรูปภาพ" }).click();
  // Not awaited yet: the wait must be in place before the click that opens the chooser, and its
  // result is used once the picture is ready.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "แนบรูปภาพ" }).click();
  // Twice as wide as high on purpose: a cropper that cut the picture to a square would change the
  // 400 by 200 expected below.
  const wide = await pictureOf(page, 400, 200);
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: wide });
  await page.getByTestId("cropper").waitFor({ timeout: 10_000 });
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await expect
    .poll(() => stack.actions("employees", "save_employee_photograph").length, { timeout: 15_000 })
    .toBe(1);
  const [photo] = stack.actions("employees", "save_employee_photograph");
  expect(photo).toMatchObject({ employee_id: "NTAwMQ==" });
  // Only Base64 characters are allowed, so a value sent with its "data:" prefix would fail on the
  // colon. The next check puts a prefix back to let the page decode it.
  expect(String(photo.image_64)).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(await pictureSize(page, `data:image/jpeg;base64,${String(photo.image_64)}`)).toEqual([400, 200]);
  await expect
    .poll(() => profile.getByTestId("profile-photo").getAttribute("data-src"), { timeout: 10_000 })
    .toContain("documents/photos/5001.jpg");

  // The basic data: a new phone number, saved, and the profile reloads with it. The photo's reload
  // laid the sections out afresh, closed.
  await profile.getByRole("button", { name: "ข้อมูลพื้นฐาน" }).click();
  await profile.getByRole("button", { name: "แก้ไขข้อมูลพื้นฐาน" }).click();
  const editor = page.locator('[data-screen="EditBasicData"]');
  const phone = editor.getByLabel("เบอร์โทรศัพท์");
  await phone.waitFor({ timeout: 10_000 });
  // The editor fills its fields from loaded data. Waiting for the old number keeps that load from
  // overwriting the new one typed below.
  await expect.poll(() => phone.inputValue()).toBe("0812345678");
  await expectAccessible(page, "basic data editor");
  await phone.fill("0899999999");
  await tap(editor.getByRole("button", { name: "บันทึก" }));
  await editor.waitFor({ state: "detached", timeout: 10_000 });
  const [saved] = stack.actions("employees", "save_employee");
  // The name was not touched, yet it must go along with the changed phone number.
  expect(saved).toMatchObject({ employee_id: "NTAwMQ==", mobilephone: "0899999999", employee_name: "สมชาย" });
  await profile.getByText("0899999999").first().waitFor({ timeout: 10_000 });
});

it("keeps the salary in the basic data behind the salary lock until its PIN is entered", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "UserProfileHome", {
    security_lock_salary: true,
    security_type: "pin",
    security_pin_code: await hashPin("2580"),
  });
  const profile = page.locator('[data-screen="UserProfileHome"]');
  // Only the salary lock is on here, so the profile itself opens without a PIN.
  await profile.getByText("สมชาย ใจดี (ชาย)").waitFor({ timeout: 15_000 });
  await profile.getByRole("button", { name: "ข้อมูลพื้นฐาน" }).click();
  const hidden = profile.getByTestId("pay-hidden");
  await hidden.waitFor();
  // textContent joins the label and the button's text with no space between them, hence the run of
  // words.
  expect(await hidden.textContent()).toBe("เงินเดือน / วงเงินเบิกล่วงหน้ายืนยันตัวตน");
  // A count does not wait, so it comes after the hidden row has appeared; on a section not drawn
  // yet it would be zero anyway.
  expect(await profile.getByText("35,000.00").count()).toBe(0);
  await expectAccessible(page, "profile, salary hidden");
  await hidden.getByRole("button", { name: "ยืนยันตัวตน" }).click();
  const lock = page.locator('[data-screen="SalaryLock"]');
  await lock.getByTestId("pin-dots").waitFor();
  for (const digit of "2580") await lock.getByRole("button", { name: digit, exact: true }).click();
  await lock.waitFor({ state: "detached" });
  await profile.getByText("35,000.00", { exact: true }).waitFor();
  await profile.getByText("10,000.00", { exact: true }).waitFor();
  expect(await hidden.count()).toBe(0);
});

it("searches a colleague by keyword and department and offers the call and mail links", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "SearchUser");
  const search = page.locator('[data-screen="SearchUser"]');
  // The exact name is needed because the detailed search button's name begins with the same word.
  await search.getByRole("button", { name: "ค้นหา", exact: true }).waitFor({ timeout: 15_000 });
  await expectAccessible(page, "directory");
  // Nothing has been searched yet: the page does not say that nothing was found.
  expect(await search.getByText("ไม่พบข้อมูล").count()).toBe(0);

  await search.getByLabel("ค้นหา").first().fill("มาลี");
  await search.getByRole("button", { name: "ค้นหาแบบละเอียด" }).click();
  await search.getByRole("combobox", { name: "สาขา" }).click();
  await page.getByRole("option", { name: "สาขาเชียงใหม่" }).click();
  // The departments offered depend on the branch, so the test waits for that request before it
  // opens the second list.
  await expect.poll(() => stack.actions("departments", "get_list_department_by_branch").length).toBe(1);
  await search.getByRole("combobox", { name: "แผนก" }).click();
  await page.getByRole("option", { name: "ฝ่ายขาย" }).click();
  await search.getByRole("button", { name: "ค้นหา", exact: true }).click();

  const card = search.getByTestId("directory-result");
  await card.first().waitFor({ timeout: 10_000 });
  expect(await card.count()).toBe(1);
  await card.getByText("มาลี ศรีสุข (ลี)").waitFor();
  const [sent] = stack.actions("employees", "search_employee");
  // A branch was picked, yet the request names only the department: the branch served to narrow
  // the choice, and its list stays empty.
  expect(sent).toMatchObject({ keyword: "มาลี", branch_lists: [], department_lists: [{ id: "RDEw" }] });
  await expectAccessible(page, "directory results");
});

it("edits the address with the look-up, and adds and deletes a family member", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await openAsDemoUser(page, "UserProfileHome");
  const profile = page.locator('[data-screen="UserProfileHome"]');
  await profile.getByText("สมชาย ใจดี (ชาย)").waitFor({ timeout: 15_000 });
  await profile.getByRole("button", { name: "ข้อมูลส่วนตัว", exact: true }).click();
  // Opens the profile's edit menu and picks one editor. The second button is looked for on the
  // whole page, not inside the profile screen.
  const chooseEditor = async (name: string) => {
    await profile.getByRole("button", { name: "แก้ไขข้อมูลส่วนตัว" }).click();
    await page.getByRole("button", { name }).click();
  };

  // The ID-card address moves to Chiang Mai, picked from the suggestions.
  await chooseEditor("แก้ไขที่อยู่");
  const address = page.locator('[data-screen="EditAddress"]');
  // The editor holds two addresses with the same labels; first() takes the ID-card one.
  const search = address.getByLabel("รหัสไปรษณีย์ หรือ อำเภอ/จังหวัด").first();
  // The present address must have loaded before the field is typed into, or the load could replace
  // the search text.
  await expect.poll(() => search.inputValue(), { timeout: 10_000 }).toContain("คลองเตยเหนือ");
  await expectAccessible(page, "address editor");
  await search.fill("เชียงใหม่");
  await address.getByRole("button", { name: "ศรีภูมิ » เมืองเชียงใหม่ » เชียงใหม่ » 50200" }).click();
  await address.getByLabel("ที่อยู่", { exact: true }).first().fill("12 ถนนห้วยแก้ว");
  await tap(address.getByRole("button", { name: "บันทึก" }));
  await expect.poll(() => stack.actions("employees", "save_employee").length, { timeout: 10_000 }).toBe(1);
  // The post code and subdistrict come from the suggestion that was tapped, while the current
  // address keeps its 10110, which shows that only one of the two was changed.
  expect(stack.actions("employees", "save_employee")[0]).toMatchObject({
    address: "12 ถนนห้วยแก้ว",
    post_code: "50200",
    subdistrict_code: "500101",
    current_post_code: "10110",
  });
  await expect.poll(() => search.inputValue(), { timeout: 10_000 }).toContain("ศรีภูมิ");
  await page.getByRole("button", { name: "ย้อนกลับ" }).last().click();
  await address.waitFor({ state: "detached" });

  // A new family member, then deleted again.
  await chooseEditor("แก้ไขข้อมูลครอบครัว");
  const family = page.locator('[data-screen="FamilyView"]');
  const cards = family.getByTestId("record-card");
  // Two members at the start; the add and the delete must lead back to the same number at the end.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
  await expectAccessible(page, "family list");
  await family.getByRole("button", { name: "เพิ่มสมาชิกในครอบครัว" }).click();
  const add = page.locator('[data-screen="FamilyAdd"]');
  await add.getByRole("combobox", { name: "คำนำหน้าชื่อ" }).click();
  await page.getByRole("option", { name: "นางสาว" }).click();
  await add.getByLabel("ชื่อ", { exact: true }).fill("ใบเตย");
  await add.getByLabel("นามสกุล", { exact: true }).fill("ใจดี");
  await add.getByRole("combobox", { name: "ความสัมพันธ์" }).click();
  await page.getByRole("option", { name: "บุตร" }).click();
  await add.getByLabel("เลขประจำตัวประชาชน/เลขที่หนังสือเดินทาง").fill("1100100777889");
  await add.getByLabel("เบอร์โทรศัพท์มือถือ").fill("0890001111");
  await expectAccessible(page, "family add form");
  await tap(add.getByRole("button", { name: "บันทึก" }));
  await add.waitFor({ state: "detached", timeout: 10_000 });
  // Read without polling, as the form has closed by now. The title and the relation are sent as
  // codes, not as the labels that were picked.
  const [added] = stack.actions("employee_family", "add_employee_family");
  expect(added).toMatchObject({
    employee_id: "NTAwMQ==",
    family_title_lv: "02",
    relation_type: "04",
    family_name: "ใบเตย",
    family_id_no: "1100100777889",
    family_mobile: "0890001111",
  });
  // No birthday was picked: the form sends the moment it opened.
  expect(added.family_birthday).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  const card = cards.filter({ hasText: "นางสาว ใบเตย ใจดี" });
  await card.waitFor({ timeout: 10_000 });
  // Tapping the name opens the card, which brings its delete button into view.
  await card.getByRole("button", { name: "นางสาว ใบเตย ใจดี" }).click();
  // Right after the save the list reloads; a tap that lands on the card being replaced opens nothing,
  // so tap again until the confirmation shows.
  const confirm = page.getByRole("dialog").getByRole("button", { name: "ตกลง" });
  await expect
    .poll(
      async () => {
        // Each round looks for the confirmation first, so the delete button is not tapped again
        // once the dialog is open.
        if ((await confirm.count()) > 0) return 1;
        const remove = card.getByRole("button", { name: "ลบ" });
        // A tap that fails because its card was just replaced is ignored, and the next round tries
        // again. A delete button that is not visible means the card is closed, so it is opened
        // once more.
        if (await remove.isVisible()) await tap(remove, { timeout: 2_000 }).catch(() => undefined);
        else await card.getByRole("button", { name: "นางสาว ใบเตย ใจดี" }).click({ timeout: 2_000 });
        // Ends the poll in the same round when the tap has already brought up the dialog.
        return confirm.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await tap(confirm);
  await card.waitFor({ state: "detached", timeout: 10_000 });
  // However many taps it took to reach the dialog, exactly one delete may have been sent.
  expect(stack.actions("employee_family", "delete_employee_family")).toHaveLength(1);
  // The list reloads after the delete: wait for it to show the two members left.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
});
