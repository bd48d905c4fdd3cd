import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { QuotaLineView } from "./QuotaBar";
import { Field, RequestViewFrame } from "./RequestViewFrame";
import { mapOf, textOf } from "./replyFields";
import { TimeLeaveViewState } from "./TimeLeaveViewState";

/** One leave request, opened with { data: { doc_id, from_page? } }. */
export function TimeLeaveView({ data }: { data?: { doc_id?: unknown; from_page?: unknown } }) {
  const { t } = useTranslation();
  const args = mapOf(data);
  const state = useScreenCtrl(() => new TimeLeaveViewState(textOf(args.doc_id), textOf(args.from_page)));
  return (
    <RequestViewFrame
      state={state}
      dayExtra={() => <QuotaLineView line={state.quota} missing="" />}
      body={(doc) => {
        const photo = textOf(doc.time_leave_path);
        const url = StringHelpers.getImgPath(state.fileBase, photo);
        const dt = (value: unknown, format: string) => {
          const text = textOf(value);
          return text ? StringHelpers.formatDt(text, { format }) : "";
        };
        return (
          <Box data-testid="leave-body">
            <Field label={t("global_txt.date")}>{dt(doc.effective_hour, "d/m/Y")}</Field>
            <Field label={t("global_txt.time_leave_type")}>{state.leaveTypeName}</Field>
            <Field label={t("global_txt.start_time")}>{dt(doc.effective_hour, "d/m/Y H:i")}</Field>
            <Field label={t("global_txt.finished_time")}>{dt(doc.expire_hour, "d/m/Y H:i")}</Field>
            {textOf(doc.time_leave_desc) !== "" && (
              <Field label={t("global_txt.detail")}>{textOf(doc.time_leave_desc)}</Field>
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
