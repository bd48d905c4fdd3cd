import type { Platform } from "../platform";
import { FakeAppleKit } from "../platform/AppleKit";
import { FakeDeviceId } from "../platform/DeviceId";
import { FakeFacebookKit } from "../platform/FacebookKit";
import { FakeGoogleKit } from "../platform/GoogleKit";
import { FakeLineKit } from "../platform/LineKit";
import { WebOldStore } from "../platform/OldStore";
import { FakePushService } from "../platform/PushService";
import { WebSecureStore } from "../platform/SecureStore";

let storeNumber = 0;

/**
 * The real web stores over fake IndexedDB and jsdom's localStorage, fresh for each call, and fakes of
 * the capabilities a test cannot drive for real (push, device id, sign-in kits).
 */
export function testPlatform(): Platform {
  storeNumber++;
  return {
    secureStore: new WebSecureStore(`test-store-${storeNumber}`),
    oldStore: new WebOldStore(localStorage),
    push: new FakePushService(),
    deviceId: new FakeDeviceId(),
    googleKit: new FakeGoogleKit(),
    facebookKit: new FakeFacebookKit(),
    lineKit: new FakeLineKit(),
    appleKit: new FakeAppleKit(),
  };
}
