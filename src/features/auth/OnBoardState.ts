import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { checkKnownDevice } from "./deviceCheck";
import type { KnownDeviceUser } from "./KnownDeviceUser";

/** Where the on-boarding goes: the device sign-in for a known device, else the company domain check. */
export type StartRoute = { kind: "byPass"; payload: KnownDeviceUser } | { kind: "domainCheck" };

export class OnBoardState extends ScreenCtrl {
  /**
   * Asks the back office whether this device belongs to a user (the screen covers itself meanwhile). Every
   * failure (no ids yet, no connection, a refusal, no payload) leads to the domain check, silently.
   */
  async validatePlayerAndDeviceId(): Promise<StartRoute> {
    const payload = await checkKnownDevice();
    return payload ? { kind: "byPass", payload } : { kind: "domainCheck" };
  }
}
