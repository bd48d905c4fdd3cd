import { emp, field, ids, type Reply } from "./frame/operation";
import { callerRequest, enc, runCallerMap, runChecked } from "./shared/checkedRow";

/** One answer of an exam, as the exam screen builds it. */
export interface ExamAnswer {
  /** Base64 of the question's "eval_detail_id". */
  eval_detail_id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

const comp = "elearning_center";

/**
 * The learning center: course lists, lessons, exams and course states. A refusal fails with the reply
 * itself; only HTTP exceptions are wrapped.
 */
export class ELearningServices {
  /**
   * A list request built by the caller ("list_elearning_course", "list_elearning_content",
   * "get_lesson_content"): the stored identity fields first, then the caller's entries, route included.
   */
  static getList(request: Record<string, unknown>): Promise<Reply> {
    return runCallerMap(
      { test: "lenient", ok: "reply", otherwise: "throws reply", wrap: "Exception (HTTP only)" },
      () => callerRequest(request),
    );
  }

  static getExamRound(evalMasterId: string, roundId: string): Promise<Reply> {
    return runChecked({
      comp,
      action: "get_exam_round",
      fields: () => [ids, field("eval_master_id", enc(evalMasterId)), field("el_round_id", enc(roundId))],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }

  static saveExamAnswer(answerList: ExamAnswer[], roundId: string): Promise<Reply> {
    return runChecked({
      comp,
      action: "save_exam_answer",
      fields: () => [ids, field("el_round_id", enc(roundId)), field("answer_list", answerList)],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }

  /** Moves a course to a learning status ("01" pending … "04" overdue). */
  static updateCourseStatus(learningStatus: string, roundId: string, contentId: string): Promise<Reply> {
    return runChecked({
      comp,
      action: "update_course_status",
      fields: () => [
        ids,
        emp,
        field("lib_content_id", enc(contentId)),
        field("el_round_id", enc(roundId)),
        field("learning_status", learningStatus),
      ],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }
}
