import { getPlatform } from "../../platform";

/** Whether the device's location service is switched on, for the pages that must know. */
export class MyLocationService {
  /** True when the location service is on; asks for no permission and changes nothing. */
  static async checkServiceEnable(): Promise<boolean> {
    try {
      return await getPlatform().locationService.serviceEnabled();
    } catch {
      return false;
    }
  }
}
