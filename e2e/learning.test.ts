import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function learningMenu(): Promise<Page> {
  const page = await signedInPage(stack);
  page.setDefaultTimeout(POLL);
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.mountScreen("LearningCenterMenuScreen"),
  );
  await screen(page, "LearningCenterMenuScreen").getByText("E-Learning").waitFor();
  return page;
}

/** Leaves the top page by its app bar's back arrow. */
async function back(page: Page, name: string): Promise<void> {
  await screen(page, name).getByRole("button", { name: "ย้อนกลับ" }).first().click();
  await page.locator(`[data-screen="${name}"]`).waitFor({ state: "detached" });
}

/** Drags the mouse across a dashboard's pages, right to left ("left") or left to right. */
async function swipePages(page: Page, pages: string, direction: "left" | "right"): Promise<void> {
  const box = await page.getByTestId(pages).boundingBox();
  if (!box) throw new Error(`no ${pages}`);
  const [from, to] = direction === "left" ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + Math.min(120, box.height / 2);
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await page.mouse.up();
}

/** Takes one status step of the shown lesson: its button, then OK in the confirmation. */
async function step(page: Page, button: string): Promise<void> {
  const detail = screen(page, "LearningDetail");
  const updates = stack.actions("elearning_center", "update_course_status").length;
  await detail.getByRole("button", { name: button }).click();
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await expect.poll(() => stack.actions("elearning_center", "update_course_status").length).toBe(updates + 1);
  await page.getByRole("button", { name: "ตกลง" }).waitFor({ state: "detached" });
}

it("studies a video lesson and a PDF lesson, sees the progress move and takes the exam once", async () => {
  const page = await learningMenu();
  await expectSettledAccessible(page, "learning center menu");

  await screen(page, "LearningCenterMenuScreen").getByText("E-Learning").click();
  const dashboard = screen(page, "ELearningDashboard");
  const card = dashboard.getByTestId("course-card").filter({ hasText: "ความปลอดภัยในการทำงาน" });
  await card.waitFor();
  await expectSettledAccessible(page, "course tabs");
  // A sideways swipe over the pages turns the tabs: to Studying and back.
  await swipePages(page, "course-pages", "left");
  await dashboard.getByRole("tab", { name: th.global_txt.e_studying, selected: true }).waitFor();
  await swipePages(page, "course-pages", "right");
  await dashboard.getByRole("tab", { name: th.global_txt.e_pending, selected: true }).waitFor();
  await card.getByRole("button", { name: "เริ่มเรียน" }).click();

  const lessons = screen(page, "LessonScreen");
  const progress = lessons.getByTestId("lesson-progress");
  await expect.poll(() => progress.textContent()).toContain("0/2");
  await expectSettledAccessible(page, "course lessons");

  // The video lesson: the player is prepared, Start shows the text, Finished closes the lesson.
  await lessons.getByTestId("lesson-card").filter({ hasText: "บทที่ 1" }).click();
  const detail = screen(page, "LearningDetail");
  await detail.locator('[data-video-state="ready"] video').waitFor();
  await expect(detail.getByTestId("back-office-html").count()).resolves.toBe(0);
  await expectSettledAccessible(page, "video lesson");
  await step(page, "เริ่มเรียน");
  await detail.getByTestId("back-office-html").waitFor();
  expect(stack.actions("elearning_center", "update_course_status").at(-1)?.learning_status).toBe("02");
  // Started, the lesson reloads: the player stays ready to play, with its picture's size.
  await detail.locator('[data-video-state="ready"] video').waitFor({ timeout: 5000 });
  const player = await detail.locator("video").boundingBox();
  expect(player && player.width > 0 && player.height > 0).toBe(true);
  await step(page, "เสร็จแล้ว");
  await detail.getByTestId("lesson-finished").waitFor();
  await back(page, "LearningDetail");
  await expect.poll(() => progress.textContent()).toContain("1/2");

  // The PDF lesson: its attachment's tile shows the start of its address and opens it outside the app.
  await lessons.getByTestId("lesson-card").filter({ hasText: "บทที่ 2" }).click();
  await step(page, "เริ่มเรียน");
  const tile = detail.getByTestId("attachment-tile");
  expect(await tile.textContent()).toBe("documents/elearni...");
  const [popup] = await Promise.all([page.waitForEvent("popup"), tile.click()]);
  expect(popup.url()).toBe(`${stack.baseUrl}/documents/elearning/fire.pdf`);
  await popup.close();
  expect(await page.locator("canvas").count()).toBe(0);
  await step(page, "เสร็จแล้ว");
  await detail.getByTestId("lesson-finished").waitFor();
  await expectSettledAccessible(page, "PDF lesson");
  await back(page, "LearningDetail");
  await expect.poll(() => progress.textContent()).toContain("2/2");

  // The exam: answered, sent once, scored by the back office, and not offered again.
  await progress.getByRole("button", { name: "แบบทดสอบ" }).click();
  const exam = screen(page, "ExamDashboard");
  await exam.getByText("แบบทดสอบความปลอดภัยในการทำงาน").waitFor();
  await expectSettledAccessible(page, "exam dashboard");
  await exam.getByRole("button", { name: "เริ่มทำแบบทดสอบ" }).click();
  const questions = screen(page, "ExamQuestionScreen");
  await questions.getByLabel("หมวกนิรภัย").check();
  await expectSettledAccessible(page, "exam question");
  await questions.getByRole("button", { name: "ถัดไป" }).click();
  await questions.getByLabel("ใช้บันไดหนีไฟ").check();
  await tap(questions.getByRole("button", { name: "บันทึก" }));
  await tap(page.getByRole("button", { name: "ตกลง" }));
  const summary = screen(page, "ExamSummary");
  await expect.poll(() => summary.getByTestId("exam-total").textContent()).toContain("2/2");
  await expectSettledAccessible(page, "exam summary");
  expect(stack.actions("elearning_center", "save_exam_answer")).toHaveLength(1);

  await back(page, "ExamSummary");
  await page.locator('[data-screen="ExamQuestionScreen"]').waitFor({ state: "detached" });
  await exam.getByTestId("exam-history").getByText("2", { exact: true }).waitFor();
  expect(await exam.getByTestId("exam-card").count()).toBe(0);
  await back(page, "ExamDashboard");
  await lessons.getByTestId("course-history").waitFor();
});

