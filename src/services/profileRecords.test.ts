import { config } from "../config";
import { AppException, HttpException } from "../core/failures";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { AddEmployeeAbility } from "./AddEmployeeAbility";
import { AddEmployeeEducation } from "./AddEmployeeEducation";
import { AddEmployeeFamilyServices } from "./AddEmployeeFamilyServices";
import { AddEmployeeWork } from "./AddEmployeeWork";
import { DeleteEmployeeAbility } from "./DeleteEmployeeAbility";
import { DeleteEmployeeEducation } from "./DeleteEmployeeEducation";
import { DeleteEmployeeFamilyServices } from "./DeleteEmployeeFamilyServices";
import { DeleteEmployeeWork } from "./DeleteEmployeeWork";
import { EmployeeAddressServices } from "./EmployeeAddressServices";
import { EmployeeServices } from "./EmployeeServices";
import { GetListEmployeeAbility } from "./GetListEmployeeAbility";
import { GetListEmployeeEducation } from "./GetListEmployeeEducation";
import { GetListEmployeeFamilyServices } from "./GetListEmployeeFamilyServices";
import { GetListEmployeeWork } from "./GetListEmployeeWork";
import { ListsOfValueServices } from "./ListsOfValueServices";
import { SaveEmployeeAbility } from "./SaveEmployeeAbility";
import { SaveEmployeeBasicDataServices } from "./SaveEmployeeBasicDataServices";
import { SaveEmployeeEducation } from "./SaveEmployeeEducation";
import { SaveEmployeeFamilyServices } from "./SaveEmployeeFamilyServices";
import { SaveEmployeeWork } from "./SaveEmployeeWork";
import type {
  EducationRecord,
  EmployeeAddress,
  EmployeeBasicData,
  FamilyRecord,
  WorkRecord,
} from "./shared/profileRecords";

/**
 * Created at module level because checkRows receives it while the describe body is being
 * collected, before a test body runs.
 */
const standIn = serviceStandIn();

// Records written with their members out of order: the services send them in their own order.
const family: FamilyRecord = {
  family_address: "เชียงใหม่",
  family_email: "",
  family_mobile: "0890000000",
  family_birthday: "1960-01-01",
  family_last_name: "ใจดี",
  family_name: "สมศักดิ์",
  family_title_lv: "01",
  family_id_no: "3500100000001",
  relation_type: "01",
};
/**
 * Holds the values of family in exactly the reverse member order, which is the order expected on
 * the wire. It is written out by hand so that a service copying its argument's order would not
 * match by construction. The add and save rows both spread it, and a later case passes it as a
 * record.
 */
const familyWire = {
  relation_type: "01",
  family_id_no: "3500100000001",
  family_title_lv: "01",
  family_name: "สมศักดิ์",
  family_last_name: "ใจดี",
  family_birthday: "1960-01-01",
  family_mobile: "0890000000",
  family_email: "",
  family_address: "เชียงใหม่",
};
/**
 * Members run in reverse of the order the add and save rows expect: year, level, place, major.
 */
const education: EducationRecord = {
  education_major: "การเงิน",
  education_place: "มหาวิทยาลัยเชียงใหม่",
  education_level: "ปริญญาตรี",
  education_year: "2010",
};
/**
 * The add row expects these members reversed, while the save row expects yet another order, so
 * neither service can pass its argument straight through.
 */
const work: WorkRecord = {
  work_why_signout: "-",
  work_position: "เสมียน",
  work_company: "ร้านตัวอย่าง",
  work_date_to: "2012-05-01",
  work_date_from: "2010-06-01",
};
/**
 * Also the exact reverse of its expected wire order, which starts with employee_name and ends with
 * birth_dt.
 */
const basic: EmployeeBasicData = {
  birth_dt: "1990-05-14",
  emailaddress: "somchai@demo.example",
  mobilephone: "0812345678",
  employee_status: "02",
  employee_gender: "M",
  employee_title_lv: "01",
  employee_nickname_en: "Chai",
  employee_last_name_en: "Jaidee",
  employee_name_en: "Somchai",
  employee_nickname: "ชาย",
  employee_last_name: "ใจดี",
  employee_name: "สมชาย",
};
/**
 * The two addresses differ in every value, so a current_ field filled from its plain counterpart
 * shows up as a mismatch. Within each address the codes nest: state 10, district 1039, subdistrict
 * 103901.
 */
const address: EmployeeAddress = {
  current_subdistrict_code: "500101",
  current_district_code: "5001",
  current_state_code: "50",
  current_post_code: "50200",
  current_address: "1 ถนนนิมมาน",
  subdistrict_code: "103901",
  district_code: "1039",
  state_code: "10",
  post_code: "10110",
  address: "99/1 ถนนสุขุมวิท",
};

