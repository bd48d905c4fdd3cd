import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { MyConsentServices } from "../../services/MyConsentServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export const CONSENT_KINDS = ["01", "02", "03"] as const;
export type ConsentKind = (typeof CONSENT_KINDS)[number];

/** A kind's record: none yet (the two buttons), or agreed or not (the switch). */
export type ConsentRecord = { kind: "empty" } | { kind: "recorded"; agreed: boolean };

const EMPTY: ConsentRecord = { kind: "empty" };

/** The three personal-data consents, each read from and recorded at the back office on its own. */
export class SettingsConsentState extends ScreenCtrl {
  records: Record<ConsentKind, ConsentRecord> = { "01": EMPTY, "02": EMPTY, "03": EMPTY };
  loading = false;
  /** Only the reply to the newest load of a kind is applied. */
  private readonly loads: Record<ConsentKind, LatestRequest> = {
    "01": new LatestRequest(),
    "02": new LatestRequest(),
    "03": new LatestRequest(),
  };
  private saving = new Set<ConsentKind>();

  protected override start(): void {
    this.getAllCon();
  }

  getAllCon(): void {
    for (const kind of CONSENT_KINDS) void this.getConsent(kind, true);
  }

  async getConsent(kind: ConsentKind, showLoading: boolean): Promise<void> {
    const load = this.loads[kind].begin();
    if (showLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    let record: ConsentRecord = EMPTY;
    try {
      const reply = await MyConsentServices.getConsent(kind);
      const payload = isJsonObject(reply) ? reply.payload : null;
      if (isJsonObject(payload) && Object.keys(payload).length > 0) {
        record = { kind: "recorded", agreed: payload.consent_status_lv === "Y" };
      }
    } catch {
      record = EMPTY;
    }
    if (load.current) this.records = { ...this.records, [kind]: record };
    this.loading = false;
    this.notifyListeners();
  }

  /** Records a decision, then reloads that kind to show what the back office holds. */
  async addConsent(kind: ConsentKind, agreed: boolean): Promise<void> {
    if (this.saving.has(kind)) return;
    this.saving.add(kind);
    try {
      await MyConsentServices.addConsent({ type: kind, status: agreed ? "Y" : "N" });
    } catch {
      // the reload shows what the back office holds
    } finally {
      this.saving.delete(kind);
    }
    await this.getConsent(kind, false);
  }
}
