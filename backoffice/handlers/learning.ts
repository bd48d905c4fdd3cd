/*
 * Answers the e-learning and library requests from state.learning, which the handlers read and
 * change in place. Each handler is wrapped in signedIn, and the caller's employee id selects the
 * enrolments, exam results and favorites it works on. An enrolment carries the progress: moving a
 * lesson on rewrites its lesson statuses and the course status derived from them, which the
 * listing handlers then show. Sending an exam scores it against the stored questions, and leaves a
 * history record that blocks a second attempt and answers that the exam handler merges back into
 * its questions.
 */
import type { Rec } from "../state";
import { decode, findEncoded, nextId, nowText, signedIn } from "./records";
import { fail, type HandlerTable, ok } from "./types";

/** Where a lesson may go from each state: pending to studying, studying to done, never back. */
const NEXT_STATUS: Record<string, string> = { "01": "02", "02": "03" };

/**
 * Finds the enrolment by round and employee together, since a round can have several employees.
 * Callers treat undefined as not found and answer 404.
 */
function enrolmentOf(
  state: { enrolments: Rec[] },
  round: string | null,
  employeeId: string,
): Rec | undefined {
  return state.enrolments.find((e) => e.el_round_id === round && e.employee_id === employeeId);
}

/**
 * A lesson with no stored status counts as "01", so an enrolment needs no entries until its first
 * lesson is started.
 */
function lessonStatus(enrolment: Rec, lessonId: unknown): string {
  const statuses = (enrolment.lessons ?? {}) as Record<string, string>;
  return statuses[String(lessonId)] ?? "01";
}

/** The choices of a question, read from its "eval_desc" JSON text. */
function choicesOf(question: Rec): { name: string; weight: number }[] {
  try {
    // A question without eval_desc reads as an empty list, and a weight that is not a number
    // becomes 0.
    const parsed = JSON.parse(String(question.eval_desc ?? "[]"));
    return Array.isArray(parsed)
      ? parsed.map((c) => ({ name: String(c?.name ?? ""), weight: Number(c?.weight) || 0 }))
      : [];
  } catch {
    // Malformed JSON leaves the question without choices, so it scores 0 instead of failing the
    // whole exam.
    return [];
  }
}

/**
 * The score the stand-in gives one answer, from its own exam rather than the point the client sends: the
 * weights of the chosen names for the choice kinds, the sent point capped at the scale for the text kinds.
 */
function scoreOf(question: Rec, answer: Rec | undefined): number {
  const choices = choicesOf(question);
  const given = typeof answer?.answer === "string" ? answer.answer : "";
  switch (String(question.eval_direction)) {
    case "0":
      // The first choice whose name equals the answer exactly gives the score; an unknown name
      // gives 0.
      return choices.find((c) => c.name === given)?.weight ?? 0;
    case "1": {
      const names = given.split(",");
      // Summing over the choices, not the sent names, counts a repeated name once: with A worth 2
      // and B worth 3, "A,B" gives 5 and "A,A" gives 2.
      return choices.filter((c) => names.includes(c.name)).reduce((sum, c) => sum + c.weight, 0);
    }
    case "2":
    case "3": {
      // The first choice's weight is the top of the scale. With a cap of 5, a sent 7 becomes 5,
      // 3.9 becomes 3, and -2 or a text that is no number becomes 0.
      const cap = choices[0]?.weight ?? 0;
      return Math.max(0, Math.min(cap, Math.trunc(Number(answer?.point) || 0)));
    }
    default:
      return 0;
  }
}

