import { AppException, ReplyRefusal } from "../core/failures";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { EvaluateRoundService } from "./EvaluateRoundService";
import { KpiServices } from "./KpiServices";
import { PositionStructServices } from "./PositionStructServices";
import { ProbationServices } from "./ProbationServices";
import { WarningLetterServices } from "./WarningLetterServices";

const standIn = serviceStandIn();

/**
 * The detail ids are encoded here already, because `saveEvalAnswer` sends the list as given and
 * encodes the round id alone.
 */
const answers = [
  { id: b64("101"), answer: "ดี", weight: "10.00", point: 7 },
  { id: b64("102"), answer: "การสื่อสาร", weight: "10.00", point: 3 },
  { id: b64("103"), answer: "ขยัน", weight: "10.00", point: 8 },
  { id: b64("104"), answer: "-", weight: "10.00", point: 5 },
];
/**
 * Like `answers`, sent unchanged with ids already encoded. The weights add up to 100 and each
 * point stays within its weight.
 */
const roundLists = [
  { eval_detail_id: b64("201"), answer: "ดี", weight: "40.00", point: 30 },
  { eval_detail_id: b64("202"), answer: "ตรงต่อเวลา", weight: "30.00", point: 10 },
  { eval_detail_id: b64("203"), answer: "ตั้งใจทำงาน", weight: "30.00", point: 20 },
];

/**
 * In a row, `wire` is the expected request, and `test`, `ok`, `otherwise` and `wrap` state the
 * same choices that the services hand to `run` or `runChecked`. A change to one of those choices
 * in a service has to be made in its row too.
 */