/**
 * The part of a row that describes reply handling. Picking it from RowCase keeps strict() in step
 * with the values checkRows accepts.
 */
type Judge = Pick<RowCase, "test" | "ok" | "otherwise" | "wrap">;
/**
 * Shorthand for rows judged "strict": the success result, the result otherwise, and the wrap, in
 * that order. Rows judged "lenient" write the four members out, which makes them stand out in the
 * table.
 */
const strict = (ok: RowCase["ok"], otherwise: RowCase["otherwise"], wrap: RowCase["wrap"]): Judge => ({
  test: "strict",
  ok,
  otherwise,
  wrap,
});
/**
 * Route first, then the stored ids. Rows add EMP and their own fields after this spread, so the
 * object's key order follows the order in which a row is written.
 */
const at = (comp: string, action: string) => ({ ...route(comp, action), ...IDS });

/**
 * A row gives payload exactly when its ok is "payload", since that is the value the call should
 * hand back. The delete rows leave out EMP and identify the record by its encoded id alone.
 * Services that look alike differ in their results and wraps, so copying a neighbouring row's
 * judgement is not enough when adding one.
 */
const rows: RowCase[] = [
  {
    name: "SaveEmployeeBasicDataServices.saveEmployeeBasicData",
    call: () => SaveEmployeeBasicDataServices.saveEmployeeBasicData(basic),
    wire: {
      ...at("employees", "save_employee"),
      ...EMP,
      employee_name: "สมชาย",
      employee_last_name: "ใจดี",
      employee_nickname: "ชาย",
      employee_name_en: "Somchai",
      employee_last_name_en: "Jaidee",
      employee_nickname_en: "Chai",
      employee_title_lv: "01",
      employee_gender: "M",
      employee_status: "02",
      mobilephone: "0812345678",
      emailaddress: "somchai@demo.example",
      birth_dt: "1990-05-14",
    },
    ...strict("reply", "null", "Exception"),
  },
  {
    name: "EmployeeAddressServices.saveEmployeeAddress",
    // Uses the same route as the basic data row above, so only the fields tell the two saves
    // apart.
    call: () => EmployeeAddressServices.saveEmployeeAddress(address),
    wire: {
      ...at("employees", "save_employee"),
      ...EMP,
      address: "99/1 ถนนสุขุมวิท",
      post_code: "10110",
      state_code: "10",
      district_code: "1039",
      subdistrict_code: "103901",
      current_address: "1 ถนนนิมมาน",
      current_post_code: "50200",
      current_state_code: "50",
      current_district_code: "5001",
      current_subdistrict_code: "500101",
    },
    ...strict("reply", "null", "Exception"),
  },
  {
    name: "ListsOfValueServices.getListTitle",
    // The list-of-value rows use route() without at(), because these lookups carry neither the
    // stored ids nor the employee.
    call: () => ListsOfValueServices.getListTitle(),
    wire: route("list_of_value", "get_lists_title"),
    test: "lenient",
    ok: "payload",
    otherwise: "null",
    wrap: "Exception",
    payload: [{ code: "01", name: "นาย" }],
  },
  {
    name: "ListsOfValueServices.getListRelation",
    call: () => ListsOfValueServices.getListRelation(),
    wire: route("list_of_value", "get_lists_relation"),
    test: "lenient",
    ok: "payload",
    otherwise: "null",
    wrap: "Exception",
    payload: [{ code: "01", name: "นาย" }],
  },
  {
    name: "ListsOfValueServices.getListsAddress",
    // Hands back the whole reply, unlike the title and relation lookups, which hand back its
    // payload.
    call: () => ListsOfValueServices.getListsAddress(),
    wire: route("list_of_value", "get_lists_address"),
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "GetListEmployeeFamilyServices.getListEmployeeFamily",
    // Gives false when it does not succeed, where the education, work and ability lists give null.
    // Its wrap differs from theirs as well.
    call: () => GetListEmployeeFamilyServices.getListEmployeeFamily(),
    wire: { ...at("employee_family", "get_list_employee_family"), ...EMP },
    ...strict("payload", "false", "Exception"),
    payload: [{ employee_family_id: "1" }],
  },
  {
    name: "AddEmployeeFamilyServices.addEmployeeFamily",
    call: () => AddEmployeeFamilyServices.addEmployeeFamily(family),
    wire: { ...at("employee_family", "add_employee_family"), ...EMP, ...familyWire },
    ...strict("true", "false", "Exception"),
  },
  {
    name: "SaveEmployeeFamilyServices.saveEmployeeFamily",
    // The encoded record id comes before the family fields here: "2" is sent as "Mg==".
    call: () => SaveEmployeeFamilyServices.saveEmployeeFamily("2", family),
    wire: {
      ...at("employee_family", "save_employee_family"),
      ...EMP,
      employee_family_id: b64("2"),
      ...familyWire,
    },
    ...strict("true", "false", "Exception"),
  },
  {
    name: "DeleteEmployeeFamilyServices.deleteEmployeeFamily",
    // Succeeds with the whole reply, as the ability delete does, while the education and work
    // deletes give true or false.
    call: () => DeleteEmployeeFamilyServices.deleteEmployeeFamily("2"),
    wire: { ...at("employee_family", "delete_employee_family"), employee_family_id: b64("2") },
    ...strict("reply", "null", "Exception"),
  },
  {
    name: "GetListEmployeeEducation.getListEmployeeEducation",
    call: () => GetListEmployeeEducation.getListEmployeeEducation(),
    wire: { ...at("employee_educations", "list_employee_education"), ...EMP },
    ...strict("payload", "null", "HttpException"),
    payload: [{ education_id: "1" }],
  },
  {
    name: "AddEmployeeEducation.addEmployeeEducation",
    call: () => AddEmployeeEducation.addEmployeeEducation(education),
    wire: {
      ...at("employee_educations", "add_employee_education"),
      ...EMP,
      education_year: "2010",
      education_level: "ปริญญาตรี",
      education_place: "มหาวิทยาลัยเชียงใหม่",
      education_major: "การเงิน",
    },
    ...strict("reply", "null", "Exception (HTTP only)"),
  },
  {
    name: "SaveEmployeeEducation.saveEmployeeEducation",
    // The id follows the record's fields, the opposite of the family save. The result is a plain
    // true or false although the matching add returns the reply.
    call: () => SaveEmployeeEducation.saveEmployeeEducation("1", education),
    wire: {
      ...at("employee_educations", "save_employee_education"),
      ...EMP,
      education_year: "2010",
      education_level: "ปริญญาตรี",
      education_place: "มหาวิทยาลัยเชียงใหม่",
      education_major: "การเงิน",
      education_id: b64("1"),
    },
    ...strict("true", "false", "Exception (HTTP only)"),
  },
  {
    name: "DeleteEmployeeEducation.deleteEmployeeEducation",
    call: () => DeleteEmployeeEducation.deleteEmployeeEducation("1"),
    wire: { ...at("employee_educations", "delete_employee_education"), education_id: b64("1") },
    ...strict("true", "false", "Exception"),
  },
  {
    name: "GetListEmployeeWork.getListEmployeeWork",
    call: () => GetListEmployeeWork.getListEmployeeWork(),
    wire: { ...at("employee_works", "list_employee_work"), ...EMP },
    ...strict("payload", "null", "HttpException"),
    payload: [{ work_id: "1" }],
  },
  {
    name: "AddEmployeeWork.addEmployeeWork",
    // The one record service outside the list-of-value lookups that is judged "lenient"; its own
    // save is "strict".
    call: () => AddEmployeeWork.addEmployeeWork(work),
    wire: {
      ...at("employee_works", "add_employee_work"),
      ...EMP,
      work_date_from: "2010-06-01",
      work_date_to: "2012-05-01",
      work_company: "ร้านตัวอย่าง",
      work_position: "เสมียน",
      work_why_signout: "-",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "SaveEmployeeWork.saveEmployeeWork",
    // The id sits in the middle, between the dates and the position, and the company comes before
    // the dates, unlike in the add.
    call: () => SaveEmployeeWork.saveEmployeeWork("1", work),
    wire: {
      ...at("employee_works", "save_employee_work"),
      ...EMP,
      work_company: "ร้านตัวอย่าง",
      work_date_from: "2010-06-01",
      work_date_to: "2012-05-01",
      work_id: b64("1"),
      work_position: "เสมียน",
      work_why_signout: "-",
    },
    ...strict("reply", "null", "Exception (HTTP only)"),
  },
  {
    name: "DeleteEmployeeWork.deleteEmployeeWork",
    call: () => DeleteEmployeeWork.deleteEmployeeWork("1"),
    wire: { ...at("employee_works", "delete_employee_work"), work_id: b64("1") },
    ...strict("true", "false", "Exception"),
  },
  {
    name: "GetListEmployeeAbility.getListEmployeeAbility",
    call: () => GetListEmployeeAbility.getListEmployeeAbility(),
    wire: { ...at("employee_abilitys", "list_employee_ability"), ...EMP },
    ...strict("payload", "null", "HttpException"),
    payload: [{ ability_id: "1" }],
  },
  {
    name: "AddEmployeeAbility.addEmployeeAbility",
    // Takes the ability as a bare text instead of a record and sends it as ability_list.
    call: () => AddEmployeeAbility.addEmployeeAbility("ภาษาญี่ปุ่น"),
    wire: { ...at("employee_abilitys", "add_employee_ability"), ...EMP, ability_list: "ภาษาญี่ปุ่น" },
    ...strict("reply", "null", "Exception (HTTP only)"),
  },
  {
    name: "SaveEmployeeAbility.saveEmployeeAbility",
    // The text comes first and the id second, the reverse of the other saves that take an id. Both
    // are strings, so the compiler cannot notice a swap; the expected fields here do.
    call: () => SaveEmployeeAbility.saveEmployeeAbility("ขับรถยนต์และรถจักรยานยนต์", "2"),
    wire: {
      ...at("employee_abilitys", "save_employee_ability"),
      ...EMP,
      ability_list: "ขับรถยนต์และรถจักรยานยนต์",
      ability_id: b64("2"),
    },
    ...strict("reply", "null", "Exception (HTTP only)"),
  },
  {
    name: "DeleteEmployeeAbility.deleteEmployeeAbility",
    call: () => DeleteEmployeeAbility.deleteEmployeeAbility("2"),
    wire: { ...at("employee_abilitys", "delete_employee_ability"), ability_id: b64("2") },
    ...strict("reply", "null", "Exception"),
  },
];

describe("profile record services", () => {
  checkRows(standIn, rows);

  it("lists the family records the stand-in keeps, and sees a saved change", async () => {
    expect(
      await SaveEmployeeFamilyServices.saveEmployeeFamily("1", { ...familyWire, family_name: "สุดารัตน์" }),
    ).toBe(true);
    const list = (await GetListEmployeeFamilyServices.getListEmployeeFamily()) as { family_name: string }[];
    // The second name is never written by this test. It shows that saving record 1 left the other
    // record and the order alone.
    expect(list.map((r) => r.family_name)).toEqual(["สุดารัตน์", "ภูมิ"]);
  });

  // The casts push a missing id past the compiler. The expected kinds show what the wraps mean:
  // the family delete wraps any such failure as an AppException, while the education save, marked
  // "HTTP only" in its row, lets the TypeError through bare.
  it.each([
    [
      "a missing family id",
      () => DeleteEmployeeFamilyServices.deleteEmployeeFamily(undefined as unknown as string),
      AppException,
    ],
    [
      "a missing education id",
      () => SaveEmployeeEducation.saveEmployeeEducation(null as unknown as string, education),
      TypeError,
    ],
  ])("fails on %s inside its wrap, sending nothing", async (_name, call, kind) => {
    // The rejection is awaited before the bodies are read; an empty list seen earlier would prove
    // nothing about a call still under way.
    await expect(call()).rejects.toBeInstanceOf(kind);
    expect(standIn.bodies()).toEqual([]);
  });

  // Each row names the route to override, the call, a payload of the wrong shape and the value the
  // call must resolve to. The call resolves instead of throwing, and the family list's false
  // against the others' null matches the table above.
  it.each<[string, string, () => Promise<unknown>, unknown, null | false]>([
    [
      "a family list with a row that is no map",
      "hrs/employee_family/get_list_employee_family",
      () => GetListEmployeeFamilyServices.getListEmployeeFamily(),
      [{ employee_family_id: "1" }, "x"],
      false,
    ],
    [
      "a family list that is a map",
      "hrs/employee_family/get_list_employee_family",
      () => GetListEmployeeFamilyServices.getListEmployeeFamily(),
      { employee_family_id: "1" },
      false,
    ],
    [
      "a work row with an id that is a map",
      "hrs/employee_works/list_employee_work",
      () => GetListEmployeeWork.getListEmployeeWork(),
      [{ work_id: { id: 1 } }],
      null,
    ],
    [
      "an employee record that is a list",
      "hrs/employees/get_employee",
      () => EmployeeServices.getEmployee(),
      [{ profile: {} }],
      null,
    ],
    [
      "an employee record whose profile is a list",
      "hrs/employees/get_employee",
      () => EmployeeServices.getEmployee(),
      { profile: [] },
      null,
    ],
  ])("takes the failure path for %s", async (_case, key, call, payload, failed) => {
    // Code and message both report success, so the payload's shape is the only thing that can send
    // the call down its failure path.
    answer(standIn, key, JSON.stringify({ code: "200", message: "ok", payload }));
    // toBe keeps null and false apart, which a check for a falsy value would not.
    expect(await call()).toBe(failed);
  });

  it("turns a list's transport failure into an HTTP exception with the failure's text", async () => {
    // The shared config object is changed in place before the call, pointing the service at a
    // local port where the connection is expected to fail.
    config.apiOrigin.prod = "http://127.0.0.1:9";
    // Turning the rejection into a value lets both its class and its text be checked. If the call
    // resolved instead, the instance check below would fail.
    const failure = await GetListEmployeeWork.getListEmployeeWork().catch((e) => e);
    expect(failure).toBeInstanceOf(HttpException);
    // Anchored at the start only, because the text after the second prefix comes from the
    // underlying failure.
    expect(String(failure)).toMatch(/^HttpException: ClientException: /);
  });
});
