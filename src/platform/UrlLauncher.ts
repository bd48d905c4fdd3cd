/** Opens an address in another application: the browser, the dialer, the mail program. */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens it outside the client; false when the browser refused (a blocked pop-up). */
  launch(url: URL): Promise<boolean>;
}

const HANDED_OFF = new Set(["tel:", "mailto:", "sms:"]);

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return url.protocol === "https:" || url.protocol === "http:" || HANDED_OFF.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (HANDED_OFF.has(url.protocol)) {
      const link = document.createElement("a");
      link.href = url.href;
      link.rel = "noopener";
      link.click();
      return true;
    }
    const opened = window.open(url.href, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
