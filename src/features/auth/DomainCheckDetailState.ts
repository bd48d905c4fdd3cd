import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import type { Reply } from "../../services/frame/operation";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type Channel, channelsOf, firstRow, serverIdOf } from "./CompanyReply";
import { storedScreenLanguage } from "./deviceCheck";
import { changeLang } from "./widgets/changeLang";
import type { ScreenLanguage } from "./widgets/LanguageChip";

/** The company detail page: what the sign-in needs, and whether to show this page again. */
export class DomainCheckDetailState extends ScreenCtrl {
  language: ScreenLanguage = "TH";
  doNotShowAgain = false;
  serverId = "";
  channelList: Channel[] = [];

  constructor(readonly domainReply: Reply) {
    super();
  }

  protected override start(): void {
    void this.checkStorage();
  }

  /**
   * The environment stored again when it is a known one, the language, the stored "do not show again"
   * (false stored when it is not true), then the company from the reply's first row.
   */
  async checkStorage(): Promise<void> {
    try {
      const environment = await MyStorageServices.getItem(StoreKey.environment);
      if (environment === null || environment === "prod")
        await MyStorageServices.setItem(StoreKey.environment, "prod");
      else if (environment === "dev" || environment === "uat") {
        await MyStorageServices.setItem(StoreKey.environment, environment);
      }
      this.language = await storedScreenLanguage();
      this.doNotShowAgain = (await MyStorageServices.getItem(StoreKey.doNotShowMessageAgain)) === true;
      if (!this.doNotShowAgain) await MyStorageServices.setItem(StoreKey.doNotShowMessageAgain, false);
      const row = firstRow(this.domainReply);
      const serverId = serverIdOf(row);
      const channels = channelsOf(row);
      if (serverId !== null && channels !== null) {
        this.serverId = serverId;
        this.channelList = channels;
      }
    } finally {
      this.notifyListeners();
    }
  }

  async setDoNotShowAgain(value: boolean): Promise<void> {
    this.doNotShowAgain = value;
    this.notifyListeners();
    await MyStorageServices.setItem(StoreKey.doNotShowMessageAgain, value).catch(() => undefined);
  }

  /** OK of the language dialog: the client's language changes; this page keeps the one it read. */
  async switchLanguage(language: ScreenLanguage): Promise<void> {
    if (!this.mounted) return;
    await changeLang(language);
    this.notifyListeners();
  }
}
