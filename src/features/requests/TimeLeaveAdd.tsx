import { LeaveForm } from "./LeaveForm";
import type { LeaveFormOrigin } from "./LeaveFormState";
import { mapOf, textOf } from "./replyFields";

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
        presetStart: textOf(values.effective_dt),
        presetEnd: textOf(values.expire_dt),
        tooltipId: textOf(tooltipId),
      }}
    />
  );
}

export default TimeLeaveAdd;
