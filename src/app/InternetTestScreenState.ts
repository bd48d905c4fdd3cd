import { config } from "../config";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { type ConnectionStatus, MyInternetServices } from "../core/connectivity/MyInternetServices";
import { MyDeviceInfo } from "../core/device/MyDeviceInfo";
import { MyPackageInfo } from "../core/device/MyPackageInfo";
import { LatestRequest, type RequestTicket } from "../core/LatestRequest";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";
import type { PackageInfo, PhoneInfo } from "../platform/DeviceInfo";
import { AppCrashService, type DeviceReport } from "../services/AppCrashService";
import { goToHome, type ScreenNav, screenNav } from "./screenNav";

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const num = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/** The report entry of the device facts, by platform; a fact the device did not give is null. */
export function deviceFields(platform: "android" | "ios", info: PhoneInfo): Record<string, unknown> {
  if (platform === "ios") {
    return {
      phone_name: text(info.name),
      system_name: text(info.systemName),
      system_version: text(info.systemVersion),
      model: text(info.model),
    };
  }
  return {
    brand: text(info.brand),
    device: text(info.device),
    model: text(info.model),
    manufacturer: text(info.manufacturer),
    product: text(info.product),
    type: text(info.type),
    android_id: text(info.androidId),
    security_patch: text(info.securityPatch),
    version_sdk: num(info.sdkInt),
    version_release: text(info.release),
    hardware: text(info.hardware),
  };
}

function packageFields(pkg: PackageInfo): Record<string, unknown> {
  return {
    app_name: text(pkg.appName),
    package_name: text(pkg.packageName),
    version: text(pkg.version),
    build_number: text(pkg.buildNumber),
  };
}