const rows: RowCase[] = [
  {
    name: "KpiServices.getMyListKpi",
    call: () => KpiServices.getMyListKpi(),
    wire: { ...route("kpi_profile", "get_my_list_kpi_profile"), ...IDS, ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
  {
    name: "KpiServices.getMyKpiProfile",
    // The call takes the plain id "1"; the request carries it encoded.
    call: () => KpiServices.getMyKpiProfile("1"),
    wire: { ...route("kpi_profile", "get_my_kpi_profile"), ...IDS, ...EMP, kpi_profile_id: b64("1") },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
  {
    name: "WarningLetterServices.searchWarningLetter",
    call: () => WarningLetterServices.searchWarningLetter(),
    wire: { ...route("warning_letters", "get_my_warning_letter"), ...IDS, ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "WarningLetterServices.getWarningLetter",
    call: () => WarningLetterServices.getWarningLetter("1"),
    wire: { ...route("warning_letters", "get_warning_letter"), ...IDS, warning_letter_id: b64("1") },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "WarningLetterServices.ackWarningLetter",
    // "approve_flag" is expected although the call doesn't pass it: the service adds it. With wrap
    // "none" a refusal arrives as the reply failure itself.
    call: () => WarningLetterServices.ackWarningLetter("1"),
    wire: {
      ...route("warning_letters", "ack_warning_letter"),
      ...IDS,
      warning_letter_id: b64("1"),
      approve_flag: "02",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "EvaluateRoundService.getMyEvaluate",
    call: () => EvaluateRoundService.getMyEvaluate(),
    wire: { ...route("evaluate_round", "get_my_evaluate_round"), ...IDS, ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
    payload: [],
  },
  {
    name: "EvaluateRoundService.getQuestionnaire",
    call: () => EvaluateRoundService.getQuestionnaire("11"),
    wire: { ...route("evaluate_round", "get_questionnaire"), ...IDS, eval_round_list_id: b64("11") },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
  {
    name: "EvaluateRoundService.saveEvalAnswer",
    // The round id is the second argument but goes out before the answers. The "CATCH" wrap gives
    // failures a text of their own, which a later test spells out.
    call: () => EvaluateRoundService.saveEvalAnswer(answers, "11"),
    wire: {
      ...route("evaluate_round", "save_evaluate_answer"),
      ...IDS,
      eval_round_list_id: b64("11"),
      answer_lists: answers,
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "CATCH",
  },
  {
    name: "ProbationServices.getListAssessor",
    // The keyword is trimmed before sending, so "  วิชัย " goes out as "วิชัย". The signed-in
    // employee's id is sent as "assessor_employee_id" instead of the usual "employee_id".
    call: () => ProbationServices.getListAssessor("  วิชัย ", "01"),
    wire: {
      ...route("probations", "get_lists_assessor"),
      ...IDS,
      assessor_employee_id: EMP.employee_id,
      keyword: "วิชัย",
      probation_status_lv: "01",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    payload: [],
  },
  {
    name: "ProbationServices.getListDecisionMaker",
    // Here the same employee id goes out as "decision_maker_employee_id". An empty status is still
    // sent, as "".
    call: () => ProbationServices.getListDecisionMaker(" ชัย", ""),
    wire: {
      ...route("probations", "get_lists_decision_maker"),
      ...IDS,
      decision_maker_employee_id: EMP.employee_id,
      keyword: "ชัย",
      probation_status_lv: "",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    payload: [],
  },
  {
    name: "ProbationServices.searchEmpProbation",
    // A keyword of nothing but white space trims to "", and the field stays in the request. This
    // search uses the plain "employee_id".
    call: () => ProbationServices.searchEmpProbation("\t", "03"),
    wire: {
      ...route("probations", "get_employee_probations"),
      ...IDS,
      ...EMP,
      keyword: "",
      probation_status_lv: "03",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    payload: [],
  },
  {
    name: "ProbationServices.getProbation",
    call: () => ProbationServices.getProbation("32"),
    wire: { ...route("probations", "get_probation"), ...IDS, probation_id: b64("32") },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "ProbationServices.saveProbationAnswer",
    // The probation id is encoded by the service, while the rounds pass through untouched.
    call: () => ProbationServices.saveProbationAnswer("31", roundLists),
    wire: {
      ...route("probations", "save_probation_answer"),
      ...IDS,
      probation_id: b64("31"),
      round_lists: roundLists,
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "ProbationServices.saveDecisionMakerProbation",
    // The argument order differs from the request order: the description comes first in the call
    // but after the status on the wire, and the probation id comes last in the call but ahead of
    // both there. An empty extension is sent as "".
    call: () => ProbationServices.saveDecisionMakerProbation("ผ่าน", "2024-07-29 10:00:00.000", "P", "", "32"),
    wire: {
      ...route("probations", "save_decision_maker_probation"),
      ...IDS,
      decision_maker_employee_id: EMP.employee_id,
      decision_maker_dt: "2024-07-29 10:00:00.000",
      probation_id: b64("32"),
      decision_maker_status_lv: "P",
      decision_maker_desc: "ผ่าน",
      probation_extend_day: "",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "PositionStructServices.getListPosition",
    // The request carries the stored ids but no employee id.
    call: () => PositionStructServices.getListPosition(),
    wire: { ...route("career_path", "get_career_path"), ...IDS },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "PositionStructServices.getPositionDetail",
    call: () => PositionStructServices.getPositionDetail("2"),
    wire: { ...route("career_path", "get_position"), ...IDS, position_id: b64("2") },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
];

describe("assessment and career services", () => {
  // Called in the `describe` body, not inside a test, so that it can register tests of its own.
  checkRows(standIn, rows);

  // The last two arguments are the name flag "N" and then the status flag "Y", the reverse of
  // their order in the request. The row for this method leaves both out and expects neither field.
  it("sends the decision's show flags only when given, the status flag first", async () => {
    await ProbationServices.saveDecisionMakerProbation(
      "ขยาย",
      "2024-07-29 10:00:00.000",
      "E",
      "30",
      "32",
      "N",
      "Y",
    );
    const keys = Object.keys(standIn.lastBody());
    // The slice starts at the extension days and drops the body's last two keys, which follow the
    // operation's own fields. What remains shows that the flags come directly after the extension,
    // status first.
    expect(keys.slice(keys.indexOf("probation_extend_day"), -2)).toEqual([
      "probation_extend_day",
      "show_decision_maker_status",
      "show_decision_maker_name",
    ]);
    expect(standIn.lastBody()).toMatchObject({
      show_decision_maker_status: "Y",
      show_decision_maker_name: "N",
    });
  });

  it("treats a KPI or evaluation reply with a code other than 200 as a failure, not data", async () => {
    // `catch` turns the rejection into a value to inspect. Should the call succeed, the value
    // would be a reply and the next check would fail.
    const failure = await KpiServices.getMyKpiProfile("999").catch((e) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The wrap keeps the original failure in `caught`, so a refusal can still be told from other
    // errors.
    expect((failure as AppException).caught).toBeInstanceOf(ReplyRefusal);
    await expect(EvaluateRoundService.getQuestionnaire("999")).rejects.toBeInstanceOf(AppException);
  });

  // The code is "200" in both cases, so it is the payload's shape alone that makes the reply count
  // as refused. These operations throw on refusal, hence a wrapped `ReplyRefusal`.
  it.each([
    [
      "a round whose name is a map",
      "get_my_evaluate_round",
      [{ eval_round_list_id: "11", eval_round_name: { th: "x" } }],
      () => EvaluateRoundService.getMyEvaluate(),
    ],
    [
      "questions that are no list",
      "get_questionnaire",
      { questionnaire: { eval_name: "x", question_lists: "[]" } },
      () => EvaluateRoundService.getQuestionnaire("11"),
    ],
  ])("an evaluation reply with %s fails as a refusal, not data", async (_name, action, payload, call) => {
    answer(standIn, `hrs/evaluate_round/${action}`, JSON.stringify({ code: "200", payload }));
    const failure = await call().catch((e) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).caught).toBeInstanceOf(ReplyRefusal);
  });

  // The same kind of malformed payload under code "200", but these operations answer a refusal
  // with null, so the caller sees no error.
  it.each([
    [
      "a list row whose form is a list",
      "get_lists_assessor",
      [{ probation_id: "1", eval_master: [] }],
      () => ProbationServices.getListAssessor("", ""),
    ],
    [
      "a probation whose questions are no list",
      "get_probation",
      { probation_id: "32", eval_master: { eval_details: {} } },
      () => ProbationServices.getProbation("32"),
    ],
  ])("a probation reply with %s gives nothing", async (_name, action, payload, call) => {
    answer(standIn, `hrs/probations/${action}`, JSON.stringify({ code: "200", payload }));
    expect(await call()).toBeNull();
  });

  it("tells a failed evaluation save as CATCH => and the failure's text", async () => {
    const failure = await EvaluateRoundService.saveEvalAnswer(answers, "999").catch((e) => e);
    // The pattern is anchored at the start only: the prefix and the first two members of the
    // reply's JSON must match, and whatever follows is free.
    expect(String(failure)).toMatch(/^Exception: CATCH => \{"code":"404","message":"ไม่พบรอบการประเมิน"/);
  });

  // The casts get past the compiler to pass ids that the types forbid. The letter read wraps the
  // failure as an `AppException`; the position read has wrap "none", so the `TypeError` comes
  // through bare.
  it.each([
    [
      "a missing letter id",
      () => WarningLetterServices.getWarningLetter(undefined as unknown as string),
      AppException,
    ],
    [
      "a numeric position id",
      () => PositionStructServices.getPositionDetail(2 as unknown as string),
      TypeError,
    ],
  ])("fails on %s inside the wrap, sending nothing", async (_name, call, kind) => {
    await expect(call()).rejects.toBeInstanceOf(kind);
    // No recorded body shows that the id is checked before anything is sent.
    expect(standIn.bodies()).toEqual([]);
  });

  it("acknowledges a letter, and an unknown letter fails with the reply itself", async () => {
    const reply = await WarningLetterServices.ackWarningLetter("1");
    expect(reply.payload).toMatchObject({ approve_flag: "02" });
    const refusal = await WarningLetterServices.ackWarningLetter("9").catch((e) => e);
    expect(refusal).toBeInstanceOf(ReplyRefusal);
    expect((refusal as ReplyRefusal).reply.code).toBe("404");
  });
});
