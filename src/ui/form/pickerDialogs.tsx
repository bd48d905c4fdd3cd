/*
 * Shows a calendar or a clock as an overlay on the page stack and hands the choice back through a
 * promise. Each picker keeps the choice in its own state while it is open; OK pops the overlay
 * with that value, and Cancel pops it without one. The calendar takes its names and years from the
 * screen's language and asks one shared check which days may be tapped. Joining a day and a time
 * is left to the caller, as the two pickers know nothing of each other.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import dayjs, { type Dayjs } from "dayjs";
import "dayjs/locale/th";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { screenYear } from "../../core/text/AnyDateConvert";
import { KANIT, KitColor } from "../kitStyles";
import { pageStack } from "../pageStack";

/** The actions' blue, dark enough to read on white (5:1). */
const ACTION_BLUE = "#005FCC";
/** The weekday letters' grey, dark enough to read on white (5:1). */
const WEEKDAY_GREY = "#6E6E6E";
/**
 * Numbers from 0 to 23, used both as the menu values and, padded, as their labels.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);

export interface DateBounds {
  firstDate: Date;
  lastDate: Date;
  /**
   * Narrows the range further; without it every day within the bounds can be picked.
   */
  selectableDayPredicate?: (day: Date) => boolean;
}

/**
 * Both bounds are included and compared by whole days, so with a last date of 1 January 2027 15:30
 * that day still counts at 23:00. The predicate runs only for days inside the bounds, so it need
 * not check the range itself.
 */
export function isSelectable(day: Dayjs, bounds: DateBounds): boolean {
  if (day.isBefore(dayjs(bounds.firstDate), "day") || day.isAfter(dayjs(bounds.lastDate), "day"))
    return false;
  return bounds.selectableDayPredicate ? bounds.selectableDayPredicate(day.toDate()) : true;
}

/**
 * The row of buttons shared by both pickers. Leaving onOk undefined disables OK, which is how the
 * calendar blocks confirming before a day is picked.
 */
function Actions({ onOk }: { onOk: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 1 }}>
      <Button onClick={() => pageStack().pop()} sx={{ fontFamily: KANIT, color: ACTION_BLUE }}>
        {t("global_txt.cancel")}
      </Button>
      <Button onClick={onOk} disabled={!onOk} sx={{ fontFamily: KANIT, color: ACTION_BLUE }}>
        {t("global_txt.ok")}
      </Button>
    </Box>
  );
}

/**
 * The calendar's texts in the screen's language: a Thai screen names months and weekdays in Thai and
 * counts years in the Buddhist era, as the client's calendars do; any other language is English.
 */
export function pickerTexts(language: string) {
  // Matches on the start of the code in lower case, so th, th-TH and TH all count as Thai.
  const thai = language.toLowerCase().startsWith("th");
  const locale = thai ? "th" : "en";
  // This date was a Sunday. Adding 0 to 6 days gives the headings from Sunday on, which has to
  // agree with the blank cells counted from first.day(), where Sunday is 0.
  const sunday = dayjs(new Date(2023, 0, 1));
  // Writes a day's full name for its button's label. British English puts the day before the
  // month, as in 27 December 2026, and the Thai one is told to count in the Buddhist era.
  const dayName = new Intl.DateTimeFormat(thai ? "th-TH" : "en-GB", {
    day: "numeric",
    month: "long",
    year: "numeric",
    ...(thai ? { calendar: "buddhist" } : {}),
  });
  // The locale is set on each date rather than for dayjs as a whole, so other dates in the app
  // keep theirs.
  return {
    weekdays: Array.from({ length: 7 }, (_, i) => sunday.add(i, "day").locale(locale).format("dd")),
    // The month format gives only the name, so the year is added by screenYear: December 2026
    // becomes 2569 on a Thai screen.
    monthTitle: (month: Dayjs) =>
      `${month.locale(locale).format("MMMM")} ${screenYear(month.year(), language)}`,
    dayLabel: (day: Dayjs) => dayName.format(day.toDate()),
  };
}

