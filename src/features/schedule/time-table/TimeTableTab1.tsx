/*
 * Shows a month of the work schedule as a scrolling list of day cards, with year and month fields
 * above it and a colour legend behind a help button. TimeTableTab1State holds the choices, the
 * days and today's key; the fields, the pull to refresh and the calculation button call its
 * methods, and the list is drawn from its dailyList. Each card gets its background from cardColor
 * and opens TimeTableDetail for its date when pressed. Whether the legend is open is the one thing
 * the tab component keeps itself.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Close from "@mui/icons-material/Close";
import HelpOutline from "@mui/icons-material/HelpOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Popover from "@mui/material/Popover";
import dayjs from "dayjs";
import "dayjs/locale/th";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyDropdownListYear } from "../../../ui/form/MyDropdownListYear";
import { KANIT, kanit, style14, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { TimeTableDetail } from "../work-day/TimeTableDetail";
import { cardColor, clockOf, DAY_COLOR, TimeTableTab1State } from "./TimeTableTab1State";

/**
 * Pairs of a dot colour and a translation key, drawn in this order. The key also serves as the
 * React key, so it must not repeat. Card backgrounds come from cardColor instead, so a colour
 * changed there does not reach this legend, nor the other way round.
 */
const LEGEND = [
  ["#F7D4D4", "salary_time_work.home.time_not_couple"],
  ["#FCE7BB", "salary_time_work.home.absent_from_work"],
  ["#C0F2D5", "salary_time_work.home.present_day"],
  ["#9E9E9E", "salary_time_work.home.holiday"],
  ["#FFFFFF", "salary_time_work.home.work_normal"],
] as const;

/** The year and month fields side by side. */
export function MonthFields(props: {
  /**
   * The chosen year and month belong to the caller: the fields show year and month as given and
   * report a choice through onYear or onMonth, so nothing changes on screen until the caller
   * passes the new value back.
   */
  years: string[];
  year: string;
  onYear: (year: string) => void;
  months: { id: string; name: string }[];
  month: string;
  onMonth: (month: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <Card sx={{ m: "10px", p: "10px", display: "flex", gap: "10px" }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...style14, mb: "4px" }}>{t("global_txt.select_year")}</Box>
        <MyDropdownListYear
          type="year"
          items={props.years}
          value={props.year}
          onChanged={props.onYear}
          label={t("global_txt.select_year")}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...style14, mb: "4px" }}>{t("global_txt.select_month")}</Box>
        <MyDropdownListYear
          type="month"
          items={props.months}
          value={props.month}
          onChanged={props.onMonth}
          label={t("global_txt.select_month")}
        />
      </Box>
    </Card>
  );
}

/** A day card's likely height before it is measured. */
const DAY_CARD_HEIGHT = 120;

/**
 * Takes todayKey from the tab instead of working out the date itself, so the cards of one render
 * are all coloured against the same day.
 */
