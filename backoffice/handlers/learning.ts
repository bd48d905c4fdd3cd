import type { Rec } from "../state";
import { decode, findEncoded, nextId, nowText, signedIn } from "./records";
import { fail, type HandlerTable, ok } from "./types";

const STATUSES = ["01", "02", "03", "04", "05"];

/** The learning center and the e-library. */
export const learningHandlers: HandlerTable = {
  "hrs/elearning_center/list_elearning_course": signedIn((request, caller, { state }) => {
    const { courses, enrolments } = state.learning;
    const rows = enrolments
      .filter((e) => e.employee_id === caller.employeeId && e.learning_status === request.learning_status)
      .map((e) => ({ ...courses.find((c) => c.el_round_id === e.el_round_id), ...e }));
    return ok(rows);
  }),
  "hrs/elearning_center/list_elearning_content": signedIn((request, _caller, { state }) => {
    const course = findEncoded(state.learning.courses, "el_content_id", request.el_content_id);
    if (!course || course.el_round_id !== decode(request.el_round_id)) return fail("ไม่พบหลักสูตร", "404");
    return ok(state.learning.lessons.filter((l) => l.el_content_id === course.el_content_id));
  }),
  "hrs/elearning_center/get_lesson_content": signedIn((request, _caller, { state }) => {
    const lesson = findEncoded(state.learning.lessons, "lib_content_id", request.lib_content_id);
    const round = decode(request.el_round_id);
    const course = state.learning.courses.find((c) => c.el_round_id === round);
    if (!lesson || !course || lesson.el_content_id !== course.el_content_id) return fail("ไม่พบบทเรียน", "404");
    return ok({ ...lesson, el_round_id: round });
  }),
  "hrs/elearning_center/get_exam_round": signedIn((request, caller, { state }) => {
    const master = decode(request.eval_master_id);
    const round = decode(request.el_round_id);
    const exam = master === null ? undefined : state.learning.exams[master];
    if (!exam || !state.learning.courses.some((c) => c.el_round_id === round))
      return fail("ไม่พบแบบทดสอบ", "404");
    const history = state.learning.examHistory.filter(
      (h) => h.el_round_id === round && h.employee_id === caller.employeeId,
    );
    return ok({ exam, history });
  }),
  "hrs/elearning_center/save_exam_answer": signedIn((request, caller, { state }) => {
    const round = decode(request.el_round_id);
    const enrolment = state.learning.enrolments.find(
      (e) => e.el_round_id === round && e.employee_id === caller.employeeId,
    );
    if (!enrolment) return fail("ไม่พบหลักสูตร", "404");
    if (!Array.isArray(request.answer_list)) return fail("ไม่มีคำตอบ");
    const point = request.answer_list.reduce((sum: number, a: Rec) => sum + (Number(a?.point) || 0), 0);
    const history = state.learning.examHistory;
    const record = {
      exam_history_id: nextId(history, "exam_history_id"),
      el_round_id: round,
      employee_id: caller.employeeId,
      point,
      exam_dt: nowText(),
    };
    history.push(record);
    enrolment.learning_status = "05";
    return ok(record, "ส่งคำตอบแล้ว");
  }),
  "hrs/elearning_center/update_course_status": signedIn((request, caller, { state }) => {
    const round = decode(request.el_round_id);
    const content = decode(request.lib_content_id);
    const enrolment = state.learning.enrolments.find(
      (e) => e.el_round_id === round && e.employee_id === caller.employeeId,
    );
    if (!enrolment || content === null) return fail("ไม่พบหลักสูตร", "404");
    if (!STATUSES.includes(String(request.learning_status))) return fail("สถานะไม่ถูกต้อง");
    Object.assign(enrolment, { learning_status: request.learning_status, lib_content_id: content });
    return ok(enrolment);
  }),

  "hrs/library_center/list_library_category_filter": signedIn((request, caller, { state }) => {
    const { library, favorites } = state.learning;
    const search = typeof request.search_text === "string" ? request.search_text.toLowerCase() : "";
    let rows = library.filter((item) => String(item.lib_content_name).toLowerCase().includes(search));
    if (request.list_type === "company") rows = rows.filter((item) => item.owner === "company");
    if (request.list_type === "me") {
      rows = rows.filter(
        (item) =>
          item.created_by_employee_id === caller.employeeId ||
          favorites.some(
            (f) => f.lib_content_id === item.lib_content_id && f.employee_id === caller.employeeId,
          ),
      );
    }
    if (request.lib_group_type_lv)
      rows = rows.filter((item) => item.lib_group_type_lv === request.lib_group_type_lv);
    const sorted =
      request.order_type === "date"
        ? [...rows].sort((a, b) => String(b.created_dt).localeCompare(String(a.created_dt)))
        : [...rows].sort((a, b) => String(a.lib_category_name).localeCompare(String(b.lib_category_name)));
    return ok(
      sorted.map((item) => ({
        ...item,
        lib_favorite_id:
          favorites.find(
            (f) => f.lib_content_id === item.lib_content_id && f.employee_id === caller.employeeId,
          )?.lib_favorite_id ?? null,
      })),
    );
  }),
  "hrs/library_center/favorite_library_content": signedIn((request, caller, { state }) => {
    const item = findEncoded(state.learning.library, "lib_content_id", request.lib_content_id);
    if (!item) return fail("ไม่พบเนื้อหา", "404");
    const favorites = state.learning.favorites;
    if (request.lib_favorite_id === null || request.lib_favorite_id === undefined) {
      const mark = {
        lib_favorite_id: nextId(favorites, "lib_favorite_id"),
        lib_content_id: item.lib_content_id,
        employee_id: caller.employeeId,
      };
      favorites.push(mark);
      return ok(mark, "เพิ่มรายการโปรดแล้ว");
    }
    const id = decode(request.lib_favorite_id);
    const at = favorites.findIndex((f) => f.lib_favorite_id === id && f.employee_id === caller.employeeId);
    if (at < 0) return fail("ไม่พบรายการโปรด", "404");
    favorites.splice(at, 1);
    return ok(null, "ลบรายการโปรดแล้ว");
  }),
};
