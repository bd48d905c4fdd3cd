import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { AppProviders } from "../../core/providers";
import { HomeServices } from "../../services/HomeServices";
import { DeviceSignIn } from "../../services/session/DeviceSignIn";
import { SignedInUserStore } from "../../services/session/SignedInUserStore";
import { SignOut } from "../../services/session/SignOut";
import { Users } from "../../services/Users";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { SettingHomeCtrl } from "./SettingHomeCtrl";

/** Where a sign-out ends: the device sign-in of the user the back office knows here, or the domain screen. */
export type SignOutOutcome =
  { kind: "knownDevice"; payload: Record<string, unknown> } | { kind: "unknownDevice" };

/** What must be set up again after signing out, one row each. */
export const SIGN_OUT_ROWS: readonly TranslationKey[] = [
  "global_txt.sign_out_desc1",
  "global_txt.sign_out_desc2",
  "global_txt.sign_out_desc3",
  "global_txt.sign_out_desc4",
  "global_txt.sign_out_desc5",
];

/** Forgets the signed-out user's settings values, if the settings home has made them this run. */
export function forgetSettingsUser(): void {
  if (AppProviders.has(SettingHomeCtrl)) AppProviders.get(SettingHomeCtrl).reset();
}

/**
 * Sign-out and the factory reset. Both clear the sign-in record on this device even when the back
 * office cannot be reached, so that a device handed on never keeps the previous user's token.
 */
export class LogoutPageCtrl extends ChangeNotifier {
  readonly rows = SIGN_OUT_ROWS;
  private busy = false;

  /** Signs out, then asks whether the back office knows this device. Runs once at a time. */
  async logOutApp(): Promise<SignOutOutcome | null> {
    if (this.busy) return null;
    this.busy = true;
    EasyLoading.show();
    try {
      try {
        await SignOut.fnLogOut({ forced: true });
      } catch {
        // the record is cleared in any case; the device check still decides where to go
      }
      forgetSettingsUser();
      return await this.validatePlayerAndDeviceId();
    } finally {
      EasyLoading.dismiss();
      this.busy = false;
    }
  }

  /**
   * The user the back office knows for this device and push subscription; any failure counts as none.
   * A device that may not sign anyone in by itself (no password sign-in on it since the factory reset,
   * another person signed out, or the person set no lock) asks nothing and goes to the domain screen; a
   * reply naming anyone but the person kept here goes there too.
   */
  async validatePlayerAndDeviceId(): Promise<SignOutOutcome> {
    try {
      if (!(await DeviceSignIn.offered())) return { kind: "unknownDevice" };
      const deviceId = await Users.getDeviceId();
      const playerId = await Users.getPlayerId();
      const payload = await DeviceSignIn.keptUserOf(await HomeServices.validateDeviceId(deviceId, playerId));
      if (payload !== null) return { kind: "knownDevice", payload };
    } catch {
      // an unknown device
    }
    return { kind: "unknownDevice" };
  }

  /** The factory reset in the store, then the settings' own values. */
  async clearApp(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    EasyLoading.show();
    try {
      await SignedInUserStore.clearApp();
      forgetSettingsUser();
    } catch {
      EasyLoading.dismiss();
    } finally {
      this.busy = false;
    }
    return true;
  }
}
