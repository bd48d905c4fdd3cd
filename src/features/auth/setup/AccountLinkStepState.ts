import { MyBase64 } from "../../../core/MyBase64";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, stepTexts } from "./InitialSetupRecord";
import { type LinkOutcome, shortenId } from "./SocialLinkPage";

/**
 * What the Facebook and Google steps share: the step counter, the short form of the linked account's id,
 * and one link at a time.
 */
export abstract class AccountLinkStepState extends ScreenCtrl {
  readonly steps: { current?: string; total?: string };
  private linking = false;

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
  }

  abstract readonly linked: boolean;

  /** Whether this build has the provider's kit: without it the step says so and cannot link. */
  abstract readonly kitAvailable: boolean;

  /** The id of the linked account ("" when none). */
  protected abstract readonly linkedId: string;

  /** The first 7 characters of the Base64 text of the linked id. */
  get shortId(): string {
    const id = this.linkedId;
    return id === "" ? "" : shortenId(MyBase64.encode(id), 7);
  }

  /** Runs `link` unless a link is already under way; a second tap meanwhile does nothing. */
  protected async oneAtATime(link: () => Promise<LinkOutcome>): Promise<LinkOutcome> {
    if (this.linking || !this.kitAvailable) return { kind: "none" };
    this.linking = true;
    try {
      return await link();
    } finally {
      this.linking = false;
    }
  }
}
