import { ApprovalDetailPage, type ApprovalDetailProps } from "./ApprovalDetailPage";

/** The approval detail page of one request of this kind: `{ docId, channelId }`. */
export function ApproveTimeLeave(props: ApprovalDetailProps) {
  return <ApprovalDetailPage kindKey="leave" {...props} />;
}

export default ApproveTimeLeave;
