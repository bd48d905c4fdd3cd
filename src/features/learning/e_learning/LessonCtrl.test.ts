import { ELearningServices } from "../../../services/ELearningServices";
import { answer, b64, serviceStandIn } from "../../../test/serviceRows";
import { LessonCtrl } from "./LessonCtrl";

const standIn = serviceStandIn();
/**
 * Takes the place of the 500 ms pause in onRefresh, so a pull reloads without real waiting.
 */
const noWait = () => Promise.resolve();

/**
 * Checks up to 200 times, 5 ms apart, so about one second at least. The closing expect turns a
 * condition that never came true into a failed test.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

describe("the lesson list", () => {
  const course = { el_content_id: "2", el_round_id: "2", eval_master_id: "8", overdue: false };

  async function lessonsOf(row: Record<string, unknown>) {
    const ctrl = new LessonCtrl(row, noWait);
    ctrl.open();
    await until(() => ctrl.lessons.kind !== "loading");
    return ctrl;
  }

  it("counts the done lessons and offers the exam only once every lesson is done", async () => {
    const ctrl = await lessonsOf(course);
    expect(standIn.lastBody()).toMatchObject({ el_content_id: b64("2"), el_round_id: b64("2") });
    // One lesson of three is done: 1 / 3 rounds to 0.33.
    expect([ctrl.doneLessons.length, ctrl.lessonList.length, ctrl.percent]).toEqual([1, 3, 0.33]);
    expect([ctrl.examDue, ctrl.examOffered]).toEqual([false, false]);
    for (const [next, lesson] of [
      ["03", "42"],
      ["02", "43"],
      ["03", "43"],
    ])
      await ELearningServices.updateCourseStatus(next, "2", lesson);
    await ctrl.getListLesson();
    expect([ctrl.percent, ctrl.examDue, ctrl.examOffered]).toEqual([1, true, true]);
    const overdue = await lessonsOf({ ...course, overdue: true });
    expect([overdue.examDue, overdue.examOffered]).toEqual([true, false]);
  });

  it.each([
    ["a finished course", { learning_status: "05" }, {}],
    ["a course without an exam", {}, { eval_master_id: undefined }],
  ])("offers no exam for %s", async (_name, record, row) => {
    const ctrl = new LessonCtrl({ ...course, ...row }, noWait);
    // Both rows are done, so the exam can be held back just by the finished record or the absent
    // eval_master_id.
    const done = [{ learning_status: "03" }, { learning_status: "03" }];
    const spy = vi
      .spyOn(ELearningServices, "getList")
      .mockResolvedValue({ code: "200", payload: { ...record, lesson_list: done } } as never);
    ctrl.open();
    await until(() => ctrl.lessons.kind === "loaded");
    expect([ctrl.percent, ctrl.examDue, ctrl.examOffered]).toEqual([1, false, false]);
    spy.mockRestore();
  });

  it("keeps the count and the exam result after a failed reload", async () => {
    const ctrl = await lessonsOf({ el_content_id: "3", el_round_id: "3", eval_master_id: "9" });
    expect(ctrl.score).toMatchObject({ point: "2" });
    // A reply that cannot be parsed yields no payload, and the controller then leaves its record
    // and rows as they were.
    answer(standIn, "hrs/elearning_center/list_elearning_content", "not json");
    await ctrl.getListLesson();
    expect([ctrl.doneLessons.length, ctrl.lessonList.length]).toEqual([1, 1]);
    expect(ctrl.score).toMatchObject({ point: "2" });
  });

  it("covers the first load and a pull with the overlay, and a pull ends before its reload's reply", async () => {
    // Holds the resolvers in call order: 0 is the first load, 1 the pull, 2 the reload without the
    // overlay.
    const replies: ((value: unknown) => void)[] = [];
    const spy = vi
      .spyOn(ELearningServices, "getList")
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)) as never);
    const ctrl = new LessonCtrl(course, noWait);
    ctrl.open();
    expect([ctrl.covered, ctrl.lessons.kind]).toEqual([true, "loading"]);
    replies[0]({ code: "200", payload: { lesson_list: [{ lib_content_id: "41" }] } });
    await until(() => !ctrl.covered);
    expect(ctrl.lessons.kind).toBe("loaded");
    // Returns while replies[1] is still open. If onRefresh awaited the reload, the test would hang
    // here.
    await ctrl.onRefresh();
    expect([replies.length, ctrl.covered]).toEqual([2, true]);
    replies[1]({ code: "200", payload: { lesson_list: [] } });
    await until(() => !ctrl.covered);
    // Back from a lesson: a reload without the overlay.
    void ctrl.getListLesson();
    expect(ctrl.covered).toBe(false);
    replies[2]({ code: "200", payload: { lesson_list: [] } });
    spy.mockRestore();
  });
});
