import { type Caller, decode, findEncoded, signedIn } from "./records";
import { fail, type HandlerTable, ok } from "./types";

const own = (caller: Caller) => (row: Record<string, unknown>) => row.employee_id === caller.employeeId;

/** Lists filtered by status ("" for all) and by a keyword in the employee's names. */
function matches(row: Record<string, unknown>, keyword: unknown, status: unknown): boolean {
  const word = typeof keyword === "string" ? keyword.toLowerCase() : "";
  const named = ["employee_name", "employee_last_name", "employee_nickname"].some((k) =>
    String(row[k] ?? "")
      .toLowerCase()
      .includes(word),
  );
  return named && (!status || row.probation_status_lv === status);
}

/** KPI profiles, warning letters, evaluation rounds, probation and the career path. */
export const assessmentHandlers: HandlerTable = {
  "hrs/kpi_profile/get_my_list_kpi_profile": signedIn((_r, caller, { state }) =>
    ok(
      state.assessment.kpiProfiles.filter(own(caller)).map(({ criteria: _criteria, ...summary }) => summary),
    ),
  ),
  "hrs/kpi_profile/get_my_kpi_profile": signedIn((request, caller, { state }) => {
    const profile = findEncoded(state.assessment.kpiProfiles, "kpi_profile_id", request.kpi_profile_id);
    return profile && own(caller)(profile) ? ok(profile) : fail("ไม่พบข้อมูล KPI", "404");
  }),

  "hrs/warning_letters/get_my_warning_letter": signedIn((_r, caller, { state }) =>
    ok(state.assessment.warningLetters.filter(own(caller))),
  ),
  "hrs/warning_letters/get_warning_letter": signedIn((request, caller, { state }) => {
    const letter = findEncoded(
      state.assessment.warningLetters,
      "warning_letter_id",
      request.warning_letter_id,
    );
    return letter && own(caller)(letter) ? ok(letter) : fail("ไม่พบหนังสือเตือน", "404");
  }),
  "hrs/warning_letters/ack_warning_letter": signedIn((request, caller, { state }) => {
    const letter = findEncoded(
      state.assessment.warningLetters,
      "warning_letter_id",
      request.warning_letter_id,
    );
    if (!letter || !own(caller)(letter)) return fail("ไม่พบหนังสือเตือน", "404");
    if (request.approve_flag !== "02") return fail("สถานะไม่ถูกต้อง");
    letter.approve_flag = "02";
    letter.ack_dt = new Date().toISOString().slice(0, 10);
    return ok(letter, "รับทราบหนังสือเตือนแล้ว");
  }),

  "hrs/evaluate_round/get_my_evaluate_round": signedIn((_r, caller, { state }) =>
    ok(state.assessment.evaluateRounds.filter(own(caller))),
  ),
  "hrs/evaluate_round/get_questionnaire": signedIn((request, _caller, { state }) => {
    const round = findEncoded(
      state.assessment.evaluateRounds,
      "eval_round_list_id",
      request.eval_round_list_id,
    );
    if (!round) return fail("ไม่พบรอบการประเมิน", "404");
    const answers = state.assessment.evaluateAnswers.filter(
      (a) => a.eval_round_list_id === round.eval_round_list_id,
    );
    return ok({
      round,
      questionnaire: state.assessment.questionnaires[String(round.eval_master_id)],
      answers,
    });
  }),
  "hrs/evaluate_round/save_evaluate_answer": signedIn((request, _caller, { state }) => {
    const round = findEncoded(
      state.assessment.evaluateRounds,
      "eval_round_list_id",
      request.eval_round_list_id,
    );
    if (!round) return fail("ไม่พบรอบการประเมิน", "404");
    if (!Array.isArray(request.answer_lists)) return fail("ไม่มีคำตอบ");
    const answers = request.answer_lists.map((a) => ({ ...a, eval_detail_id: decode(a?.id) }));
    state.assessment.evaluateAnswers = state.assessment.evaluateAnswers
      .filter((a) => a.eval_round_list_id !== round.eval_round_list_id)
      .concat(answers.map((a) => ({ ...a, eval_round_list_id: round.eval_round_list_id })));
    round.eval_status = "02";
    round.sum_point = answers.reduce((sum, a) => sum + (Number(a.point) || 0), 0);
    return ok({ eval_round_list_id: round.eval_round_list_id, sum_point: round.sum_point }, "บันทึกสำเร็จ");
  }),

  "hrs/probations/get_lists_assessor": signedIn((request, _caller, { state }) => {
    const assessor = decode(request.assessor_employee_id);
    return ok(
      state.assessment.probations.filter(
        (p) =>
          p.assessor_employee_id === assessor && matches(p, request.keyword, request.probation_status_lv),
      ),
    );
  }),
  "hrs/probations/get_lists_decision_maker": signedIn((request, _caller, { state }) => {
    const maker = decode(request.decision_maker_employee_id);
    return ok(
      state.assessment.probations.filter(
        (p) =>
          p.decision_maker_employee_id === maker && matches(p, request.keyword, request.probation_status_lv),
      ),
    );
  }),
  "hrs/probations/get_employee_probations": signedIn((request, caller, { state }) =>
    ok(
      state.assessment.probations.filter(
        (p) =>
          own(caller)(p) &&
          (!request.probation_status_lv || p.probation_status_lv === request.probation_status_lv),
      ),
    ),
  ),
  "hrs/probations/get_probation": signedIn((request, _caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    if (!probation) return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    return ok({
      ...probation,
      questionnaire: state.assessment.questionnaires[String(probation.eval_master_id)],
    });
  }),
  "hrs/probations/save_probation_answer": signedIn((request, _caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    if (!probation) return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    if (!Array.isArray(request.round_lists)) return fail("ไม่มีคำตอบ");
    probation.round_lists = request.round_lists.map((a) => ({
      ...a,
      eval_detail_id: decode(a?.eval_detail_id),
    }));
    probation.probation_status_lv = "02";
    return ok({ probation_id: probation.probation_id }, "บันทึกสำเร็จ");
  }),
  "hrs/probations/save_decision_maker_probation": signedIn((request, _caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    if (!probation) return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    if (probation.decision_maker_employee_id !== decode(request.decision_maker_employee_id)) {
      return fail("ไม่มีสิทธิ์ตัดสินผลการทดลองงานนี้", "403");
    }
    const status = request.decision_maker_status_lv;
    if (status !== "P" && status !== "F" && status !== "E") return fail("กรุณาเลือกผลการประเมิน");
    if (status === "E" && !(Number(request.probation_extend_day) > 0)) return fail("กรุณาระบุจำนวนวันที่ขยาย");
    Object.assign(probation, {
      decision_maker_status_lv: status,
      decision_maker_desc: request.decision_maker_desc ?? "",
      decision_maker_dt: request.decision_maker_dt ?? null,
      probation_extend_day: request.probation_extend_day ?? "",
      show_decision_maker_status: request.show_decision_maker_status ?? null,
      show_decision_maker_name: request.show_decision_maker_name ?? null,
      probation_status_lv: status === "P" ? "03" : status === "F" ? "04" : "05",
    });
    return ok({ probation_id: probation.probation_id }, "บันทึกผลการตัดสินแล้ว");
  }),

  "hrs/career_path/get_career_path": signedIn((_r, _caller, { state }) => ok(state.assessment.positions)),
  "hrs/career_path/get_position": signedIn((request, _caller, { state }) => {
    const position = findEncoded(state.assessment.positions, "position_id", request.position_id);
    return position ? ok(position) : fail("ไม่พบตำแหน่งงาน", "404");
  }),
};
