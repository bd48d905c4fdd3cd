/*
 * Draws the add and edit forms for education, job history and ability records and sends them to
 * their services. A null record means add, with blank texts; any other record means edit, with its
 * texts filled in and its id sent along. RecordFormState holds the texts and the saving flag,
 * while a FormController runs the validators. Typing or choosing notifies the state, and the
 * redraw works out values and enabled flags afresh. SAVE validates, calls the service and, on
 * success, shows a toast and closes the form.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { myYearMinusHundred, myYearPlusOne, myYearPlusTen } from "../../core/constants/MyConstant";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { type JsonMap, text } from "../../core/text/values";
import { AddEmployeeAbility } from "../../services/AddEmployeeAbility";
import { AddEmployeeEducation } from "../../services/AddEmployeeEducation";
import { AddEmployeeWork } from "../../services/AddEmployeeWork";
import { SaveEmployeeAbility } from "../../services/SaveEmployeeAbility";
import { SaveEmployeeEducation } from "../../services/SaveEmployeeEducation";
import { SaveEmployeeWork } from "../../services/SaveEmployeeWork";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { FormController, MyForm } from "../../ui/form/MyForm";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { RecordFormState } from "./RecordFormState";
import { atLeastTwo } from "./validators";

/** The years of the education forms: a hundred years back to next year, ascending. */
export function educationYears(now: Date = new Date()): string[] {
  // In 2025 the list starts at 1925, and 102 entries end it at 2026: a hundred past years, this
  // year and the next.
  const first = now.getFullYear() - 100;
  return Array.from({ length: 102 }, (_, i) => String(first + i));
}

/** The end date must come after the start date; an empty date is refused first. */
export function dateRule(value: string, start: string, end: string): string | null {
  // The caller passes the field's own text as `value` and both dates beside it, so the same rule
  // can serve either picker.
  if (value.trim() === "") return tr("global_validators.input_no_space");
  // Compares the dates as text, which matches calendar order only while both are written year
  // first with padded months and days. "2021-06-30" after "2020-01-01" passes; two equal dates are
  // refused. If either date is missing, the order is not judged.
  if (start !== "" && end !== "" && end <= start) return tr("global_validators.time_is_not_correct");
  return null;
}

/**
 * The common page of the three forms: app bar, scrolling body and a SAVE button that stays below
 * the scroll area. The fields come in as children, while the state decides whether the body shows
 * them, a loading view or the no-document view.
 */
function FormFrame({
  screen,
  title,
  state,
  form,
  canSave,
  onSave,
  children,
}: {
  screen: string;
  title: TranslationKey;
  state: RecordFormState;
  form: FormController;
  /**
   * The form's own condition for saving. SAVE also needs the state to be loaded, so it gets no
   * handler during a running save or for an empty record, even when this is true.
   */
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Box
      data-screen={screen}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t(title))}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <ScreenBody state={state.load} empty={MyWidget.noDocument()}>
          {() => (
            <Box sx={{ p: "15px", display: "grid", gap: "10px" }}>
              <MyForm controller={form}>{children}</MyForm>
            </Box>
          )}
        </ScreenBody>
      </Box>
      <Box sx={{ p: "10px" }}>
        <MyElevatedButton
          onPressed={canSave && state.load.kind === "loaded" ? onSave : null}
          child={t("global_txt.save")}
        />
      </Box>
    </Box>
  );
}

/**
 * The `text` prop hides the imported text() inside this function, so record values cannot be
 * converted here under that name.
 */
function Caption({ text }: { text: TranslationKey }) {
  const { t } = useTranslation();
  return <Box sx={kanit(14, 500)}>{t(text)}</Box>;
}

/**
 * A caption with its text field, bound to the state's controller called `name`. That name must be
 * a key of the fields map given to RecordFormState, or there is no controller to bind.
 */
function TextRow({
  state,
  name,
  label,
  hint,
  enabled = true,
  emptyMessage,
  onDone,
}: {
  state: RecordFormState;
  name: string;
  label: TranslationKey;
  hint: TranslationKey;
  enabled?: boolean;
  emptyMessage?: string;
  onDone?: () => void;
}) {
  const { t } = useTranslation();
  // Each change goes through state.changed(), because the forms compute their values and enabled
  // flags while drawing; without that redraw SAVE would go by old text. A disabled row has no
  // validator, so it shows no complaint about text that cannot be typed yet.
  return (
    <>
      <Caption text={label} />
      <MyTextFormField
        controller={state.texts[name]}
        labelText={t(label)}
        hintText={t(hint)}
        enabled={enabled}
        validator={enabled ? (text) => atLeastTwo(text, emptyMessage) : undefined}
        autovalidateMode="onUserInteraction"
        onChanged={() => state.changed()}
        onFieldSubmitted={onDone}
      />
    </>
  );
}

