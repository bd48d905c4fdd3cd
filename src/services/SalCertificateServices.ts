/*
 * Sets up the shared letter operations once for salary certificates and offers them as static
 * members of one class.
 */
import { letterOperations } from "./shared/certificateLetters";

const operations = letterOperations({
  comp: "salary_certificate_letters",
  key: "salary_certificate_letter_id",
  idBeforeFlow: true,
});

/** Salary certificate letters: list, read, file, change, delete and export. */
export class SalCertificateServices {
  /**
   * Called through the class, a function that used `this` would get the class here, not
   * `operations`.
   */
  static readonly getListDocument = operations.getListDocument;
  static readonly getDocument = operations.getDocument;
  static readonly addDocument = operations.addDocument;
  static readonly saveDocument = operations.saveDocument;
  static readonly deleteDocument = operations.deleteDocument;
  static readonly getPdfUrl = operations.getPdfUrl;
}
