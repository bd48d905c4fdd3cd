/*
 * Builds one form state from the config and mode and draws it inside the shared request frame. The
 * frame gets the state as its form, and the fields are passed as a function, so they read the
 * state's values when that function runs. User input goes back through the state, which decides
 * whether to accept it. What differs between the two kinds of request comes from the config.
 */
import { useTranslation } from "react-i18next";
import { text } from "../../core/text/values";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { type DayChoiceConfig, DayChoiceFormState, type DayChoiceMode } from "./DayChoiceFormState";
import { ChoiceField, DateField, DetailField } from "./formParts";
import { RequestFormFrame } from "./RequestFormFrame";

/** The "date + one choice the day offers + detail" form of a holiday or shift change, new or edited. */
export function DayChoiceForm({ config, mode }: { config: DayChoiceConfig; mode: DayChoiceMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new DayChoiceFormState(config, mode));
  const editing = mode.kind === "edit";
  const range = state.pickerRange();
  // Both optional callbacks are left undefined where the config does not ask for them. The Cancel
  // callback reads canSave when it is called, not when the form is drawn, and a day without a
  // workDate gives "- " as its date line.
  return (
    <RequestFormFrame
      kind={config.kind}
      title={t(editing ? config.titles.edit : config.titles.add)}
      editing={editing}
      editResult={true}
      form={state}
      closedNotice="framed"
      dateText={
        !editing && config.addDateLine === "workDateFormat"
          ? (day) => (day.workDate ? text(day.raw.work_date_format, { numbers: true }) : "- ")
          : undefined
      }
      cancelResult={
        editing && config.editCancel === "saveState"
          ? () => (state.canSave ? true : { edit: false })
          : undefined
      }
    >
      {() => (
        <>
          <DateField form={state} range={range} />
          <ChoiceField
            label={t(config.choiceLabel)}
            value={state.choice}
            choices={state.choices}
            enabled={state.fieldsEnabled}
            onChanged={(code) => state.setChoice(code)}
          />
          <DetailField
            controller={state.detailText}
            enabled={state.fieldsEnabled}
            hint={t(config.detailHint)}
            done={config.detailDone}
          />
        </>
      )}
    </RequestFormFrame>
  );
}
