import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { text } from "../../core/text/values";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { confirm } from "./confirm";
import { type DayChoiceConfig, DayChoiceFormState, type DayChoiceMode } from "./DayChoiceFormState";
import { ChoiceField, DateField, DetailField, resultDialog } from "./formParts";
import type { SaveOutcome } from "./LeaveFormState";
import { RequestFormFrame } from "./RequestFormFrame";

/**
 * Confirms, sends, and shows the result: a new request opens its view, a saved one closes the form
 * (`popForm`, which closes nothing once the user has left the form).
 */
export function saveWithDialogs(
  submit: () => Promise<SaveOutcome>,
  editing: boolean,
  openView: (docId: string) => void,
  popForm: (result?: unknown) => void,
): void {
  confirm("save", () => {
    void submit().then((outcome) => {
      if (outcome.kind === "ignored") return;
      const text = translate("global_txt.please_check_again");
      if (outcome.kind === "failed") {
        resultDialog("error", outcome.message || translate("global_txt.error"), text, () => MyPush.pop());
      } else if (!editing) {
        resultDialog("success", outcome.message, text, () => openView(outcome.docId));
      } else {
        resultDialog("success", outcome.message, text, () => {
          MyPush.pop();
          popForm(true);
        });
      }
    });
  });
}

/** The "date + one choice the day offers + detail" form of a holiday or shift change, new or edited. */
export function DayChoiceForm({ config, mode }: { config: DayChoiceConfig; mode: DayChoiceMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new DayChoiceFormState(config, mode));
  const editing = mode.kind === "edit";
  const popSelf = usePopSelf();
  const range = state.pickerRange();
  const screens = config.kind.screens;
  return (
    <RequestFormFrame
      screen={editing ? screens.edit : screens.add}
      title={t(editing ? config.titles.edit : config.titles.add)}
      editing={editing}
      editResult={true}
      body={state.body}
      framedNotice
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
      onSave={
        state.canSave
          ? () =>
              saveWithDialogs(
                () => state.submit(),
                editing,
                (docId) => void pushScreen(screens.view, config.kind.viewProps(docId, "new")),
                popSelf,
              )
          : null
      }
    >
      {() => (
        <>
          <DateField
            value={state.date}
            range={range}
            enabled={state.dateEnabled}
            onChanged={(value) => state.setDate(value)}
          />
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