it("searches the e-library and marks a favourite", async () => {
  const page = await learningMenu();
  await screen(page, "LearningCenterMenuScreen").getByText("E-Library").click();
  const library = screen(page, "ELibraryDashboard");
  await library.getByTestId("library-item").first().waitFor();
  await expectSettledAccessible(page, "e-library company tab");

  await library.getByRole("tab", { name: "ทั้งหมด", exact: true }).click();
  const all = library.locator("#elibrary-panel-2");
  await all.getByTestId("library-item").first().waitFor();
  await all.getByRole("button", { name: "ค้นหา" }).first().click();
  await all.getByLabel("คำค้นหา").fill("  ปีใหม่ ");
  await all.getByRole("button", { name: "ค้นหา" }).last().click();
  await expect.poll(() => all.getByTestId("library-item").count()).toBe(1);
  expect(stack.actions("library_center", "list_library_category_filter").at(-1)?.search_text).toBe("ปีใหม่");
  await expectSettledAccessible(page, "e-library search");

  const heart = all.getByTestId("library-heart");
  expect(await heart.getAttribute("aria-pressed")).toBe("false");
  const target = await heart.boundingBox();
  expect(target && Math.min(target.width, target.height)).toBeGreaterThanOrEqual(24);
  await heart.click();
  await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
  expect(stack.actions("library_center", "favorite_library_content").at(-1)?.lib_favorite_id).toBeNull();

  // The mark shows in the own tab too; the All Event tab's mark went in a request of its own, so no list
  // request carries its ids.
  // A sideways swipe over the pages turns the tabs back to Own, opening nothing on the way.
  await swipePages(page, "library-pages", "right");
  await library.getByRole("tab", { name: "ของฉัน", selected: true }).waitFor();
  expect(await page.locator('[data-screen="LibraryDetail"]').count()).toBe(0);
  const own = library.locator("#elibrary-panel-1");
  await own.getByRole("button", { name: "กิจกรรม" }).click();
  await own.getByText("งานเลี้ยงปีใหม่").click();
  const detail = screen(page, "LibraryDetail");
  await detail.getByText("ภาพบรรยากาศงานเลี้ยงของบริษัท").waitFor();
  await expectSettledAccessible(page, "e-library item");
  for (const list of stack.actions("library_center", "list_library_category_filter"))
    expect(Object.keys(list)).not.toContain("lib_content_id");
});
