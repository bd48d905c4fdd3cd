import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { isJsonObject } from "../../../core/json";
import { MyConsentServices } from "../../../services/MyConsentServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type BackAnswer, DoubleBackExit } from "./DoubleBackExit";
import { type InitialSetupRecord, setupOf, setupText, stepTexts } from "./InitialSetupRecord";

export type ConsentType = "01" | "02" | "03";

export interface ConsentCard {
  type: ConsentType;
  /** The control's name in the consent request item. */
  from: "card1" | "card2" | "card3";
  title: TranslationKey;
  desc: TranslationKey;
}

export const CONSENT_CARDS: readonly ConsentCard[] = [
  {
    type: "01",
    from: "card1",
    title: "init_setup.consent.consent1_title",
    desc: "init_setup.consent.consent1_desc",
  },
  {
    type: "02",
    from: "card2",
    title: "init_setup.consent.consent2_title",
    desc: "init_setup.consent.consent2_desc",
  },
  {
    type: "03",
    from: "card3",
    title: "init_setup.consent.consent3_title",
    desc: "init_setup.consent.consent3_desc",
  },
];

const isConsentType = (value: unknown): value is ConsentType =>
  value === "01" || value === "02" || value === "03";

interface ConsentState {
  /** "N": not answered yet; anything else: answered. */
  mark: string;
  /** The answer on record: "Y" agreed. */
  answer: string;
  /** The answer being sent, while its request runs. */
  sending: "Y" | "N" | null;
}

/**
 * The consent step. Each answer goes to the back office at once; a card shows only what the back
 * office has accepted, so a refused or failed send leaves it (or puts its switch back) as it was.
 */
export class InitConsentPageState extends ScreenCtrl {
  readonly consents: Record<ConsentType, ConsentState>;
  readonly steps: { current?: string; total?: string };
  private readonly exit: DoubleBackExit;

  constructor(
    readonly record: InitialSetupRecord,
    now?: () => number,
  ) {
    super();
    this.steps = stepTexts(record);
    this.exit = new DoubleBackExit(now);
    const read = (type: ConsentType): ConsentState => ({
      mark: setupOf(record)?.[`consent_${type}`] === "N" ? "N" : "Y",
      answer: setupText(record, `consent_${type}_status`),
      sending: null,
    });
    this.consents = { "01": read("01"), "02": read("02"), "03": read("03") };
  }

  get allAnswered(): boolean {
    return Object.values(this.consents).every((c) => c.mark !== "N");
  }

  isAnswered(type: ConsentType): boolean {
    return this.consents[type].mark !== "N";
  }

  /** Where the card's switch stands: the answer being sent, else the answer on record. */
  isAgreed(type: ConsentType): boolean {
    const consent = this.consents[type];
    return (consent.sending ?? consent.answer) === "Y";
  }

  isSending(type: ConsentType): boolean {
    return this.consents[type].sending !== null;
  }

  /** Sends one answer; the card's controls wait for the reply. */
  async sendConsent(type: ConsentType, status: "Y" | "N"): Promise<void> {
    const consent = this.consents[type];
    if (consent.sending !== null) return;
    consent.sending = status;
    this.notifyListeners();
    let reply: unknown = null;
    try {
      reply = await MyConsentServices.addConsent({ type, status });
    } catch {
      // Nothing changes; the user can try again.
    }
    consent.sending = null;
    const payload = isJsonObject(reply) ? reply.payload : null;
    if (isJsonObject(payload) && isConsentType(payload.consent_type_lv)) {
      const answered = this.consents[payload.consent_type_lv];
      const answer = typeof payload.consent_status_lv === "string" ? payload.consent_status_lv : "";
      answered.mark = "Y";
      answered.answer = answer;
      const setup = setupOf(this.record);
      if (setup) {
        setup[`consent_${payload.consent_type_lv}`] = "Y";
        setup[`consent_${payload.consent_type_lv}_status`] = answer;
      }
    }
    this.notifyListeners();
  }

  onWillPop(): BackAnswer {
    return this.exit.onBackPressed();
  }
}
