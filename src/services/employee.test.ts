import { config } from "../config";
import { refusalMessage } from "../core/failures";
import { MyBase64 } from "../core/MyBase64";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { Branch } from "./Branch";
import { Department } from "./Department";
import { EmployeeServices, type TaxSaveItem } from "./EmployeeServices";
import { ListsOfValueServices } from "./ListsOfValueServices";
import { MyConfig } from "./MyConfig";

const standIn = serviceStandIn();

/**
 * Adds the identity fields to the route. The stored employee id is not part of it: rows add `EMP`
 * themselves, since the search, the authorize list and the face match are expected to go without
 * it.
 */
const employees = (action: string) => ({ ...route("employees", action), ...IDS });
/**
 * The same list serves as argument and as expected `tax_list`, so the save must send it unchanged.
 * The id is therefore encoded here, by the caller, and the amount stays a text.
 */
const taxList: TaxSaveItem[] = [
  { person_tax_transac_id: MyBase64.encode("T24-15"), tax_secure_code: null, tax_amt: "20000.00" },
];

const rows: RowCase[] = [
  {
    name: "EmployeeServices.saveEmployee",
    // The option names differ from the wire names: `phoneNumber` travels as `mobilephone` and
    // `emailAddress` as `emailaddress`.
    call: () =>
      EmployeeServices.saveEmployee({ emailAddress: "chai@demo.example", phoneNumber: "0811111111" }),
    wire: {
      ...employees("save_employee"),
      ...EMP,
      mobilephone: "0811111111",
      emailaddress: "chai@demo.example",
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "EmployeeServices.saveEmployeePhotograph",
    // The image is already Base64 text and goes out as it is; encoding it again would change
    // `image_64`.
    call: () => EmployeeServices.saveEmployeePhotograph("/9j/4AAQSkZJRg=="),
    wire: { ...employees("save_employee_photograph"), ...EMP, image_64: "/9j/4AAQSkZJRg==" },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "EmployeeServices.getEmployee",
    call: () => EmployeeServices.getEmployee(),
    wire: { ...employees("get_employee"), ...EMP },
    test: "strict",
    ok: "payload",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeServices.searchEmployee",
    // A null `branchList` and lists that were not given both go out as empty lists, not as null or
    // missing members. Department ids are expected already encoded.
    call: () =>
      EmployeeServices.searchEmployee("สม", {
        configKey: "position_line",
        departmentList: [{ id: b64("D10") }],
        branchList: null,
      }),
    wire: {
      ...employees("search_employee"),
      company_lists: [],
      branch_lists: [],
      department_lists: [{ id: b64("D10") }],
      position_lists: [],
      sys_del_flag: "N",
      keyword: "สม",
      only_in_position_line: true,
    },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "never fails",
  },
  {
    name: "EmployeeServices.getListEmployeeAuthorize",
    call: () => EmployeeServices.getListEmployeeAuthorize(),
    wire: employees("get_list_employee_authorize"),
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeServices.verifyFace",
    // The first argument becomes `_action` itself, so it must be an action name the back office
    // knows; the person id is given plain and sent as Base64.
    call: () => EmployeeServices.verifyFace("verify_face_by_person", "person-5002"),
    wire: {
      ...employees("verify_face_by_person"),
      time_attendance_type_lv: "Y",
      person_id: b64("person-5002"),
    },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeServices.getTaxException",
    call: () => EmployeeServices.getTaxException("2024"),
    wire: { ...employees("get_tax_exception"), ...EMP, year: "2024" },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    payload: [{ tax_category_id: "60", tax_amt: "60000.00" }],
  },
  {
    name: "EmployeeServices.saveTaxException",
    call: () => EmployeeServices.saveTaxException(taxList),
    wire: { ...employees("save_tax_exception"), ...EMP, tax_list: taxList },
    test: "strict",
    ok: "reply",
    otherwise: "throws message",
    wrap: "Exception",
  },
  {
    name: "EmployeeServices.getSumSalaryTax",
    // The year is a number here and must stay one on the wire, whereas the tax exception calls
    // send it as text.
    call: () => EmployeeServices.getSumSalaryTax(2024),
    wire: { ...employees("get_employee_tax"), ...EMP, year: 2024 },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeServices.filTaxException",
    call: () => EmployeeServices.filTaxException("2025"),
    wire: { ...employees("fill_tax_exception"), ...EMP, year: "2025" },
    test: "strict",
    ok: "reply",
    otherwise: "throws message",
    wrap: "Exception",
  },
  {
    name: "ListsOfValueServices.getListEmployeeStatus",
    call: () => ListsOfValueServices.getListEmployeeStatus(),
    wire: route("list_of_value", "get_lists_employee_status"),
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "MyConfig.getConfigs",
    // The call takes no argument: the code "directory" is supplied by the service.
    call: () => MyConfig.getConfigs(),
    wire: { ...route("configs", "get_config"), ...IDS, config_code: "directory" },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
  {
    name: "MyConfig.getListConfigOfGroup",
    call: () => MyConfig.getListConfigOfGroup(),
    wire: { ...route("configs", "get_list_config_of_group"), ...IDS, config_group: "employee" },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    payload: [{ config_code: "tax", config_status: "N" }],
  },
  {
    name: "Branch.getListBranch",
    call: () => Branch.getListBranch(),
    wire: { ...route("branchs", "get_list_branch"), ...IDS },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "Department.getListDepartmentByBranch",
    // The branch id is encoded from its text, so the leading zeros count: "0002" and "2" give
    // different Base64.
    call: () => Department.getListDepartmentByBranch("0002"),
    wire: { ...route("departments", "get_list_department_by_branch"), ...IDS, branch_id: b64("0002") },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
];

describe("employee, configuration and organisation services", () => {
  checkRows(standIn, rows);

  // Each case carries the code "200" and spoils only one of the two payloads, leaving the other an
  // empty list. The null therefore comes from the shape and not from a refused code.
  it.each<[string, unknown, unknown]>([
    ["categories that are a map", { tax_category_id: "60" }, []],
    ["a personal setting whose id is a map", [], [{ tax_category_id: { id: "74" }, tax_secure_code: true }]],
    ["personal settings that are a text", [], "74"],
  ])("gives no tax year for %s", async (_case, payload, payload2) => {
    answer(standIn, "hrs/employees/get_tax_exception", JSON.stringify({ code: "200", payload, payload2 }));
    expect(await EmployeeServices.getTaxException("2026")).toBeNull();
  });

  // The second case differs from a readable switch only in its status, which is the boolean false
  // where a text such as "N" is expected.
  it.each<[string, unknown]>([
    ["a map", { config_code: "tax", config_status: "N" }],
    ["a switch whose status is a flag", [{ config_code: "tax", config_status: false }]],
  ])("gives no employee data switches for %s", async (_case, payload) => {
    answer(standIn, "hrs/configs/get_list_config_of_group", JSON.stringify({ code: "200", payload }));
    expect(await MyConfig.getListConfigOfGroup()).toBeNull();
  });

  // Null is also what a failed search gives, so the empty list of recorded bodies is what proves
  // that no request went out.
  it("searches nothing for the directory setting none", async () => {
    expect(await EmployeeServices.searchEmployee("สม", { configKey: "none" })).toBeNull();
    expect(standIn.bodies()).toEqual([]);
  });

  // The flag has three states: true for "position_line" (in the table above), false for
  // "all_company", and absent for any other setting. Undefined here means the member is missing
  // from the decoded body, since JSON cannot carry undefined.
  it.each([
    [undefined, undefined],
    ["all_company", false],
    ["something else", undefined],
  ])("sends only_in_position_line for the setting %s as %s", async (configKey, flag) => {
    const reply = await EmployeeServices.searchEmployee("", { configKey });
    expect(standIn.lastBody().only_in_position_line).toBe(flag);
    expect(reply?.code).toBe("200");
  });

  it("gives no value when the search cannot reach the back office", async () => {
    // The origin must change before the call, so that the failure comes from the transport and not
    // from a reply.
    config.apiOrigin.prod = "http://127.0.0.1:9";
    expect(await EmployeeServices.searchEmployee("")).toBeNull();
  });

  // The two cases expect different names, which shows that the id sent decides the record
  // returned. With "5003" the body must carry its Base64, without an id the stored value
  // unchanged.
  it.each([
    ["without an id: the stored one", {}, EMP.employee_id, "สมชาย"],
    ["with an id: its Base64", { employeeId: "5003" }, b64("5003"), "ประเสริฐ"],
  ])("reads the record %s", async (_name, options, sent, name) => {
    const record = await EmployeeServices.getEmployee(options);
    expect(standIn.lastBody().employee_id).toBe(sent);
    expect(record).toMatchObject({ profile: { employee_name: name } });
  });

  it.each([
    [{ phoneNumber: "0822222222" }, ["mobilephone"]],
    [{ emailAddress: "a@b.example" }, ["emailaddress"]],
    [{}, []],
  ])("saves only the contact details given (%o)", async (options, sent) => {
    await EmployeeServices.saveEmployee(options);
    // A detail that was not given must be absent, not null, so the member names are compared and
    // not their values.
    expect(
      Object.keys(standIn.lastBody()).filter((k) => k === "mobilephone" || k === "emailaddress"),
    ).toEqual(sent);
  });

  it("fails the contact save with the reply when the address is refused", async () => {
    // The reply sits directly on the error because this save has no wrap; under "Exception" it
    // would be one level down, in `caught`.
    await expect(EmployeeServices.saveEmployee({ emailAddress: "not an address" })).rejects.toMatchObject({
      reply: { message: "รูปแบบอีเมลไม่ถูกต้อง" },
    });
  });

  it("asks for the employee statuses without identity fields although signed in", async () => {
    await ListsOfValueServices.getListEmployeeStatus();
    // Compared as raw text, which fixes the member order too and shows that no identity field
    // slips in, not even as null.
    expect(standIn.lastRaw()).toBe(
      JSON.stringify({
        ...route("list_of_value", "get_lists_employee_status"),
        language_code: "TH",
        _inst: "ZGVtb19kYg==",
      }),
    );
  });

  // An accepted save completes with the reply even when it has no payload, so a caller must not
  // take a missing payload for a refusal. The refused save rejects, and `refusalMessage` finds
  // "year closed" beneath the wrap.
  it("tells an accepted tax save without a payload from a refused one", async () => {
    answer(standIn, "hrs/employees/save_tax_exception", '{"code":"200","message":"ok"}');
    expect(await EmployeeServices.saveTaxException(taxList)).toEqual({ code: "200", message: "ok" });
    answer(standIn, "hrs/employees/save_tax_exception", '{"code":"500","message":"year closed"}');
    const refused = await EmployeeServices.saveTaxException(taxList).catch((e: unknown) => e);
    expect(refusalMessage(refused)).toBe("year closed");
  });

  it.each([
    ["the matched employee", { employee_id: "5002" }, true],
    ["a list", [{ employee_id: "5002" }], false],
    ["no payload", null, false],
  ])("reads a face match whose payload is %s", async (_, payload, found) => {
    answer(standIn, "hrs/employees/verify_face_by_person", JSON.stringify({ code: "200", payload }));
    const reply = await EmployeeServices.verifyFace("verify_face_by_person", "p1");
    // Accepts either form of "no match", a null reply or a reply whose payload is null.
    expect(reply === null ? null : reply.payload).toEqual(found ? payload : null);
  });
});
