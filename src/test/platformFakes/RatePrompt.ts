import type { RateEvent, RatePrompt } from "../../platform/RatePrompt";

/** Tests: a prompt whose due state is set by hand, recording the answers. */
export class FakeRatePrompt implements RatePrompt {
  due = false;
  readonly events: RateEvent[] = [];
  storeOpened = 0;
  async init(): Promise<void> {}
  isDue(): boolean {
    return this.due;
  }
  async record(event: RateEvent): Promise<void> {
    this.events.push(event);
  }
  async openStore(): Promise<void> {
    this.storeOpened++;
  }
}
