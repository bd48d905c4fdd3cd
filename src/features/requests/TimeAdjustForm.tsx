/*
 * Draws the time-adjustment form over a TimeAdjustFormState built from the mode. The fields take
 * their values from that state and hand changes back through its methods, so nothing typed is kept
 * here. Whether the chosen day is open decides if the reason, the add button and the detail can be
 * used. The clock-time rows follow the same rule on a new request but stay usable when editing.
 */
import AddCircle from "@mui/icons-material/AddCircle";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { ChoiceField, DateField, DetailField, pickerRange } from "./formParts";
import { readDateTime } from "./LeaveFormState";
import { RequestFormFrame } from "./RequestFormFrame";
import { REQUEST_KINDS } from "./requestKind";
import { type TimeAdjustFormMode, TimeAdjustFormState } from "./TimeAdjustFormState";

/** The day after a "yyyy-MM-dd" date, at midnight. */
function nextDay(date: string): Date | null {
  // A date that can't be read ends in null, and the caller then falls back to the end of the
  // general range.
  const start = readDateTime(date);
  // Date carries an overflowing day into the next month or year: 2026-12-31 asks for December 32
  // and gives 2027-01-01 00:00. Adding 24 hours instead would miss midnight on a day when the
  // clocks change.
  return start ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1) : null;
}

/** The time-adjustment form, new or changing a saved request. */
export function TimeAdjustForm({ mode }: { mode: TimeAdjustFormMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TimeAdjustFormState(mode));
  const range = pickerRange();
  // Both bounds are worked out again at each render, so a changed date moves the limits of the row
  // pickers with it. For 2026-12-01 the upper bound is 2026-12-02 00:00.
  const dayStart = readDateTime(state.date);
  const dayEnd = nextDay(state.date);
  // Editing keeps the row pickers and delete buttons enabled on a closed day, so saved times can
  // still be corrected or removed there. Adding a row needs an open day in both modes.
  const editing = mode.kind === "edit";
  // The fields are passed as a function, so they are built when the frame calls it. Each row's key
  // joins its index and the list length: removing one of three rows turns 0-3, 1-3, 2-3 into 0-2,
  // 1-2, which remounts the pickers so that each starts from the entry now at its place. Changing
  // a time keeps the length, and so keeps the picker mounted.
  return (
    <RequestFormFrame
      kind={REQUEST_KINDS.timeAdjust}
      title={t("global_txt.time_adj")}
      editing={editing}
      editResult={{ edit: true }}
      form={state}
      wording={{ blankFailureTitle: true }}
    >
      {() => (
        <>
          <DateField form={state} range={range} />
          <ChoiceField
            label={t("global_txt.reason")}
            value={state.reason}
            choices={state.reasonChoices}
            enabled={state.dayOpen}
            onChanged={(code) => state.setReason(code)}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "12px" }}>
            <Button
              variant="contained"
              disableElevation
              startIcon={<AddCircle />}
              disabled={!state.canAdd}
              onClick={() => state.addEntry()}
              sx={{
                bgcolor: "#C43E00",
                textTransform: "none",
                ...kanit(14, 500, KitColor.white),
                // A closed day leaves it orange and inert; only the limit of four greys it.
                "&.Mui-disabled": state.limitReached
                  ? undefined
                  : { bgcolor: "#C43E00", color: KitColor.white, opacity: 1 },
              }}
            >
              {t(editing ? "global_txt.time_adj" : "global_txt.time_adj1")}
            </Button>
          </Box>
          <Box component="ol" sx={{ listStyle: "none", p: 0, m: 0 }}>
            {state.entries.map((entry, index) => (
              <Box
                component="li"
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list; equal times are allowed
                key={`${index}-${state.entries.length}`}
                data-testid="clock-entry"
                sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "8px" }}
              >
                <Box sx={{ ...kanit(14, 500), width: 48 }}>{t("global_txt.time")}</Box>
                <Box sx={{ flex: 1 }}>
                  <MyDateTimePicker
                    type="dateTime"
                    initialValue={entry}
                    dateMask="dd/MM/yyyy HH:mm"
                    firstDate={dayStart ?? range.first}
                    lastDate={dayEnd ?? range.last}
                    boundTime
                    enabled={editing || state.dayOpen}
                    label={`${t("global_txt.time")} ${index + 1}`}
                    onChanged={(value) => state.setEntry(index, value)}
                  />
                </Box>
                <IconButton
                  aria-label={`${t("global_txt.delete")} ${index + 1}`}
                  disabled={!editing && !state.dayOpen}
                  onClick={() => state.removeEntry(index)}
                >
                  <RemoveCircle sx={{ color: KitColor.red }} />
                </IconButton>
              </Box>
            ))}
          </Box>
          <DetailField controller={state.detailText} enabled={state.dayOpen} />
        </>
      )}
    </RequestFormFrame>
  );
}
