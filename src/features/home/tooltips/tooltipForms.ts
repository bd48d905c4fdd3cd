import type { ScreenName } from "../../../ui/screens";
import { type JsonMap, mapOf } from "../cards/feedText";
import type { ScreenTarget } from "../cards/requestScreens";

/** The mode the request forms are opened in from a tooltip. */
export const TOOLTIPS_MODE = "toolTips";

/** Each tooltip kind: the request form it opens and the pre-fill values it takes, in order. */
export const TOOLTIP_FORMS: Readonly<Record<string, { name: ScreenName; keys: readonly string[] }>> = {
  OT: { name: "OTAdd", keys: ["ot_work_dt", "ot_work_start_hour", "ot_work_end_hour"] },
  TimeLeave: { name: "TimeLeaveAdd", keys: ["effective_dt", "expire_dt"] },
  WorkCycleChange: { name: "WorkCycleAdd", keys: ["work_cycle_change_dt"] },
  HolidayChange: { name: "HolidayAdd", keys: ["holiday_change_dt", "holiday_flag_lv"] },
  TimeAdjust: { name: "TimeAdjustAdd", keys: ["time_adjust_dt", "time_adjust_flag_lv"] },
};

/**
 * The form a tooltip kind opens: the mode "toolTips", its pre-fill values as the back office sent them,
 * and the tooltip id the filed request is linked to. Any other kind opens nothing.
 */
export function tooltipForm(kind: unknown, values: unknown, tooltipId: unknown): ScreenTarget | null {
  const form = typeof kind === "string" && Object.hasOwn(TOOLTIP_FORMS, kind) ? TOOLTIP_FORMS[kind] : null;
  if (!form) return null;
  const given = mapOf(values);
  const prefill: JsonMap = {};
  for (const key of form.keys) prefill[key] = given[key] ?? null;
  return { name: form.name, props: { mode: TOOLTIPS_MODE, prefill, tooltipId: tooltipId ?? null } };
}
