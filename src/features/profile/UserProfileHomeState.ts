import { bytesToBase64 } from "../../core/bytes";
import { CheckItem } from "../../core/CheckItem";
import { realDelay } from "../../core/delay";
import { ApiUrl } from "../../core/http/ApiUrl";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { pinLength, verifyPin } from "../../core/security/PinHash";
import { isSalaryLockOn, readSecuritySettings } from "../../core/security/SecuritySettings";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapOf, mapsOf } from "../../core/text/values";
import { getPlatform } from "../../platform";
import { EmployeeServices } from "../../services/EmployeeServices";
import { MyConfig } from "../../services/MyConfig";
import { whileOwnLock } from "../../ui/lock/ownLock";
import { FileServices } from "../../ui/media/FileServices";
import { type ImageSource, MyCamera } from "../../ui/media/MyCamera";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import {
  type DisplayRow,
  FetchUserData,
  type PersonalSection,
  type SettingSection,
  type TableRow,
} from "./FetchUserData";

export const PROFILE_MENU_PATH = "/profile";
export const REFRESH_WAIT_MS = 500;
export const LOCAL_AUTH_REASON = "Please authenticate ";

/** One company switch of the employee configuration, as the editor chooser reads it. */
export interface ConfigFlag {
  _configCode: unknown;
  _configStatus: unknown;
}

/** Everything the header and the sections show, built from one employee record. */
export interface ProfileView {
  record: JsonMap;
  profile: JsonMap;
  fileBase: string;
  basicData: DisplayRow[];
  settings: SettingSection[];
  personal: PersonalSection[];
  insurance: TableRow[];
  training: TableRow[];
  holdings: TableRow[];
  constants: TableRow[];
}

/** The sections in their empty forms, before the first load or when it failed: title lines, no rows. */
export const EMPTY_PROFILE_VIEW: ProfileView = {
  record: {},
  profile: {},
  fileBase: "",
  basicData: [],
  settings: [],
  personal: [],
  insurance: [],
  training: [],
  holdings: [],
  constants: [],
};

/** Everything the sections show, built from one employee record. */
export function profileViewOf(record: JsonMap, fileBase: string): ProfileView {
  return {
    record,
    profile: mapOf(record.profile),
    fileBase,
    basicData: FetchUserData.fetchBasicData(record),
    settings: FetchUserData.fetchSettingData(record),
    personal: FetchUserData.fetchPersonalData(record),
    insurance: FetchUserData.fetchInsuranceData(record),
    training: FetchUserData.fetchTrainingData(record),
    holdings: FetchUserData.fetchHoldingData(record),
    constants: FetchUserData.fetchConstantData(record),
  };
}

export type Access = "opening" | "denied" | "granted";

/** Opens the salary lock and answers the value its page closed with: true only when it was passed. */
export type PayUnlock = () => Promise<unknown>;

/** What the verify button did: the lock passed, the pad was left, or the device has no usable lock. */
export type UnlockOutcome = { kind: "unlocked" } | { kind: "left" } | { kind: "unavailable" };

/**
 * The PIN pad, as the screen shows it: true once the entered PIN passed `check` (or `deviceCheck`, the
 * fingerprint key of the biometric lock, which also runs as the pad opens). Cancel and the back key open
 * it again at once, so it answers false only when the screen beneath went away.
 */
export type PinPad = (
  digits: number,
  check: (entered: string) => Promise<boolean>,
  deviceCheck?: () => Promise<boolean>,
) => Promise<boolean>;

const EDITOR_CODES = ["address", "family", "work", "education", "ability"] as const;
export type EditorCode = (typeof EDITOR_CODES)[number];

/**
 * The employee's own profile: the menu right, the profile lock, the company's employee switches and the
 * employee record, and the photograph. The record loads only once the lock (when on) has been passed.
 */
export class UserProfileHomeState extends ScreenCtrl {
  access: Access = "opening";
  /**
   * Nothing of the profile shows: the verify-identity card while the lock is on, nothing at all until
   * the opening has read whether it is. Every opening starts locked.
   */
  locked = true;
  load: LoadState<ProfileView> = LoadState.empty;
  configRows: JsonMap[] = [];
  configFlags: ConfigFlag[] = [];
  /**
   * The basic data's amounts of pay are hidden while the salary lock is on, until it is passed on this
   * opening; hidden too until the opening has read whether it is on.
   */
  payHidden = true;
  /** The stored language ("TH" or "EN"), which picks the header's name. */
  lang: "TH" | "EN" | "" = "";
  private shown: ProfileView | null = null;
  private storedPin = "";
  private readonly loads = new LatestRequest();
  private unlocking = false;
  private showingPay = false;

  constructor(private readonly pinPad: PinPad) {
    super();
  }

  protected override start(): void {
    void this.getStorage();
  }

  /** The sections to lay out: the last loaded record, or the empty forms. */
  get view(): ProfileView {
    return this.shown ?? EMPTY_PROFILE_VIEW;
  }

  async getStorage(): Promise<void> {
    const lockOn = await MyStorageServices.getItem(StoreKey.securityLockUserProfile);
    if (lockOn === null || lockOn === undefined) {
      await MyStorageServices.setItem(StoreKey.securityLockUserProfile, false);
    }
    await this.checkCanUseThisFeature();
  }

