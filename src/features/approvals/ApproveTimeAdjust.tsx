import { ApprovalDetailPage, type ApprovalDetailProps } from "./ApprovalDetailPage";

/** The approval detail page of one request of this kind: `{ docId, channelId }`. */
export function ApproveTimeAdjust(props: ApprovalDetailProps) {
  return <ApprovalDetailPage kindKey="timeAdjust" {...props} />;
}

export default ApproveTimeAdjust;
