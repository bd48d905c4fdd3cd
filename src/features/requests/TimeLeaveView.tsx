/*
 * Draws one leave request: its state loads the document, the day and the quota, while the shared
 * frame lays out the page and calls back for the parts that belong to leave. The route's untyped
 * arguments are turned into text before the state is built. The frame hands the loaded document to
 * the body, which reads most fields from it directly but takes the leave type's name from the
 * state, since that is matched against the day's choices. The quota line is likewise read from the
 * state, and stays without amounts while none has come.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { mapOf, text } from "../../core/text/values";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { QuotaLineView } from "./QuotaBar";
import { Field, RequestViewFrame } from "./RequestViewFrame";
import { TimeLeaveViewState } from "./TimeLeaveViewState";

/** One leave request, opened with { data: { doc_id, from_page? } }. */
export function TimeLeaveView({ data }: { data?: { doc_id?: unknown; from_page?: unknown } }) {
  const { t } = useTranslation();
  const args = mapOf(data);
  const state = useScreenCtrl(
    () =>
      new TimeLeaveViewState(text(args.doc_id, { numbers: true }), text(args.from_page, { numbers: true })),
  );
  return (
    <RequestViewFrame
      state={state}
      dayExtra={() => <QuotaLineView line={state.quota} missing="" />}
      body={(doc) => {
        const photo = text(doc.time_leave_path, { numbers: true });
        // Worked out even without a photo, but used only in the branch below that needs a
        // non-empty path.
        const url = StringHelpers.getImgPath(state.fileBase, photo);
        // An empty value gives an empty field and never reaches formatDt; "2026-12-08 08:00"
        // becomes "08/12/2026" with d/m/Y and "08/12/2026 08:00" with d/m/Y H:i.
        const dt = (value: unknown, format: string) => {
          const given = text(value, { numbers: true });
          return given ? StringHelpers.formatDt(given, { format }) : "";
        };
        return (
          <Box data-testid="leave-body">
            <Field label={t("global_txt.date")}>{dt(doc.effective_hour, "d/m/Y")}</Field>
            <Field label={t("global_txt.time_leave_type")}>{state.leaveTypeName}</Field>
            <Field label={t("global_txt.start_time")}>{dt(doc.effective_hour, "d/m/Y H:i")}</Field>
            <Field label={t("global_txt.finished_time")}>{dt(doc.expire_hour, "d/m/Y H:i")}</Field>
            {text(doc.time_leave_desc, { numbers: true }) !== "" && (
              <Field label={t("global_txt.detail")}>{text(doc.time_leave_desc, { numbers: true })}</Field>
            )}
            {photo !== "" && (
              <Box
                component="button"
                type="button"
                aria-label={t("global_txt.attach_photo")}
                onClick={() =>
                  void MyPush.push(<MyPhotoView imageProvider={url} title={t("global_txt.time_leave")} />)
                }
                sx={{ display: "block", width: "100%", p: 0, mt: "10px", border: 0, bgcolor: "transparent" }}
              >
                <MyImageNetwork url={url} width={undefined} height={300} />
              </Box>
            )}
          </Box>
        );
      }}
    />
  );
}

export default TimeLeaveView;
