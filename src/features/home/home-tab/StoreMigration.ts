import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";

/** The values an older client kept in the plain store, moved into the secure store by the notice. */
export const MIGRATED_KEYS: readonly string[] = [
  StoreKey.instanceServerDbn,
  StoreKey.instanceServerId,
  StoreKey.instanceServerCode,
  StoreKey.instanceServerChannelId,
  StoreKey.instanceServerChannelCode,
  StoreKey.identifyUserId,
  StoreKey.easyMode,
  StoreKey.lang,
  StoreKey.favMenu,
  StoreKey.employeeId,
  StoreKey.companyId,
  StoreKey.userName,
  StoreKey.jwtToken,
  StoreKey.playerId,
  StoreKey.lineUserId,
  StoreKey.facebookId,
  StoreKey.appleId,
  StoreKey.googleId,
  StoreKey.deviceId,
  StoreKey.securityType,
  StoreKey.securityPinCode,
  StoreKey.securityLockSalary,
  StoreKey.securityLockApp,
  StoreKey.securityLockUserProfile,
  StoreKey.localAuth,
  StoreKey.environment,
  StoreKey.doNotShowMessageAgain,
  StoreKey.isShowLockScreenByUser,
  StoreKey.checkInOffline,
  StoreKey.menuMobile,
  StoreKey.appCrash,
  StoreKey.userOldPassword,
];

/** An older client's plain store, whose values the user is offered to move into the secure store. */
export class StoreMigration {
  /** True on a device still on the plain store: the notice is due. */
  async isDue(): Promise<boolean> {
    try {
      return !(await S.isSecureStorage());
    } catch {
      return false;
    }
  }

  /** Copies every migrated value from the plain store into the secure store (null when absent). */
  async setNewStorage(): Promise<void> {
    for (const key of MIGRATED_KEYS) await S.forceSetItem(key, await S.getOldItem(key));
  }
}
