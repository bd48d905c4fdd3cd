/*
 * Shows one overtime request's approval page by giving the shared detail frame the overtime kind
 * and an extra block. The frame passes the request to that block, which prints the asked start and
 * end times in red.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import type { OvertimeRequest } from "../../services/OTServices";
import { kanit } from "../../ui/kitStyles";
import { ApprovalDetailFrame, type ApprovalDetailProps } from "./ApprovalDetailPage";
import { DETAIL_KINDS } from "./ApprovalDetailState";
import { ASKED_RED } from "./MyWorkTimeSections";

/** The overtime asked for: the times of its start and end, without their dates. */
function RequestedTime({ request }: { request: OvertimeRequest }) {
  const { t } = useTranslation();
  // Takes the part after the first space: "2026-06-01 08:30" gives "08:30". A null value, or one
  // without a space, gives an empty string.
  const timeOf = (value: string | null | undefined) => (value ?? "").split(" ")[1] ?? "";
  const red = kanit(14, 500, ASKED_RED);
  return (
    <Box data-testid="requested-time" sx={{ mt: "5px" }}>
      <Box sx={red}>{t("global_txt.request_ot_time")}</Box>
      <Box sx={{ ...red, textAlign: "center" }}>
        {`(${t("global_txt.in")}) ${timeOf(request.ot_work_start_hour_format)} - ${timeOf(request.ot_work_end_hour_format)} (${t("global_txt.out")})`}
      </Box>
    </Box>
  );
}

/** The approval detail page of one overtime request: `{ docId, channelId }`. */
export function ApproveOt(props: ApprovalDetailProps) {
  return (
    <ApprovalDetailFrame
      kind={DETAIL_KINDS.ot}
      {...props}
      extra={(request) => <RequestedTime request={request} />}
    />
  );
}

export default ApproveOt;
