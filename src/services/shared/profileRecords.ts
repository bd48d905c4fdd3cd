import * as v from "valibot";
import { type Field, field } from "../frame/operation";
import { idValue, map, replyWith } from "../frame/replySchemas";

/** The fields of a profile record in the order they are sent; the values are texts the editors prepare. */
export const FAMILY_FIELDS = [
  "relation_type",
  "family_id_no",
  "family_title_lv",
  "family_name",
  "family_last_name",
  "family_birthday",
  "family_mobile",
  "family_email",
  "family_address",
] as const;
export const EDUCATION_FIELDS = [
  "education_year",
  "education_level",
  "education_place",
  "education_major",
] as const;
export const WORK_ADD_FIELDS = [
  "work_date_from",
  "work_date_to",
  "work_company",
  "work_position",
  "work_why_signout",
] as const;
export const BASIC_DATA_FIELDS = [
  "employee_name",
  "employee_last_name",
  "employee_nickname",
  "employee_name_en",
  "employee_last_name_en",
  "employee_nickname_en",
  "employee_title_lv",
  "employee_gender",
  "employee_status",
  "mobilephone",
  "emailaddress",
  "birth_dt",
] as const;
export const ADDRESS_FIELDS = [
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
] as const;

type Texts<K extends readonly string[]> = { [Name in K[number]]: string };

export type FamilyRecord = Texts<typeof FAMILY_FIELDS>;
/** An education record as sent: a record without a year sends "education_year" as null. */
export type EducationRecord = Omit<Texts<typeof EDUCATION_FIELDS>, "education_year"> & {
  education_year: string | null;
};
export type WorkRecord = Texts<typeof WORK_ADD_FIELDS>;
export type EmployeeBasicData = Texts<typeof BASIC_DATA_FIELDS>;
export type EmployeeAddress = Texts<typeof ADDRESS_FIELDS>;

/** The record's values as fields, in the given order whatever the order of the record's own members. */
export function fieldsOf<K extends readonly string[]>(
  record: { [Name in K[number]]: string | null },
  order: K,
): Field[] {
  const values = record as Record<string, string | null>;
  return order.map((name) => field(name, values[name]));
}

/**
 * The employee record of "get_employee": "profile" (the personal data the profile screens show and edit)
 * and whatever else the back office sends beside it, such as the tax years ("tax_lists").
 */
export const EmployeeRecord = map({
  profile: v.nullish(map({})),
  tax_lists: v.optional(v.unknown()),
});
export type EmployeeRecord = v.InferOutput<typeof EmployeeRecord>;
export const EmployeeRecordReply = replyWith(v.nullish(EmployeeRecord));

/** A list of the employee's records, each a map with its id member. */
function recordList<K extends string>(idKey: K) {
  return v.array(
    map({ [idKey]: v.nullish(idValue) } as Record<K, v.NullishSchema<typeof idValue, undefined>>),
  );
}

/** One family member of "get_list_employee_family". */
export const FamilyMemberRecords = recordList("employee_family_id");
export type FamilyMemberRecord = v.InferOutput<typeof FamilyMemberRecords>[number];
/** One earlier job of "list_employee_work". */
export const JobHistoryRecords = recordList("work_id");
export type JobHistoryRecord = v.InferOutput<typeof JobHistoryRecords>[number];
/** One ability of "list_employee_ability". */
export const AbilityRecords = recordList("ability_id");
export type AbilityRecord = v.InferOutput<typeof AbilityRecords>[number];
/** One education of "list_employee_education". */
export const EducationRecords = recordList("education_id");
export type EducationHistoryRecord = v.InferOutput<typeof EducationRecords>[number];

/** The reply of a record list: its "payload" is the list, or nothing. */
export const recordListReply = <S extends v.GenericSchema>(list: S) => replyWith(v.nullish(list));
