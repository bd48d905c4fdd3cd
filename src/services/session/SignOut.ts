import { Users } from "../Users";
import { SignedInUserStore } from "./SignedInUserStore";

export class SignOut {
  /**
   * Releases this device's push registration at the back office, then clears the signed-in user.
   * When the release fails without a reply, an ordinary sign-out clears nothing and fails; a forced
   * sign-out (the back office no longer accepts this user) clears the record all the same.
   */
  static async fnLogOut(options: { forced?: boolean } = {}): Promise<true> {
    try {
      await Users.unsetPlayerUser();
    } catch (error) {
      if (!options.forced) throw error;
    }
    await SignedInUserStore.clearSignedInUser();
    return true;
  }
}
