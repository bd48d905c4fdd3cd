import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { LineServices, type LineSignInResult } from "../../../services/LineServices";
import { Users } from "../../../services/Users";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, recordText, stepTexts } from "./InitialSetupRecord";

/** How the link button ends: linked, nothing to show, or the LINE kit's refusal with its text. */
export type LineLinkOutcome = { kind: "linked" } | { kind: "none" } | { kind: "refused"; message: string };

/** The LINE step: links the user's LINE account to the employee. */
export class InitLinePageState extends ScreenCtrl {
  linked = false;
  loading = false;
  /** The LINE user id the page shows as linked. */
  lineId = "";
  /** Above 0 after Register Again, until the Back text button: Back shows meanwhile, linked or not. */
  reentry = 0;
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
    this.getInitState();
  }

  getInitState(): void {
    const id = recordText(this.record, "line_user_id");
    this.linked = id !== "";
    if (this.linked) this.lineId = id;
  }

  /** Whether this build has the LINE kit: without it the step says so and cannot link. */
  get kitAvailable(): boolean {
    return LineServices.isAvailable();
  }

  /** The link button: LINE sign-in, then the link on the back office. */
  async saveLineLogin(): Promise<LineLinkOutcome> {
    if (this.loading || !this.kitAvailable) return { kind: "none" };
    this.loading = true;
    this.notifyListeners();
    let result: LineSignInResult;
    try {
      result = await LineServices.getLineUserID();
    } catch {
      return this.stopLoading();
    }
    if (result.error) {
      this.linked = false;
      this.stopLoading();
      return { kind: "refused", message: result.data };
    }
    const id = result.data.userProfile?.userId;
    if (typeof id !== "string" || id === "") return this.stopLoading();
    let saved: true | null = null;
    try {
      saved = await Users.lineSave(id);
    } catch {
      saved = null;
    }
    // The page shows only what the back office has on record.
    if (!saved) return this.stopLoading();
    await MyStorageServices.setItem(StoreKey.lineUserId, id).catch(() => undefined);
    this.lineId = id;
    this.loading = false;
    this.linked = true;
    this.notifyListeners();
    return { kind: "linked" };
  }

  private stopLoading(): LineLinkOutcome {
    this.loading = false;
    this.notifyListeners();
    return { kind: "none" };
  }

  registerAgain(): void {
    this.linked = false;
    this.reentry++;
    this.notifyListeners();
  }

  /** The Back text button: the linked view again, without any request. */
  showLinked(): void {
    this.reentry = 0;
    this.linked = true;
    this.notifyListeners();
  }
}