/** The learning center and the e-library. */
export const learningHandlers: HandlerTable = {
  "hrs/elearning_center/list_elearning_course": signedIn((request, caller, { state }) => {
    const { courses, enrolments } = state.learning;
    // The enrolments drive the list, and learning_status is set after the course's fields so that
    // the caller's own status wins.
    const rows = enrolments
      .filter((e) => e.employee_id === caller.employeeId && e.learning_status === request.learning_status)
      .map((e) => ({
        ...courses.find((c) => c.el_round_id === e.el_round_id),
        learning_status: e.learning_status,
      }));
    return ok(rows);
  }),
  "hrs/elearning_center/list_elearning_content": signedIn((request, caller, { state }) => {
    const course = findEncoded(state.learning.courses, "el_content_id", request.el_content_id);
    const enrolment = enrolmentOf(state.learning, decode(request.el_round_id), caller.employeeId);
    // The content and the round arrive as separate ids, so they must belong together: being
    // enrolled in one round does not open another round's content.
    if (!course || !enrolment || course.el_round_id !== enrolment.el_round_id)
      return fail("ไม่พบหลักสูตร", "404");
    const lessonList = state.learning.lessons
      .filter((l) => l.el_content_id === course.el_content_id)
      .map((l) => ({ ...l, learning_status: lessonStatus(enrolment, l.lib_content_id) }));
    // The score key is left out, not sent as null, until the enrolment has one.
    return ok({
      el_content_id: course.el_content_id,
      el_content_topic: course.el_content_topic,
      learning_status: enrolment.learning_status,
      ...(enrolment.score ? { score: enrolment.score } : {}),
      lesson_list: lessonList,
    });
  }),
  "hrs/elearning_center/get_lesson_content": signedIn((request, caller, { state }) => {
    const lesson = findEncoded(state.learning.lessons, "lib_content_id", request.lib_content_id);
    const round = decode(request.el_round_id);
    const course = state.learning.courses.find((c) => c.el_round_id === round);
    const enrolment = enrolmentOf(state.learning, round, caller.employeeId);
    // The lesson must be part of the course of the round the caller is enrolled in; a valid lesson
    // id alone is not enough.
    if (!lesson || !course || !enrolment || lesson.el_content_id !== course.el_content_id)
      return fail("ไม่พบบทเรียน", "404");
    return ok({
      ...lesson,
      el_round_id: round,
      learning_status: lessonStatus(enrolment, lesson.lib_content_id),
    });
  }),
  "hrs/elearning_center/update_course_status": signedIn((request, caller, { state }) => {
    const round = decode(request.el_round_id);
    const enrolment = enrolmentOf(state.learning, round, caller.employeeId);
    const course = state.learning.courses.find((c) => c.el_round_id === round);
    const lesson = findEncoded(state.learning.lessons, "lib_content_id", request.lib_content_id);
    if (!enrolment || !course || !lesson || lesson.el_content_id !== course.el_content_id)
      return fail("ไม่พบหลักสูตร", "404");
    // An enrolment at "04" takes no more progress, whatever the lesson's own status is.
    if (enrolment.learning_status === "04") return fail("หลักสูตรนี้เลยกำหนดแล้ว");
    const from = lessonStatus(enrolment, lesson.lib_content_id);
    // A lesson at "01" accepts only "02", and one at "02" only "03". Skipping a step or sending
    // the current status again is refused before anything is written.
    if (NEXT_STATUS[from] !== request.learning_status) return fail("สถานะไม่ถูกต้อง");
    const statuses = { ...((enrolment.lessons ?? {}) as Record<string, string>) };
    statuses[String(lesson.lib_content_id)] = String(request.learning_status);
    enrolment.lessons = statuses;
    const courseLessons = state.learning.lessons.filter((l) => l.el_content_id === course.el_content_id);
    // The lesson just moved is one of these, so the list is never empty. With two lessons, the
    // course stays at "02" until both are "03".
    const allDone = courseLessons.every((l) => statuses[String(l.lib_content_id)] === "03");
    enrolment.learning_status = allDone ? "03" : "02";
    return ok({
      el_round_id: round,
      lib_content_id: lesson.lib_content_id,
      learning_status: request.learning_status,
    });
  }),
  "hrs/elearning_center/get_exam_round": signedIn((request, caller, { state }) => {
    const master = decode(request.eval_master_id);
    const round = decode(request.el_round_id);
    const exam = master === null ? undefined : state.learning.exams[master];
    const course = state.learning.courses.find((c) => c.el_round_id === round);
    // The exam must be the one the round's course uses, so an exam id paired with another round is
    // not found.
    if (!exam || !course || course.eval_master_id !== master) return fail("ไม่พบแบบทดสอบ", "404");
    const history = state.learning.examHistory
      .filter((h) => h.el_round_id === round && h.employee_id === caller.employeeId)
      .map((h) => ({ date: h.date, point: h.point }));
    // The key must have the same round/employee form that save_exam_answer writes; before an exam
    // is sent there is nothing under it.
    const answers = state.learning.examAnswers?.[`${round}/${caller.employeeId}`] as Rec[] | undefined;
    const questions = (exam.question_lists as Rec[]).map((q) => {
      const given = answers?.find((a) => a.eval_detail_id === q.eval_detail_id);
      // Questions are copied before the answer is merged in, so one employee's answers never end
      // up in the shared exam.
      return given ? { ...q, answer: given.answer, point: given.point } : { ...q };
    });
    return ok({
      exam: { ...exam, question_lists: questions, learning_status: history.length > 0 ? "05" : "01" },
      history,
    });
  }),
  "hrs/elearning_center/save_exam_answer": signedIn((request, caller, { state }) => {
    const round = decode(request.el_round_id);
    const enrolment = enrolmentOf(state.learning, round, caller.employeeId);
    const course = state.learning.courses.find((c) => c.el_round_id === round);
    const exam = course ? state.learning.exams[String(course.eval_master_id)] : undefined;
    if (!enrolment || !exam) return fail("ไม่พบหลักสูตร", "404");
    // The history record is what limits the exam to one attempt, so this check has to come before
    // any scoring or writing.
    if (
      state.learning.examHistory.some((h) => h.el_round_id === round && h.employee_id === caller.employeeId)
    )
      return fail("คุณทำแบบทดสอบนี้แล้ว ทำได้เพียงครั้งเดียว");
    if (!Array.isArray(request.answer_list)) return fail("ไม่มีคำตอบ");
    // Question ids arrive encoded and are decoded here, because the scoring below compares them
    // with the exam's plain ids.
    const sent: Rec[] = (request.answer_list as Rec[]).map((a) => ({
      ...a,
      eval_detail_id: decode(a?.eval_detail_id),
    }));
    // Going through the exam's questions, not the sent answers, drops answers to unknown questions
    // and stores an unanswered one with a null answer. If a question is answered twice, the first
    // counts.
    const scored = (exam.question_lists as Rec[]).map((q) => {
      const answer = sent.find((a) => a.eval_detail_id === q.eval_detail_id);
      return { eval_detail_id: q.eval_detail_id, answer: answer?.answer ?? null, point: scoreOf(q, answer) };
    });
    const point = scored.reduce((sum, a) => sum + a.point, 0);
    const at = nowText();
    const record = {
      exam_history_id: nextId(state.learning.examHistory, "exam_history_id"),
      el_round_id: round,
      employee_id: caller.employeeId,
      eval_master_id: course?.eval_master_id,
      date: at.slice(0, 10),
      point: String(point),
    };
    state.learning.examHistory.push(record);
    // Spreading into a new object also works when no answers have been stored yet.
    state.learning.examAnswers = { ...state.learning.examAnswers, [`${round}/${caller.employeeId}`]: scored };
    // The enrolment keeps the full time text, while the history record keeps its first ten
    // characters. list_elearning_content shows this score.
    enrolment.score = { date: at, point: String(point) };
    return ok({ date: record.date, point: record.point }, "ส่งคำตอบแล้ว");
  }),

  "hrs/library_center/list_library_category_filter": signedIn((request, caller, { state }) => {
    const { library, favorites } = state.learning;
    const search = typeof request.search_text === "string" ? request.search_text.trim().toLowerCase() : "";
    const mine = (item: Rec) =>
      favorites.find((f) => f.lib_content_id === item.lib_content_id && f.employee_id === caller.employeeId);
    // An empty search text is contained in every topic, so it filters nothing out.
    let rows = library.filter(
      (item) =>
        String(item.lib_content_topic).toLowerCase().includes(search) ||
        String(item.lib_content_desc ?? "")
          .toLowerCase()
          .includes(search),
    );
    if (request.list_type === "company") rows = rows.filter((item) => item.owner === "company");
    // "me" covers both the items the caller created and those the caller marked as favorite.
    if (request.list_type === "me")
      rows = rows.filter((item) => item.created_by_employee_id === caller.employeeId || mine(item));
    if (request.lib_group_type_lv)
      rows = rows.filter((item) => item.lib_group_type_lv === request.lib_group_type_lv);
    const byDate = request.order_type === "date";
    // Newest first, or by category name. The dates are compared as text, so created_dt needs a
    // form whose text order is also its time order.
    const sorted = [...rows].sort((a, b) =>
      byDate
        ? String(b.created_dt).localeCompare(String(a.created_dt))
        : String(a.lib_category_name).localeCompare(String(b.lib_category_name)),
    );
    const groups: { lib_category_name: string; list_contents: Rec[] }[] = [];
    for (const item of sorted) {
      const name = byDate ? "ล่าสุด" : String(item.lib_category_name);
      // Groups are created as their first item appears, so they follow the sorted order. In date
      // order all the items share one group.
      let group = groups.find((g) => g.lib_category_name === name);
      if (!group) {
        group = { lib_category_name: name, list_contents: [] };
        groups.push(group);
      }
      const { owner: _owner, created_by_employee_id: _by, ...shown } = item;
      // The owner and the creator's id stay out of the reply. The favorite id is the caller's own
      // mark, or null without one.
      group.list_contents.push({ ...shown, lib_favorite_id: mine(item)?.lib_favorite_id ?? null });
    }
    return ok(groups);
  }),
  "hrs/library_center/favorite_library_content": signedIn((request, caller, { state }) => {
    const item = findEncoded(state.learning.library, "lib_content_id", request.lib_content_id);
    if (!item) return fail("ไม่พบเนื้อหา", "404");
    const favorites = state.learning.favorites;
    // No favorite id means add; any other value names the mark to remove.
    if (request.lib_favorite_id === null || request.lib_favorite_id === undefined) {
      const held = favorites.find(
        (f) => f.lib_content_id === item.lib_content_id && f.employee_id === caller.employeeId,
      );
      // Adding an item twice returns the existing mark, so an employee holds at most one new mark
      // per item.
      if (held) return ok(held, "เพิ่มรายการโปรดแล้ว");
      const mark = {
        lib_favorite_id: nextId(favorites, "lib_favorite_id"),
        lib_content_id: item.lib_content_id,
        employee_id: caller.employeeId,
      };
      favorites.push(mark);
      return ok(mark, "เพิ่มรายการโปรดแล้ว");
    }
    const id = decode(request.lib_favorite_id);
    // Matching the employee as well keeps a caller from removing someone else's mark.
    const at = favorites.findIndex((f) => f.lib_favorite_id === id && f.employee_id === caller.employeeId);
    if (at < 0) return fail("ไม่พบรายการโปรด", "404");
    // Removes the mark from the state's own array, which favorites refers to, so the next library
    // list shows the change.
    favorites.splice(at, 1);
    return ok(null, "ลบรายการโปรดแล้ว");
  }),
};
