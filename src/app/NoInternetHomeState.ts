import { ChangeNotifier } from "../core/ChangeNotifier";
import { MyInternetServices } from "../core/connectivity/MyInternetServices";
import { realDelay } from "../core/delay";
import { getPlatform } from "../platform";
import { goToHome, type ScreenNav, screenNav } from "./screenNav";

/** A retry waits 2 to 6 whole seconds, whatever the look-up answered. */
export function retryWaitMs(random: () => number = Math.random): number {
  return (2 + Math.floor(random() * 5)) * 1000;
}

/** The no-network screen: retry, the connection test, offline check-in, settings, closing the client. */
export class NoInternetHomeState extends ChangeNotifier {
  retrying = false;
  retryOk: boolean | undefined = undefined;
  private shown = false;

  constructor(
    private readonly nav: ScreenNav = screenNav,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  /** The red error line: the last retry failed and none is running. */
  get showError(): boolean {
    return this.retryOk === false && !this.retrying;
  }

  /** Looks the back office up, waits, then goes home or shows the error. Each press runs its own retry. */
  async retry(): Promise<void> {
    this.retrying = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await MyInternetServices.checkInternet();
    } catch {
      ok = false;
    }
    await realDelay(retryWaitMs(this.random));
    if (!this.shown) return;
    this.retryOk = ok;
    this.retrying = false;
    this.notifyListeners();
    if (ok) await goToHome(() => this.shown, this.nav);
  }

  check(): void {
    if (this.retrying) return;
    this.nav.push("InternetTestScreen");
  }

  checkInOffline(): void {
    if (this.retrying) return;
    this.nav.push("CheckInOffline");
  }

  setting(): void {
    this.nav.push("SettingHome");
  }

  /** The user confirmed closing the client. */
  exitApp(): void {
    getPlatform().appExit.exit(0);
  }
}
