import { mapOf, text } from "../../core/text/values";
import { OTForm } from "./OTForm";
import type { OTOrigin } from "./OTFormState";

/**
 * A new overtime request. From the list: no mode (today, with the day's default times); from the time
 * table's work day: mode "timeWorkView" with prefill.ot_work_dt; from a tooltip: mode "toolTips" with its
 * prefill "ot_work_dt", "ot_work_start_hour" and "ot_work_end_hour" and, from a feed card, the tooltip's id.
 */
export function OTAdd({
  mode,
  prefill,
  tooltipId,
}: {
  mode?: unknown;
  prefill?: unknown;
  tooltipId?: unknown;
}) {
  const values = mapOf(prefill);
  const origin: OTOrigin = mode === "timeWorkView" || mode === "toolTips" ? mode : "list";
  const tooltip = text(tooltipId, { numbers: true });
  return (
    <OTForm
      mode={{
        kind: "add",
        origin,
        presetDate: text(values.ot_work_dt, { numbers: true }),
        start: text(values.ot_work_start_hour, { numbers: true }),
        end: text(values.ot_work_end_hour, { numbers: true }),
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default OTAdd;
