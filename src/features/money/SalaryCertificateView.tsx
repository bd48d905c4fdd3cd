import { CertificateLetterView } from "./CertificateLetterView";
import type { LetterMode } from "./LetterViewCtrl";
import { SALARY_LETTER } from "./letterKinds";

/** A salary certificate letter request; `from` is "add", "view" or "new_feed". */
export function SalaryCertificateView({ docId = "", from = "add" }: { docId?: string; from?: LetterMode }) {
  return <CertificateLetterView kind={SALARY_LETTER} mode={from} docId={docId} />;
}

export default SalaryCertificateView;
