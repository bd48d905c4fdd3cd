import type { ScreenOrientationLock } from "../../platform/ScreenOrientation";

/** Tests: records each request for upright portrait. */
export class FakeScreenOrientation implements ScreenOrientationLock {
  portraitRequests = 0;
  isSupported(): boolean {
    return true;
  }
  async setPortraitUp(): Promise<boolean> {
    this.portraitRequests++;
    return true;
  }
}
