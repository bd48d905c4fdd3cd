import { mapOf, text } from "../../core/text/values";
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
  const tooltip = text(tooltipId, { numbers: true });
  return (
    <TimeAdjustForm
      mode={{
        kind: "add",
        origin,
        presetDate: text(values.time_adjust_dt, { numbers: true }),
        presetReason: text(values.time_adjust_flag_lv, { numbers: true }),
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default TimeAdjustAdd;
