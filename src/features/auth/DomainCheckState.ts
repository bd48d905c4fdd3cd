import type { Environment } from "../../config";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { AppleServices } from "../../services/AppleServices";
import type { Reply } from "../../services/frame/operation";
import { Sites } from "../../services/Sites";
import { TextController } from "../../ui/form/TextController";
import { AnotherLoginHostState } from "./another-login/AnotherLoginHostState";
import { type Channel, channelsOf, firstRow, serverIdOf } from "./CompanyReply";
import { storedScreenLanguage } from "./deviceCheck";
import { signInSettings } from "./signInSettings";

/** Where a look-up leads. */
export type DomainRoute =
  | { kind: "detail"; domainReply: Reply }
  | { kind: "login"; serverId: string; channelList: Channel[] }
  | { kind: "notFound" }
  | { kind: "nothing" };

function environmentOf(stored: unknown): Environment {
  return stored === "uat" || stored === "dev" ? stored : "prod";
}

/** The company domain check: the typed code, its look-up, and the values the other ways read. */
export class DomainCheckState extends AnotherLoginHostState {
  readonly domain = new TextController();
  environmentSuffix = signInSettings.domainSuffix.prod;
  loading = false;

  constructor() {
    super();
    this.domain.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void this.validateDeviceId();
    void this.checkGmsAvailable();
    void this.checkHuawei();
    void this.getStorage();
    if (getPlatform().deviceInfo.platformName() === "ios") AppleServices.listenCredential();
  }

  /** The Apple flag, the environment's suffix (the environment stored again), and the language. */
  async getStorage(): Promise<void> {
    this.checkAppleAvailable();
    try {
      const environment = environmentOf(await MyStorageServices.getItem(StoreKey.environment));
      this.environmentSuffix = signInSettings.domainSuffix[environment];
      await MyStorageServices.setItem(StoreKey.environment, environment);
      this.language = await storedScreenLanguage();
    } catch {
      this.language = "TH";
      this.environmentSuffix = signInSettings.domainSuffix.prod;
      await MyStorageServices.setItem(StoreKey.environment, "prod").catch(() => undefined);
    }
    this.notifyListeners();
  }

  /** The code as sent: every blank removed. */
  get code(): string {
    return this.domain.text.replaceAll(" ", "");
  }

  /** A code of blanks only would be sent empty, so it does not enable the check. */
  get canCheck(): boolean {
    return this.code !== "";
  }

  /**
   * Looks the company up by the typed code with every blank removed (a successful look-up ends any
   * earlier sign-in kept on the device), then picks the next screen.
   */
  async checkDomainName(): Promise<DomainRoute> {
    this.loading = true;
    this.notifyListeners();
    let reply: Reply | null;
    try {
      reply = await Sites.getInstanceSeverCode(this.code);
    } catch {
      reply = null;
    }
    this.loading = false;
    this.notifyListeners();
    if (!reply) return { kind: "notFound" };
    return this.gotoDomainCheckDetail(reply);
  }

  /** The detail page, unless the user asked not to see it again: then the password sign-in. */
  async gotoDomainCheckDetail(reply: Reply): Promise<DomainRoute> {
    const skipDetail =
      (await MyStorageServices.getItem(StoreKey.doNotShowMessageAgain).catch(() => null)) === true;
    if (!skipDetail) return { kind: "detail", domainReply: reply };
    const row = firstRow(reply);
    const serverId = serverIdOf(row);
    if (serverId === null) return { kind: "nothing" };
    const channels = channelsOf(row) ?? [];
    return { kind: "login", serverId, channelList: channels };
  }

  /** After a look-up from the button the field is emptied, so it is empty on return. */
  clearDomain(): void {
    this.domain.clear();
  }
}
