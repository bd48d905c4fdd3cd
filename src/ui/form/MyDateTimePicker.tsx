import CalendarMonth from "@mui/icons-material/CalendarMonth";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import { outlineSx } from "./fieldStyles";
import { useFieldValidation, type Validator } from "./MyForm";
import { showDatePicker, showTimePicker } from "./pickerDialogs";
import { TextController } from "./TextController";

export type DateTimePickerType = "date" | "time" | "dateTime";

const VALUE_FORMAT: Record<DateTimePickerType, string> = {
  date: "YYYY-MM-DD",
  time: "HH:mm",
  dateTime: "YYYY-MM-DD HH:mm",
};

/** Turns a display pattern such as "dd/MM/yyyy HH:mm" into the date library's tokens. */
export function maskToFormat(mask: string): string {
  return mask.replace(/yyyy|yy|dd|d|MM|M|HH|H|mm|m|ss|s/g, (token) => {
    switch (token) {
      case "yyyy":
        return "YYYY";
      case "yy":
        return "YY";
      case "dd":
        return "DD";
      case "d":
        return "D";
      default:
        return token;
    }
  });
}

/**
 * Reads a held value ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", with or without seconds and their fraction, or
 * "HH:mm"); anything else reads as empty.
 */
export function parseHeldValue(text: string, type: DateTimePickerType): Dayjs | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const date = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,6})?)?)?$/.exec(trimmed);
  if (date) {
    const [, y, mo, d, h = "0", mi = "0"] = date;
    const at = dayjs(new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)));
    return at.isValid() && at.month() === Number(mo) - 1 ? at : null;
  }
  const time = type === "time" ? /^(\d{2}):(\d{2})$/.exec(trimmed) : null;
  if (time) return dayjs().startOf("day").hour(Number(time[1])).minute(Number(time[2]));
  return null;
}

export interface MyDateTimePickerProps {
  type?: DateTimePickerType;
  controller?: TextController;
  initialValue?: string;
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  /** Display pattern; "dd/MM/yyyy" unless given. */
  dateMask?: string;
  onChanged?: (value: string) => void;
  validator?: Validator<string>;
  enabled?: boolean;
  borderColor?: string;
  label?: string;
  /**
   * With "dateTime": `firstDate` and `lastDate` bound the moment, not only the day, so a time picked
   * outside them is taken as the nearest bound (the last day's times run up to `lastDate`).
   */
  boundTime?: boolean;
}

/**
 * A read-only field that opens the date picker, the time picker, or both in turn. It shows the
 * value with `dateMask` and holds (in its controller) "yyyy-MM-dd" or "yyyy-MM-dd HH:mm".
 * Its validator runs at every build.
 */
export function MyDateTimePicker({
  type = "date",
  controller,
  initialValue = "",
  firstDate,
  lastDate,
  selectableDayPredicate,
  dateMask = "dd/MM/yyyy",
  onChanged,
  validator,
  enabled = true,
  borderColor = KitColor.black45,
  label,
  boundTime = false,
}: MyDateTimePickerProps) {
  const [own] = useState(() => new TextController(initialValue));
  const held = useNotifier(controller ?? own);
  const value = held.text;
  const { error } = useFieldValidation(value, validator, "always");
  const current = parseHeldValue(value, type);
  const shown = current ? current.format(maskToFormat(dateMask)) : "";
  const outline = outlineSx({
    fill: enabled ? KitColor.white : KitColor.fieldGrey,
    resting: { color: borderColor, radius: 4 },
    focused: { color: KitColor.black45, radius: 4 },
    error: { color: KitColor.red, radius: 4 },
    disabled: { color: KitColor.fieldGrey, radius: 4 },
  });

  const open = async () => {
    if (!enabled) return;
    let picked: Dayjs | null = current;
    if (type !== "time") {
      const day = await showDatePicker(current, { firstDate, lastDate, selectableDayPredicate });
      if (!day) return;
      picked = dayjs(day)
        .hour(current?.hour() ?? 0)
        .minute(current?.minute() ?? 0);
    }
    if (type !== "date") {
      const base = picked ?? dayjs().startOf("day");
      const time = await showTimePicker({ hour: base.hour(), minute: base.minute() });
      if (!time) return;
      picked = base.hour(time.hour).minute(time.minute);
    }
    if (!picked) return;
    if (boundTime && type === "dateTime") {
      if (picked.isAfter(lastDate)) picked = dayjs(lastDate);
      if (picked.isBefore(firstDate)) picked = dayjs(firstDate);
    }
    const next = picked.format(VALUE_FORMAT[type]);
    if (next === held.text) return;
    held.text = next;
    onChanged?.(next);
  };

  return (
    <TextField
      fullWidth
      value={shown}
      disabled={!enabled}
      error={Boolean(error)}
      helperText={error ?? undefined}
      onClick={() => void open()}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonth sx={{ fontSize: 20, color: KitColor.black45 }} />
            </InputAdornment>
          ),
        },
        htmlInput: {
          "aria-label": label,
          style: { cursor: enabled ? "pointer" : "default", caretColor: "transparent" },
        },
        formHelperText: {
          sx: {
            fontFamily: KANIT,
            fontSize: 10,
            color: KitColor.red,
            fontWeight: 300,
            letterSpacing: "1px",
            lineHeight: 0.8,
            mx: 0,
          },
        },
      }}
      sx={{ "& .MuiOutlinedInput-root": { ...outline["& .MuiOutlinedInput-root"], pl: "10px", pr: "8px" } }}
    />
  );
}
