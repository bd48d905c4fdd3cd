import { ReplyRefusal } from "../core/failures";
import {
  answer,
  b64,
  checkRows,
  EMP,
  IDS,
  keyOf,
  type RowCase,
  route,
  serviceStandIn,
  settle,
} from "../test/serviceRows";
import { ELearningServices } from "./ELearningServices";
import { LibraryServices } from "./LibraryServices";

const standIn = serviceStandIn();

const overdue = { ...route("elearning_center", "list_elearning_course"), learning_status: "04" };
const lessons = {
  ...route("elearning_center", "list_elearning_content"),
  el_content_id: b64("1"),
  el_round_id: b64("1"),
};
const lesson = {
  ...route("elearning_center", "get_lesson_content"),
  lib_content_id: b64("31"),
  el_round_id: b64("1"),
};
const allContents = {
  ...route("library_center", "list_library_category_filter"),
  lib_group_type_lv: "01",
  list_type: "",
  search_text: "คู่มือ",
};
/**
 * The null id asks for a new mark; the removal test overrides it with the Base64 of a mark's id.
 */
const addMark = {
  ...route("library_center", "favorite_library_content"),
  lib_content_id: b64("51"),
  lib_favorite_id: null,
};
/**
 * The expected request holds this same array as `answer_list`, so the ids in it must be Base64
 * already: the service encodes the round id but passes the answers on as they are.
 */
const exam = [{ eval_detail_id: b64("701"), answer: "A", weight: 1, point: 1 }];

const reply = (payload: unknown) => JSON.stringify({ code: "200", message: "ok", payload });

/** Each screen-read reply with a good payload, and payloads of the wrong shape it must refuse. */
const shapes: {
  name: string;
  call: () => Promise<unknown>;
  /**
   * Gives just the key for the planted reply; the request itself is compared in `rows`. That is
   * why the exam round can name its bare route without any ids.
   */
  wire: Record<string, unknown>;
  good: unknown;
  wrong: unknown[];
}[] = [
  {
    name: "course list",
    call: () => ELearningServices.getList(overdue),
    wire: overdue,
    good: [{ el_content_id: "1", el_round_id: "1", el_content_topic: "ความปลอดภัย", extra: 1 }],
    wrong: [{ el_content_id: "1" }, [{ el_content_topic: 5 }], ["1"], "none"],
  },
  {
    name: "lesson list",
    // The type of `lib_content_id` matters: the text "31" passes and the number 31 is refused,
    // with no conversion between them.
    call: () => ELearningServices.getList(lessons),
    wire: lessons,
    good: { learning_status: "02", score: { point: 2 }, lesson_list: [{ lib_content_id: "31" }] },
    wrong: [[], { lesson_list: { lib_content_id: "31" } }, { lesson_list: [{ lib_content_id: 31 }] }, null],
  },
  {
    name: "lesson detail",
    // A null video passes, so a lesson without one is still a good reply, while a text in place of
    // the attachment list is not.
    call: () => ELearningServices.getList(lesson),
    wire: lesson,
    good: {
      lib_content_id: "31",
      lib_content_video: null,
      attachment_list: [{ lib_attachment_url: "a.pdf" }],
    },
    wrong: [null, [], { content_html: ["<p>"] }, { attachment_list: "a.pdf" }],
  },
  {
    name: "exam round",
    // An empty `history` passes, but a text in its place is refused, as is an `exam` that is a
    // list instead of a map.
    call: () => ELearningServices.getExamRound("7", "1"),
    wire: route("elearning_center", "get_exam_round"),
    good: {
      exam: { eval_name: "ทดสอบ", question_lists: [{ eval_detail_id: "701", eval_weight: 1 }] },
      history: [],
    },
    wrong: [null, { exam: [] }, { exam: { question_lists: {} } }, { history: "2026-05-20" }],
  },
  {
    name: "library groups",
    call: () => LibraryServices.action(allContents),
    wire: allContents,
    good: [{ lib_category_name: "ระเบียบ", list_contents: [{ lib_content_id: "51", lib_favorite_id: null }] }],
    // A payload that is no list at all passes as no groups; a list of a wrong shape is refused.
    wrong: [[{ list_contents: {} }], [{ list_contents: [{ lib_favorite_id: 1 }] }]],
  },
  {
    name: "favourite mark",
    call: () => LibraryServices.action(addMark),
    wire: addMark,
    good: { lib_favorite_id: "2", lib_content_id: "51" },
    wrong: [[], "2", { lib_favorite_id: { id: "2" } }],
  },
];

/**
 * `as const` keeps the texts as literal types, so a row that spreads this map is checked against
 * `RowCase` by its exact values.
 */
const lenient = { test: "lenient", ok: "reply", otherwise: "throws reply" } as const;

