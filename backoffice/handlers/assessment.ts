/*
 * Serves appraisal records and scores the questionnaires behind them on the server. A personal
 * record is found by its encoded id and checked against the caller before it is shown or changed.
 * Sent answers pass through scoreAll, which returns either a complete set to store or a message,
 * so a refused list changes nothing. Views join the stored answers with the questions and add up
 * the totals on each read. A probation takes answers from its assessor until the decision maker's
 * result closes it to further changes of the answers.
 */
import { localDateTime } from "../localTime";
import type { BackOfficeState, Rec } from "../state";
import { type Caller, decode, findEncoded, signedIn } from "./records";
import { fail, type HandlerTable, ok } from "./types";

/**
 * Takes the caller first, so the result can be handed to filter or called on a single record.
 */
const own = (caller: Caller) => (row: Rec) => row.employee_id === caller.employeeId;

/**
 * Keyed by eval_detail_id. The point is the one worked out here when the answers were saved, so
 * reading needs no new scoring.
 */
type Answers = Record<string, { answer: unknown; point: number }>;

/**
 * The fields come from parsed JSON and may be anything, so they are compared strictly or converted
 * before use.
 */
interface Choice {
  name?: unknown;
  weight?: unknown;
}

function choicesOf(question: Rec): Choice[] {
  try {
    const list = JSON.parse(String(question.eval_desc ?? "[]"));
    // Valid JSON that is not a list counts as no choices, just like a missing description.
    return Array.isArray(list) ? list : [];
  } catch {
    // Unreadable text gives no choices, so such a question scores 0 and the rest of the
    // questionnaire still works.
    return [];
  }
}

/**
 * An unknown choice, a missing weight or a weight that is not a number all give 0, which keeps NaN
 * out of the sums.
 */
const weightOf = (choice: Choice | undefined) => Number(choice?.weight) || 0;

/**
 * Scores one answer itself: a choice gives its weight, several choices the sum of theirs, a text the
 * rater's point within its scale. Points the client sends for choices are ignored; a text point outside
 * the scale is refused (null).
 */
function score(question: Rec, answer: unknown, sentPoint: unknown): number | null {
  const choices = choicesOf(question);
  const given = typeof answer === "string" ? answer : "";
  switch (String(question.eval_direction)) {
    case "0":
      // The answer is the chosen name and must match exactly; an unknown name scores 0 and is not
      // refused.
      return weightOf(choices.find((c) => c.name === given));
    case "1": {
      // Several names arrive joined by commas, so "A,C" with weights 2 and 3 scores 5. Splitting
      // an empty text would give one empty name, hence the check. A choice's name must not contain
      // a comma itself.
      const names = given === "" ? [] : given.split(",");
      return names.reduce((sum, name) => sum + weightOf(choices.find((c) => c.name === name)), 0);
    }
    case "2":
    case "3": {
      // For a text answer the first choice's weight is the top of the scale: with 10, the points 0
      // to 10 are accepted and 11 is refused.
      const scale = weightOf(choices[0]);
      // A point that was not sent counts as 0, while one that is not a number fails the check
      // below and is refused.
      const point = sentPoint === null || sentPoint === undefined ? 0 : Number(sentPoint);
      // Comes before the range check, so a question without a scale scores 0 whatever point was
      // sent.
      if (scale <= 0) return 0;
      return Number.isFinite(point) && point >= 0 && point <= scale ? point : null;
    }
    default:
      return 0;
  }
}

/** Scores a sent answer list (ids under `idKey`, Base64) against a questionnaire; a message when refused. */
function scoreAll(questions: Rec[], sent: unknown, idKey: string): Answers | string {
  if (!Array.isArray(sent)) return "ไม่มีคำตอบ";
  const answers: Answers = {};
  for (const entry of sent) {
    // An entry may be null, and then it has no id and is refused with the next check instead of
    // throwing.
    const id = decode((entry as Rec | null)?.[idKey]);
    const question = questions.find((q) => q.eval_detail_id === id);
    // One entry that matches no question refuses the whole list; nothing is skipped silently.
    if (!question || id === null) return "คำตอบไม่ตรงกับแบบประเมิน";
    const answer = (entry as Rec).answer;
    if (typeof answer !== "string" || answer.trim() === "") return "กรุณาตอบให้ครบทุกข้อ";
    const point = score(question, answer, (entry as Rec).point);
    // Compared with null on purpose, since 0 is a valid score.
    if (point === null) return "คะแนนเกินกว่าที่กำหนด";
    // A second entry for the same question replaces the first.
    answers[id] = { answer, point };
  }
  // Each key is a known question, so equal counts mean that every question is answered. With three
  // questions, two entries for one and one for another leave two keys, and the list is refused.
  return Object.keys(answers).length === questions.length ? answers : "กรุณาตอบให้ครบทุกข้อ";
}

