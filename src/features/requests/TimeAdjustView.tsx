/*
 * Shows one saved time-adjustment request. TimeAdjustViewState holds the request, RequestViewFrame
 * draws the page around it, and the body callback given to the frame turns the request into
 * labelled fields. Missing values come out as blanks rather than being passed to the date
 * formatter.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { text } from "../../core/text/values";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { Field, RequestViewFrame } from "./RequestViewFrame";
import { TimeAdjustViewState } from "./TimeAdjustViewState";

/** One time-adjustment request, opened with { docId, mode? }. */
export function TimeAdjustView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const { t } = useTranslation();
  // Both props arrive as unknown, so they are made into text before the state is built from them.
  const state = useScreenCtrl(
    () => new TimeAdjustViewState(text(docId, { numbers: true }), text(mode, { numbers: true })),
  );
  return (
    <RequestViewFrame
      state={state}
      body={(doc) => {
        const date = text(doc.time_adjust_dt, { numbers: true });
        // A list that is not an array shows the no-data text, while an empty array shows nothing
        // under the label. A null inside the array still takes up a blank line.
        const list = doc.time_adjust_list;
        return (
          <Box data-testid="time-adjust-body">
            <Field label={t("global_txt.date")}>{date ? StringHelpers.formatDt(date) : ""}</Field>
            <Field label={t("global_txt.time_adj2")}>{state.reasonName}</Field>
            <Field label={t("global_txt.time_adj")}>
              {Array.isArray(list)
                ? list.map((time, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the times are shown in their order, equal ones too
                    <Box key={i} data-testid="adjust-time">
                      {text(time, { numbers: true })
                        ? StringHelpers.formatDt(text(time, { numbers: true }), { format: "d/m/Y H:i" })
                        : ""}
                    </Box>
                  ))
                : t("global_txt.no_data")}
            </Field>
            <Field label={t("global_txt.detail")}>{text(doc.time_adjust_desc, { numbers: true })}</Field>
          </Box>
        );
      }}
    />
  );
}

export default TimeAdjustView;
