import { mapOf, textOf } from "./replyFields";
import { TimeAdjustForm } from "./TimeAdjustForm";
import type { TimeAdjustOrigin } from "./TimeAdjustFormState";

/**
 * A new time-adjustment request. From the list: mode "add"; from the time table's work day: mode
 * "timeWorkView" with prefill.time_adjust_dt; from a tooltip: mode "toolTips" with its prefill
 * "time_adjust_dt" and "time_adjust_flag_lv" and, from a feed card, the tooltip's id.
 */
export function TimeAdjustAdd({
  mode,
  prefill,
  tooltipId,
}: {
  mode?: unknown;
  prefill?: unknown;
  tooltipId?: unknown;
}) {
  const values = mapOf(prefill);
  const origin: TimeAdjustOrigin = mode === "timeWorkView" || mode === "toolTips" ? mode : "add";
  const tooltip = textOf(tooltipId);
  return (
    <TimeAdjustForm
      mode={{
        kind: "add",
        origin,
        presetDate: textOf(values.time_adjust_dt),
        presetReason: textOf(values.time_adjust_flag_lv),
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default TimeAdjustAdd;
