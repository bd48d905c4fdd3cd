import type { Environment } from "../../config";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { SignOut } from "../../services/session/SignOut";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { forgetSettingsUser } from "./LogoutPageCtrl";

export const ENVIRONMENTS: readonly { key: Environment; label: TranslationKey }[] = [
  { key: "dev", label: "global_txt.environment_dev" },
  { key: "uat", label: "global_txt.environment_uat" },
  { key: "prod", label: "global_txt.environment_prod" },
];

/** How a change of environment ends: nothing changed, or switched (the user is then signed out). */
export type EnvironmentOutcome = { kind: "none" } | { kind: "switched" };

/**
 * The environment page: marks the stored environment and switches to another. A switch signs the user
 * out first, so no token or identity of one environment is ever sent to another.
 */
export class EnvironmentPageCtrl extends ScreenCtrl {
  selected: Environment | null = null;
  private busy = false;

  protected override start(): void {
    void this.checkStorage();
  }

  async checkStorage(): Promise<void> {
    const stored = await S.getItem(StoreKey.environment).catch(() => null);
    this.selected = ENVIRONMENTS.find((e) => e.key === stored)?.key ?? null;
    this.notifyListeners();
  }

  isSelected(key: Environment): boolean {
    return this.selected === key;
  }

  /** Signs out (the token and identity are cleared even when the back office does not answer), then stores the environment. */
  async setDataToStorage(key: Environment): Promise<EnvironmentOutcome> {
    if (this.busy || key === this.selected) return { kind: "none" };
    this.busy = true;
    try {
      try {
        await SignOut.fnLogOut({ forced: true });
      } catch {
        // cleared all the same
      }
      forgetSettingsUser();
      await S.setItem(StoreKey.environment, key);
      this.selected = key;
      this.notifyListeners();
      return { kind: "switched" };
    } finally {
      this.busy = false;
    }
  }
}
