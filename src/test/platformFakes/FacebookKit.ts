/*
 * Scripted Facebook sign-in for tests, with a settable answer or failure and a record of the
 * calls.
 */
import type { FacebookKit } from "../../platform/FacebookKit";

/** Test stand-in. */
export class FakeFacebookKit implements FacebookKit {
  available = true;
  userData: Record<string, unknown> = { id: "facebook-test-id", name: "Test User" };
  failure: Error | null = null;
  readonly asked: string[] = [];
  logOuts = 0;

  isAvailable(): boolean {
    return this.available;
  }
  async getUserData(fields: string): Promise<Record<string, unknown>> {
    // Noted before a failure is thrown, so failed requests also count.
    this.asked.push(fields);
    if (this.failure) throw this.failure;
    return this.userData;
  }
  async logOut(): Promise<void> {
    this.logOuts++;
  }
}
