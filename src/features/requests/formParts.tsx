import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import type { TextController } from "../../ui/form/TextController";
import { kanit } from "../../ui/kitStyles";
import type { Choice } from "./replyFields";

/** The first and last dates of the forms' pickers: 1 January of last year, 1 January of next year. */
export function pickerRange(now: Date = new Date(), yearsAhead = 1): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear() + yearsAhead, 0, 1),
  };
}

/** The result dialog of a form: one OK, not closed by a tap outside; OK runs `onOk` once. */
export function resultDialog(kind: "success" | "error", title: string, text: string, onOk: () => void): void {
  let answered = false;
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => {
      if (answered) return;
      answered = true;
      onOk();
    },
    desc: text,
    kind: kind === "success" ? DialogType.success : DialogType.error,
    title,
  });
}

/** The closed-day notice of the forms; `framed`: dark brown on light amber with an orange border. */
export function ClosedDayNotice({ framed = false }: { framed?: boolean }) {
  return (
    <Box
      data-testid="closed-day"
      sx={{
        bgcolor: framed ? "#FCE7BB" : "#FFE082",
        border: framed ? "1px solid #FF8100" : undefined,
        borderRadius: framed ? "8px" : undefined,
        p: "10px",
        mb: "10px",
        textAlign: "center",
        whiteSpace: "pre-line",
        ...kanit(framed ? 20 : 14, undefined, framed ? "#6E4A00" : undefined),
      }}
    >
      {translate("global_txt.error_no_change_date")}
    </Box>
  );
}

/** A label over a form field. */
export function FieldLabel({ children }: { children: string }) {
  return <Box sx={{ ...kanit(14, 500), mt: "12px", mb: "4px" }}>{children}</Box>;
}

/** The forms' work date: its label and its date picker. */
export function DateField({
  form,
  range,
}: {
  /** The form's date ("yyyy-MM-dd"), whether it may change, and its change. */
  form: { readonly date: string; readonly dateEnabled: boolean; setDate(date: string): void };
  range: { first: Date; last: Date };
}) {
  const { t } = useTranslation();
  const label = t("global_txt.date");
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <MyDateTimePicker
        initialValue={form.date}
        firstDate={range.first}
        lastDate={range.last}
        enabled={form.dateEnabled}
        label={label}
        onChanged={(value) => form.setDate(value)}
      />
    </>
  );
}

/** A labelled date and time ("dd/MM/yyyy HH:mm") held in `controller`, between `first` and `last`. */
export function DateTimeField({
  label,
  controller,
  first,
  last,
  enabled,
  borderColor,
  onChanged,
}: {
  label: string;
  controller: TextController;
  first: Date;
  last: Date;
  enabled?: boolean;
  borderColor?: string;
  onChanged: (value: string) => void;
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <MyDateTimePicker
        type="dateTime"
        controller={controller}
        dateMask="dd/MM/yyyy HH:mm"
        firstDate={first}
        lastDate={last}
        enabled={enabled}
        borderColor={borderColor}
        label={label}
        onChanged={onChanged}
      />
    </>
  );
}

/** One choice among those the day offers (a leave type, a reason, an OT type, a day kind or shift). */
export function ChoiceField({
  label,
  value,
  choices,
  enabled,
  onChanged,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  enabled?: boolean;
  onChanged: (code: string) => void;
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <MyDropdownList
        value={value}
        label={label}
        enabled={enabled}
        items={choices.map((c) => ({ value: c.code, child: c.name }))}
        onChanged={onChanged}
      />
    </>
  );
}

/** The forms' detail text: read-only while the form is closed; `done` makes Enter end the typing. */
export function DetailField({
  controller,
  enabled,
  done = false,
  hint,
}: {
  controller: TextController;
  enabled: boolean;
  done?: boolean;
  /** "Fill Up Detail" unless given. */
  hint?: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <FieldLabel>{t("global_txt.detail")}</FieldLabel>
      <MyTextFormField
        controller={controller}
        keyboardType="multiline"
        maxLines={5}
        hintText={hint ?? t("global_txt.detail_hint")}
        textInputAction={done ? "done" : undefined}
        enabled={enabled}
        readOnly={!enabled}
      />
    </>
  );
}
