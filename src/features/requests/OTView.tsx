/*
 * Shows one overtime request read-only. The route's values arrive untyped and are turned into text
 * before they reach OTViewState; the frame then calls the body with the request and its day. The
 * date comes from the day, while the type, times and detail come from the request.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { text } from "../../core/text/values";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { OTViewState } from "./kindViewStates";
import { Field, RequestViewFrame } from "./RequestViewFrame";

/**
 * An absent or empty time gives an empty field and is never passed to the formatter; 2026-12-02
 * 17:30 reads 02/12/2026 17:30.
 */
const dateTime = (value: unknown) =>
  text(value, { numbers: true })
    ? StringHelpers.formatDt(text(value, { numbers: true }), { format: "d/m/Y H:i" })
    : "";

/** One overtime request, opened with { docId, mode? } ("search", "new" or none). */
export function OTView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(
    () => new OTViewState(text(docId, { numbers: true }), text(mode, { numbers: true })),
  );
  return (
    <RequestViewFrame
      state={state}
      body={(doc, day) => (
        <Box data-testid="ot-body">
          <Field label={t("global_txt.date")}>
            {day.workDate ? StringHelpers.formatDt(day.workDate) : ""}
          </Field>
          <Field label={t("global_txt.ot_type")}>{text(doc.flag_name, { numbers: true })}</Field>
          <Field label={t("global_txt.start_time")}>{dateTime(doc.ot_work_start_hour)}</Field>
          <Field label={t("global_txt.finished_time")}>{dateTime(doc.ot_work_end_hour)}</Field>
          <Field label={t("global_txt.detail")}>{text(doc.ot_work_desc, { numbers: true })}</Field>
        </Box>
      )}
    />
  );
}

export default OTView;
