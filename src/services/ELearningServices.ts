import * as v from "valibot";
import { emp, field, ids, type Reply } from "./frame/operation";
import { map, optionalText, replyWith } from "./frame/replySchemas";
import { callerRequest, enc, runCallerMap, runChecked } from "./shared/checkedRow";

/** A list member whose items are maps; it may be missing or null. */
const mapList = <E extends v.ObjectEntries>(entries: E) => v.nullish(v.array(map(entries)));

/** One course of a learning-status tab. */
export const ELearningCourse = map({
  el_content_id: optionalText,
  el_round_id: optionalText,
  eval_master_id: optionalText,
  el_content_topic: optionalText,
  content_image_cover_3_2: optionalText,
  publish_start_dt: optionalText,
  publish_end_dt: optionalText,
  learning_status: optionalText,
});
export const CourseListReply = replyWith(v.nullish(v.array(ELearningCourse)));
export type CourseListReply = v.InferOutput<typeof CourseListReply>;

/** One lesson of a course, as its list and its detail page read it. */
const lessonEntries = {
  lib_content_id: optionalText,
  el_round_id: optionalText,
  lib_content_topic: optionalText,
  lib_content_desc: optionalText,
  content_image_cover_3_2: optionalText,
  lib_content_video: optionalText,
  content_html: optionalText,
  learning_status: optionalText,
  attachment_list: mapList({ lib_attachment_url: optionalText }),
};

/** A course with its lessons; the score is there once the course's exam was taken. */
export const LessonListReply = replyWith(
  map({
    el_content_id: optionalText,
    el_content_topic: optionalText,
    learning_status: optionalText,
    lesson_list: mapList(lessonEntries),
  }),
);
export type LessonListReply = v.InferOutput<typeof LessonListReply>;

export const LessonDetailReply = replyWith(map(lessonEntries));
export type LessonDetailReply = v.InferOutput<typeof LessonDetailReply>;

/** An exam round: the exam with its questions, and the earlier attempts. */
export const ExamRoundReply = replyWith(
  map({
    exam: v.nullish(
      map({
        eval_name: optionalText,
        learning_status: optionalText,
        question_lists: mapList({ eval_detail_id: optionalText, eval_question: optionalText }),
      }),
    ),
    history: mapList({ date: optionalText }),
  }),
);
export type ExamRoundReply = v.InferOutput<typeof ExamRoundReply>;

/** The reply each caller-built list action is checked against. */
const LIST_REPLIES: Record<string, v.GenericSchema> = {
  list_elearning_course: CourseListReply,
  list_elearning_content: LessonListReply,
  get_lesson_content: LessonDetailReply,
};

type ListRequest<A extends string> = Record<string, unknown> & { _action: A };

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
  static getList(request: ListRequest<"list_elearning_course">): Promise<CourseListReply>;
  static getList(request: ListRequest<"list_elearning_content">): Promise<LessonListReply>;
  static getList(request: ListRequest<"get_lesson_content">): Promise<LessonDetailReply>;
  static getList(request: Record<string, unknown>): Promise<Reply>;
  static getList(request: Record<string, unknown>): Promise<Reply> {
    const action = request?._action;
    return runCallerMap(
      {
        test: "lenient",
        ok: "reply",
        otherwise: "throws reply",
        wrap: "Exception (HTTP only)",
        schema:
          typeof action === "string" && Object.hasOwn(LIST_REPLIES, action)
            ? LIST_REPLIES[action]
            : undefined,
      },
      () => callerRequest(request),
    );
  }

  static getExamRound(evalMasterId: string, roundId: string): Promise<ExamRoundReply> {
    return runChecked({
      schema: ExamRoundReply,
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
