import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { GoogleServices } from "../../../services/GoogleServices";
import { Users } from "../../../services/Users";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, recordText, stepTexts } from "./InitialSetupRecord";
import { type LinkOutcome, shortenId } from "./SocialLinkPage";

/** The Google step, the last before the success page. */
export class InitGoogleState extends ScreenCtrl {
  linked = false;
  googleId = "";
  private linking = false;
  /** The start-up read of the device store; a link waits for it so the read cannot undo the link. */
  private ready: Promise<void> = Promise.resolve();
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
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

  get shortId(): string {
    return this.googleId === "" ? "" : shortenId(MyBase64.encode(this.googleId), 7);
  }

  /** The link button and Register Again: a cancelled sign-in or a refused link ends quietly. */
  async getGoogleId(): Promise<LinkOutcome> {
    if (this.linking) return { kind: "none" };
    this.linking = true;
    try {
      await this.ready;
      let accountId: string | null = null;
      try {
        accountId = (await GoogleServices.googleSignIn())?.id ?? null;
      } catch {
        accountId = null;
      }
      if (!accountId) return { kind: "none" };
      return await this.saveGoogleId(accountId);
    } finally {
      this.linking = false;
    }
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
