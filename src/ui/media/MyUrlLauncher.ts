import { generalException } from "../../core/failures";
import { isSecureWebAddress } from "../../core/http/secureAddress";
import { getPlatform } from "../../platform";

/** The kinds of address besides web addresses that the client hands to another application. */
const HANDED_OFF = new Set(["tel:", "mailto:"]);

/** Opening addresses outside the client. */
export class MyUrlLauncher {
  /**
   * Opens `url` in another application. Completes with true when it opened, false when the
   * platform refused, and nothing when no application can open it, which includes any address
   * that is not https, tel or mailto (a "javascript:" address is never run, and plain http opens only
   * for a loopback host).
   * An address that cannot be parsed fails with a general exception.
   */
  static async launchURL(url: string): Promise<boolean | undefined> {
    let address: URL;
    try {
      address = new URL(url.trim());
    } catch (caught) {
      throw generalException(caught);
    }
    if (!HANDED_OFF.has(address.protocol) && !isSecureWebAddress(address)) return undefined;
    try {
      const { urlLauncher } = getPlatform();
      if (!(await urlLauncher.canLaunch(address))) return undefined;
      return await urlLauncher.launch(address);
    } catch (caught) {
      throw generalException(caught);
    }
  }
}
