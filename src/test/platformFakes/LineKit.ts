/*
 * Scripted LINE login for tests, where setup and login fail independently and each call is
 * recorded even when it then fails.
 */
import type { LineKit, LineLoginResult, LineSetup } from "../../platform/LineKit";

/** Test stand-in. */
export class FakeLineKit implements LineKit {
  available = true;
  result: LineLoginResult = {
    userProfile: { userId: "U-line-test-id", displayName: "Test User" },
    accessToken: null,
  };
  /**
   * Any truthy value is thrown as it stands, so a test can raise something other than an Error.
   */
  failure: unknown = null;
  setupFailure: unknown = null;
  readonly setups: LineSetup[] = [];
  readonly logins: string[][] = [];
  logOuts = 0;

  isAvailable(): boolean {
    return this.available;
  }
  async setup(options: LineSetup): Promise<void> {
    this.setups.push(options);
    if (this.setupFailure) throw this.setupFailure;
  }
  async login(scopes: string[]): Promise<LineLoginResult> {
    this.logins.push(scopes);
    if (this.failure) throw this.failure;
    return this.result;
  }
  async logOut(): Promise<void> {
    this.logOuts++;
  }
}
