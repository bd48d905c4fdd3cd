import type { UrlLauncher } from "../../platform/UrlLauncher";

/** Tests: records what was opened; `openable` says which schemes some application handles. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  openable = new Set(["https:", "http:", "tel:", "mailto:"]);
  refuse = false;

  async canLaunch(url: URL): Promise<boolean> {
    return this.openable.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (this.refuse) return false;
    this.launched.push(url.href);
    return true;
  }
}
