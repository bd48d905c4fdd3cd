import { CertificateLetterHome } from "./CertificateLetterHome";
import { SALARY_LETTER } from "./letterKinds";

/** The employee's salary certificate letter requests. */
export function SalaryCertificateHome() {
  return <CertificateLetterHome kind={SALARY_LETTER} />;
}

export default SalaryCertificateHome;
