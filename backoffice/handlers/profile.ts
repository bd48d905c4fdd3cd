/*
 * Keeps four lists of personal records in state.profile through one set of handlers, driven by the
 * table KINDS. Each entry of the table yields a list, an add, a save and a delete route that share
 * the same checks. Records are changed in place and belong to the employee whose id they carry.
 * Family records also get display names derived from their codes, which are refreshed on add and
 * save.
 */
import type { Rec } from "../state";
import { copy, findEncoded, nextId, remove, signedIn, text } from "./records";
import { fail, type HandlerTable, ok } from "./types";

/**
 * Describes one record list; a further list with the same behaviour needs just another entry in
 * KINDS.
 */
interface Kind {
  /**
   * The path segment between "hrs/" and the action.
   */
  comp: string;
  /** The list, add, save and delete actions. */
  actions: [string, string, string, string];
  /**
   * Key into state.profile; "family" also switches on the extra names in decorate.
   */
  list: "family" | "education" | "work" | "ability";
  /**
   * Name of the id member, used both in the stored record and in the request.
   */
  key: string;
  /**
   * The request members handed to copy. The record's id and employee_id are not among them, as the
   * add handler sets those itself.
   */
  fields: string[];
  /** A member that must not be blank. */
  required: string;
}

const KINDS: Kind[] = [
  {
    comp: "employee_family",
    actions: [
      "get_list_employee_family",
      "add_employee_family",
      "save_employee_family",
      "delete_employee_family",
    ],
    list: "family",
    key: "employee_family_id",
    fields: [
      "relation_type",
      "family_id_no",
      "family_title_lv",
      "family_name",
      "family_last_name",
      "family_birthday",
      "family_mobile",
      "family_email",
      "family_address",
    ],
    required: "family_name",
  },
  {
    comp: "employee_educations",
    actions: [
      "list_employee_education",
      "add_employee_education",
      "save_employee_education",
      "delete_employee_education",
    ],
    list: "education",
    key: "education_id",
    fields: ["education_year", "education_level", "education_place", "education_major"],
    required: "education_level",
  },
  {
    comp: "employee_works",
    actions: ["list_employee_work", "add_employee_work", "save_employee_work", "delete_employee_work"],
    list: "work",
    key: "work_id",
    fields: ["work_company", "work_date_from", "work_date_to", "work_position", "work_why_signout"],
    required: "work_company",
  },
  {
    comp: "employee_abilitys",
    actions: [
      "list_employee_ability",
      "add_employee_ability",
      "save_employee_ability",
      "delete_employee_ability",
    ],
    list: "ability",
    key: "ability_id",
    fields: ["ability_list"],
    required: "ability_list",
  },
];

/**
 * Family codes with their Thai names; a code outside the table, such as "09", ends up as null.
 */
const RELATION_NAMES: Record<string, string> = { "01": "บิดา", "02": "มารดา", "03": "คู่สมรส", "04": "บุตร" };

/**
 * Changes the record it is given and returns that same object; records of the other three lists
 * pass through untouched. A nickname that is already there is kept.
 */
function decorate(kind: Kind, record: Rec, titles: Rec[] = []): Rec {
  if (kind.list === "family") {
    record.relation_type_name = RELATION_NAMES[String(record.relation_type)] ?? null;
    record.family_title_name = titles.find((t) => t.code === record.family_title_lv)?.name ?? null;
    record.family_nickname ??= "";
  }
  return record;
}

/** The four personal record lists of the profile: family, education, work history and abilities. */
export const profileHandlers: HandlerTable = Object.fromEntries(
  KINDS.flatMap((kind) => {
    // Taken apart by position, so the actions of a kind must keep the order list, add, save,
    // delete, or the routes would be tied to the wrong handlers.
    const [list, add, save, del] = kind.actions.map((a) => `hrs/${kind.comp}/${a}`);
    return [
      [
        list,
        signedIn((_r, caller, { state }) =>
          ok(state.profile[kind.list].filter((r) => r.employee_id === caller.employeeId)),
        ),
      ],
      [
        add,
        signedIn((request, caller, { state }) => {
          if (!text(request, kind.required).trim()) return fail("กรุณากรอกข้อมูลให้ครบ");
          const rows = state.profile[kind.list];
          // The id and the owner are set first, and the request then supplies the listed fields.
          const record = copy(
            { [kind.key]: nextId(rows, kind.key), employee_id: caller.employeeId },
            request,
            kind.fields,
          );
          rows.push(decorate(kind, record, state.lists.title));
          // The reply includes the derived names as well, because decorate worked on this very
          // object.
          return ok(record, "เพิ่มข้อมูลแล้ว");
        }),
      ],
      [
        save,
        signedIn((request, caller, { state }) => {
          const record = findEncoded(state.profile[kind.list], kind.key, request[kind.key]);
          if (!record || record.employee_id !== caller.employeeId) return fail("ไม่พบข้อมูล", "404");
          // Both checks stand before copy, which is given the stored record itself; a blank
          // required member must be refused before that point.
          if (!text(request, kind.required).trim()) return fail("กรุณากรอกข้อมูลให้ครบ");
          return ok(decorate(kind, copy(record, request, kind.fields), state.lists.title), "บันทึกข้อมูลแล้ว");
        }),
      ],
      [
        del,
        signedIn((request, caller, { state }) => {
          const rows = state.profile[kind.list];
          const record = findEncoded(rows, kind.key, request[kind.key]);
          // A record of another employee is reported as not found, just like an unknown id.
          if (!record || record.employee_id !== caller.ownEmployeeId) return fail("ไม่พบข้อมูล", "404");
          remove(rows, record);
          return ok(null, "ลบข้อมูลแล้ว");
        }),
      ],
    ];
  }),
);
