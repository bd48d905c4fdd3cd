import { MissingValue, platformCall } from "../core/failures";
import { MyBase64 } from "../core/MyBase64";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";
import type { AppleCredentialState } from "../platform/AppleKit";

/** Sign in with Apple. */
export class AppleServices {
  static isAvailable(): boolean {
    return getPlatform().appleKit.isAvailable();
  }

  /**
   * Asks for the Apple ID with the scopes e-mail and full name. When authorised, stores "apple_id" as
   * the Base64 of the user id and completes with the plain id; otherwise completes with null.
   */
  static async getAppleUserID(): Promise<string | null> {
    const answer = await platformCall(() =>
      getPlatform().appleKit.authorize({ operation: "login", scopes: ["email", "fullName"] }),
    );
    if (answer.status !== "authorized") return null;
    if (!answer.userIdentifier) throw new MissingValue("Apple user id");
    await MyStorageServices.setItem(StoreKey.appleId, MyBase64.encode(answer.userIdentifier));
    return answer.userIdentifier;
  }

  static getCredential(userId: string): Promise<AppleCredentialState> {
    return platformCall(() => getPlatform().appleKit.getCredentialState(userId));
  }

  /** Listens to credential revocations where offered; each is ignored until the next credential check. */
  static listenCredential(): void {
    getPlatform().appleKit.onCredentialRevoked?.(() => {});
  }
}
