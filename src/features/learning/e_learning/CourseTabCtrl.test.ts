/*
 * Runs the course tab controllers without a screen against a test back office. The tests open a
 * controller, wait until its list is no longer loading, and then read the request sent, the rows
 * kept and the row handed to the lesson page. Later tests change the reply or hold it back, to
 * reach failed loads and replies that arrive out of order.
 */
import { ELearningServices } from "../../../services/ELearningServices";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { type CourseTabCtrl, DoneCtrl, ELearningCtrl, OverdueCtrl, PendingCourseCtrl } from "./CourseTabCtrl";

const standIn = serviceStandIn();
/**
 * Takes the place of the real delay, which the controller uses only for the 500 ms before a
 * pull-to-refresh.
 */
const noWait = () => Promise.resolve();

/**
 * Looks up to 200 times with 5 ms between, so for about a second. The closing check fails the test
 * if the condition never came true.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * A list that is loading or empty also gives [], so wait for the load to end before checking that
 * a topic is absent.
 */
const topics = (ctrl: CourseTabCtrl) =>
  ctrl.courses.kind === "loaded" ? ctrl.courses.data.map((r) => r.el_content_topic) : [];

describe("the course tabs", () => {
  it.each([
    ["Pending", () => new PendingCourseCtrl(noWait), "01", "ความปลอดภัยในการทำงาน", false],
    ["Studying", () => new ELearningCtrl(noWait), "02", "เทคนิคการขายขั้นสูง", false],
    ["Done", () => new DoneCtrl(noWait), "03", "การบริการลูกค้าอย่างมืออาชีพ", false],
    ["Overdue", () => new OverdueCtrl(noWait), "04", "จรรยาบรรณทางธุรกิจ", true],
  ])(
    "the %s tab asks for its state and opens its courses with its overdue mark",
    async (_name, make, status, topic, overdue) => {
      const ctrl = make();
      ctrl.open();
      await until(() => ctrl.courses.kind !== "loading");
      expect(standIn.lastBody()).toMatchObject({ _action: "list_elearning_course", learning_status: status });
      expect(topics(ctrl)).toEqual([topic]);
      const row = ctrl.courses.kind === "loaded" ? ctrl.courses.data[0] : {};
      expect(ctrl.rowToOpen(row)).toMatchObject({ overdue });
      // The mark belongs on the copy only; finding it here would mean rowToOpen had changed the
      // list's own row.
      expect(row).not.toHaveProperty("overdue");
    },
  );

  it("moves a course from Pending to Studying to Done as its lessons are studied", async () => {
    const pending = new PendingCourseCtrl(noWait);
    const studying = new ELearningCtrl(noWait);
    const done = new DoneCtrl(noWait);
    for (const ctrl of [pending, studying, done]) ctrl.open();
    await until(() => [pending, studying, done].every((c) => c.courses.kind !== "loading"));
    await ELearningServices.updateCourseStatus("02", "1", "31");
    // A status change does not reach the open controllers by itself; each shows it only after
    // loading again.
    await Promise.all([pending, studying].map((c) => c.getListCourse()));
    // The course was the only pending one, so a successful load without rows ends as "empty", not
    // as "loaded" with no data.
    expect(pending.courses.kind).toBe("empty");
    expect(topics(studying)).toContain("ความปลอดภัยในการทำงาน");
    // Finishes lesson 31, then starts and finishes lesson 32, after which the course counts as
    // done. The steps are awaited one by one because their order matters.
    for (const [next, lesson] of [
      ["03", "31"],
      ["02", "32"],
      ["03", "32"],
    ])
      await ELearningServices.updateCourseStatus(next, "1", lesson);
    await Promise.all([studying, done].map((c) => c.getListCourse()));
    expect(topics(studying)).not.toContain("ความปลอดภัยในการทำงาน");
    expect(topics(done)).toContain("ความปลอดภัยในการทำงาน");
  });

  // Code "200" alone does not make a load good: the second and third replies report success but
  // carry no proper list of course rows, and must end in the no-data box as the refusal does.
  it.each([
    ["a refusal", '{"code":"500","message":"down"}'],
    ["courses of the wrong shape", '{"code":"200","payload":[{"el_content_topic":{"th":"x"}}]}'],
    ["a map for the list", '{"code":"200","payload":{"el_content_topic":"x"}}'],
  ])("shows the no-data box after a first load that gets %s", async (_name, body) => {
    answer(standIn, "hrs/elearning_center/list_elearning_course", body);
    const first = new PendingCourseCtrl(noWait);
    first.open();
    await until(() => first.courses.kind !== "loading");
    expect(first.courses.kind).toBe("empty");
  });

  it("keeps the reply of the newest load when an older one arrives later", async () => {
    // Holds the resolver of each request in the order sent: index 0 is the load begun by open,
    // index 1 the explicit one after it. The test can so answer them in reverse.
    const replies: ((v: unknown) => void)[] = [];
    const spy = vi
      .spyOn(ELearningServices, "getList")
      .mockImplementation(
        () => new Promise((resolve) => replies.push(resolve as (v: unknown) => void)) as never,
      );
    const ctrl = new ELearningCtrl(noWait);
    ctrl.open();
    const newer = ctrl.getListCourse();
    replies[1]({ code: "200", payload: [{ el_content_topic: "newer" }] });
    await newer;
    replies[0]({ code: "200", payload: [{ el_content_topic: "older" }] });
    // Gives the older load time to run on after its reply. Without this pause the check could pass
    // before a wrong overwrite had happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(topics(ctrl)).toEqual(["newer"]);
    spy.mockRestore();
  });
});
