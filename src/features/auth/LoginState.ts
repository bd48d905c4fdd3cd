import { translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { Sites } from "../../services/Sites";
import { type LoginResult, Users } from "../../services/Users";
import { TextController } from "../../ui/form/TextController";
import { AnotherLoginHostState } from "./another-login/AnotherLoginHostState";
import { type Channel, channelsOf, firstRow } from "./CompanyReply";
import { storedScreenLanguage } from "./deviceCheck";
import { hasInternet } from "./networkCheck";

/** "homeDrawer": opened after a forced sign-out, with the company taken from the device store. */
export type LoginMode = "homeDrawer" | "";

export interface LoginProps {
  /** Empty (or left out) in the mode "homeDrawer". */
  serverId?: string;
  channelList?: Channel[];
  mode?: LoginMode | string;
}

/** How a password sign-in ends. */
export type LoginOutcome =
  | { kind: "signedIn" }
  | { kind: "refused"; result: Extract<LoginResult, { value: false }> }
  | { kind: "noNetwork" }
  | { kind: "failed" };

/** The minimum length of a password. */
export const PASSWORD_MIN = 4;

async function storedText(key: string): Promise<string> {
  const value = await MyStorageServices.getItem(key);
  return typeof value === "string" ? value : "";
}

/** The password sign-in for one channel of the company the domain check found. */
export class LoginState extends AnotherLoginHostState {
  readonly userName = new TextController();
  readonly password = new TextController();
  passwordHidden = true;
  loading = false;
  serverId = "";
  serverCode = "";
  selectedChannelId = "";
  channelList: Channel[] = [];
  companyText = "";

  constructor(readonly props: LoginProps) {
    super();
    this.userName.addListener(() => this.notifyListeners());
    this.password.addListener(() => this.notifyListeners());
  }

  get homeDrawer(): boolean {
    return this.props.mode === "homeDrawer";
  }

  protected override start(): void {
    void this.validateDeviceId();
    void this.checkGmsAvailable();
    void this.checkHuawei();
    void this.getStorage();
    void this.checkServerChannelIDNotNull();
    if (this.channelList.length === 0) this.companyText = translate("global_txt.company_create");
  }

  /** The Apple flag and the screen's language ("TH" when stored as "TH", "EN" otherwise). */
  async getStorage(): Promise<void> {
    this.checkAppleAvailable();
    this.language = await storedScreenLanguage().catch(() => "TH" as const);
    this.notifyListeners();
  }

  /**
   * The company: from the opener, or (after a forced sign-out) from the device store, looked up again
   * by its code so that its channels arrive and the stored sign-in values are cleared.
   */
  async checkServerChannelIDNotNull(): Promise<void> {
    const given = this.props.serverId ?? "";
    if (given !== "") {
      this.serverId = given;
      this.channelList = this.props.channelList ?? [];
      if (this.channelList.length > 0)
        this.selectedChannelId = this.channelList[0].instance_server_channel_id;
      return;
    }
    try {
      const serverId = await storedText(StoreKey.instanceServerId);
      const channelId = await storedText(StoreKey.instanceServerChannelId);
      if (serverId !== "" && channelId !== "") {
        this.serverId = MyBase64.decode(serverId);
        this.selectedChannelId = MyBase64.decode(channelId);
      } else {
        this.serverId = serverId;
        this.selectedChannelId = channelId;
      }
      this.serverCode = await storedText(StoreKey.instanceServerCode);
      this.userName.text = await storedText(StoreKey.userName);
      const reply = await Sites.getInstanceSeverCode(this.serverCode);
      const channels = channelsOf(firstRow(reply));
      if (channels && channels.length > 0) {
        this.channelList = channels;
        this.notifyListeners();
      }
    } catch {
      // The company stays "Invalid Company"; the back chevron leads to the domain check.
    }
  }

  get passwordError(): string | null {
    const length = this.password.text.length;
    if (length === 0) return translate("global_validators.input_no_space");
    if (length < PASSWORD_MIN) return translate("global_validators.at_lease_4_character");
    return null;
  }

  /** The channel list is known, a user name is typed and the password has at least four characters. */
  get canLogin(): boolean {
    return (
      this.channelList.length > 0 && this.userName.text !== "" && this.password.text.length >= PASSWORD_MIN
    );
  }

  selectChannel(id: string): void {
    this.selectedChannelId = id;
    this.notifyListeners();
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /** The reachability test, then the sign-in; the body shows the progress indicator meanwhile. */
  async fnSubmit(): Promise<LoginOutcome> {
    this.loading = true;
    this.notifyListeners();
    try {
      if (!(await hasInternet())) return { kind: "noNetwork" };
      return await this.fnAuthCheck();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Signs in with every blank removed from the user name and the password. */
  async fnAuthCheck(): Promise<LoginOutcome> {
    try {
      const result = await Users.fnLogin(
        this.userName.text.replaceAll(" ", ""),
        this.password.text.replaceAll(" ", ""),
        this.serverId,
        this.selectedChannelId,
      );
      return result.value ? { kind: "signedIn" } : { kind: "refused", result };
    } catch {
      return { kind: "failed" };
    }
  }
}
