/*
 * Binds the shared certificate-letter operations to the work certificate's component and id key,
 * and exposes them as static members.
 */
import { letterOperations } from "./shared/certificateLetters";

/**
 * With `idBeforeFlow` false, `saveDocument` sends "document_flow_lv" ahead of the letter id.
 */
const operations = letterOperations({
  comp: "work_certificate_letters",
  key: "work_certificate_letter_id",
  idBeforeFlow: false,
});

/** Work certificate letters: list, read, file, change, delete and export. */
export class WorkCertificateServices {
  static readonly getListDocument = operations.getListDocument;
  static readonly getDocument = operations.getDocument;
  static readonly addDocument = operations.addDocument;
  static readonly saveDocument = operations.saveDocument;
  static readonly deleteDocument = operations.deleteDocument;
  static readonly getPdfUrl = operations.getPdfUrl;
}
