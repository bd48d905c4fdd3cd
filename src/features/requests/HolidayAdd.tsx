import { DayChoiceForm } from "./DayChoiceForm";
import { type DayChoiceOrigin, HOLIDAY_FORM } from "./DayChoiceFormState";
import { mapOf, textOf } from "./replyFields";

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
  const tooltip = textOf(tooltipId);
  return (
    <DayChoiceForm
      config={HOLIDAY_FORM}
      mode={{
        kind: "add",
        origin,
        presetDate: textOf(values.holiday_change_dt),
        presetChoice: textOf(values.holiday_flag_lv),
        tooltipId: tooltip === "" ? null : tooltip,
      }}
    />
  );
}

export default HolidayAdd;
