/** What the user did with the store-rating prompt. */
export type RateEvent = "rate" | "no" | "later";

/**
 * The store-rating prompt: its own record of launches and answers, and the store page it leads to.
 * A browser build has no app store, so the web prompt is never due.
 */
export interface RatePrompt {
  /** Counts this launch and loads the prompt's record. */
  init(): Promise<void>;
  /** Whether the prompt's conditions say it should be shown now. */
  isDue(): boolean;
  /** Records the user's answer. */
  record(event: RateEvent): Promise<void>;
  /** Opens the application's page in the store. */
  openStore(): Promise<void>;
}

export class WebRatePrompt implements RatePrompt {
  async init(): Promise<void> {}
  isDue(): boolean {
    return false;
  }
  async record(): Promise<void> {}
  async openStore(): Promise<void> {}
}