/**
 * A record whose form does not exist has no questions, and its totals come to zero.
 */
const questionsOf = (state: BackOfficeState, masterId: unknown): Rec[] =>
  (state.assessment.questionnaires[String(masterId)]?.question_lists as Rec[] | undefined) ?? [];

/** The questions with the stored answers written in; unanswered ones carry neither answer nor point. */
function answered(questions: Rec[], answers: unknown): Rec[] {
  const stored = (answers ?? {}) as Answers;
  return questions.map((q) => {
    const answer = stored[String(q.eval_detail_id)];
    // Returns copies, because the questions belong to the form and other records using it must not
    // see these answers.
    return answer ? { ...q, answer: answer.answer, point: answer.point } : { ...q };
  });
}

/**
 * A question without a point adds 0, so a half-answered form still has a total.
 */
const sum = (rows: Rec[], key: string) => rows.reduce((total, row) => total + (Number(row[key]) || 0), 0);
/**
 * Totals leave as text with two decimals: 7.5 becomes "7.50".
 */
const fixed = (value: number) => value.toFixed(2);

function statusName(state: BackOfficeState, code: unknown): string {
  const list = (state.lists as Record<string, { code: string; name: string }[] | undefined>)
    .probation_status_lv;
  // An unknown code, or a missing list, gives an empty label.
  return list?.find((entry) => entry.code === code)?.name ?? "";
}

/** A probation as the lists and the questionnaire read it, with its form, answers and totals. */
function probationView(state: BackOfficeState, probation: Rec): Rec {
  const form = state.assessment.questionnaires[String(probation.eval_master_id)] ?? {};
  const details = answered(questionsOf(state, probation.eval_master_id), probation.answers);
  const point = sum(details, "point");
  // Adds the weight of every question, answered or not, so it stays the same while answer_point
  // grows.
  const weight = sum(details, "eval_weight");
  // The raw answers are taken out, as they already appear beside their questions in eval_details.
  const { answers: _answers, ...rest } = probation;
  // The two spellings of the answer weight hold the same value and must be changed together.
  return {
    ...rest,
    label_probation_status_lv: statusName(state, probation.probation_status_lv),
    eval_name: form.eval_name ?? "",
    eval_master: { eval_name: form.eval_name, eval_name_desc: form.eval_name_desc, eval_details: details },
    sum_eval: details.length,
    answer_point: fixed(point),
    answer_weigth: fixed(weight),
    answer_weight: fixed(weight),
  };
}

/** Lists filtered by status ("" for all) and, case-insensitively, by a keyword in the employee's names. */
function matches(row: Rec, keyword: unknown, status: unknown): boolean {
  // A missing keyword becomes "", which every text includes, so the name test then passes for all
  // rows, even one without names.
  const word = typeof keyword === "string" ? keyword.trim().toLowerCase() : "";
  const named = [
    "employee_name",
    "employee_last_name",
    "employee_nickname",
    "employee_name_en",
    "employee_last_name_en",
    "employee_nickname_en",
  ].some((k) =>
    String(row[k] ?? "")
      .toLowerCase()
      .includes(word),
  );
  return named && (!status || row.probation_status_lv === status);
}

/** A round with its score so far. */
function roundView(state: BackOfficeState, round: Rec): Rec {
  // Unanswered questions add nothing, so the score rises as answers are stored.
  const details = answered(questionsOf(state, round.eval_master_id), round.answers);
  const { answers: _answers, ...rest } = round;
  return { ...rest, actual_weight: fixed(sum(details, "point")) };
}

function holders(state: BackOfficeState, ids: unknown): Rec[] {
  return (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const e = state.people.employees.find((p) => p.employee_id === id);
    // An id without an employee is dropped, so a position may show fewer holders than it lists.
    if (!e) return [];
    // Builds a field and its "_en" twin, with null where a value is missing, so both keys are
    // present in the reply. Other employee data stays out of it.
    const pick = (k: string) => ({ [k]: e[k] ?? null, [`${k}_en`]: e[`${k}_en`] ?? null });
    return [
      {
        photograph: e.photograph ?? null,
        ...pick("employee_name"),
        ...pick("employee_last_name"),
        ...pick("employee_nickname"),
      },
    ];
  });
}

/**
 * The status each decision gives the probation. The keys are also the accepted decisions, so a new
 * one is added here.
 */
const DECIDED: Record<string, string> = { P: "02", F: "03", E: "04" };

