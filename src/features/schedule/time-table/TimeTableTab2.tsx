/*
 * Draws a flag dropdown, a calendar and, beneath it, the rows of the tapped day. What is shown
 * comes from one TimeTableTab2State, and the controls' callbacks go straight back to it, so the
 * component keeps no data of its own. The calendar receives the state's handlers as bare
 * references, which works because the state defines them as arrow properties bound to the
 * instance; turned into ordinary methods they would lose their `this`.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguageChanged } from "../../../core/i18n/MyTranslations";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { kanit, style14 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { FIRST_CALENDAR_DATE, lastCalendarDate } from "../calendar/calendarModel";
import { MyCalendar } from "../calendar/MyCalendar";
import { TimeTableTab2State } from "./TimeTableTab2State";

/** The calendar tab of the work schedule. */
export function TimeTableTab2() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TimeTableTab2State());
  // The calendar's locale lives in the state rather than in the translation hook, so a language
  // switch has to be handed over here. Until the stored language has been read the locale is empty
  // and the calendar is given "TH".
  useLanguageChanged((language) => state.languageChanged(storedLangOf(language)));
  return (
    <Box data-testid="time-table-tab2" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Card sx={{ m: "10px", p: "10px" }}>
        <MyDropdownList
          label={t("global_txt.type")}
          value={state.timeFlag}
          items={state.flagList.map((f) => ({ value: f.code, child: f.name }))}
          onChanged={(code) => state.chooseFlag(code)}
        />
      </Card>
      <Box sx={{ flex: 1, overflowY: "auto", pb: "16px" }}>
        <Card sx={{ mx: "10px", p: "6px" }}>
          <MyCalendar
            languageCode={state.calendarLocale || "TH"}
            firstDate={FIRST_CALENDAR_DATE}
            lastDate={lastCalendarDate(state.focusedDate)}
            focusedDate={state.focusedDate}
            selectedDate={state.selectedDate}
            viewFormat={state.viewFormat}
            eventsOfDay={state.eventsForDay}
            onDayTapped={state.onDaySelected}
            onPageTurned={state.onPageChanged}
            onViewFormatChanged={state.onViewFormatChanged}
          />
        </Card>
        {state.shownRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a day are shown in the order received
          <Card key={i} data-testid="event-row" sx={{ mx: "10px", mt: "10px", p: "12px", ...style14 }}>
            <Box component="h3" sx={{ ...kanit(15, 500), m: 0 }}>
              {row.day_status}
            </Box>
            <div>
              {t("global_txt.type")} : {row.name}
            </div>
            <div>
              {t("global_txt.date")} : {row.date}
            </div>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
