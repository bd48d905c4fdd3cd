import { ApprovalDetailPage, type ApprovalDetailProps } from "./ApprovalDetailPage";

/** The approval detail page of one request of this kind: `{ docId, channelId }`. */
export function ApproveHoliday(props: ApprovalDetailProps) {
  return <ApprovalDetailPage kindKey="holiday" {...props} />;
}

export default ApproveHoliday;
