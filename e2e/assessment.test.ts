/*
 * Drives the app in a browser, as the demo user, through evaluation, probation, warning letter,
 * career path and KPI screens. Each test opens its own page on a named screen with openAsDemoUser,
 * then moves on by pressing what a user would press. Most arrivals go through screen(), which
 * waits for the screen to be still, checks its accessibility and returns its locator for the steps
 * that follow. The tests share one stack, and the totals and names they expect depend on the
 * seeded data behind it.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import seed from "../backoffice/seed/home.json" with { type: "json" };
import { expectAccessible, fileStack, mountAsDemoUser, tap } from "./harness";

const stack = fileStack();

/**
 * Longest wait in milliseconds. A wait ends as soon as its condition holds, so the high limit
 * costs time only when something fails.
 */
const POLL = 20_000;

/** The demo user (employee 5001) as sign-in and the home load store it, on a named screen. */
async function openAsDemoUser(screen: string): Promise<Page> {
  const { page } = await stack.newPage("/?e2e-bare");
  // The menus are read from the back office's seed and not copied here, so a change to the seed
  // also changes what these screens start with.
  await mountAsDemoUser(page, screen, { store: { menu_mobile: seed.menus } });
  return page;
}

/** The screen of that name, once shown and still (its fade-in over), checked for accessibility. */
async function screen(page: Page, name: string, label: string): Promise<Locator> {
  // A locator is looked up afresh at each use, so last() means the last match in the document at
  // that moment, not one element fixed here.
  const shown = page.locator(`[data-screen="${name}"]`).last();
  await shown.waitFor({ timeout: POLL });
  // This looks at the animations of the whole document, not just this screen's. An empty list
  // passes at once; an animation that never ends would hold the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await expectAccessible(page, label);
  return shown;
}

it("answers an evaluation question by question and sees its total", async () => {
  const page = await openAsDemoUser("AssessmentMenu");
  const menu = await screen(page, "AssessmentMenu", "the assessment menu");
  await menu.getByRole("button", { name: "แบบประเมิน" }).click();
  const evaluateMenu = await screen(page, "EvaluateMenu", "the evaluation menu");
  await evaluateMenu.getByRole("button", { name: "ตอบแบบประเมิน" }).click();
  const rounds = page.locator('[data-screen="EvaluateHome"]');
  // The round must be listed before screen() runs, or the accessibility check could judge a list
  // whose data has not arrived.
  await rounds.getByText("สมหญิง รักงาน (หญิง)").waitFor({ timeout: POLL });
  await screen(page, "EvaluateHome", "the evaluation rounds");
  // The keyword folds to lower case and finds the nickname; the other round goes.
  await rounds.getByLabel("ชื่อพนักงาน").fill(" หญิง ");
  // The keyword was typed with a blank on each side, and the name shown has no such run of
  // characters, so this match also needs the blanks to be ignored.
  await expect.poll(() => rounds.getByTestId("evaluate-round").count()).toBe(1);
  await rounds.getByText("สมหญิง รักงาน (หญิง)").click();

  const form = await screen(page, "EvaluateQuestion", "the evaluation questionnaire");
  await form.getByRole("heading", { name: "คำถามข้อที่ (1/4)" }).waitFor();
  // Next without an answer must bring the prompt and stay on question 1, whose choice is then
  // checked below.
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await page.getByText("กรุณาตอบคำถามข้อนี้ก่อน").waitFor();
  // A plain string matches any label containing it, so ดี would also find one like ดีมาก, and
  // check() fails on two matches. The anchors demand the whole label.
  await form.getByRole("radio", { name: /^ดี$/ }).check();
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await form.getByRole("checkbox", { name: "การสื่อสาร" }).check();
  await form.getByRole("checkbox", { name: "การแก้ปัญหา" }).check();
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await form.getByRole("heading", { name: "คำถามข้อที่ (3/4)" }).waitFor();
  await form.getByRole("textbox", { name: "คำตอบ" }).fill("ละเอียดรอบคอบ");
  // 12 is over what this question allows and must raise the warning. The later fill replaces the
  // whole value, so the field then holds 8, not 128.
  await form.getByRole("textbox", { name: "คะแนน" }).fill("12");
  await form.getByText("คุณให้คะแนนเกิน").waitFor();
  await form.getByRole("textbox", { name: "คะแนน" }).fill("8");
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await form.getByRole("textbox", { name: "คำตอบ" }).fill("ควรฝึกการนำเสนอ");
  await form.getByRole("textbox", { name: "คะแนน" }).fill("6");
  await screen(page, "EvaluateQuestion", "the last question");
  await tap(form.getByRole("button", { name: "บันทึก" }));

  const sheet = page.getByRole("dialog", { name: "ยืนยัน" });
  await sheet.waitFor();
  await expectAccessible(page, "the save confirmation");
  // The wait starts before the tap because it sees only requests made after it begins. It is not
  // awaited here: the request comes from the tap below, so awaiting it now would block. Requests
  // without a body count as no match.
  const saved = page.waitForRequest(
    (request) => request.postData()?.includes("save_evaluate_answer") ?? false,
  );
  await tap(sheet.getByRole("button", { name: "ตกลง" }));
  await saved;

  const total = await screen(page, "EvaluateSumPoint", "the evaluation total");
  // 7 for the choice, 3 + 4 for the two skills, 8 and 6 for the texts, out of 40.
  await expect.poll(() => total.getByTestId("evaluate-total").textContent()).toBe("28.00/40.00");
  // List closes the total and the questionnaire beneath it.
  await total.getByRole("button", { name: "รายการ" }).click();
  // Detached means removed from the document; a questionnaire that was merely hidden would not end
  // this wait.
  await page.locator('[data-screen="EvaluateQuestion"]').waitFor({ state: "detached", timeout: POLL });
  await screen(page, "EvaluateHome", "the rounds again");
});

