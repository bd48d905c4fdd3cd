import { mapOf, text } from "../../core/text/values";
import { LeaveForm } from "./LeaveForm";
import type { LeaveFormOrigin } from "./LeaveFormState";

/**
 * A new leave request. From the list: no props (or mode "search"); from the time table's work day:
 * mode "timeWorkView" with prefill.effective_dt the work date; from a tooltip: mode "toolTips" with its
 * prefill "effective_dt" and "expire_dt" and the tooltip's id.
 */
export function TimeLeaveAdd({
  mode,
  prefill,
  tooltipId,
}: {
  mode?: unknown;
  prefill?: unknown;
  tooltipId?: unknown;
}) {
  const values = mapOf(prefill);
  const origin: LeaveFormOrigin = mode === "timeWorkView" || mode === "toolTips" ? mode : "search";
  return (
    <LeaveForm
      mode={{
        kind: "add",
        origin,
        presetStart: text(values.effective_dt, { numbers: true }),
        presetEnd: text(values.expire_dt, { numbers: true }),
        tooltipId: text(tooltipId, { numbers: true }),
      }}
    />
  );
}

export default TimeLeaveAdd;
