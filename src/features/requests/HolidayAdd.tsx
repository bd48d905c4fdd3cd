import { mapOf, text } from "../../core/text/values";
import { DayChoiceForm } from "./DayChoiceForm";
import { type DayChoiceOrigin, HOLIDAY_FORM } from "./DayChoiceFormState";

/**
 * A new holiday-change request. From the list: no mode (it starts from today); from the time table's
 * work day: mode "timeWorkView" with prefill.holiday_change_dt; from a tooltip: mode "toolTips" with its
 * prefill "holiday_change_dt" and "holiday_flag_lv" and, from a feed card, the tooltip's id.
 */
export function HolidayAdd({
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
      config={HOLIDAY_FORM}
      mode={{
        kind: "add",
        origin,
        presetDate: text(values.holiday_change_dt, { numbers: true }),
        presetChoice: text(values.holiday_flag_lv, { numbers: true }),
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default HolidayAdd;
