import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { Field, RequestViewFrame } from "./RequestViewFrame";
import { textOf } from "./replyFields";
import { TimeAdjustViewState } from "./TimeAdjustViewState";

/** One time-adjustment request, opened with { docId, mode? }. */
export function TimeAdjustView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TimeAdjustViewState(textOf(docId), textOf(mode)));
  return (
    <RequestViewFrame
      state={state}
      body={(doc) => {
        const date = textOf(doc.time_adjust_dt);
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
                      {textOf(time) ? StringHelpers.formatDt(textOf(time), { format: "d/m/Y H:i" }) : ""}
                    </Box>
                  ))
                : t("global_txt.no_data")}
            </Field>
            <Field label={t("global_txt.detail")}>{textOf(doc.time_adjust_desc)}</Field>
          </Box>
        );
      }}
    />
  );
}

export default TimeAdjustView;
