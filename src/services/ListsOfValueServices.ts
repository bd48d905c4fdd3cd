import * as v from "valibot";
import { type Reply, run } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** One entry of a list of values: the code that is sent and stored, and the name that is shown. */
export const ValueListEntry = map({ code: v.nullish(idValue), name: optionalText });
export type ValueListEntry = v.InferOutput<typeof ValueListEntry>;
/** A named list of values ("document_flow", "title", …): code and name pairs in the back office's order. */
export const ValueList = v.array(ValueListEntry);
export type ValueList = v.InferOutput<typeof ValueList>;
/**
 * Every list of values by its name. The lists the screens read are checked where they come; any other
 * list passes as it came.
 */
export const ValueLists = map({
  document_flow: v.nullish(ValueList),
  petty_cash_type_lv: v.nullish(ValueList),
  complaint_type_lv: v.nullish(ValueList),
  probation_status_lv: v.nullish(ValueList),
  employee_status: v.nullish(ValueList),
  title: v.nullish(ValueList),
});
export type ValueLists = v.InferOutput<typeof ValueLists>;

/** Named lists of values ("list_of_value"). They carry no stored fields, so they work before sign-in. */
export class ListsOfValueServices {
  /** The holiday kinds. */
  static getListsHoliday(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_holiday",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  static getListEmployeeStatus(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_employee_status",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** The titles: the "payload", a list of {"code", "name"}; no value when refused or of another shape. */
  static getListTitle(): Promise<ValueList | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_title",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
      schema: replyWith(v.nullish(ValueList)),
    });
  }

  /** The relations: the "payload", a list of {"code", "name"}; no value when refused or of another shape. */
  static getListRelation(): Promise<ValueList | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_relation",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
      schema: replyWith(v.nullish(ValueList)),
    });
  }

  /** The whole address list; its "payload" rows carry "name" and a "value" map of codes. */
  static getListsAddress(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_address",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /**
   * Every list of values at once: the "payload", a map from list names to lists of {"code", "name"}; no
   * value when refused, when the lists are not a map or when a list a screen reads has another shape.
   */
  static getListAll(): Promise<ValueLists | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_all",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
      schema: replyWith(v.nullish(ValueLists)),
    });
  }
}
