import { config } from "../config";
import { ApiUrl } from "../core/http/ApiUrl";
import { CallApi } from "../core/http/CallApi";
import { type AppLanguage, switchLanguage } from "../core/i18n/MyTranslations";
import { hashPin } from "../core/security/PinHash";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { Users } from "../services/Users";

type BeaconReading = import("../platform/BeaconRanging").BeaconReading;
type ScriptedBeacons = import("../platform/BeaconRanging").BeaconRanging & {
  readonly running: number;
  deliver(readings: BeaconReading[]): void;
};
/** The scripted beacon adapter, once a test has put it in place. */
let scriptedBeacons: ScriptedBeacons | null = null;

/** Core modules the browser tests drive directly; only in builds made with VITE_E2E_HOOKS=1. */
const hooks = {
  ApiUrl,
  CallApi,
  MyStorageServices,
  /** Replaces the page with the kit page, which shows every shared control. */
  mountKit: async () => {
    // Loaded through a glob so the type-check of the browser tests does not follow it into the UI.
    const [load] = Object.values(import.meta.glob("./navigator/mountKitPage.tsx"));
    const { mountKitPage } = (await load()) as { mountKitPage(container: HTMLElement): void };
    const host = document.createElement("div");
    document.getElementById("root")?.replaceWith(host);
    mountKitPage(host);
  },
  /** Signs a user in with the password (the plain server and channel ids), as the sign-in screen does. */
  signIn: async (userName: string, password: string, serverId: string, channelId: string) =>
    (await Users.fnLogin(userName, password, serverId, channelId)).value,
  /** Switches the language as the language pickers do. */
  switchLanguage: (language: AppLanguage) => switchLanguage(language),
  /** The stored form of a lock PIN, for seeding the application lock. */
  hashPin,
  /** Starts the shell with a bare main screen under the life-cycle observer (lock and network check). */
  mountObservedMain: async () => {
    const [load] = Object.values(import.meta.glob("./screens/mountObservedMain.tsx"));
    const { mountObservedMain } = (await load()) as { mountObservedMain(c: HTMLElement): Promise<void> };
    const host = document.createElement("div");
    document.getElementById("root")?.replaceWith(host);
    await mountObservedMain(host);
  },
  /** Replaces the page with the document page alone; each call opens the page afresh on `filePath`. */
  mountPdf: async (filePath: string, title: string) => {
    const [load] = Object.values(import.meta.glob("../ui/media/pdf/mountPdfPage.tsx"));
    const { mountPdfPage } = (await load()) as {
      mountPdfPage(container: HTMLElement, filePath: string, title: string): void;
    };
    let host = document.getElementById("pdf-host");
    if (!host) {
      host = document.createElement("div");
      host.id = "pdf-host";
      document.getElementById("root")?.replaceWith(host);
    }
    mountPdfPage(host, filePath, title);
  },
  /** Puts the test kits of LINE, Facebook and Google in place of the web ones: each signs in a fixed user. */
  useFakeSignInKits: async () => {
    const modules = import.meta.glob(["../platform/index.ts", "../test/platformFakes/*Kit.ts"]);
    const load = (path: string) => modules[path]() as Promise<Record<string, new () => unknown>>;
    const { overridePlatform } = (await modules["../platform/index.ts"]()) as typeof import("../platform");
    const [{ FakeLineKit }, { FakeFacebookKit }, { FakeGoogleKit }] = await Promise.all([
      load("../test/platformFakes/LineKit.ts"),
      load("../test/platformFakes/FacebookKit.ts"),
      load("../test/platformFakes/GoogleKit.ts"),
    ]);
    overridePlatform({
      lineKit: new FakeLineKit(),
      facebookKit: new FakeFacebookKit(),
      googleKit: new FakeGoogleKit(),
    } as Partial<import("../platform").Platform>);
  },
  /**
   * Puts scripted doubles in place of the Wi-Fi and beacon adapters (a browser can read neither), so the
   * success roads of those pages can be walked: connected to `bssid`, Bluetooth on.
   */
  useScriptedAttendanceDevices: async (bssid: string) => {
    const modules = import.meta.glob([
      "../platform/index.ts",
      "../test/platformFakes/{WifiInfo,BeaconRanging}.ts",
    ]);
    const { overridePlatform } = (await modules["../platform/index.ts"]()) as typeof import("../platform");
    const { FakeWifiInfo } = (await modules["../test/platformFakes/WifiInfo.ts"]()) as {
      FakeWifiInfo: new () => import("../platform/WifiInfo").WifiInfo & { connected: string | null };
    };
    const { FakeBeaconRanging } = (await modules["../test/platformFakes/BeaconRanging.ts"]()) as {
      FakeBeaconRanging: new () => ScriptedBeacons;
    };
    const wifiInfo = new FakeWifiInfo();
    wifiInfo.connected = bssid;
    scriptedBeacons = new FakeBeaconRanging();
    overridePlatform({ wifiInfo, beaconRanging: scriptedBeacons });
  },
  /**
   * Hands one ranging result to the beacon page through the scripted double; answers whether a ranging
   * was running to take it.
   */
  deliverBeaconReadings: (readings: BeaconReading[]) => {
    if (!scriptedBeacons || scriptedBeacons.running === 0) return false;
    scriptedBeacons.deliver(readings);
    return true;
  },
  /** Replaces the page with one named screen (for the user already stored), as if opened by name. */
  mountScreen: async (name: string, props: Record<string, unknown> = {}) => {
    const [load] = Object.values(import.meta.glob("./screens/mountNamedScreen.tsx"));
    const { mountNamedScreen } = (await load()) as {
      mountNamedScreen(c: HTMLElement, name: string, props: Record<string, unknown>): Promise<void>;
    };
    const host = document.createElement("div");
    document.getElementById("root")?.replaceWith(host);
    await mountNamedScreen(host, name, props);
  },
  /** Points the cloud calls (queue, photo store, face service) at the test's stand-ins. */
  configureCloud: (cloud: Partial<typeof config.cloud>) => {
    Object.assign(config.cloud, cloud);
  },
  ready: true,
};
export type E2eHooks = typeof hooks;

export function exposeE2eHooks(): void {
  Object.assign(globalThis, { __e2e: hooks });
}