const rows: RowCase[] = [
  {
    name: "ELearningServices.getList (overdue courses)",
    call: () => ELearningServices.getList(overdue),
    wire: { ...IDS, ...overdue },
    payload: [],
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "ELearningServices.getList (lessons)",
    call: () => ELearningServices.getList(lessons),
    wire: { ...IDS, ...lessons },
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "ELearningServices.getList (lesson content)",
    call: () => ELearningServices.getList(lesson),
    wire: { ...IDS, ...lesson },
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "ELearningServices.getExamRound",
    // The caller gives plain ids and the request carries them in Base64: "7" goes out as "Nw=="
    // and "1" as "MQ==".
    call: () => ELearningServices.getExamRound("7", "1"),
    wire: {
      ...route("elearning_center", "get_exam_round"),
      ...IDS,
      eval_master_id: b64("7"),
      el_round_id: b64("1"),
    },
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "ELearningServices.saveExamAnswer",
    call: () => ELearningServices.saveExamAnswer(exam, "1"),
    wire: {
      ...route("elearning_center", "save_exam_answer"),
      ...IDS,
      el_round_id: b64("1"),
      answer_list: exam,
    },
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "ELearningServices.updateCourseStatus",
    // The arguments run status, round, content: "2" must end as `el_round_id` and "43" as
    // `lib_content_id`. The two differ so that a swap shows.
    call: () => ELearningServices.updateCourseStatus("02", "2", "43"),
    wire: {
      ...route("elearning_center", "update_course_status"),
      ...IDS,
      ...EMP,
      lib_content_id: b64("43"),
      el_round_id: b64("2"),
      learning_status: "02",
    },
    ...lenient,
    wrap: "Exception (HTTP only)",
  },
  {
    name: "LibraryServices.action (all contents)",
    // The library rows expect a failure to arrive unwrapped, where the e-learning rows name a
    // wrapping for HTTP failures, so `wrap` cannot move into `lenient`.
    call: () => LibraryServices.action(allContents),
    wire: { ...IDS, ...allContents },
    payload: [],
    ...lenient,
    wrap: "none",
  },
  {
    name: "LibraryServices.action (favourite mark)",
    call: () => LibraryServices.action(addMark),
    wire: { ...IDS, ...addMark },
    ...lenient,
    wrap: "none",
  },
];

describe("learning services", () => {
  checkRows(standIn, rows);

  it.each(shapes)("passes a good $name reply and refuses one of the wrong shape", async (row) => {
    answer(standIn, keyOf(row.wire), reply(row.good));
    expect(await settle(row.call())).toEqual({ value: { code: "200", message: "ok", payload: row.good } });
    for (const payload of row.wrong) {
      answer(standIn, keyOf(row.wire), reply(payload));
      // Calls without `settle` so that the class of the rejection can be checked. Had the call
      // succeeded, `failure` would be the reply map and the next line would fail.
      const failure = await row.call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ReplyRefusal);
    }
  });

  it("lets a caller's identity member replace the stored one in its place", async () => {
    await ELearningServices.getList({ instance_server_id: "OQ==", ...overdue });
    // Matches the raw text because comparing parsed maps ignores the order of members. Spreading
    // the caller's map over the stored ids gives this result: an overwritten key keeps its first
    // position and takes the later value, here "OQ==", the Base64 of "9".
    expect(standIn.lastRaw()).toMatch(
      /^\{"identify_user_id":"MTAx","instance_server_id":"OQ==","instance_server_channel_id"/,
    );
  });

  it("removes a favourite with the Base64 of its id and adds one with a JSON null", async () => {
    await LibraryServices.action({ ...addMark, lib_content_id: b64("52"), lib_favorite_id: b64("1") });
    expect(standIn.lastBody().lib_favorite_id).toBe(b64("1"));
    // Marks the same content, 52, whose mark the call before asked to remove, and must succeed.
    const again = await LibraryServices.action({ ...addMark, lib_content_id: b64("52") });
    // The raw text shows that the null is written out as a JSON null, neither dropped nor sent as
    // a quoted text.
    expect(standIn.lastRaw()).toContain('"lib_favorite_id":null');
    expect(again.code).toBe("200");
  });

  it("sends a list of the own contents as the caller built it, the last favourite mark's ids included", async () => {
    // The own-contents tab keeps one map and switches its action for a mark and back.
    const own: Record<string, unknown> = {
      ...route("library_center", "list_library_category_filter"),
      list_type: "me",
      lib_content_id: b64("51"),
      lib_favorite_id: null,
    };
    const list = await LibraryServices.action(own);
    // The two ids are left over from a mark and mean nothing new to the list, but the service must
    // not strip them: it sends whatever the map holds.
    expect(standIn.lastBody()).toMatchObject({ lib_content_id: b64("51"), lib_favorite_id: null });
    expect(Array.isArray(list.payload)).toBe(true);
  });

  it("passes a library list whose payload is no list on to the tab, which shows no groups", async () => {
    answer(standIn, keyOf(allContents), reply({ lib_category_name: "ระเบียบ" }));
    // The map comes through untouched, not as an empty list, so whoever reads `payload` has to
    // check that it is a list before looping over it.
    expect((await LibraryServices.action(allContents)).payload).toEqual({ lib_category_name: "ระเบียบ" });
  });

  it("passes a refusal and a body that is not JSON to the caller unwrapped", async () => {
    const refusal = await ELearningServices.getExamRound("7", "99").catch((e) => e);
    expect(refusal).toBeInstanceOf(ReplyRefusal);
    await expect(
      ELearningServices.getList(null as unknown as Record<string, unknown>),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
