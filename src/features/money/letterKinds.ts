import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { SalCertificateServices } from "../../services/SalCertificateServices";
import { WorkCertificateServices } from "../../services/WorkCertificateServices";

export type LetterServices = typeof SalCertificateServices;

/** What sets the salary certificate letter apart from the work certificate letter. */
export interface LetterKind {
  kind: "salary" | "work";
  services: LetterServices;
  /** The member that carries the letter id. */
  key: "salary_certificate_letter_id" | "work_certificate_letter_id";
  title: TranslationKey;
  statusTitle: TranslationKey;
  screen: "SalaryCertificateView" | "WorkCertificateView";
  home: "SalaryCertificateHome" | "WorkCertificateHome";
  /** Whether the list offers Delete for a letter in this state (the state as sent, possibly missing). */
  deletable: (state: string) => boolean;
}

export const SALARY_LETTER: LetterKind = {
  kind: "salary",
  services: SalCertificateServices,
  key: "salary_certificate_letter_id",
  title: "global_txt.edoc_salary_certificate",
  statusTitle: "global_txt.edoc_salary_certificate_detail",
  screen: "SalaryCertificateView",
  home: "SalaryCertificateHome",
  // A salary letter stays deletable in every state but approved.
  deletable: (state) => state !== "02",
};

export const WORK_LETTER: LetterKind = {
  kind: "work",
  services: WorkCertificateServices,
  key: "work_certificate_letter_id",
  title: "global_txt.edoc_work_certificate",
  statusTitle: "global_txt.edoc_work_certificate_detail",
  screen: "WorkCertificateView",
  home: "WorkCertificateHome",
  deletable: () => true,
};

/** Letter states: "01" draft (editable, deletable), "04" issued and waiting for receipt, "05" received. */
export const LetterState = { draft: "01", issued: "04", received: "05" } as const;