function DayCard({ day, todayKey }: { day: JsonMap; todayKey: string }) {
  const { t, i18n } = useTranslation();
  const date = text(day.work_date, { numbers: true });
  // A day without a list of times, whatever else the field holds, counts as empty and shows the
  // "no data" text, so getCheckInTime is called only with at least one entry.
  const times = Array.isArray(day.time) ? day.time : [];
  // Only the exact code "en" gives English day names; any other language gets Thai ones.
  const locale = i18n.language === "en" ? "en" : "th";
  // An invalid date would be formatted as the words "Invalid Date", so the weekday is left blank
  // instead. For "2026-12-15" in English the result is "Tue". The locale applies to this one dayjs
  // object, not globally, and Thai names need the "dayjs/locale/th" import above: without it dayjs
  // would keep its current locale.
  const weekday = dayjs(date).isValid() ? dayjs(date).locale(locale).format("ddd") : "";
  // Called as a plain function, not rendered as a component. It is created anew on each render,
  // and as a component type it would make React remount its rows every time.
  const row = (label: string, value: string) => (
    <Box sx={{ ...style14 }}>
      <Box component="span" sx={style14W500}>
        {label} :{" "}
      </Box>
      {value}
    </Box>
  );
  // The ButtonBase fills the card, so a press anywhere opens the detail, and its relative position
  // anchors the arrow in the corner. The same date string goes to data-date and to
  // TimeTableDetail, unformatted. "pre-line" keeps line breaks in the text from getCheckInTime,
  // which HTML would otherwise fold into spaces.
  return (
    <Card
      data-testid="day-card"
      data-date={date}
      sx={{ mx: "10px", mb: "10px", bgcolor: cardColor(day, todayKey) }}
    >
      <ButtonBase
        onClick={() => void MyPush.push(<TimeTableDetail workDate={date} />)}
        sx={{ width: "100%", display: "block", textAlign: "left", p: "12px", position: "relative" }}
      >
        <ArrowForwardIos aria-hidden sx={{ position: "absolute", top: 12, right: 12, fontSize: 16 }} />
        {row(t("salary_time_work.home.status"), text(day.day_status, { numbers: true }))}
        {row(t("salary_time_work.home.work_date"), `${weekday} ${shownDate(date)}`)}
        {row(
          t("salary_time_work.home.work_cycle"),
          `${text(day.work_cycle_code, { numbers: true })} ${clockOf(day.work_cycle_start_time)} - ${clockOf(day.work_cycle_end_time)}`,
        )}
        <Box sx={style14W500}>{t("salary_time_work.home.work_time")} :</Box>
        <Box sx={{ textAlign: "center", whiteSpace: "pre-line", ...style14 }}>
          {times.length === 0 ? (
            <Box component="span" sx={{ fontSize: 12, color: "#616161" }}>
              {t("global_txt.no_data")}
            </Box>
          ) : (
            StringHelpers.getCheckInTime(times)
          )}
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The daily list tab of the work schedule. */
export function TimeTableTab1() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TimeTableTab1State());
  // The popover is placed against this button. The ref is null during the first render, but the
  // legend is closed then; by the time a click opens it, the button is mounted and the next render
  // reads the element.
  const helpRef = useRef<HTMLButtonElement>(null);
  const [legendOpen, setLegendOpen] = useState(false);
  // The list's wrapper needs minHeight 0: a flex child does not shrink below its content by
  // default, so a long month would push past the tab instead of scrolling inside it. The
  // calculation button is the list's footer, so a month without days shows the "no document"
  // widget and no button. When canCalculate is false the button stays in place with a null
  // handler.
  return (
    <Box data-testid="time-table-tab1" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <MonthFields
        years={state.yearList}
        year={state.selectedYear}
        onYear={(y) => state.chooseYear(y)}
        months={state.monthList}
        month={state.selectedMonth}
        onMonth={(m) => state.chooseMonth(m)}
      />
      <Box sx={{ display: "flex", alignItems: "center", px: "14px" }}>
        <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
          {t("salary_time_work.home.list")}
        </Box>
        <IconButton
          ref={helpRef}
          aria-label={t("global_txt.detail")}
          aria-expanded={legendOpen}
          onClick={() => setLegendOpen(true)}
        >
          <HelpOutline />
        </IconButton>
      </Box>
      <Popover
        open={legendOpen}
        anchorEl={helpRef.current}
        onClose={() => setLegendOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      >
        <Box data-testid="day-legend" sx={{ p: "10px", fontFamily: KANIT, minWidth: 200 }}>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <IconButton size="small" aria-label={t("global_txt.close")} onClick={() => setLegendOpen(false)}>
              <Close />
            </IconButton>
          </Box>
          {LEGEND.map(([color, key]) => (
            <Box key={key} sx={{ display: "flex", alignItems: "center", gap: "8px", py: "4px", ...style14 }}>
              <Box
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: "50%",
                  bgcolor: color,
                  border: "1px solid #757575",
                }}
              />
              {t(key)}
            </Box>
          ))}
        </Box>
      </Popover>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <MyRefreshIndicator onRefresh={() => state.refreshList()}>
          {state.dailyList.length === 0 ? (
            <Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>
          ) : (
            <VirtualList
              items={state.dailyList}
              // A month's days come in order and may repeat a date.
              itemKey={(day, i) => `${text(day.work_date, { numbers: true })}-${i}`}
              estimateSize={DAY_CARD_HEIGHT}
              version={state.todayKey}
              renderItem={(day) => <DayCard day={day} todayKey={state.todayKey} />}
              footer={
                <Box sx={{ mx: "10px", pb: "16px" }}>
                  <MyElevatedButton
                    color="#C74A00"
                    onPressed={
                      state.canCalculate ? () => void state.calculationMonth(state.salaryMonth) : null
                    }
                    child={t("salary_time_work.home.calculation_time_work")}
                  />
                </Box>
              }
            />
          )}
        </MyRefreshIndicator>
      </Box>
    </Box>
  );
}

/**
 * Passed on from TimeTableTab1State so that the colours can also be imported from here; the
 * components above do not read it.
 */
export { DAY_COLOR };
