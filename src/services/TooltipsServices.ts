import * as v from "valibot";
import { emp, ids, run } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** One action button of a tooltip: the request kind it opens, its pre-fill values and its colours. */
export const TooltipParameter = map({
  action: optionalText,
  parameter: v.optional(v.unknown()),
  color: optionalText,
  bgcolor: optionalText,
});
export type TooltipParameter = v.InferOutput<typeof TooltipParameter>;

/** One tooltip: the day it concerns ("yyyy-MM-dd"), its text and its action buttons. */
export const TooltipItem = map({
  tooltip_id: v.nullish(idValue),
  tooltip_date: optionalText,
  tooltip_desc: optionalText,
  tooltip_parameter: v.nullish(v.array(TooltipParameter)),
});
export type TooltipItem = v.InferOutput<typeof TooltipItem>;

export const TooltipListReply = replyWith(v.nullish(v.array(TooltipItem)));
export type TooltipListReply = v.InferOutput<typeof TooltipListReply>;

/** The tooltips meant for the employee ("tooltips"). */
export class TooltipsServices {
  static listEmployeeTooltip(): Promise<TooltipListReply | null> {
    return run({
      comp: "tooltips",
      action: "list_employee_tooltip",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema: TooltipListReply,
    });
  }
}
