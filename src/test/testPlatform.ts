import type { Platform } from "../platform";
import { WebFileCache } from "../platform/FileCache";
import { WebOldStore } from "../platform/OldStore";

import { WebSecureStore } from "../platform/SecureStore";
import { FakeAppExit, FakeAppLifecycle, FakeDeviceInfo, FakeLocalAuth, FakeReachability } from "./fakes";

let storeNumber = 0;

/** The real web adapters over fake IndexedDB and jsdom's localStorage, fresh for each call. */
export function testPlatform(): Platform {
  storeNumber++;
  return {
    secureStore: new WebSecureStore(`test-store-${storeNumber}`),
    oldStore: new WebOldStore(localStorage),
    reachability: new FakeReachability(),
    appLifecycle: new FakeAppLifecycle(),
    localAuth: new FakeLocalAuth(),
    appExit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfo(),
    fileCache: new WebFileCache(`test-file-cache-${storeNumber}`),
  };
}
