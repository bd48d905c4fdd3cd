/*
 * Reads one consent or records the answer to it, giving the reply, or null when the strict test
 * refuses it.
 */
import { emp, field, ids, type Reply, run } from "./frame/operation";

/** Consent forms "01", "02", "03"; the answer is "Y" or "N". */
export interface ConsentAnswer {
  type: string;
  status: string;
}

/** The personal-data consents ("consents"). */
export class MyConsentServices {
  /**
   * A number is sent as it prints: 1 goes as "1", not "01", so a form code with a leading zero
   * must come in as text.
   */
  static getConsent(type: string | number): Promise<Reply | null> {
    return run({
      comp: "consents",
      action: "get_consent",
      fields: [ids, emp, field("consent_type_lv", String(type))],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  static addConsent(consent: ConsentAnswer): Promise<Reply | null> {
    return run({
      comp: "consents",
      action: "add_consent",
      fields: [ids, emp, field("consent_type_lv", consent.type), field("consent_status_lv", consent.status)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
