import { platformCall } from "../core/failures";
import { getPlatform } from "../platform";
import type { GoogleAccount, GoogleKit, GoogleSignInClient } from "../platform/GoogleKit";

/** Google's read-only contacts scope, asked for with "email" at the sign-in. */
const GOOGLE_CONTACTS_READ_ONLY = "https://www.googleapis.com/auth/contacts.readonly";

/** Google sign-in. Yields the account whose id the sign-in and linking operations send. */
export class GoogleServices {
  /** The sign-in client, created at first use and kept for the run (per installed kit). */
  private static signInClient: { kit: GoogleKit; client: GoogleSignInClient } | null = null;

  private static client(): GoogleSignInClient {
    const kit = getPlatform().googleKit;
    if (GoogleServices.signInClient?.kit !== kit) {
      GoogleServices.signInClient = {
        kit,
        client: kit.createClient({
          scopes: ["email", GOOGLE_CONTACTS_READ_ONLY],
          forceCodeForRefreshToken: false,
        }),
      };
    }
    return GoogleServices.signInClient.client;
  }

  /** Whether this build offers Google sign-in. */
  static isAvailable(): boolean {
    return getPlatform().googleKit.isAvailable();
  }

  /** Interactive sign-in: the account, or null when the user cancels. */
  static googleSignIn(): Promise<GoogleAccount | null> {
    return platformCall(() => GoogleServices.client().signIn());
  }

  /** Signs out and revokes the app's access; the client is kept. */
  static googleSignOut(): Promise<void> {
    return platformCall(() => GoogleServices.client().disconnect());
  }

  /** True only when the platform's Google services answer "success"; never fails. */
  static async checkGmsAvailable(): Promise<boolean> {
    try {
      return (await getPlatform().googleKit.servicesAvailability()) === "success";
    } catch {
      return false;
    }
  }
}
