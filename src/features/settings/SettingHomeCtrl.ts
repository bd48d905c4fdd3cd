import { config } from "../../config";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { realDelay } from "../../core/delay";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { GoogleServices } from "../../services/GoogleServices";
import { HomeServices } from "../../services/HomeServices";
import { EasyLoading } from "../../ui/loading/EasyLoading";

/** How long a pull-to-refresh waits before it reloads. */
export const REFRESH_WAIT_MS = 500;

/** The linked contact values and social ids of the welcome reply, as the link pages receive them. */
export interface LinkedAccountValues {
  mobilePhone: string | null;
  emailAddress: string | null;
  lineUserID: string | null;
  appleID: string | null;
  facebookID: string | null;
  googleID: string | null;
}

export const NO_LINKED_VALUES: LinkedAccountValues = {
  mobilePhone: null,
  emailAddress: null,
  lineUserID: null,
  appleID: null,
  facebookID: null,
  googleID: null,
};

/** The welcome payload's link flags, one "Y"/"N" per field name. */
export type SetupFlag =
  "mobilephone" | "emailaddress" | "line_user_id" | "apple_id" | "facebook_id" | "google_id";

const textOrNull = (value: unknown): string | null =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : null;

/** The linked values of a welcome payload; a missing or non-text field is null. */
export function linkedValuesOf(payload: Record<string, unknown>): LinkedAccountValues {
  return {
    mobilePhone: textOrNull(payload.mobilephone),
    emailAddress: textOrNull(payload.emailaddress),
    lineUserID: textOrNull(payload.line_user_id),
    appleID: textOrNull(payload.apple_id),
    facebookID: textOrNull(payload.facebook_id),
    googleID: textOrNull(payload.google_id),
  };
}

/**
 * The settings home's values, kept for the whole run: the company code (which decides the environment
 * row), the linked values and link flags of the welcome reply, and the device checks that decide the
 * Facebook and Google rows. A different signed-in user starts from empty values.
 */
export class SettingHomeCtrl extends ChangeNotifier {
  companyCode: string | null = "";
  linkedValues: LinkedAccountValues = NO_LINKED_VALUES;
  setupFlags: Record<string, unknown> = {};
  isHuawei = false;
  gmsAvailable = true;
  /** The user whose values these are. */
  private userId: unknown = undefined;
  /** Only the reply to the newest welcome request is applied. */
  private readonly welcomeRequests = new LatestRequest();

  get showEnvironment(): boolean {
    return this.companyCode !== null && config.developerCompanyCodes.includes(this.companyCode);
  }

  get showApple(): boolean {
    return getPlatform().deviceInfo.platformName() === "ios";
  }

  get showFacebookAndGoogle(): boolean {
    return !(this.isHuawei && !this.gmsAvailable);
  }

  isLinked(flag: SetupFlag): boolean {
    return this.setupFlags[flag] === "Y";
  }

  /** Forgets the values of the user who signed out. */
  reset(): void {
    this.companyCode = "";
    this.linkedValues = NO_LINKED_VALUES;
    this.setupFlags = {};
    this.userId = undefined;
    this.welcomeRequests.cancel();
    this.notifyListeners();
  }

  async checkHuawei(): Promise<void> {
    try {
      this.isHuawei = (await getPlatform().deviceInfo.phoneInfo()).brand === "HUAWEI";
    } catch {
      // the flag keeps its value
    }
  }

  async checkGmsAvailable(): Promise<void> {
    try {
      this.gmsAvailable = await GoogleServices.checkGmsAvailable();
    } catch {
      this.gmsAvailable = false;
    }
  }

  /** Reads the company code, then reloads the welcome values under the overlay. */
  async getStorage(): Promise<void> {
    const [code, userId] = await Promise.all([
      S.getItem(StoreKey.instanceServerCode).catch(() => null),
      S.getItem(StoreKey.identifyUserId).catch(() => null),
    ]);
    if (this.userId !== undefined && userId !== this.userId) this.reset();
    this.userId = userId;
    this.companyCode = typeof code === "string" ? code : null;
    void this.getWelcome(true);
    this.notifyListeners();
  }

  /**
   * Pull-to-refresh: after the pull's wait, the welcome reload under the overlay, only when the settings
   * are still the page shown (a pull let go on the way out reloads nothing over the next page). Ends with
   * the wait; the reload runs on.
   */
  async refreshList(stillShown: () => boolean): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (stillShown()) void this.getWelcome(true);
  }

  /** Reloads the linked values and link flags; a failed load keeps the previous ones. */
  async getWelcome(withOverlay: boolean): Promise<void> {
    const request = this.welcomeRequests.begin();
    if (withOverlay) EasyLoading.show();
    let reply: unknown = null;
    try {
      reply = await HomeServices.getWelcome();
    } catch {
      reply = null;
    }
    if (withOverlay) EasyLoading.dismiss();
    if (!request.current) return;
    if (isJsonObject(reply) && reply.code === "200" && isJsonObject(reply.payload)) {
      const payload = reply.payload;
      this.setupFlags = isJsonObject(payload.initial_setup) ? { ...payload.initial_setup } : {};
      this.linkedValues = linkedValuesOf(payload);
    }
    this.notifyListeners();
  }
}
