/*
 * Scripted Apple sign-in for tests: a test sets the outcome in public fields, then reads back the
 * requests and the listener count.
 */
import type {
  AppleAuthorization,
  AppleCredentialState,
  AppleKit,
  AppleRequest,
} from "../../platform/AppleKit";

/** Test stand-in. */
export class FakeAppleKit implements AppleKit {
  available = true;
  authorization: AppleAuthorization = { status: "authorized", userIdentifier: "apple-test-id", email: null };
  state: AppleCredentialState = "authorized";
  failure: Error | null = null;
  readonly requests: AppleRequest[] = [];
  listeners = 0;
  /**
   * The listener is not kept, so nothing here calls it; `listeners` returning to 0 shows that the
   * subscriber cleaned up.
   */
  onCredentialRevoked: ((listener: () => void) => () => void) | null = () => {
    this.listeners++;
    return () => {
      this.listeners--;
    };
  };

  isAvailable(): boolean {
    return this.available;
  }
  async authorize(request: AppleRequest): Promise<AppleAuthorization> {
    // Recorded before a failure is thrown, so failed attempts are listed too.
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.authorization;
  }
  async getCredentialState(): Promise<AppleCredentialState> {
    return this.state;
  }
}
