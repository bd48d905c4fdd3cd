/*
 * Answers the employee, company settings, branch, department and list-of-value requests from one
 * table keyed by group, component and action. Handlers wrapped in signedIn receive a caller with
 * two ids: employeeId names the employee a request is about, ownEmployeeId the person asking, and
 * several handlers depend on which one they use. Records are found in the shared state and changed
 * in place, so a save shows in the next read without a further step. Deduction rows have their own
 * path: they are kept by employee and then by year, and taxRows must create the employee's entry
 * before a year is written.
 */
import { localYear } from "../localTime";
import type { BackOfficeState, Rec } from "../state";
import { decode, signedIn, text } from "./records";
import { namedIn } from "./support";
import { type BoRequest, fail, type HandlerTable, ok } from "./types";

/** Members of the employee record that "save_employee" changes, in the sets the client sends them. */
const SAVED_FIELDS = [
  "mobilephone",
  "emailaddress",
  "employee_name",
  "employee_last_name",
  "employee_nickname",
  "employee_name_en",
  "employee_last_name_en",
  "employee_nickname_en",
  "employee_title_lv",
  "employee_gender",
  "employee_status",
  "birth_dt",
  "address",
  "post_code",
  "state_code",
  "district_code",
  "subdistrict_code",
  "current_address",
  "current_post_code",
  "current_state_code",
  "current_district_code",
  "current_subdistrict_code",
];

/**
 * Lists by hand what a search hit or a recognised face may show. A member added to the employee
 * record stays out of those replies until it is named here.
 */
const searchRow = (e: Rec): Rec => ({
  employee_id: e.employee_id,
  employee_code: e.employee_code,
  employee_name: e.employee_name,
  employee_last_name: e.employee_last_name,
  employee_nickname: e.employee_nickname,
  photograph: e.photograph,
  position_name: e.position_name,
  department_name: e.department_name,
  branch_name: e.branch_name,
  mobilephone: e.mobilephone,
  emailaddress: e.emailaddress,
});

/** The codes of a filter list [{"id": Base64 code}], or null when the list is malformed. */
function codes(request: BoRequest, key: string): string[] | null {
  // An empty list is valid and comes back as an empty array, which callers read as "no filter";
  // null is kept for malformed input.
  const list = request[key];
  if (!Array.isArray(list)) return null;
  // The optional chaining lets a null entry reach decode as undefined instead of throwing. One
  // entry that does not decode then rejects the whole list, so a filter is never applied in part.
  const decoded = list.map((entry) => decode(entry?.id));
  return decoded.every((c): c is string => c !== null) ? decoded : null;
}

/**
 * A code other than these two gets an empty name in codedNames.
 */
const GENDER_NAMES: Record<string, string> = { M: "ชาย", F: "หญิง" };

/** The names of the employee's coded members, as the codes now stand (a saved change shows its name). */
function codedNames(state: BackOfficeState, employee: Rec): Rec {
  // A name is added only when its code is text. Otherwise the member stays absent, and the spread
  // in employeeRecord keeps whatever name the record already had.
  const names: Rec = {};
  if (typeof employee.employee_gender === "string") {
    names.employee_gender_name = GENDER_NAMES[employee.employee_gender] ?? "";
  }
  if (typeof employee.employee_status === "string") {
    // A missing status list counts as empty, so an unknown code gives an empty name rather than an
    // error.
    const status = (state.lists.employee_status ?? []).find((s) => s.code === employee.employee_status);
    names.employee_status_name = status?.name ?? "";
  }
  return names;
}

/** The employee record: "profile" (the employee and its extra members) and the lists beside it. */
function employeeRecord(state: BackOfficeState, employee: Rec): Rec {
  // The id is turned into text once, for the record key and for own() below. That comparison is
  // strict, so family, work, education and ability rows must hold employee_id as text.
  const id = String(employee.employee_id);
  // Splits the stored extras: "profile" is merged into the employee, and the remaining members are
  // treated as whole lists.
  const { profile: extra, ...lists } = (state.profile.records[id] ?? {}) as Rec;
  const own = (rows: Rec[]) => rows.filter((r) => r.employee_id === id);
  // Spread order decides which value wins. The employee's members override the extras, and the
  // names worked out from current codes override both. The stored lists come last so that they
  // replace the empty defaults above them.
  return {
    profile: { ...(extra as Rec | undefined), ...employee, ...codedNames(state, employee) },
    family_lists: own(state.profile.family),
    work_lists: own(state.profile.work),
    education_lists: own(state.profile.education),
    ability_lists: own(state.profile.ability),
    work_insurance_lists: [],
    trainning_lists: [],
    possess_lists: [],
    constant_lists: [],
    ...lists,
  };
}