/** Saves through `send`; on success shows `success` and closes the form. */
function useSave(state: RecordFormState, form: FormController, success: TranslationKey) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  // `send` is passed at the press rather than to the hook, so it belongs to the latest drawing of
  // the form and carries its current values.
  return async (send: () => Promise<boolean>) => {
    // Validation comes before state.save, so a refused form never enters the saving state and no
    // request goes out.
    if (!form.validate()) return;
    // A failed or busy outcome ends here with the form still open and its texts kept in the state,
    // ready for another try.
    if ((await state.save(send)).kind === "done") {
      void MyToast.showToast(null, t(success));
      // Hands true back to whoever opened the form, which tells a finished save apart from a plain
      // close.
      popSelf(true);
    }
  };
}

/**
 * Maps the names used by the rows to the record's keys. RecordFormState fills its controllers from
 * the right-hand side, so renaming a left-hand key means changing the matching TextRow and value()
 * calls too.
 */
const EDU_FIELDS = { level: "education_level", place: "education_place", major: "education_major" };

function EducationForm({ record }: { record: JsonMap | null }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new RecordFormState(record, EDU_FIELDS));
  const [form] = useState(() => new FormController());
  // Worked out once when the form opens, so redraws reuse the same list.
  const [years] = useState(() => educationYears());
  // Only null means add. An edit opened with {} stays an edit, and its state then reports empty
  // instead of offering blank fields.
  const isAdd = record === null;
  const save = useSave(state, form, isAdd ? "global_txt.success" : "global_txt.save_success");
  // A new education opens its texts and SAVE only after a year is chosen; an edit has them open
  // from the start, even if its record has no year.
  const enabled = !isAdd || state.year !== null;
  // Adding trims the texts and editing sends them as typed: " Law " goes out as "Law" from the add
  // form but keeps its spaces from the edit form.
  const value = (name: string) => (isAdd ? state.text(name).trim() : state.text(name));
  const body = () => ({
    education_year: state.yearToSend,
    education_level: value("level"),
    education_place: value("place"),
    education_major: value("major"),
  });
  // Both branches must yield a boolean for state.save. The add service signals failure with null,
  // hence the comparison; the save service's result is passed on as it is.
  const send = isAdd
    ? async () => (await AddEmployeeEducation.addEmployeeEducation(body())) !== null
    : () =>
        SaveEmployeeEducation.saveEmployeeEducation(
          text(record?.education_id, { numbers: true, booleans: true, nullWord: true }),
          body(),
        );
  // The dropdown shows a year only if it is in the list. With a list starting at 1925, a stored
  // 1900 appears as no choice, yet it stays in the state and is sent back unless another year is
  // picked.
  return (
    <FormFrame
      screen={isAdd ? "EducationHistoryAdd" : "EducationHistoryEdit"}
      title={isAdd ? "global_txt.edu_history_add" : "global_txt.edu_edit"}
      state={state}
      form={form}
      canSave={enabled}
      onSave={() => void save(send)}
    >
      <Caption text="global_txt.edu_year" />
      <MyDropdownList
        label={t("global_txt.edu_year")}
        value={state.year !== null && years.includes(state.year) ? state.year : null}
        items={years.map((y) => ({ value: y, child: y }))}
        onChanged={(y) => state.chooseYear(y)}
      />
      <TextRow
        state={state}
        name="level"
        label="global_txt.edu_level"
        hint="global_txt.edu_level_hint"
        enabled={enabled}
      />
      <TextRow
        state={state}
        name="place"
        label="global_txt.edu_academy"
        hint="global_txt.edu_academy_hint"
        enabled={enabled}
      />
      <TextRow
        state={state}
        name="major"
        label="global_txt.edu_major"
        hint="global_txt.edu_major_hint"
        enabled={enabled}
      />
    </FormFrame>
  );
}

/**
 * Works like EDU_FIELDS, but the two dates are kept as texts here as well, so the pickers and the
 * rows share one set of controllers.
 */
const WORK_FIELDS = {
  from: "work_date_from",
  to: "work_date_to",
  position: "work_position",
  company: "work_company",
  reason: "work_why_signout",
};