  async checkCanUseThisFeature(): Promise<void> {
    const allowed = await CheckItem.isShowMenu(PROFILE_MENU_PATH);
    if (!allowed) {
      this.access = "denied";
      this.notify();
      return;
    }
    this.lang = (await CheckItem.getStorageLanguage()) ?? "";
    this.payHidden = isSalaryLockOn(await readSecuritySettings());
    if ((await MyStorageServices.getItem(StoreKey.securityLockUserProfile)) === true) {
      const pin = await MyStorageServices.getItem(StoreKey.securityPinCode);
      this.storedPin = typeof pin === "string" ? pin : "";
      this.access = "granted";
      this.notify();
      return;
    }
    this.access = "granted";
    this.locked = false;
    this.notify();
    void this.getConfigGroup();
  }

  /**
   * The verify button. The pad stays until it is passed (cancel and the back key open it again at once);
   * the biometric lock's pad asks the device as it opens and has a fingerprint key for another try. The
   * application lock stays away only while the pad is up.
   */
  async verifyIdentity(): Promise<UnlockOutcome> {
    if (this.unlocking || !this.locked) return { kind: "left" };
    this.unlocking = true;
    try {
      const outcome = await whileOwnLock(() => this.askIdentity());
      if (outcome.kind !== "unlocked") return outcome;
      if (!this.mounted) return { kind: "left" };
      this.locked = false;
      this.notify();
      void this.getConfigGroup();
      return outcome;
    } finally {
      this.unlocking = false;
    }
  }

  /** The PIN pad, with the device's own check on it for the biometric type. */
  private async askIdentity(): Promise<UnlockOutcome> {
    const type = await MyStorageServices.getItem(StoreKey.securityType);
    const digits = pinLength(this.storedPin);
    if ((type !== "pin" && type !== "biometric") || digits === 0) return { kind: "unavailable" };
    const pin = this.storedPin;
    const deviceCheck =
      type === "biometric" ? () => getPlatform().localAuth.authenticate(LOCAL_AUTH_REASON) : undefined;
    const passed = await this.pinPad(digits, (entered) => verifyPin(entered, pin), deviceCheck);
    return passed ? { kind: "unlocked" } : { kind: "left" };
  }

  /** The salary lock over the amounts of pay; once passed they show until the screen closes. */
  async showPay(unlock: PayUnlock): Promise<void> {
    if (this.showingPay || !this.payHidden) return;
    this.showingPay = true;
    try {
      // A lock that ended any other way (its settings went away, say) leaves them as the lock now says.
      this.payHidden = (await unlock()) === true ? false : isSalaryLockOn(await readSecuritySettings());
      this.notify();
    } finally {
      this.showingPay = false;
    }
  }

  /** The company's employee switches, then the record. A failure leaves what was shown. */
  async getConfigGroup(): Promise<void> {
    const load = this.loads.begin();
    this.load = LoadState.loading;
    this.notify();
    let reply: unknown = null;
    try {
      reply = await MyConfig.getListConfigOfGroup();
    } catch {
      reply = null;
    }
    if (!load.current) return;
    if (!reply) {
      this.settle("");
      return;
    }
    this.configRows = mapsOf(mapOf(reply).payload);
    this.configFlags = this.configRows.map((row) => ({
      _configCode: row.config_code,
      _configStatus: row.config_status,
    }));
    await this.getEmployee(true);
  }

  /** Loads the record; without the indicator the sections stay while it loads. Only the latest counts. */
  async getEmployee(showIndicator: boolean): Promise<void> {
    const load = this.loads.begin();
    if (showIndicator) {
      this.load = LoadState.loading;
      this.notify();
    }
    let record: JsonMap | null = null;
    try {
      const payload = await EmployeeServices.getEmployee();
      record = payload && typeof mapOf(payload).profile === "object" ? mapOf(payload) : null;
      if (record && Object.keys(mapOf(record.profile)).length === 0) record = null;
    } catch {
      record = null;
    }
    if (!load.current) return;
    if (!record) {
      this.settle("");
      return;
    }
    let fileBase = this.shown?.fileBase ?? "";
    try {
      fileBase = await ApiUrl.getPathUrl();
    } catch {
      // photos without a full address then show the placeholder
    }
    if (!load.current) return;
    this.shown = profileViewOf(record, fileBase);
    this.load = LoadState.loaded(this.shown);
    this.notify();
  }

  /** Ends a load that brought nothing: what was shown before stays. */
  private settle(message: string): void {
    this.load = this.shown ? LoadState.loaded(this.shown) : LoadState.failed(message);
    this.notify();
  }

  /** Pull-to-refresh: the record reloads, behind the verify card too (which stays). */
  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted && this.access === "granted") void this.getEmployee(true);
  }

  /** The reload after an editor closed, whatever it closed with. */
  reloadAfterEditor(): void {
    if (this.mounted) void this.getEmployee(false);
  }

  /** The editors the chooser offers, in its order: each code the company has switched on. */
  enabledEditors(): EditorCode[] {
    return EDITOR_CODES.filter((code) =>
      this.configFlags.some((flag) => flag._configCode === code && flag._configStatus === "Y"),
    );
  }

  /** Picks, crops and sends a new photograph; nothing picked or a cancelled crop sends nothing. */
  async changePhoto(source: ImageSource): Promise<"sent" | "cancelled" | "failed"> {
    let base64: string;
    try {
      const path = await MyCamera.chooseImage(source);
      if (!path) return "cancelled";
      const cropped = await MyCamera.cropImage(path);
      if (!cropped) return "cancelled";
      base64 = bytesToBase64(await FileServices.readFileByte(cropped.path));
    } catch {
      return "failed";
    }
    this.load = LoadState.loading;
    this.notify();
    let sent = false;
    try {
      sent = (await EmployeeServices.saveEmployeePhotograph(base64)) !== null;
    } catch {
      sent = false;
    }
    await this.getEmployee(false);
    return sent ? "sent" : "failed";
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
