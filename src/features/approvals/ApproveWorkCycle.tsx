import { ApprovalDetailPage, type ApprovalDetailProps } from "./ApprovalDetailPage";

/** The approval detail page of one request of this kind: `{ docId, channelId }`. */
export function ApproveWorkCycle(props: ApprovalDetailProps) {
  return <ApprovalDetailPage kindKey="workCycle" {...props} />;
}

export default ApproveWorkCycle;
