/*
 * Draws one calendar page and reports what the user does on it. Each render works out the page's
 * days from the focused date and the format, and cellLook then settles for each day whether it is
 * drawn, can be tapped and may carry a marker. Chevrons and sideways swipes both go through turn,
 * while the format button and vertical swipes ask for another format. A report changes nothing on
 * screen until the owner passes new props.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { type PointerEvent, useRef } from "react";
import { useTranslation } from "react-i18next";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import {
  type CalendarViewFormat,
  cellLook,
  type DayEntry,
  dayOnly,
  FORMAT_NAME_KEY,
  isThai,
  markerOf,
  monthTitle,
  nextFormat,
  pageDays,
  swipeFormat,
  TURN_NAME_KEY,
  turnPage,
  weekdayNames,
} from "./calendarModel";

/**
 * The focused date picks the page and the title, while the selected date only marks a day; null
 * selects none. The calendar asks eventsOfDay again on each render for the days it draws as open,
 * so the answer should be quick to get. onPageTurned receives the new date to focus, not a step.
 */
export interface MyCalendarProps {
  languageCode: string;
  firstDate: Date;
  lastDate: Date;
  focusedDate: Date;
  selectedDate: Date | null;
  viewFormat: CalendarViewFormat;
  eventsOfDay: (day: Date) => readonly DayEntry[];
  onDayTapped: (tapped: Date, focused: Date) => void;
  onPageTurned: (date: Date) => void;
  onViewFormatChanged: (format: CalendarViewFormat) => void;
}

/** The selected day's circle: the kit's deep blue, dark enough for white digits. */
const SELECTED_BLUE = KitColor.deepBlue;
const TODAY_FILL = "rgba(0, 112, 235, 0.4)";
/**
 * The least travel, in CSS pixels, that counts as a swipe: 39 does nothing, 40 does.
 */
const SWIPE_MIN = 40;

/**
 * The month calendar of the work-schedule screens: pages of a week, two weeks or a month from Sunday, a
 * header with the month, page chevrons and the format button, and on each day with data a numbered
 * marker. It holds nothing: the owner passes the pages' state in and stores what the callbacks report.
 */
