import { ChangeNotifier } from "../../core/ChangeNotifier";
import { isSalaryLockOn, readSecuritySettings } from "../../core/security/SecuritySettings";
import { type MenuEntry, menuEntries } from "./payMenu";

export const SALARY_PATHS = {
  "/salary/fund": { route: "fund", img_path: "assets/images/salary_icon_02.png" },
  "/salary/debt": { route: "debt", img_path: "assets/images/salary_icon_03.png" },
  "/salary/summary": { route: "summary", img_path: "assets/images/salary_icon_06.png" },
} as const;

/** Opens the salary lock and answers the value its page closed with: true only when it was passed. */
export type UnlockPort = () => Promise<unknown>;

/**
 * The salary menu, kept for the whole run: its tiles and whether the salary lock hides them. Every
 * opening of the menu starts locked and checks the lock again: neither the tiles of an earlier visit
 * nor the verify card show until this opening's check has ended.
 */
export class SalaryHomeCtrl extends ChangeNotifier {
  isLockSalary = true;
  /** This opening's lock check has ended. */
  lockChecked = false;
  menuList: MenuEntry[] = [];
  private unlocking = false;

  /** Called as the menu is drawn for an opening, before anything of it shows: locked until checked. */
  beginOpening(): void {
    this.isLockSalary = true;
    this.lockChecked = false;
  }

  /** On each opening: the lock, then the tiles. */
  async getStorage(): Promise<void> {
    await this.checkLockSalary();
    await this.getLocalMenu();
  }

  /** Whether the tiles may show (and be tapped). */
  get showsTiles(): boolean {
    return this.lockChecked && !this.isLockSalary;
  }

  /**
   * The lock applies only with a lock type, a PIN and the salary lock on. Without a type or a PIN the lock
   * could never be passed, so the menu opens unlocked.
   */
  async checkLockSalary(): Promise<void> {
    this.isLockSalary = isSalaryLockOn(await readSecuritySettings());
    this.lockChecked = true;
    this.notifyListeners();
  }

  async getLocalMenu(): Promise<void> {
    this.menuList = (await menuEntries(SALARY_PATHS)) ?? [];
    this.notifyListeners();
  }

  /** Back from the security page: the lock as now stored, then the whole check again. */
  async afterSecurityPage(): Promise<void> {
    this.beginOpening();
    this.notifyListeners();
    await this.getStorage();
  }

  /** Verify Identity: the salary lock until passed; once passed the tiles show until the next opening. */
  async verifyIdentity(unlock: UnlockPort): Promise<void> {
    if (this.unlocking || !this.isLockSalary || !this.lockChecked) return;
    this.unlocking = true;
    try {
      // Only a lock that was passed opens the menu; a page that closed any other way leaves it locked.
      if ((await unlock()) === true) {
        this.isLockSalary = false;
        this.notifyListeners();
      } else {
        // The lock ended without a way to pass it (its settings went away): check again.
        await this.checkLockSalary();
      }
    } finally {
      this.unlocking = false;
    }
  }
}
