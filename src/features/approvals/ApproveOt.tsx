import { ApprovalDetailPage, type ApprovalDetailProps } from "./ApprovalDetailPage";

/** The approval detail page of one request of this kind: `{ docId, channelId }`. */
export function ApproveOt(props: ApprovalDetailProps) {
  return <ApprovalDetailPage kindKey="ot" {...props} />;
}

export default ApproveOt;