function JobHistoryForm({ record }: { record: JsonMap | null }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new RecordFormState(record, WORK_FIELDS));
  const [form] = useState(() => new FormController());
  const isAdd = record === null;
  const save = useSave(state, form, isAdd ? "global_txt.success" : "global_txt.save_success");
  // Both dates are read anew at each drawing, and the enabled flag, the validators and the request
  // body all use these copies. The pickers must therefore call state.changed() after a choice.
  const from = state.text("from");
  const to = state.text("to");
  // In a new job one date is enough to open the rest. The end picker is itself disabled until
  // then, so the start date is where the user begins.
  const enabled = !isAdd || from !== "" || to !== "";
  const body = () => ({
    work_company: state.text("company"),
    work_date_from: from,
    work_date_to: to,
    work_position: state.text("position"),
    work_why_signout: state.text("reason"),
  });
  // Both work services answer null on failure, so each result is turned into a boolean. When
  // editing, the id comes from the record and is passed apart from the body.
  const send = isAdd
    ? async () => (await AddEmployeeWork.addEmployeeWork(body())) !== null
    : async () =>
        (await SaveEmployeeWork.saveEmployeeWork(
          text(record?.work_id, { numbers: true, booleans: true, nullWord: true }),
          body(),
        )) !== null;
  // When adding, only the end picker carries the date rule, and it sees both dates, so a wrong
  // order is reported there. When editing, both pickers carry it and both are marked. The end
  // picker's latest date also differs: adding uses myYearPlusTen, editing myYearPlusOne.
  return (
    <FormFrame
      screen={isAdd ? "JobHistoryAdd" : "JobHistoryEdit"}
      title={isAdd ? "global_txt.job_history_add" : "global_txt.job_history_edit"}
      state={state}
      form={form}
      canSave={enabled}
      onSave={() => void save(send)}
    >
      <Caption text="global_txt.job_history_work_date_from" />
      <MyDateTimePicker
        label={t("global_txt.job_history_work_date_from")}
        controller={state.texts.from}
        firstDate={myYearMinusHundred()}
        lastDate={myYearPlusOne()}
        onChanged={() => state.changed()}
        validator={isAdd ? undefined : (v) => dateRule(v, from, to)}
      />
      <Caption text="global_txt.job_history_work_date_to" />
      <MyDateTimePicker
        label={t("global_txt.job_history_work_date_to")}
        controller={state.texts.to}
        firstDate={myYearMinusHundred()}
        lastDate={isAdd ? myYearPlusTen() : myYearPlusOne()}
        enabled={enabled}
        onChanged={() => state.changed()}
        validator={enabled ? (v) => dateRule(v, from, to) : undefined}
      />
      <TextRow
        state={state}
        name="position"
        label="global_txt.position_last"
        hint="global_txt.position_last_hint"
        enabled={enabled}
      />
      <TextRow
        state={state}
        name="company"
        label="global_txt.company_name"
        hint="global_txt.company_name_hint"
        enabled={enabled}
      />
      <TextRow
        state={state}
        name="reason"
        label="global_txt.reason_for_leaving"
        hint="global_txt.reason_for_leaving_hint"
        enabled={enabled}
      />
    </FormFrame>
  );
}

/**
 * The one-field form. Unlike the other two, it shows the same success message for adding and
 * editing.
 */
function AbilityForm({ record }: { record: JsonMap | null }) {
  const state = useScreenCtrl(() => new RecordFormState(record, { ability: "ability_list" }));
  const [form] = useState(() => new FormController());
  const isAdd = record === null;
  const save = useSave(state, form, "global_txt.success");
  // Trimmed once here for both the request and the SAVE condition, so outer spaces neither count
  // towards the length nor get sent.
  const ability = state.text("ability").trim();
  // Mind the argument order: this save service takes the text first and the id second, while the
  // education and work ones take the id first.
  const send = isAdd
    ? async () => (await AddEmployeeAbility.addEmployeeAbility(ability)) !== null
    : async () =>
        (await SaveEmployeeAbility.saveEmployeeAbility(
          ability,
          text(record?.ability_id, { numbers: true, booleans: true, nullWord: true }),
        )) !== null;
  // When editing, SAVE stays off below two trimmed characters, so " A " counts as one and is not
  // enough. When adding, SAVE is on from the start and the row's validator does the refusing.
  // Submitting the field in an edit also writes the trimmed text back into it.
  return (
    <FormFrame
      screen={isAdd ? "AbilityAdd" : "AbilityEdit"}
      title={isAdd ? "global_txt.ability_add" : "global_txt.ability_edit"}
      state={state}
      form={form}
      canSave={!isAdd || ability.length >= 2}
      onSave={() => void save(send)}
    >
      <TextRow
        state={state}
        name="ability"
        label="global_txt.ability"
        hint="global_txt.ability_add"
        emptyMessage={isAdd ? undefined : "global_txt.please_fill_out"}
        onDone={isAdd ? undefined : () => (state.texts.ability.text = state.text("ability").trim())}
      />
    </FormFrame>
  );
}

/**
 * The exported screens from here on only choose the mode: the Add ones pass null, the Edit ones
 * pass the record they were given.
 */
export function EducationHistoryAdd() {
  return <EducationForm record={null} />;
}
export function EducationHistoryEdit({ record }: { record: JsonMap }) {
  return <EducationForm record={record} />;
}
export function JobHistoryAdd() {
  return <JobHistoryForm record={null} />;
}
/**
 * The record must carry work_id besides the fields shown, because the save call reads the id from
 * it.
 */
export function JobHistoryEdit({ record }: { record: JsonMap }) {
  return <JobHistoryForm record={record} />;
}
export function AbilityAdd() {
  return <AbilityForm record={null} />;
}
/**
 * An empty record shows the no-document view and leaves SAVE without a handler.
 */
export function AbilityEdit({ record }: { record: JsonMap }) {
  return <AbilityForm record={record} />;
}