/** KPI profiles, warning letters, evaluation rounds, probation and the career path. */
export const assessmentHandlers: HandlerTable = {
  "hrs/kpi_profile/get_my_list_kpi_profile": signedIn((_r, caller, { state }) =>
    ok(
      state.assessment.kpiProfiles.filter(own(caller)).map(({ criteria: _criteria, ...summary }) => summary),
    ),
  ),
  "hrs/kpi_profile/get_my_kpi_profile": signedIn((request, caller, { state }) => {
    // Another employee's profile gets the same reply as a missing one. The full profile includes
    // the criteria that the list leaves out.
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
    return letter && letter.employee_id === caller.ownEmployeeId ? ok(letter) : fail("ไม่พบหนังสือเตือน", "404");
  }),
  "hrs/warning_letters/ack_warning_letter": signedIn((request, caller, { state }) => {
    const letter = findEncoded(
      state.assessment.warningLetters,
      "warning_letter_id",
      request.warning_letter_id,
    );
    if (!letter || letter.employee_id !== caller.ownEmployeeId) return fail("ไม่พบหนังสือเตือน", "404");
    // The only change an employee can make to a letter is to set it to "02".
    if (request.approve_flag !== "02") return fail("สถานะไม่ถูกต้อง");
    // A second acknowledgement is refused, so last_upd is not moved by a repeat.
    if (letter.approve_flag === "02") return fail("รับทราบหนังสือเตือนนี้แล้ว");
    letter.approve_flag = "02";
    letter.last_upd = localDateTime();
    return ok(letter, "รับทราบหนังสือเตือนแล้ว");
  }),

  "hrs/evaluate_round/get_my_evaluate_round": signedIn((_r, caller, { state }) =>
    ok(state.assessment.evaluateRounds.filter(own(caller)).map((round) => roundView(state, round))),
  ),
  "hrs/evaluate_round/get_questionnaire": signedIn((request, caller, { state }) => {
    const round = findEncoded(
      state.assessment.evaluateRounds,
      "eval_round_list_id",
      request.eval_round_list_id,
    );
    if (!round || round.employee_id !== caller.ownEmployeeId) return fail("ไม่พบรอบการประเมิน", "404");
    const form = state.assessment.questionnaires[String(round.eval_master_id)] ?? {};
    const details = answered(questionsOf(state, round.eval_master_id), round.answers);
    return ok({
      questionnaire: {
        eval_name: form.eval_name,
        eval_name_desc: form.eval_name_desc,
        question_lists: details,
        actual_weight: fixed(sum(details, "point")),
        max_weight: fixed(sum(details, "eval_weight")),
      },
    });
  }),
  "hrs/evaluate_round/save_evaluate_answer": signedIn((request, caller, { state }) => {
    const round = findEncoded(
      state.assessment.evaluateRounds,
      "eval_round_list_id",
      request.eval_round_list_id,
    );
    if (!round || round.employee_id !== caller.ownEmployeeId) return fail("ไม่พบรอบการประเมิน", "404");
    // The ids sit under "id" in this list, while the probation answers send them under
    // "eval_detail_id".
    const answers = scoreAll(questionsOf(state, round.eval_master_id), request.answer_lists, "id");
    // A text result is the reason for the refusal; returning here keeps the answers saved earlier.
    if (typeof answers === "string") return fail(answers);
    // Replaces the whole set without merging, which works because scoreAll accepts only complete
    // lists.
    round.answers = answers;
    return ok({ eval_round_list_id: round.eval_round_list_id }, "บันทึกสำเร็จ");
  }),

  "hrs/probations/get_lists_assessor": signedIn((request, caller, { state }) => {
    const assessor = decode(request.assessor_employee_id);
    // The request names the assessor, but it must be the caller, so nobody can list the probations
    // of another assessor.
    if (assessor !== caller.ownEmployeeId) return fail("ไม่มีสิทธิ์", "403");
    return ok(
      state.assessment.probations
        .filter(
          (p) =>
            p.assessor_employee_id === assessor && matches(p, request.keyword, request.probation_status_lv),
        )
        .map((p) => probationView(state, p)),
    );
  }),
  "hrs/probations/get_lists_decision_maker": signedIn((request, caller, { state }) => {
    const maker = decode(request.decision_maker_employee_id);
    // The same rule as for the assessor's list: the decision maker named in the request has to be
    // the caller.
    if (maker !== caller.ownEmployeeId) return fail("ไม่มีสิทธิ์", "403");
    return ok(
      state.assessment.probations
        .filter(
          (p) =>
            p.decision_maker_employee_id === maker &&
            matches(p, request.keyword, request.probation_status_lv),
        )
        .map((p) => probationView(state, p)),
    );
  }),
  "hrs/probations/get_employee_probations": signedIn((request, caller, { state }) =>
    ok(
      state.assessment.probations
        .filter(
          (p) =>
            p.employee_id === caller.ownEmployeeId &&
            (!request.probation_status_lv || p.probation_status_lv === request.probation_status_lv),
        )
        .map((p) => probationView(state, p)),
    ),
  ),
  "hrs/probations/get_probation": signedIn((request, caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    const me = caller.ownEmployeeId;
    // Three people may read a probation: the employee, the assessor and the decision maker. Anyone
    // else gets the reply for a missing one.
    if (
      !probation ||
      ![probation.employee_id, probation.assessor_employee_id, probation.decision_maker_employee_id].includes(
        me,
      )
    ) {
      return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    }
    return ok(probationView(state, probation));
  }),
  "hrs/probations/save_probation_answer": signedIn((request, caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    if (!probation || probation.assessor_employee_id !== caller.ownEmployeeId) {
      return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    }
    // Answers may be changed while the status is "00" or "01". A decision sets "02", "03" or "04"
    // and so ends this.
    if (probation.probation_status_lv !== "00" && probation.probation_status_lv !== "01") {
      return fail("ตัดสินผลการทดลองงานแล้ว แก้ไขคำตอบไม่ได้");
    }
    const answers = scoreAll(
      questionsOf(state, probation.eval_master_id),
      request.round_lists,
      "eval_detail_id",
    );
    if (typeof answers === "string") return fail(answers);
    probation.answers = answers;
    // The status moves only after the answers are accepted. Saving again finds "01" and replaces
    // them.
    probation.probation_status_lv = "01";
    return ok({ probation_id: probation.probation_id }, "บันทึกสำเร็จ");
  }),
  "hrs/probations/save_decision_maker_probation": signedIn((request, caller, { state }) => {
    const probation = findEncoded(state.assessment.probations, "probation_id", request.probation_id);
    if (!probation) return fail("ไม่พบข้อมูลการทดลองงาน", "404");
    const maker = decode(request.decision_maker_employee_id);
    // Both sides must agree: the request has to name the caller, and the probation has to name the
    // same person as its decision maker.
    if (maker !== caller.ownEmployeeId || probation.decision_maker_employee_id !== maker) {
      return fail("ไม่มีสิทธิ์ตัดสินผลการทดลองงานนี้", "403");
    }
    const status = String(request.decision_maker_status_lv ?? "");
    if (!DECIDED[status]) return fail("กรุณาเลือกผลการประเมิน");
    // Written as a negation so that a missing value or a text that is no number, which compares as
    // false, is refused along with zero and negative days.
    if (status === "E" && !(Number(request.probation_extend_day) > 0)) return fail("กรุณาระบุจำนวนวันที่ขยาย");
    // Keeps the stored setting unless the request sends exactly "Y" or "N", so a client may leave
    // the field out.
    const flag = (value: unknown, stored: unknown) => (value === "Y" || value === "N" ? value : stored);
    // Runs after all the checks, so a refused decision leaves the probation as it was. The
    // extension days are emptied for any decision other than "E", which clears those of an earlier
    // extension.
    Object.assign(probation, {
      decision_maker_status_lv: status,
      decision_maker_desc: String(request.decision_maker_desc ?? ""),
      decision_maker_dt: request.decision_maker_dt ?? null,
      probation_extend_day: status === "E" ? String(request.probation_extend_day) : "",
      show_decision_maker_status: flag(
        request.show_decision_maker_status,
        probation.show_decision_maker_status,
      ),
      show_decision_maker_name: flag(request.show_decision_maker_name, probation.show_decision_maker_name),
      probation_status_lv: DECIDED[status],
    });
    return ok({ probation_id: probation.probation_id }, "บันทึกผลการตัดสินแล้ว");
  }),

  "hrs/career_path/get_career_path": signedIn((_r, caller, { state }) => {
    // At most the position recorded for the caller is marked as current; the list itself holds all
    // positions.
    const mine = state.assessment.ownPositions[caller.ownEmployeeId];
    return ok(
      state.assessment.positions.map((p) => ({
        position_id: p.position_id,
        position_name: p.position_name,
        position_name_en: p.position_name_en,
        current_position: p.position_id === mine,
      })),
    );
  }),
  "hrs/career_path/get_position": signedIn((request, _caller, { state }) => {
    // Open to any signed-in caller, since a position is not a personal record. The stored holder
    // ids are replaced by names and photos.
    const position = findEncoded(state.assessment.positions, "position_id", request.position_id);
    return position
      ? ok({ ...position, employee: holders(state, position.employee) })
      : fail("ไม่พบตำแหน่งงาน", "404");
  }),
};