/** An employee's deduction rows by year, made empty on first use. */
function taxRows(exceptions: Record<string, Record<string, Rec[]>>, employeeId: string) {
  // The new entry is stored before it is returned, so callers hold the live object and their
  // writes reach the state.
  exceptions[employeeId] ??= {};
  return exceptions[employeeId];
}

/**
 * An absent year becomes empty text, which keeps the lookup key from being the word "undefined".
 */
const year = (request: BoRequest) => String(request.year ?? "");

/** A list of values by its name, answered without any identity fields. */
const listOfValue =
  (name: string) =>
  (request: BoRequest, { state }: { state: { lists: Record<string, Rec[]> } }) =>
    ok(namedIn(request, state.lists[name] ?? []));

/** Employees, the company's switches, branches, departments and the employee lists of values. */
export const employeeHandlers: HandlerTable = {
  "hrs/employees/save_employee": signedIn((request, caller, { state }) => {
    const employee = state.people.employees.find((e) => e.employee_id === caller.employeeId);
    // Saving is allowed only on the caller's own record: when the two ids differ, the reply is the
    // same 404 as for an unknown employee.
    if (!employee || caller.employeeId !== caller.ownEmployeeId) return fail("ไม่พบข้อมูลพนักงาน", "404");
    const email = request.emailaddress;
    if (typeof email === "string" && email !== "" && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return fail("รูปแบบอีเมลไม่ถูกต้อง");
    }
    // Tests for the key, not the value: a member left out keeps its old value, while one sent
    // empty overwrites it. Members outside the list are ignored.
    for (const key of SAVED_FIELDS) if (key in request) employee[key] = request[key];
    return ok(employee, "บันทึกข้อมูลแล้ว");
  }),
  "hrs/employees/save_employee_photograph": signedIn((request, caller, { state }) => {
    const employee = state.people.employees.find((e) => e.employee_id === caller.employeeId);
    if (!employee) return fail("ไม่พบข้อมูลพนักงาน", "404");
    if (!text(request, "image_64")) return fail("ไม่มีรูปภาพ");
    // The path depends on employee_id alone, so id 12 gives "documents/photos/12.jpg" and a second
    // upload leaves the same path.
    employee.photograph = `documents/photos/${employee.employee_id}.jpg`;
    return ok({ photograph: employee.photograph }, "บันทึกรูปแล้ว");
  }),
  "hrs/employees/get_employee": signedIn((_r, caller, { state }) => {
    const employee = state.people.employees.find((e) => e.employee_id === caller.employeeId);
    return employee ? ok(employeeRecord(state, employee)) : fail("ไม่พบข้อมูลพนักงาน", "404");
  }),
  "hrs/employees/search_employee": signedIn((request, caller, { state }) => {
    const companies = codes(request, "company_lists");
    const branches = codes(request, "branch_lists");
    const departments = codes(request, "department_lists");
    // Each list must be present even when it filters nothing; a missing one fails the request
    // instead of widening the search.
    if (!companies || !branches || !departments || !Array.isArray(request.position_lists)) {
      return fail("รูปแบบตัวกรองไม่ถูกต้อง");
    }
    const keyword = text(request, "keyword").toLowerCase();
    // The asker's own record, needed for its department when the search is limited to the position
    // line.
    const self = state.people.employees.find((e) => e.employee_id === caller.ownEmployeeId);
    // The filters must all hold, while the keyword may match any one of the four name and code
    // members. An empty keyword matches everyone, because every text includes the empty text.
    const rows = state.people.employees.filter(
      (e) =>
        (branches.length === 0 || branches.includes(String(e.branch_code))) &&
        (departments.length === 0 || departments.includes(String(e.department_code))) &&
        (request.only_in_position_line !== true || e.department_code === self?.department_code) &&
        ["employee_name", "employee_last_name", "employee_nickname", "employee_code"].some((k) =>
          String(e[k] ?? "")
            .toLowerCase()
            .includes(keyword),
        ),
    );
    return ok(rows.map(searchRow));
  }),
  "hrs/employees/get_list_employee_authorize": signedIn((_r, caller, { state }) => {
    // Keyed by the asker's own id, whichever employee the request is about. Someone without an
    // entry gets an empty list, not a failure, and the rows follow the order of the employees, not
    // of the ids.
    const ids = state.people.authorize[caller.ownEmployeeId] ?? [];
    return ok(
      state.people.employees
        .filter((e) => ids.includes(String(e.employee_id)))
        .map(({ employee_id, employee_name, employee_last_name, employee_nickname }) => ({
          employee_id,
          employee_name,
          employee_last_name,
          employee_nickname,
        })),
    );
  }),
  "hrs/employees/verify_face_by_person": signedIn((request, _caller, { state }) => {
    if (request.time_attendance_type_lv !== "Y") return fail("ประเภทการลงเวลาไม่ถูกต้อง");
    const person = decode(request.person_id);
    const employee = state.people.employees.find((e) => e.person_id === person);
    if (!employee) return fail("ไม่พบใบหน้าในระบบ", "404");
    // The employee's record, with the user name they sign in with ("employeeLogin", empty without one).
    const login = state.users.find((u) => String(u.employee_id) === String(employee.employee_id));
    return ok({ ...searchRow(employee), employeeLogin: login?.user_name ?? "" });
  }),
  "hrs/employees/get_tax_exception": signedIn((request, caller, { state }) => ({
    ...ok(state.people.tax.exceptions[caller.employeeId]?.[year(request)] ?? []),
    payload2: state.people.tax.categories,
  })),
  "hrs/employees/save_tax_exception": signedIn((request, caller, { state }) => {
    if (!Array.isArray(request.tax_list)) return fail("ไม่มีรายการลดหย่อน");
    // Rows are grouped by year first, because saving replaces a year as a whole.
    const byYear = new Map<string, Rec[]>();
    for (const row of request.tax_list as Rec[]) {
      // A row without a year counts for the current local year.
      const rowYear = String(row?.year ?? localYear());
      byYear.set(rowYear, [...(byYear.get(rowYear) ?? []), row]);
    }
    const own = taxRows(state.people.tax.exceptions, caller.employeeId);
    // Only the years present in the request are replaced. Rows for 2023 and 2024 leave 2022 as it
    // was, and an empty tax_list changes nothing.
    for (const [rowYear, rows] of byYear) own[rowYear] = rows;
    return ok(request.tax_list, "บันทึกรายการลดหย่อนแล้ว");
  }),
  "hrs/employees/get_employee_tax": signedIn((request, caller, { state }) => {
    const totals = state.people.tax.salary[caller.employeeId]?.[year(request)];
    return totals ? ok(totals) : fail("ไม่พบข้อมูลภาษีของปีนี้", "404");
  }),
  "hrs/employees/fill_tax_exception": signedIn((request, caller, { state }) => {
    const own = taxRows(state.people.tax.exceptions, caller.employeeId);
    // The year before the requested one: "2024" looks up "2023", and a year without rows gives an
    // empty list.
    const previous = own[String(Number(year(request)) - 1)] ?? [];
    // Fills the year only when it has no entry; a list already there, even an empty one, is kept.
    // The clone keeps the two years from sharing row objects.
    own[year(request)] ??= structuredClone(previous);
    return ok(own[year(request)]);
  }),

  "hrs/configs/get_config": signedIn((request, _c, { state }) =>
    request.config_code === "directory"
      ? ok({ directory: state.people.configs.directory })
      : fail("ไม่พบการตั้งค่า", "404"),
  ),
  "hrs/configs/get_list_config_of_group": signedIn((request, _c, { state }) =>
    request.config_group === "employee" ? ok(state.people.configs.employee) : ok([]),
  ),
  "hrs/branchs/get_list_branch": signedIn((_r, _c, { state }) => ok(state.people.branches)),
  "hrs/departments/get_list_department_by_branch": signedIn((request, _c, { state }) => {
    // Departments are matched by the plain branch code, so the id is decoded first. A branch
    // without departments answers with an empty list.
    const branch = decode(request.branch_id);
    return ok(state.people.departments.filter((d) => d.branch_code === branch));
  }),

  "hrs/list_of_value/get_lists_employee_status": listOfValue("employee_status"),
  "hrs/list_of_value/get_lists_title": listOfValue("title"),
  "hrs/list_of_value/get_lists_relation": listOfValue("relation"),
  "hrs/list_of_value/get_lists_address": listOfValue("address"),
};