function DatePicker({ initial, bounds }: { initial: Dayjs | null; bounds: DateBounds }) {
  const { t, i18n } = useTranslation();
  const texts = pickerTexts(i18n?.language ?? "en");
  // Without a day to start from, the calendar opens on the current month but marks nothing, and OK
  // stays disabled until a tap.
  const start = initial ?? dayjs().startOf("day");
  // The month on show is kept apart from the picked day, so paging does not change the choice.
  const [month, setMonth] = useState(start.startOf("month"));
  // A tapped day is a midnight. A starting day confirmed without a tap comes back with whatever
  // time it carried, so callers should rely on the day only.
  const [picked, setPicked] = useState<Dayjs | null>(initial);
  // Its weekday number is the count of blank cells before day 1: 1 March 2024 is a Friday, which
  // leaves five.
  const first = month.startOf("month");
  const days = Array.from({ length: first.daysInMonth() }, (_, i) => first.add(i, "day"));
  // Looks at the last day of the previous month. With a first date of 15 January, February can go
  // back because 31 January is in range, and January cannot because 31 December is not.
  const canBack = !first.subtract(1, "day").isBefore(dayjs(bounds.firstDate), "day");
  // The same test forwards, on the first day of the next month: a last date of 1 January still
  // lets December move on.
  const canForward = !first.add(1, "month").isAfter(dayjs(bounds.lastDate), "day");
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: 2, width: 300, fontFamily: KANIT }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton
          aria-label={t("date_picker.previous_month")}
          disabled={!canBack}
          onClick={() => setMonth(month.subtract(1, "month"))}
        >
          <ChevronLeft />
        </IconButton>
        <Box component="h2" aria-live="polite" sx={{ m: 0, fontSize: 16, fontWeight: 500 }}>
          {texts.monthTitle(month)}
        </Box>
        <IconButton
          aria-label={t("date_picker.next_month")}
          disabled={!canForward}
          onClick={() => setMonth(month.add(1, "month"))}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", textAlign: "center", gap: "2px" }}>
        {texts.weekdays.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the weekday letters repeat
          <Box key={i} sx={{ fontSize: 12, color: WEEKDAY_GREY }}>
            {d}
          </Box>
        ))}
        {Array.from({ length: first.day() }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day
          <span key={`blank-${i}`} />
        ))}
        {days.map((day) => {
          const selectable = isSelectable(day, bounds);
          // Compared by day, since the starting value may carry a time while the grid's days are
          // midnights.
          const chosen = picked?.isSame(day, "day") ?? false;
          return (
            <Button
              key={day.date()}
              aria-label={texts.dayLabel(day)}
              data-day={day.format("YYYY-MM-DD")}
              aria-pressed={chosen}
              disabled={!selectable}
              onClick={() => setPicked(day)}
              sx={{
                minWidth: 0,
                p: 0,
                height: 36,
                borderRadius: "50%",
                fontFamily: KANIT,
                color: chosen ? "#FFFFFF" : KitColor.black,
                bgcolor: chosen ? KitColor.deepBlue : "transparent",
                "&.Mui-disabled": { color: "rgba(0, 0, 0, 0.26)" },
                "&:hover": { bgcolor: chosen ? KitColor.deepBlue : KitColor.black12 },
              }}
            >
              {day.date()}
            </Button>
          );
        })}
      </Box>
      <Actions onOk={picked ? () => pageStack().pop(picked.toDate()) : undefined} />
    </Box>
  );
}

/**
 * An hour and a minute are set from the start, so OK can be pressed at once, and it returns both
 * even when nothing was changed.
 */
function TimePicker({ initial }: { initial: { hour: number; minute: number } }) {
  const { t } = useTranslation();
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  // Pads for display only, 5 as 05; the state and the result stay numbers.
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: 2, width: 260, fontFamily: KANIT }}>
      <Box component="h2" sx={{ m: "0 0 8px", fontSize: 16, fontWeight: 500, textAlign: "center" }}>
        {t("date_picker.choose_time")}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
        <Select
          size="small"
          value={hour}
          onChange={(e) => setHour(Number(e.target.value))}
          inputProps={{ "aria-label": t("date_picker.hour") }}
        >
          {HOURS.map((h) => (
            <MenuItem key={h} value={h}>
              {two(h)}
            </MenuItem>
          ))}
        </Select>
        :
        <Select
          size="small"
          value={minute}
          onChange={(e) => setMinute(Number(e.target.value))}
          inputProps={{ "aria-label": t("date_picker.minute") }}
        >
          {MINUTES.map((m) => (
            <MenuItem key={m} value={m}>
              {two(m)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Actions onOk={() => pageStack().pop({ hour, minute })} />
    </Box>
  );
}

/** A picker's route: the overlay is named by the picker's heading (the calendar's month, the clock's title). */
const pickerRoute = { overlay: true, transition: "scale", duration: 200, barrierDismissible: true } as const;

/** Opens the calendar; completes with the picked day, or null when cancelled. */
export function showDatePicker(initial: Dayjs | null, bounds: DateBounds): Promise<Date | null> {
  return pageStack().push<Date>(<DatePicker initial={initial} bounds={bounds} />, pickerRoute);
}

/** Opens the clock; completes with the picked time, or null when cancelled. */
export function showTimePicker(initial: {
  /**
   * Expected as 0 to 23, with the minute as 0 to 59, because the lists hold only those values.
   */
  hour: number;
  minute: number;
}): Promise<{ hour: number; minute: number } | null> {
  return pageStack().push<{ hour: number; minute: number }>(<TimePicker initial={initial} />, pickerRoute);
}
