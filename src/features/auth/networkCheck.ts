import { MyInternetServices } from "../../core/connectivity/MyInternetServices";

/**
 * The sign-in screens' one network check: whether the device has a connection and the back office's
 * origin answers through it. A check that fails counts as no network.
 */
export async function hasInternet(): Promise<boolean> {
  try {
    return (await MyInternetServices.isInternetConnect()).value;
  } catch {
    return false;
  }
}
