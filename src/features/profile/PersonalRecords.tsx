/*
 * Draws the education, previous-job and ability screens from one shared view. KINDS holds what
 * differs on screen for each kind, and RECORD_CALLS supplies the matching id member and service
 * calls to a PersonalRecordsState. That state owns the rows and the load status; the view only
 * renders them and starts actions. Adding and editing push a form and then reload the list
 * quietly, while deleting asks first and leaves the reload to the state.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { type JsonMap, text } from "../../core/text/values";
import { MyToast } from "../../ui/dialogs/MyToast";
import { KitColor } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { dateOf } from "./FetchUserData";
import {
  isEmptyValue,
  PersonalRecordsState,
  RECORD_CALLS,
  type RecordKindName,
} from "./PersonalRecordsState";
import { AddButton, confirmDelete, RecordCard, RecordRow } from "./RecordCard";
import {
  AbilityAdd,
  AbilityEdit,
  EducationHistoryAdd,
  EducationHistoryEdit,
  JobHistoryAdd,
  JobHistoryEdit,
} from "./RecordForms";

/**
 * Goes further than a null check: the text "null" also counts as empty and shows as "". A 0 is not
 * empty and is kept.
 */
const value = (v: unknown) =>
  isEmptyValue(v) ? "" : text(v, { numbers: true, booleans: true, nullWord: true });

/**
 * The functions are called during rendering or on a tap, not when the table is built, so their
 * translated texts are looked up at the moment they are needed.
 */
interface KindView {
  screen: string;
  title: TranslationKey;
  addTooltip: TranslationKey;
  dialogTitle: () => string;
  header: (record: JsonMap) => ReactNode;
  /**
   * Each row is a label key, the text to show, and an optional flag handed to RecordRow as clamp.
   * Label keys must differ within one record because they serve as list keys.
   */
  rows: (record: JsonMap) => [TranslationKey, string, boolean?][];
  add: () => ReactNode;
  edit: (record: JsonMap) => ReactNode;
}

/**
 * The Record type makes the compiler demand an entry for every RecordKindName, so a new kind can't
 * be added without its texts and forms.
 */
const KINDS: Record<RecordKindName, KindView> = {
  education: {
    screen: "EducationHistoryView",
    title: "global_txt.edu_history",
    addTooltip: "global_txt.edu_history_add",
    dialogTitle: () => tr("global_dialogs.delete_title"),
    // With a year such as "2012" the header is the label in medium weight followed by the year;
    // without one it is a single plain text saying that no year is set.
    header: (r) =>
      isEmptyValue(r.education_year) ? (
        `${tr("global_txt.edu_year")} : ${tr("global_txt.edu_not_assign_year")}`
      ) : (
        <>
          <Box component="span" sx={{ fontWeight: 500 }}>
            {tr("global_txt.edu_year")}
          </Box>
          {` ${text(r.education_year, { numbers: true, booleans: true, nullWord: true })}`}
        </>
      ),
    rows: (r) => [
      ["global_txt.edu_level", value(r.education_level)],
      ["global_txt.edu_academy", value(r.education_place)],
      ["global_txt.edu_major", value(r.education_major)],
    ],
    add: () => <EducationHistoryAdd />,
    edit: (r) => <EducationHistoryEdit record={r} />,
  },
  work: {
    screen: "JobHistoryView",
    title: "global_txt.job_history",
    addTooltip: "global_txt.job_history_add",
    dialogTitle: () => tr("global_dialogs.delete_title"),
    header: (r) =>
      isEmptyValue(r.work_company)
        ? tr("global_txt.anonymous")
        : text(r.work_company, { numbers: true, booleans: true, nullWord: true }),
    // Dates pass through value before dateOf, so the text "null" becomes "" and shows no date
    // instead of reaching the date formatter. An open-ended job therefore has an empty end date.
    rows: (r) => [
      ["global_txt.job_history_work_date_from", dateOf(value(r.work_date_from))],
      ["global_txt.job_history_work_date_to", dateOf(value(r.work_date_to))],
      ["global_txt.position_last", value(r.work_position), true],
      ["global_txt.reason_for_leaving", value(r.work_why_signout)],
    ],
    add: () => <JobHistoryAdd />,
    edit: (r) => <JobHistoryEdit record={r} />,
  },
  ability: {
    screen: "AbilityView",
    title: "global_txt.ability",
    addTooltip: "global_txt.ability_add",
    // This kind's title carries an extra " ?" after the shared text, unlike the other two.
    dialogTitle: () => `${tr("global_dialogs.delete_title")} ?`,
    header: (r) =>
      isEmptyValue(r.ability_list)
        ? tr("global_txt.ability_not_assign")
        : text(r.ability_list, { numbers: true, booleans: true, nullWord: true }),
    // The same member feeds both the header and the only row. When it is empty, the header shows a
    // substitute text and the row stays blank.
    rows: (r) => [["global_txt.ability", value(r.ability_list)]],
    add: () => <AbilityAdd />,
    edit: (r) => <AbilityEdit record={r} />,
  },
};

