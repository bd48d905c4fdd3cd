import { CertificateLetterView } from "./CertificateLetterView";
import type { LetterMode } from "./LetterViewCtrl";
import { WORK_LETTER } from "./letterKinds";

/** A work certificate letter request; `from` is "add", "view" or "new_feed". */
export function WorkCertificateView({ from = "add", docId = "" }: { from?: LetterMode; docId?: string }) {
  return <CertificateLetterView kind={WORK_LETTER} mode={from} docId={docId} />;
}

export default WorkCertificateView;