function hostOf(address: string): string {
  try {
    return new URL(/^https?:\/\//i.test(address) ? address : `https://${address}`).host;
  } catch {
    return address;
  }
}

function pageOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

/**
 * The connection test: the device's connection and reachability, then the production back office, then
 * the maker's web site, one after the other. A failed run keeps a device report under "app_crash"; a run
 * that failed without counting a failure sends it to the back office instead.
 */
export class InternetTestScreenState extends ChangeNotifier {
  status: Partial<ConnectionStatus> = {};
  wifiIp: string | null = null;
  backOfficeOk: boolean | undefined = undefined;
  webOk: boolean | undefined = undefined;
  testing = false;
  signalRunning = false;
  backOfficeRunning = false;
  webRunning = false;
  failures = 0;
  report: DeviceReport = {};

  private shown = false;
  private started = false;
  /** Only the latest run goes on; an earlier one stops at its next step. */
  private readonly runs = new LatestRequest();

  constructor(private readonly nav: ScreenNav = screenNav) {
    super();
  }

  /** The name shown over the back-office check. */
  get backOfficeLabel(): string {
    return config.backOfficeLabel || hostOf(config.apiOrigin.prod || pageOrigin());
  }

  /** The maker's web site: the host shown, and the address checked. */
  get webHost(): string {
    return hostOf(this.webAddress);
  }

  private get webAddress(): string {
    return config.makerWebHost || pageOrigin();
  }

  /** The screen is shown: the first run starts. */
  open(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /** The screen is gone: nothing is shown, stored or sent any more. */
  close(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The lone RETRY: everything failed and at least one failure was counted. */
  get showRetry(): boolean {
    return (
      this.status.value === false && this.backOfficeOk === false && this.webOk === false && this.failures >= 1
    );
  }

  /** RETRY and HOME: everything passed. */
  get showRetryAndHome(): boolean {
    return this.status.value === true && this.backOfficeOk === true && this.webOk === true;
  }

  goToHome(): Promise<void> {
    return goToHome(() => this.shown, this.nav);
  }

  /** The latest run, until it ends. */
  lastRun: Promise<void> = Promise.resolve();

  /** A run: on opening, and from the RETRY buttons. */
  run(): Promise<void> {
    this.lastRun = this.runChain(this.runs.begin());
    return this.lastRun;
  }

  private async runChain(ticket: RequestTicket): Promise<void> {
    const current = () => ticket.current && this.shown;
    try {
      this.testing = true;
      this.failures = 0;
      this.signalRunning = true;
      this.update();
      const [signalOk] = await Promise.all([this.signalTest(current), this.readWifiIp(current)]);
      if (!current()) return;
      if (!signalOk) {
        await this.collectReport();
        return;
      }
      if (!(await this.backOfficeTest(current))) {
        if (current()) await this.collectReport();
        return;
      }
      if (!current()) return;
      if (!(await this.webTest(current)) && current()) {
        this.failures++;
        await this.collectReport();
      }
    } catch {
      // The device facts could not be read: the run ends with nothing stored or sent.
    }
  }

  private async readWifiIp(current: () => boolean): Promise<void> {
    try {
      const ip = await getPlatform().deviceInfo.wifiIp();
      if (!current()) return;
      this.wifiIp = ip;
    } catch {
      if (!current()) return;
      this.status = { ...this.status, value: false };
      this.backOfficeOk = false;
      this.webOk = false;
      this.failures++;
    }
    this.update();
  }

  private async signalTest(current: () => boolean): Promise<boolean> {
    let status: ConnectionStatus | null = null;
    try {
      status = await MyInternetServices.isInternetConnect();
    } catch {
      // The status stays as it was.
    }
    if (!current()) return false;
    if (status) this.status = status;
    this.testing = false;
    this.signalRunning = false;
    const ok = status?.value === true;
    if (!ok) this.failures++;
    this.update();
    return ok;
  }

  private async backOfficeTest(current: () => boolean): Promise<boolean> {
    this.testing = true;
    this.backOfficeRunning = true;
    this.update();
    const ok = await this.lookUp(() => MyInternetServices.checkInternet());
    if (!current()) return false;
    this.backOfficeOk = ok;
    this.testing = false;
    this.backOfficeRunning = false;
    this.update();
    return ok;
  }

  private async webTest(current: () => boolean): Promise<boolean> {
    this.testing = true;
    this.webRunning = true;
    this.update();
    const ok = await this.lookUp(() =>
      MyInternetServices.checkInternet({ url: this.webAddress, fromPage: "checkInternet" }),
    );
    if (!current()) return false;
    this.webOk = ok;
    this.testing = false;
    this.webRunning = false;
    this.update();
    return ok;
  }

  /** A failed look-up counts a failure and answers false; a look-up without addresses counts none. */
  private async lookUp(check: () => Promise<boolean>): Promise<boolean> {
    try {
      return await check();
    } catch {
      this.failures++;
      return false;
    }
  }

  /**
   * Builds the device report and keeps it ("app_crash") after counted failures, or sends it. Fails with
   * a general exception when the device facts cannot be read.
   */
  async collectReport(): Promise<void> {
    let info: PhoneInfo;
    try {
      info = await MyDeviceInfo.getPhoneInfo();
    } catch (e) {
      throw new Error(`Exception: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!this.shown) return;
    const platform = getPlatform().deviceInfo.platformName() === "ios" ? "ios" : "android";
    this.report = { ...this.report, [platform]: deviceFields(platform, info) };
    const pkg = await MyPackageInfo.getAppVersion();
    if (!this.shown) return;
    this.report = { ...this.report, [platform]: { ...this.report[platform], ...packageFields(pkg) } };
    if (this.failures > 0) {
      await S.setItem(StoreKey.appCrash, this.report);
      return;
    }
    try {
      if (await AppCrashService.addAppCrash(this.report)) await S.deleteItem(StoreKey.appCrash);
    } catch {
      // A report that cannot be sent stays where it was; the user is not told.
    }
  }

  private update(): void {
    if (this.shown) this.notifyListeners();
  }
}