export function MyCalendar(props: MyCalendarProps) {
  const { t } = useTranslation();
  const { focusedDate, viewFormat, firstDate, lastDate, selectedDate, languageCode } = props;
  // Taken afresh on each render, so a calendar left open past midnight moves its "today" circle at
  // the next render.
  const today = dayOnly(new Date());
  const days = pageDays(focusedDate, viewFormat);
  // Where the current press began, or null when there is none. A ref is enough, as nothing drawn
  // depends on it and a press need not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  // The Thai locale counts years in the Buddhist era, so a day of 2025 is read out with the year
  // 2568.
  const locale = isThai(languageCode) ? "th-TH" : "en-US";
  const dayLabel = new Intl.DateTimeFormat(locale, { day: "numeric", month: "long", year: "numeric" });

  // A step of 1 goes forward and -1 back. When turnPage gives no date for the step, the owner
  // hears nothing and the page stays.
  const turn = (step: number) => {
    const date = turnPage(focusedDate, viewFormat, step, firstDate, lastDate);
    if (date) props.onPageTurned(date);
  };
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  // A cancelled press gets no pointer-up, so its start is dropped here and cannot be paired with a
  // later one.
  const onPointerCancel = () => {
    start.current = null;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any early return, so each press is used for one gesture at most.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Sideways wins only when it is the longer way. From the start, dx -60 and dy 20 turns one
    // page forward; dx -50 and dy -70 asks for a format with "up" true. An exact diagonal such as
    // 50 and 50 also counts as vertical.
    if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
    else if (Math.abs(dy) >= SWIPE_MIN) props.onViewFormatChanged(swipeFormat(viewFormat, dy < 0));
  };

  const entries = props.eventsOfDay;
  return (
    <Box data-testid="my-calendar" sx={{ fontFamily: KANIT, userSelect: "none" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, px: 1, py: 0.5 }}>
        <Box
          component="h2"
          data-testid="calendar-title"
          aria-live="polite"
          sx={{ m: 0, flex: 1, fontFamily: KANIT, fontSize: 17, fontWeight: 500 }}
        >
          {monthTitle(focusedDate, languageCode)}
        </Box>
        <Button
          variant="outlined"
          size="small"
          data-testid="calendar-format"
          onClick={() => props.onViewFormatChanged(nextFormat(viewFormat))}
          sx={{
            fontFamily: KANIT,
            textTransform: "none",
            borderRadius: "12px",
            minHeight: 32,
            color: "#005BBF",
          }}
        >
          {t(FORMAT_NAME_KEY[nextFormat(viewFormat)])}
        </Button>
        <IconButton
          aria-label={t(TURN_NAME_KEY[viewFormat].previous)}
          data-testid="calendar-previous"
          onClick={() => turn(-1)}
        >
          <ChevronLeft />
        </IconButton>
        <IconButton
          aria-label={t(TURN_NAME_KEY[viewFormat].next)}
          data-testid="calendar-next"
          onClick={() => turn(1)}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // Both swipe directions belong to the calendar: a finger's vertical pan would otherwise be taken
        // by the browser for scrolling, and the calendar would never hear its end.
        sx={{
          touchAction: "pinch-zoom",
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          rowGap: "4px",
        }}
      >
        {weekdayNames(languageCode).map((name) => (
          <Box
            key={name}
            aria-hidden
            sx={{ textAlign: "center", fontSize: 13, color: KitColor.black, py: 0.5 }}
          >
            {name}
          </Box>
        ))}
        {days.map((day) => {
          // One look is chosen for each day, and the code below relies on it for the button's
          // state and colours as well as for the marker.
          const look = cellLook(day, {
            first: firstDate,
            last: lastDate,
            selected: selectedDate,
            today,
            focused: focusedDate,
            format: viewFormat,
          });
          const key = day.getTime();
          // The empty box still takes up a grid column. Without it, the first of a month that
          // starts on a Saturday would slide under Sunday.
          if (look === "blank") return <Box key={key} />;
          // A disabled day gets no marker even if the owner has entries for it, and its entries
          // are not asked for.
          const marker =
            look === "disabled" ? null : markerOf(day, entries(day), { selected: selectedDate, today });
          // Two entries on 10 March 2025 give "March 10, 2025 (2)"; a day without a marker has the
          // date alone. The drawn marker is hidden from screen readers, so this label is where
          // they get the count.
          const label = dayLabel.format(day) + (marker ? ` (${marker.count})` : "");
          return (
            <Box key={key} sx={{ display: "flex", justifyContent: "center" }}>
              <ButtonBase
                aria-label={label}
                aria-pressed={look === "selected"}
                data-date={`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`}
                disabled={look === "disabled"}
                onClick={() => props.onDayTapped(day, day)}
                sx={{
                  position: "relative",
                  width: 40,
                  height: 40,
                  borderRadius: "50%",
                  fontFamily: KANIT,
                  fontSize: 15,
                  bgcolor:
                    look === "selected" ? SELECTED_BLUE : look === "today" ? TODAY_FILL : "transparent",
                  color:
                    look === "selected"
                      ? KitColor.white
                      : look === "disabled"
                        ? "#767676"
                        : look === "outside"
                          ? "#6B6B6B"
                          : look === "weekend"
                            ? "rgba(0,0,0,0.87)"
                            : KitColor.black,
                }}
              >
                {day.getDate()}
                {marker && (
                  <Box
                    component="span"
                    data-testid="day-marker"
                    data-count={marker.count}
                    aria-hidden
                    sx={{
                      position: "absolute",
                      top: -2,
                      right: -2,
                      minWidth: 16,
                      height: 16,
                      px: "2px",
                      borderRadius: "8px",
                      bgcolor: marker.color,
                      color: KitColor.white,
                      fontSize: 10,
                      lineHeight: "16px",
                      textAlign: "center",
                      // The count is drawn, not written, so the day's name stays its number (the label says the count).
                      "&::after": { content: "attr(data-count)" },
                    }}
                  />
                )}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
