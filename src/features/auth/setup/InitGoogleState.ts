import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { GoogleServices } from "../../../services/GoogleServices";
import { Users } from "../../../services/Users";
import { AccountLinkStepState } from "./AccountLinkStepState";
import { type InitialSetupRecord, recordText } from "./InitialSetupRecord";
import type { LinkOutcome } from "./SocialLinkPage";

/** The Google step, the last before the success page. */
export class InitGoogleState extends AccountLinkStepState {
  get kitAvailable(): boolean {
    return GoogleServices.isAvailable();
  }

  linked = false;
  googleId = "";
  /** The start-up read of the device store; a link waits for it so the read cannot undo the link. */
  private ready: Promise<void> = Promise.resolve();

  constructor(record: InitialSetupRecord) {
    super(record);
    this.googleId = recordText(record, "google_id");
    this.linked = this.googleId !== "";
  }

  protected override start(): void {
    this.ready = this.getStorage();
  }

  /** A Google account kept on the device counts as linked. */
  async getStorage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await MyStorageServices.getItem(StoreKey.googleId);
    } catch {
      stored = null;
    }
    if (typeof stored === "string" && stored !== "") {
      this.linked = true;
      this.googleId = stored;
    }
    this.notifyListeners();
  }

  protected get linkedId(): string {
    return this.googleId;
  }

  /** The link button and Register Again: a cancelled sign-in or a refused link ends quietly. */
  getGoogleId(): Promise<LinkOutcome> {
    return this.oneAtATime(async () => {
      await this.ready;
      let accountId: string | null = null;
      try {
        accountId = (await GoogleServices.googleSignIn())?.id ?? null;
      } catch {
        accountId = null;
      }
      if (!accountId) return { kind: "none" };
      return this.saveGoogleId(accountId);
    });
  }

  async saveGoogleId(accountId: string): Promise<LinkOutcome> {
    let reply: unknown = null;
    try {
      reply = await Users.googleSave(accountId);
    } catch {
      reply = null;
    }
    if (!reply) {
      this.linked = false;
      this.notifyListeners();
      return { kind: "none" };
    }
    await MyStorageServices.setItem(StoreKey.googleId, MyBase64.encode(accountId)).catch(() => undefined);
    const payload = isJsonObject(reply) ? reply.payload : null;
    const linkedId = isJsonObject(payload) ? payload.google_id : null;
    this.googleId = typeof linkedId === "string" && linkedId !== "" ? linkedId : accountId;
    this.linked = true;
    this.notifyListeners();
    return { kind: "linked" };
  }
}