it("passes a probation as its decision maker, with a remark", async () => {
  const page = await openAsDemoUser("ProbationMenu");
  const menu = await screen(page, "ProbationMenu", "the probation menu");
  await menu.getByRole("button", { name: "ผลการพิจารณาทดลองงาน" }).click();
  const list = page.locator('[data-screen="ProbationDecisionHome"]');
  const row = list.getByTestId("probation-row").filter({ hasText: "ประเสริฐ หัวหน้า (เสริฐ)" });
  await row.waitFor({ timeout: POLL });
  await screen(page, "ProbationDecisionHome", "the decision list");
  // The button has the same name as the menu button pressed earlier, so the search stays inside
  // the row.
  await row.getByRole("button", { name: "ผลการพิจารณาทดลองงาน" }).click();

  const detail = await screen(page, "ProbationDecisionDetail", "the decision page");
  await expect.poll(() => detail.getByTestId("decision-total").textContent()).toBe("75.00/100 คะแนน");
  // Without exact, the name would match as a substring, and ผ่าน is also part of ไม่ผ่าน, the
  // wording for a fail.
  await tap(detail.getByRole("button", { name: "ผ่าน", exact: true }));
  const sheet = page.getByRole("dialog", { name: "การพิจารณา" });
  await sheet.waitFor();
  const save = sheet.getByRole("button", { name: "บันทึก" });
  // A remark of blanks alone counts as empty, so saving stays disabled.
  await sheet.getByRole("textbox", { name: "หมายเหตุ" }).fill("   ");
  expect(await save.isDisabled()).toBe(true);
  await sheet.getByRole("textbox", { name: "หมายเหตุ" }).fill("  ทำงานได้ตามเป้าหมาย ");
  await expectAccessible(page, "the decision sheet");
  await tap(save);
  const dialog = page.getByRole("dialog", { name: "ยืนยัน" });
  await dialog.waitFor();
  const sent = page.waitForRequest((request) => request.postData()?.includes("save_decision_maker") ?? false);
  await tap(dialog.getByRole("button", { name: "ตกลง" }));
  // A missing body becomes an empty object, so the comparison below fails with a readable
  // difference instead of a parse error.
  const body = JSON.parse((await sent).postData() ?? "{}");
  // Passing is sent as P, and the remark arrives without the blanks typed around it. Other fields
  // in the body are ignored by this comparison.
  expect(body).toMatchObject({ decision_maker_status_lv: "P", decision_maker_desc: "ทำงานได้ตามเป้าหมาย" });
  await page.getByText("สำเร็จ").waitFor();
  await detail.getByTestId("decision-remark").getByText("ทำงานได้ตามเป้าหมาย").waitFor();
});

it("acknowledges a warning letter", async () => {
  const page = await openAsDemoUser("WarningLetterHome");
  const list = page.locator('[data-screen="WarningLetterHome"]');
  await list.getByText("มาทำงานสายเกินกำหนด 3 ครั้งในเดือนตุลาคม").waitFor({ timeout: POLL });
  await screen(page, "WarningLetterHome", "the warning letters");
  await list.getByText("มาทำงานสายเกินกำหนด 3 ครั้งในเดือนตุลาคม").click();

  const detail = await screen(page, "WarningLetterDetail", "the warning letter");
  await tap(detail.getByRole("button", { name: "รับทราบ" }));
  const dialog = page.getByRole("dialog", { name: "ยืนยัน" });
  await dialog.waitFor();
  await expectAccessible(page, "the acknowledgement confirmation");
  await tap(dialog.getByRole("button", { name: "ตกลง" }));

  // Confirming closes the letter by itself. The list opened earlier is still there beneath it, and
  // its line must now carry the acknowledged mark.
  await detail.waitFor({ state: "detached", timeout: POLL });
  await list.getByText("05/11/2026 (รับทราบ แล้ว)").waitFor({ timeout: POLL });
});

