/*
 * Follows the lesson controller through its steps without a page, against a test back office. A
 * lesson is opened and loaded first; the tests then send status steps and compare the offered
 * action, the text and the video with the requests that went out. Special attention goes to the
 * time between OK and the end of the reload, in which a second step must not be sent.
 */
import { ELearningServices } from "../../../services/ELearningServices";
import { answer, b64, serviceStandIn } from "../../../test/serviceRows";
import { LearningDetailCtrl } from "./LearningDetailCtrl";

const standIn = serviceStandIn();
/**
 * Picks the requests of one action in the order sent, so at(-1) is the latest and the length tells
 * how often it went out.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Returns once the first load has ended, whether it brought content or failed. The ids are those
 * of the lesson and of its course round.
 */
async function lesson(id: string, round: string, overdue = false) {
  const ctrl = new LearningDetailCtrl({ lib_content_id: id, el_round_id: round, overdue });
  ctrl.open();
  await until(() => ctrl.content.kind !== "loading");
  return ctrl;
}

describe("the lesson page", () => {
  it("starts a pending lesson, then shows Finished and the text, then the finished state", async () => {
    const ctrl = await lesson("31", "1");
    expect(sent("get_lesson_content").at(-1)).toMatchObject({
      lib_content_id: b64("31"),
      el_round_id: b64("1"),
    });
    expect(ctrl.action).toEqual({ kind: "start", next: "02", enabled: true });
    // The text is held back while the lesson is pending and appears only after the step to "02".
    expect(ctrl.html).toBeNull();
    expect(ctrl.video?.address).toMatch(/documents\/elearning\/ppe\.webm$/);
    const firstVideo = ctrl.video;
    expect(await ctrl.updateCourseStatus("02")).toEqual({ kind: "done" });
    expect(sent("update_course_status").at(-1)).toMatchObject({
      learning_status: "02",
      lib_content_id: b64("31"),
    });
    expect(ctrl.action).toEqual({ kind: "finish", next: "03", enabled: true });
    expect(ctrl.html).toContain("หมวกนิรภัย");
    // The reload after the step disposes of the earlier player and makes a new one, even for the
    // same video.
    expect(ctrl.video).not.toBe(firstVideo);
    await ctrl.updateCourseStatus("03");
    expect(ctrl.action).toEqual({ kind: "finished" });
  });

  it("offers the steps of an overdue course disabled", async () => {
    const ctrl = await lesson("61", "4", true);
    // The overdue mark only turns the button off; which step is offered still follows from the
    // lesson's own state.
    expect(ctrl.action).toEqual({ kind: "start", next: "02", enabled: false });
  });

  it("sends a step once while it runs, and leaves the page as it was when the back office refuses", async () => {
    const ctrl = await lesson("43", "2");
    // Both calls are made before either reply is in. The first sets its busy flag before it waits
    // for anything, so the second returns "busy" without a request.
    const [first, second] = await Promise.all([ctrl.updateCourseStatus("02"), ctrl.updateCourseStatus("02")]);
    expect([first.kind, second.kind]).toEqual(["done", "busy"]);
    expect(sent("update_course_status")).toHaveLength(1);
    answer(standIn, "hrs/elearning_center/update_course_status", '{"code":"400","message":"ปิดระบบ"}');
    expect(await ctrl.updateCourseStatus("03")).toEqual({ kind: "refused", message: "ปิดระบบ" });
    // A refusal skips the reload, so the page still offers the Finished step that the accepted
    // "02" led to.
    expect(ctrl.action.kind).toBe("finish");
  });

  it("keeps the step's button off from OK until the reload has ended, so a second OK sends nothing", async () => {
    const ctrl = await lesson("43", "2");
    // The real method is kept before the spy replaces it; calling it by name inside the mock would
    // call the mock again.
    const load = ELearningServices.getList.bind(ELearningServices);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up after the lesson has loaded, so the first call it holds is the reload that follows
    // the step.
    const spy = vi.spyOn(ELearningServices, "getList").mockImplementation(async (body) => {
      await held;
      return load(body);
    });
    let told = 0;
    ctrl.addListener(() => told++);
    const first = ctrl.updateCourseStatus("02");
    // Read at once, without awaiting: the button must be off, and the listeners told, before the
    // request is answered.
    expect(ctrl.action).toMatchObject({ kind: "start", enabled: false });
    expect(told).toBeGreaterThan(0);
    // The reload starts only after the back office has accepted the step. The button must stay off
    // here too, as the page still shows the old state.
    await until(() => spy.mock.calls.length === 1);
    expect(ctrl.action).toMatchObject({ kind: "start", enabled: false });
    expect(await ctrl.updateCourseStatus("02")).toEqual({ kind: "busy" });
    release();
    expect(await first).toEqual({ kind: "done" });
    expect(ctrl.action).toEqual({ kind: "finish", next: "03", enabled: true });
    expect(sent("update_course_status")).toHaveLength(1);
    spy.mockRestore();
  });

  it("keeps an empty page without a step after a failed first load", async () => {
    // The reply reports success, but its payload is a list where a map of fields is needed, so it
    // counts as a failed load.
    answer(standIn, "hrs/elearning_center/get_lesson_content", '{"code":"200","payload":[1,2]}');
    const ctrl = await lesson("31", "1");
    expect(ctrl.content.kind).toBe("empty");
    expect(ctrl.action.kind).toBe("none");
  });
});
