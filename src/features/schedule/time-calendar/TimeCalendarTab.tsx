/*
 * Draws one tab of the time calendar: a filter list, a calendar and, below them, a card with the
 * people of one day. The view reads its data from a TimeCalendarTabState and passes the user's
 * actions back to it. Choosing a filter or turning a page makes the state load a period again,
 * while tapping a day only looks it up among the days already loaded. The card follows showDetail,
 * which a filter change, a page turn or a day without an entry sets to false.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { text, textOrNull } from "../../../core/text/values";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { UserDataHeader } from "../../../ui/display/UserDataHeader";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { kanit, style14, style14W500 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { FIRST_CALENDAR_DATE, lastCalendarDate } from "../calendar/calendarModel";
import { MyCalendar } from "../calendar/MyCalendar";
import { type CalendarKind, TimeCalendarTabState } from "./TimeCalendarTabState";

/**
 * The properties work as one: the clamp needs a vertical -webkit-box, and overflow hides the text
 * past the second line. "as const" keeps values such as "vertical" as literal types, which sx
 * expects from a shared object.
 */
const clamp2 = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** One tab of the time calendar. */
export function TimeCalendarTab({ kind }: { kind: CalendarKind }) {
  const { t } = useTranslation();
  // A state object keeps one kind for life: its filters, requests and name fields follow the kind
  // given here, while the heading and the test id read the prop directly.
  const state = useScreenCtrl(() => new TimeCalendarTabState(kind));
  // The card takes its date from the first person's work_date, not from the selected date. A day
  // whose entry is an empty list still opens the card; first is then undefined and the date stays
  // blank.
  const first = state.dayRecords[0];
  // dayRecords keeps the last opened day's people after the card is hidden, so the card must stay
  // behind showDetail. The calendar is given "TH" until the stored language has been read. Names
  // go through nameKey because their fields can differ by tab and language; position and
  // department do not.
  return (
    <Box data-testid={`time-calendar-${kind.kind}`} sx={{ height: "100%", overflowY: "auto", pb: "16px" }}>
      <Card sx={{ m: "10px", p: "10px" }}>
        <MyDropdownList
          label={t("global_txt.type")}
          value={state.filterCode}
          items={state.filterEntries.map((f) => ({ value: f.code, child: f.name }))}
          onChanged={(code) => state.chooseFilter(code)}
        />
      </Card>
      <Card sx={{ mx: "10px", p: "6px" }}>
        <MyCalendar
          languageCode={state.calendarLanguage ?? "TH"}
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
      {state.showDetail && (
        <Card data-testid="calendar-detail" sx={{ m: "10px", p: "12px", ...style14 }}>
          <Box component="h3" sx={{ ...kanit(15, 500), m: 0 }}>
            {t(kind.heading)}
          </Box>
          <div>
            {t("global_txt.type")} : {state.filterName}
          </div>
          <div>
            {t("global_txt.date")} : {first ? shownDate(text(first.work_date, { numbers: true })) : ""}
          </div>
          <Divider sx={{ my: "8px" }} />
          {state.dayRecords.map((record, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the employees of a day in the order received
            <Fragment key={i}>
              {i > 0 && <Divider sx={{ my: "8px" }} />}
              <Box data-testid="calendar-person">
                <UserDataHeader
                  leading={
                    <MyImageCircleAvatar
                      photograph={StringHelpers.getImgPath(
                        state.photoBase,
                        textOrNull(record.photograph, { numbers: true }),
                      )}
                    />
                  }
                  lines={[
                    <Box key="name" sx={{ ...style14W500, ...clamp2 }}>
                      {StringHelpers.getFullName(
                        textOrNull(record[state.nameKey("employee_name")], { numbers: true }),
                        textOrNull(record[state.nameKey("employee_last_name")], { numbers: true }),
                        textOrNull(record[state.nameKey("employee_nickname")], { numbers: true }),
                      )}
                    </Box>,
                    <Box key="position" sx={clamp2}>
                      {t("global_txt.position")} :{" "}
                      {textOrNull(record.position_name, { numbers: true }) ?? "-"}
                    </Box>,
                    <Box key="department" sx={clamp2}>
                      {t("global_txt.department")} :{" "}
                      {textOrNull(record.department_name, { numbers: true }) ?? "-"}
                    </Box>,
                  ]}
                />
              </Box>
            </Fragment>
          ))}
        </Card>
      )}
    </Box>
  );
}
