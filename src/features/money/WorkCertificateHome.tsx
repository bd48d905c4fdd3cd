import { CertificateLetterHome } from "./CertificateLetterHome";
import { WORK_LETTER } from "./letterKinds";

/** The employee's work certificate letter requests. */
export function WorkCertificateHome() {
  return <CertificateLetterHome kind={WORK_LETTER} />;
}

export default WorkCertificateHome;