function PersonalRecordsView({ kind }: { kind: RecordKindName }) {
  const { t } = useTranslation();
  const view = KINDS[kind];
  // The kind picks the service calls here and the texts above, so both must come from the same
  // key. Each exported view passes a constant kind.
  const state = useScreenCtrl(() => new PersonalRecordsState(RECORD_CALLS[kind]));

  const openForm = async (form: ReactNode) => {
    // The form's result is not looked at: the list is reloaded after the push settles whether or
    // not anything was saved.
    await MyPush.push(form);
    // The screen may have gone while the form was open, so a reload starts only if it is still
    // mounted. Passing false keeps the current rows visible instead of the loading state.
    if (state.mounted) void state.getList(false);
  };
  const remove = async (record: JsonMap) => {
    // Nothing is sent unless the dialog is confirmed.
    if (!(await confirmDelete(view.dialogTitle()))) return;
    // deleteRecord finishes its own reload before it reports "done", so the message comes after
    // the list has been refreshed. "failed" puts the earlier rows back, and "busy" means another
    // delete is still running; neither shows the success message.
    if ((await state.deleteRecord(record)).kind === "done")
      void MyToast.showToast(null, t("global_txt.success"));
  };

  // A card's key is the record's id as text, falling back to its index when that text is empty.
  // Keys by id keep each card tied to its record when a deletion shifts the others up. The add
  // button sits outside the scrolling area, so it is there during loading and for an empty list
  // too.
  return (
    <Box
      data-screen={view.screen}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: KitColor.paleBlue,
        position: "relative",
      }}
    >
      {MyWidget.getAppbar(t(view.title))}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <ScreenBody state={state.load} empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}>
          {(rows) => (
            <Box sx={{ pt: "10px" }}>
              {rows.map((record, i) => (
                <RecordCard
                  key={
                    text(record[RECORD_CALLS[kind].idKey], {
                      numbers: true,
                      booleans: true,
                      nullWord: true,
                    }) || i
                  }
                  last={i === rows.length - 1}
                  header={view.header(record)}
                  onDelete={() => void remove(record)}
                  onEdit={() => void openForm(view.edit(record))}
                >
                  {view.rows(record).map(([label, shown, clamp]) => (
                    <RecordRow key={label} label={t(label)} value={shown} clamp={clamp} labelAlone />
                  ))}
                </RecordCard>
              ))}
            </Box>
          )}
        </ScreenBody>
      </Box>
      <AddButton label={t(view.addTooltip)} onTap={() => void openForm(view.add())} />
    </Box>
  );
}

/** The employee's education records. */
export function EducationHistoryView() {
  return <PersonalRecordsView kind="education" />;
}

/** The employee's previous jobs. */
export function JobHistoryView() {
  return <PersonalRecordsView kind="work" />;
}

/** The employee's abilities. */
export function AbilityView() {
  return <PersonalRecordsView kind="ability" />;
}
