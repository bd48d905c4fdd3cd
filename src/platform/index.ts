/*
 * Holds one module-wide set of device capabilities and hands it to whoever asks. Start-up builds
 * the browser set with webPlatform and passes it to installPlatform; after that, callers such as
 * AppleServices reach a capability through getPlatform at the moment they need it. Both
 * getPlatform and overridePlatform fail until a platform is installed, so installing has to come
 * first. Building and installing are separate steps: webPlatform alone leaves the shared reference
 * untouched.
 */
import { config } from "../config";
import { type AppExit, WebAppExit } from "./AppExit";
import { type AppLifecycle, WebAppLifecycle } from "./AppLifecycle";
import type { AppleKit } from "./AppleKit";
import { WebAppleKit } from "./AppleKit";
import { type BeaconRanging, WebBeaconRanging } from "./BeaconRanging";
import { type CameraStream, WebCameraStream } from "./CameraStream";
import { type DeviceId, WebDeviceId } from "./DeviceId";
import { type DeviceInfo, WebDeviceInfo } from "./DeviceInfo";
import { type DeviceSafety, WebDeviceSafety } from "./DeviceSafety";
import { type FacebookKit, WebFacebookKit } from "./FacebookKit";
import { type FileCache, WebFileCache } from "./FileCache";
import { type FileDownloader, WebFileDownloader } from "./FileDownloader";
import { type FilePicker, WebFilePicker } from "./FilePicker";
import { type FileStore, WebFileStore } from "./FileStore";
import { type Geolocation, WebGeolocation } from "./Geolocation";
import { type GoogleKit, WebGoogleKit } from "./GoogleKit";
import { type ImageCodec, WebImageCodec } from "./ImageCodec";
import { type LineKit, WebLineKit } from "./LineKit";
import { type LocalAuthApi, WebLocalAuth } from "./LocalAuth";
import { type LocationService, WebLocationService } from "./LocationService";
import { type MapView, WebMapView } from "./MapView";
import { type NetworkClock, WebNetworkClock } from "./NetworkClock";
import { type OldStore, WebOldStore } from "./OldStore";
import { type PushService, WebPushService } from "./PushService";
import { type QrScanner, WebQrScanner } from "./QrScanner";
import { type RatePrompt, WebRatePrompt } from "./RatePrompt";
import { type Reachability, WebReachability } from "./Reachability";
import { type RecordStores, WebRecordStores } from "./RecordStore";
import { type ScreenOrientationLock, WebScreenOrientation } from "./ScreenOrientation";
import { type SecureStore, WebSecureStore } from "./SecureStore";
import { type SystemSettings, WebSystemSettings } from "./SystemSettings";
import { type UrlLauncher, WebUrlLauncher } from "./UrlLauncher";
import { WebWifiInfo, type WifiInfo } from "./WifiInfo";

/**
 * Every device capability the client uses, behind one registry.
 * Start-up installs the web implementations; tests install fakes.
 * Each area adds its capability here as it lands.
 */
export interface Platform {
  /**
   * In the browser set this same instance also backs push and deviceId. Replacing only this field
   * through overridePlatform does not reach those two, which keep the store they were constructed
   * with.
   */
  secureStore: SecureStore;
  oldStore: OldStore;
  reachability: Reachability;
  appLifecycle: AppLifecycle;
  localAuth: LocalAuthApi;
  appExit: AppExit;
  deviceInfo: DeviceInfo;
  fileCache: FileCache;
  push: PushService;
  deviceId: DeviceId;
  googleKit: GoogleKit;
  facebookKit: FacebookKit;
  lineKit: LineKit;
  /**
   * AppleServices treats onCredentialRevoked on this kit as optional, so an implementation may
   * leave it out.
   */
  appleKit: AppleKit;
  filePicker: FilePicker;
  imageCodec: ImageCodec;
  fileStore: FileStore;
  fileDownloader: FileDownloader;
  urlLauncher: UrlLauncher;
  cameraStream: CameraStream;
  ratePrompt: RatePrompt;
  screenOrientation: ScreenOrientationLock;
  recordStores: RecordStores;
  geolocation: Geolocation;
  locationService: LocationService;
  /**
   * The web implementation answers false to every question here, so callers need their own way to
   * guide the user.
   */
  systemSettings: SystemSettings;
  deviceSafety: DeviceSafety;
  networkClock: NetworkClock;
  mapView: MapView;
  qrScanner: QrScanner;
  wifiInfo: WifiInfo;
  beaconRanging: BeaconRanging;
}

/**
 * Null means nothing has been installed yet; getPlatform turns that state into an error.
 */
let current: Platform | null = null;

/**
 * Replaces the whole set. Code that kept the object from an earlier getPlatform call goes on using
 * the old one.
 */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** Replaces some capabilities of the installed platform (tests). */
export function overridePlatform(part: Partial<Platform>): void {
  // Builds a new object instead of changing the installed one, so references taken earlier do not
  // see the override. Keys in part win over the installed ones, and a key present with the value
  // undefined overwrites too. Overrides add up: a second call starts from the result of the first.
  current = { ...getPlatform(), ...part };
}

/**
 * Throws rather than returning null, so callers can use a capability without a check. Calling it
 * while a module is still loading, before start-up has installed the platform, fails.
 */
export function getPlatform(): Platform {
  if (!current) throw new Error("platform not installed");
  return current;
}

/**
 * Each call constructs a fresh set, so two calls share no capability instances.
 */
export function webPlatform(): Platform {
  // Created ahead of the object because push and deviceId take it in their constructors; all three
  // must work on one store.
  const secureStore = new WebSecureStore();
  return {
    secureStore,
    oldStore: new WebOldStore(),
    reachability: new WebReachability(),
    appLifecycle: new WebAppLifecycle(),
    localAuth: new WebLocalAuth(),
    appExit: new WebAppExit(),
    deviceInfo: new WebDeviceInfo(config.appInfo),
    fileCache: new WebFileCache(),
    push: new WebPushService(secureStore),
    deviceId: new WebDeviceId(secureStore),
    googleKit: new WebGoogleKit(config.googleClientId),
    facebookKit: new WebFacebookKit(config.facebookAppId),
    lineKit: new WebLineKit(config.lineLiffId),
    appleKit: new WebAppleKit(config.appleClientId, config.appleRedirectUri),
    filePicker: new WebFilePicker(),
    imageCodec: new WebImageCodec(),
    fileStore: new WebFileStore(),
    fileDownloader: new WebFileDownloader(),
    urlLauncher: new WebUrlLauncher(),
    cameraStream: new WebCameraStream(),
    ratePrompt: new WebRatePrompt(),
    screenOrientation: new WebScreenOrientation(),
    recordStores: new WebRecordStores(),
    geolocation: new WebGeolocation(),
    locationService: new WebLocationService(),
    systemSettings: new WebSystemSettings(),
    deviceSafety: new WebDeviceSafety(),
    networkClock: new WebNetworkClock(),
    mapView: new WebMapView(config.mapTileUrl),
    qrScanner: new WebQrScanner(),
    wifiInfo: new WebWifiInfo(),
    beaconRanging: new WebBeaconRanging(),
  };
}
