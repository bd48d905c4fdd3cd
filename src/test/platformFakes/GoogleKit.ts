/*
 * Scripted Google sign-in for tests. Clients hold no state of their own: they read and count on
 * the kit that made them.
 */
import type {
  GoogleAccount,
  GoogleClientOptions,
  GoogleKit,
  GoogleSignInClient,
} from "../../platform/GoogleKit";

/** Test stand-in: the next sign-in's account (null: cancelled) or failure, and what was asked. */
export class FakeGoogleKit implements GoogleKit {
  available = true;
  account: GoogleAccount | null = { id: "google-test-id", email: null, displayName: null, photoUrl: null };
  failure: Error | null = null;
  /**
   * An Error here makes the availability check reject instead of returning a status.
   */
  availability: string | Error = "success";
  readonly clients: GoogleClientOptions[] = [];
  disconnects = 0;

  isAvailable(): boolean {
    return this.available;
  }

  createClient(options: GoogleClientOptions): GoogleSignInClient {
    this.clients.push(options);
    return {
      // The fields are read at call time, so a test can change the result after the client is
      // made.
      signIn: async () => {
        if (this.failure) throw this.failure;
        return this.account;
      },
      disconnect: async () => {
        this.disconnects++;
      },
    };
  }

  async servicesAvailability(): Promise<string> {
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }
}
