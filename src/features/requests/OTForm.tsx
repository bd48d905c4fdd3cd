/*
 * Lays out the overtime form's fields over one OTFormState, which holds the values and decides
 * what is enabled and whether the times are in order. Changes to the type and the times go back
 * through its setters, which notify, and the fields are drawn again from its values. The frame
 * receives the same state as its form, plus the title and the result an edit hands back.
 */
import { useTranslation } from "react-i18next";
import { KitColor } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { ChoiceField, DateField, DateTimeField, DetailField, pickerRange } from "./formParts";
import { readDateTime } from "./LeaveFormState";
import { type OTFormMode, OTFormState } from "./OTFormState";
import { RequestFormFrame } from "./RequestFormFrame";
import { REQUEST_KINDS } from "./requestKind";

/** The overtime form, new or changing a saved request. */
export function OTForm({ mode }: { mode: OTFormMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new OTFormState(mode));
  const range = pickerRange();
  const editing = mode.kind === "edit";
  // Both time pickers are bounded by the work date, from its start to 24 hours later, so an end at
  // the following midnight can still be picked. When the date cannot be read, both bounds are null
  // and the pickers fall back to the general range.
  const dayStart = readDateTime(state.date);
  const dayEnd = dayStart ? new Date(dayStart.getTime() + 86_400_000) : null;
  const border = state.timeError ? KitColor.red : undefined;
  return (
    <RequestFormFrame
      kind={REQUEST_KINDS.ot}
      title={t("global_txt.ot")}
      editing={editing}
      editResult={{ edit: true }}
      form={state}
    >
      {() => (
        <>
          <DateField form={state} range={range} />
          <ChoiceField
            label={t("global_txt.ot_type")}
            value={state.type}
            choices={state.types}
            enabled={state.fieldsEnabled}
            onChanged={(code) => state.setType(code)}
          />
          <DateTimeField
            label={t("global_txt.start_time")}
            controller={state.startText}
            first={dayStart ?? range.first}
            last={dayEnd ?? range.last}
            borderColor={border}
            onChanged={(value) => state.setStart(value)}
          />
          <DateTimeField
            label={t("global_txt.finished_time")}
            controller={state.endText}
            first={dayStart ?? range.first}
            last={dayEnd ?? range.last}
            borderColor={border}
            onChanged={(value) => state.setEnd(value)}
          />
          <DetailField controller={state.detailText} enabled={state.fieldsEnabled} />
        </>
      )}
    </RequestFormFrame>
  );
}