it("browses the career path from the user's own position", async () => {
  const page = await openAsDemoUser("CareerPathScr");
  const path = page.locator('[data-screen="CareerPathScr"]');
  const card = path.getByTestId("position-card");
  await card.getByRole("heading", { name: "หัวหน้าฝ่ายขาย" }).waitFor({ timeout: POLL });
  await card.getByText("ตำแหน่งของคุณ").waitFor();
  await screen(page, "CareerPathScr", "the career path");
  expect(await path.getByRole("button", { name: /หัวหน้าฝ่ายขาย/ }).getAttribute("aria-pressed")).toBe("true");

  // Exact keeps longer position names that contain this one from matching too.
  await path.getByRole("button", { name: "พนักงานขาย", exact: true }).click();
  await card.getByRole("heading", { name: "พนักงานขาย" }).waitFor({ timeout: POLL });
  await card.getByText("จำนวนพนักงานทั้งหมด 2").waitFor();
  await card.getByText("สมหญิง รักงาน (หญิง)").waitFor();
  // count() answers at once without waiting. It is dependable here because the new position's
  // heading and staff have already been waited for.
  expect(await card.getByText("ตำแหน่งของคุณ").count()).toBe(0);
  await screen(page, "CareerPathScr", "another position");
});

it("answers a probation as its assessor and reads its summary", async () => {
  const page = await openAsDemoUser("ProbationMenu");
  const menu = await screen(page, "ProbationMenu", "the probation menu");
  await menu.getByRole("button", { name: "ผลการทดลองงาน" }).click();
  const results = page.locator('[data-screen="ProbationResultHome"]');
  await results.getByTestId("probation-row").first().waitFor({ timeout: POLL });
  await screen(page, "ProbationResultHome", "the user's own results");
  // Screens stack, and one beneath may have its own back button; last() takes the one latest in
  // the document. The menu's locator is used again once the results are gone.
  await page.getByRole("button", { name: "ย้อนกลับ" }).last().click();
  await results.waitFor({ state: "detached" });

  await menu.getByRole("button", { name: "ตอบแบบประเมิน" }).click();
  const answers = page.locator('[data-screen="ProbationAnswerHome"]');
  const row = answers.getByTestId("probation-row").filter({ hasText: "รอประเมิน" });
  await row.waitFor({ timeout: POLL });
  await screen(page, "ProbationAnswerHome", "the assessor's list");
  await row.getByRole("button", { name: "ตอบแบบประเมิน" }).click();

  const form = await screen(page, "ProbationQuestionComponent", "the probation questionnaire");
  await form.getByText("สมหญิง รักงาน (หญิง)").waitFor();
  await form.getByRole("radio", { name: "ดีมาก" }).check();
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await form.getByRole("checkbox", { name: "ตรงต่อเวลา" }).check();
  await form.getByRole("button", { name: "ถัดไป" }).click();
  await form.getByRole("textbox", { name: "คำตอบ" }).fill("ตั้งใจเรียนรู้งาน");
  await form.getByRole("textbox", { name: "คะแนน" }).fill("25");
  await tap(form.getByRole("button", { name: "บันทึก" }));
  const sheet = page.getByRole("dialog", { name: "ยืนยันการบันทึกข้อมูล" });
  await sheet.waitFor();
  await expectAccessible(page, "the probation save confirmation");
  await tap(sheet.getByRole("button", { name: "ตกลง" }));

  const summary = await screen(page, "ProbationSummary", "the probation summary");
  // 40 for the choice, 10 for the one behaviour, 25 for the remark, out of the form's 100.
  await expect.poll(() => summary.getByTestId("probation-total").textContent()).toBe("75.00/100.0 คะแนน");
  await summary.getByRole("button", { name: "ย้อนกลับ" }).click();
  // One press of back on the summary must close the questionnaire under it as well, which leaves
  // the assessor's list.
  await form.waitFor({ state: "detached", timeout: POLL });
  // The answered probation moves from waiting for assessment to waiting for a decision. Several
  // rows may have that status, and waitFor accepts only one match, hence first().
  await answers
    .getByTestId("probation-row")
    .filter({ hasText: "รอตัดสินผล" })
    .first()
    .waitFor({ timeout: POLL });
});

it("reads a KPI profile with its criteria", async () => {
  const page = await openAsDemoUser("KpiHome");
  const list = page.locator('[data-screen="KpiHome"]');
  await list.getByText("KPI ครึ่งปีแรก 2569").waitFor({ timeout: POLL });
  await screen(page, "KpiHome", "the KPI profiles");
  await list.getByText("KPI ครึ่งปีแรก 2569").click();
  const detail = await screen(page, "KpiDetail", "a KPI profile");
  // Each criterion's texts run together because they are read without separators. The points fit a
  // weight of 50 each: 45/50 gives 45.00 and 75/100 gives 37.50, which add up to the 82.50 below.
  await expect
    .poll(() => detail.getByTestId("kpi-criterion").allTextContents())
    .toEqual(["ยอดขายตามเป้า45/50 45.00 คะแนน", "ความพึงพอใจของลูกค้า75/100 37.50 คะแนน"]);
  // The text is compared untrimmed, so the blank at the end belongs to the expected value.
  expect(await detail.getByTestId("kpi-total").textContent()).toBe("82.50/100 ");
});
