import { mapOf, text } from "../../core/text/values";
import { DayChoiceForm } from "./DayChoiceForm";
import { type DayChoiceOrigin, WORK_CYCLE_FORM } from "./DayChoiceFormState";

/**
 * A new shift-change request. From the list: no mode (it starts from today); from the time table's work
 * day: mode "timeWorkView" with prefill.work_cycle_change_dt; from a tooltip: mode "toolTips" with its
 * prefill "work_cycle_change_dt" and, from a feed card, the tooltip's id.
 */
export function WorkCycleAdd({
  mode,
  prefill,
  tooltipId,
}: {
  mode?: unknown;
  prefill?: unknown;
  tooltipId?: unknown;
}) {
  const values = mapOf(prefill);
  const origin: DayChoiceOrigin = mode === "timeWorkView" || mode === "toolTips" ? mode : "list";
  const tooltip = text(tooltipId, { numbers: true });
  return (
    <DayChoiceForm
      config={WORK_CYCLE_FORM}
      mode={{
        kind: "add",
        origin,
        presetDate: text(values.work_cycle_change_dt, { numbers: true }),
        presetChoice: "",
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default WorkCycleAdd;
