import { Sites } from "../../../services/Sites";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type Channel, channelsOf, firstRow, serverIdOf } from "../CompanyReply";

export type DomainLookUp = { kind: "found"; serverId: string; channelList: Channel[] } | { kind: "notFound" };

/** The company code typed on the link check screen, and its look-up. */
export class SocialDomainChkState extends ScreenCtrl {
  readonly domain = new TextController();

  constructor() {
    super();
    this.domain.addListener(() => this.notifyListeners());
  }

  /** The code as sent: every blank removed. */
  get code(): string {
    return this.domain.text.replaceAll(" ", "").trim();
  }

  /** A code of blanks only would be sent empty, so it does not enable the check. */
  get canCheck(): boolean {
    return this.code !== "";
  }

  /**
   * Looks the company up by the typed code without its blanks (which also ends any earlier sign-in
   * kept on the device). A failed call counts as not found.
   */
  async chkDomainName(): Promise<DomainLookUp> {
    const reply = await Sites.getInstanceSeverCode(this.code).catch(() => null);
    const row = reply ? firstRow(reply) : null;
    if (!row) return { kind: "notFound" };
    return { kind: "found", serverId: serverIdOf(row) ?? "", channelList: channelsOf(row) ?? [] };
  }
}
