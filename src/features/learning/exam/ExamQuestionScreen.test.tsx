/*
 * Drives the exam page as a user would, answering both questions, pressing SAVE and confirming
 * with OK, and checks which replies lead on to the summary. Each case loads a fresh exam through
 * the dashboard controller, since answers are written into the exam record itself. One request
 * must go out in each case, but only an accepted one may open the summary; otherwise the page
 * stays with its SAVE button.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { ExamDashboardCtrl } from "./ExamDashboardCtrl";
import { ExamQuestionScreen } from "./ExamQuestionScreen";

const standIn = serviceStandIn();

beforeAll(() => {
  setupTranslations("en");
});

async function safetyExam() {
  const board = new ExamDashboardCtrl({ el_round_id: "1", eval_master_id: "7" }, () => Promise.resolve());
  board.open();
  await vi.waitFor(() => expect(board.loading).toBe(false));
  const exam = board.examToTake();
  if (!exam) throw new Error("no exam offered");
  return exam;
}

describe("the exam page", () => {
  it.each([
    ["accepted", true, null],
    ["refused", false, '{"code":"400","message":"หมดเวลาสอบ"}'],
    ["answered with something unreadable", false, "<html>"],
  ])("a save %s opens the summary: %s", async (_name, opens, reply) => {
    const exam = await safetyExam();
    if (reply) answer(standIn, "hrs/elearning_center/save_exam_answer", reply);
    renderWithStack(<ExamQuestionScreen exam={exam} />);
    fireEvent.click(await screen.findByRole("radio", { name: /หมวกนิรภัย/ }));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(await screen.findByRole("radio", { name: /ใช้บันไดหนีไฟ/ }));
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(standIn.bodies().filter((b) => b._action === "save_exam_answer")).toHaveLength(1),
    );
    if (opens) {
      await waitFor(() => expect(document.querySelector('[data-screen="ExamSummary"]')).not.toBeNull());
    } else {
      // The request is recorded before its outcome is handled, so the test waits for the progress
      // bar to go. Checking for the summary earlier could pass merely because the save was still
      // running.
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
      expect(document.querySelector('[data-screen="ExamSummary"]')).toBeNull();
      expect(screen.getByRole("button", { name: "SAVE" })).toBeInTheDocument();
    }
  });
});
