/*
 * Fills the body of RequestViewFrame with three labelled fields and leaves the rest of the page to
 * that frame. The date comes from the loaded day, the detail from the request document, and the
 * new choice's name from the state; an empty name leaves its field blank.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { text } from "../../core/text/values";
import type { HolidayViewState, WorkCycleViewState } from "./kindViewStates";
import { Field, RequestViewFrame } from "./RequestViewFrame";

/** The body of a holiday-change or shift-change view: the date, what it changes to, the detail. */
export function DayChoiceView({
  state,
  detailKey,
}: {
  state: HolidayViewState | WorkCycleViewState;
  /**
   * Key of the detail text in the request document, such as "holiday_change_desc"; it differs by
   * kind.
   */
  detailKey: string;
}) {
  const { t } = useTranslation();
  return (
    <RequestViewFrame
      state={state}
      body={(doc, day) => (
        <Box data-testid="change-body">
          <Field label={t("global_txt.date")}>
            {day.workDate ? StringHelpers.formatDt(day.workDate) : ""}
          </Field>
          <Field label={t("global_txt.change_to")}>
            {state.changeToName !== "" && <span data-testid="change-to">{state.changeToName}</span>}
          </Field>
          <Field label={t("global_txt.detail")}>{text(doc[detailKey], { numbers: true })}</Field>
        </Box>
      )}
    />
  );
}
