import { platformCall } from "../core/failures";
import { getPlatform } from "../platform";

export const FACEBOOK_FIELDS = "name,email,picture.width(200)";

/** Facebook login. Failures keep the kit's code ("CANCELLED" when the user backs out). */
export class FacebookServices {
  static isAvailable(): boolean {
    return getPlatform().facebookKit.isAvailable();
  }

  /** The signed-in Facebook user's data, with "id". */
  static getFacebookUserData(): Promise<Record<string, unknown>> {
    return platformCall(() => getPlatform().facebookKit.getUserData(FACEBOOK_FIELDS));
  }

  static logoutFacebook(): Promise<void> {
    return platformCall(() => getPlatform().facebookKit.logOut());
  }
}
