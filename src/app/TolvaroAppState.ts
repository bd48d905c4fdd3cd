import { config } from "../config";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";

/** How long the splash shows before the on-boarding when nobody is signed in. */
export const SPLASH_MS = 2500;

/** The shell's state: whether a user is signed in, and whether the simplified home is chosen. */
export class TolvaroAppState extends ChangeNotifier {
  signedIn = false;
  easyMode = false;
  /** The first-run wizard's place (the kept "wizard_step") after a reload, or null when no wizard runs. */
  wizardStep: unknown = null;
  /** The stored sign-in has been read at least once. */
  ready = false;

  /**
   * Reads the settings and the stored sign-in. `onHomeStart` runs once both are read when a user is signed
   * in and the main screen (not the simplified home) comes first, so its loads can start before it is drawn.
   */
  init(onHomeStart?: () => void): void {
    void this.oneSignalConfig();
    const easyMode = this.checkEasyMode();
    void this.alreadyLogin().then(async () => {
      await easyMode;
      if (this.signedIn && !this.easyMode && this.wizardStep === null) onHomeStart?.();
    });
  }

  async oneSignalConfig(): Promise<void> {
    try {
      await getPlatform().push.setAppId(config.pushAppId);
    } catch {
      // A push service that cannot be set up never stops the client.
    }
  }

  async checkEasyMode(): Promise<void> {
    this.easyMode = await S.getBool(StoreKey.easyMode);
    this.notifyListeners();
  }

  /** Signed in exactly when the server, channel and user ids are all stored and non-empty. */
  async alreadyLogin(): Promise<boolean> {
    const text = async (key: string) => {
      const value = await S.getItem(key);
      return typeof value === "string" ? value : "";
    };
    // Side by side: each read waits on the device store, at a start whose page is busy loading.
    const [server, channel, user, step] = await Promise.all([
      text(StoreKey.instanceServerId),
      text(StoreKey.instanceServerChannelId),
      text(StoreKey.identifyUserId),
      S.getItem(StoreKey.wizardStep).catch(() => null),
    ]);
    this.signedIn = server !== "" && channel !== "" && user !== "";
    this.wizardStep = this.signedIn ? (step ?? null) : null;
    this.ready = true;
    this.notifyListeners();
    return true;
  }
}
