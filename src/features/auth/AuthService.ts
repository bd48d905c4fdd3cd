import { SignedInUserStore } from "../../services/session/SignedInUserStore";
import { SignOut } from "../../services/session/SignOut";

/**
 * The sign-in area's face of the signed-in user record. The record's storage lives with the services
 * (which write it after a sign-in); other areas use `SignedInUserStore` and `SignOut` directly.
 */
export class AuthService {
  /** Writes the signed-in user record from a successful sign-in reply. */
  static setUserDataToStorage(reply: unknown): Promise<void> {
    return SignedInUserStore.setUserDataToStorage(reply);
  }

  /** Sign-out: releases the push registration, then clears the record. */
  static fnLogOut(options: { forced?: boolean } = {}): Promise<true> {
    return SignOut.fnLogOut(options);
  }

  /** Factory reset: clears the record without asking the back office, back to production. */
  static clearApp(): Promise<true> {
    return SignedInUserStore.clearApp();
  }
}
