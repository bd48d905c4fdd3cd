/*
 * Builds a complete platform for one test from two kinds of part: web store classes that run on
 * whatever browser storage the test environment supplies, and fakes that stand in for device
 * services. The setup module installs a new one before each test that has a localStorage, so data
 * stored or fake state set in one test does not reach the next. Stores kept under a name get a
 * number from a module-wide counter, while the old store wraps the shared localStorage and relies
 * on setup clearing it first.
 */
import type { Platform } from "../platform";
import { NoCameraStream } from "../platform/CameraStream";
import { WebFileCache } from "../platform/FileCache";
import { WebFileStore } from "../platform/FileStore";
import { WebOldStore } from "../platform/OldStore";
import { WebRecordStores } from "../platform/RecordStore";
import { WebSecureStore } from "../platform/SecureStore";
import { FakeAppExit, FakeAppLifecycle, FakeDeviceInfo, FakeLocalAuth, FakeReachability } from "./fakes";
import { FakeAppleKit } from "./platformFakes/AppleKit";
import { FakeBeaconRanging } from "./platformFakes/BeaconRanging";
import { FakeDeviceId } from "./platformFakes/DeviceId";
import { FakeFacebookKit } from "./platformFakes/FacebookKit";
import { FakeFileDownloader } from "./platformFakes/FileDownloader";
import { FakeFilePicker } from "./platformFakes/FilePicker";
import { FakeGoogleKit } from "./platformFakes/GoogleKit";
import { FakeImageCodec } from "./platformFakes/ImageCodec";
import { FakeLineKit } from "./platformFakes/LineKit";
import {
  FakeDeviceSafety,
  FakeGeolocation,
  FakeLocationService,
  FakeMapView,
  FakeNetworkClock,
  FakeSystemSettings,
} from "./platformFakes/Location";
import { FakePushService } from "./platformFakes/PushService";
import { FakeQrScanner } from "./platformFakes/QrScanner";
import { FakeRatePrompt } from "./platformFakes/RatePrompt";
import { FakeScreenOrientation } from "./platformFakes/ScreenOrientation";
import { FakeUrlLauncher } from "./platformFakes/UrlLauncher";
import { FakeWifiInfo } from "./platformFakes/WifiInfo";

/**
 * Only ever grows while this module is loaded, so two calls never share a store name, even within
 * one test.
 */
let storeNumber = 0;

/**
 * The real web stores over fake IndexedDB and jsdom's localStorage, fresh for each call, and fakes of
 * the capabilities a test cannot drive for real (push, device id, sign-in kits).
 */
export function testPlatform(): Platform {
  // Raised before the object is built, so the four numbered names of one platform agree: the first
  // call gives test-store-1, test-file-cache-1, test-files-1 and test-records-1-.
  storeNumber++;
  // Needs a global localStorage: naming it where none exists throws, which is why setup returns
  // early there. Two platforms made in the same test have separate numbered stores but read the
  // same old store.
  return {
    secureStore: new WebSecureStore(`test-store-${storeNumber}`),
    oldStore: new WebOldStore(localStorage),
    reachability: new FakeReachability(),
    appLifecycle: new FakeAppLifecycle(),
    localAuth: new FakeLocalAuth(),
    appExit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfo(),
    fileCache: new WebFileCache(`test-file-cache-${storeNumber}`),
    push: new FakePushService(),
    deviceId: new FakeDeviceId(),
    googleKit: new FakeGoogleKit(),
    facebookKit: new FakeFacebookKit(),
    lineKit: new FakeLineKit(),
    appleKit: new FakeAppleKit(),
    filePicker: new FakeFilePicker(),
    imageCodec: new FakeImageCodec(),
    fileStore: new WebFileStore(`test-files-${storeNumber}`),
    fileDownloader: new FakeFileDownloader(),
    urlLauncher: new FakeUrlLauncher(),
    cameraStream: new NoCameraStream(),
    ratePrompt: new FakeRatePrompt(),
    screenOrientation: new FakeScreenOrientation(),
    recordStores: new WebRecordStores(`test-records-${storeNumber}-`),
    geolocation: new FakeGeolocation(),
    locationService: new FakeLocationService(),
    systemSettings: new FakeSystemSettings(),
    deviceSafety: new FakeDeviceSafety(),
    networkClock: new FakeNetworkClock(),
    mapView: new FakeMapView(),
    qrScanner: new FakeQrScanner(),
    wifiInfo: new FakeWifiInfo(),
    beaconRanging: new FakeBeaconRanging(),
  };
}
