import { config } from "../../config";
import { refusalMessage } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { EmployeeServices } from "../../services/EmployeeServices";
import { SignOut } from "../../services/session/SignOut";
import { Users } from "../../services/Users";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { forgetSettingsUser } from "./LogoutPageCtrl";

/** How a deletion ends: accepted or refused, each with the back office's message; "none" while one runs. */
export type DeletionOutcome =
  { kind: "success"; message: string } | { kind: "catch"; message: string } | { kind: "none" };

const textOrEmpty = (value: unknown): string => (typeof value === "string" ? value : "");

/** The user-data page: the signed-in company and user, and the account deletion. */
export class SettingCompanyNameCtrl extends ScreenCtrl {
  playerId = "";
  userName = "";
  companyCode = "";
  companyName = "";
  private deleting = false;

  protected override start(): void {
    void this.getStorageData();
  }

  /** Always the production address: the company's own site, whatever environment is chosen. */
  get domainName(): string {
    return `https://${this.companyCode}${config.domainSuffix.prod}`;
  }

  async getStorageData(): Promise<void> {
    const read = (key: string) => S.getItem(key).then(textOrEmpty, () => "");
    this.playerId = await read(StoreKey.playerId);
    this.userName = await read(StoreKey.userName);
    this.companyCode = await read(StoreKey.instanceServerCode);
    this.companyName = await read(StoreKey.instanceServerChannelCode);
    if (this.mounted) this.notifyListeners();
    const named = await this.companyNameOfRecord();
    if (named !== "" && this.mounted) {
      this.companyName = named;
      this.notifyListeners();
    }
  }

  /**
   * The company's name as the employee record gives it; "" when the record cannot be read or names none,
   * and the page keeps showing the stored channel code.
   */
  private async companyNameOfRecord(): Promise<string> {
    try {
      const record = await EmployeeServices.getEmployee();
      const profile = isJsonObject(record) && isJsonObject(record.profile) ? record.profile : null;
      return profile ? textOrEmpty(profile.company_name).trim() : "";
    } catch {
      return "";
    }
  }

  /** Asks the back office to unpublish the user; runs once at a time. */
  async deleteAccount(): Promise<DeletionOutcome> {
    if (this.deleting) return { kind: "none" };
    this.deleting = true;
    EasyLoading.show();
    try {
      const reply = await Users.setPublish();
      return { kind: "success", message: isJsonObject(reply) ? textOrEmpty(reply.message) : "" };
    } catch (error) {
      return {
        kind: "catch",
        message: refusalMessage(error) ?? translate("global_dialogs.no_connect_to_server"),
      };
    } finally {
      EasyLoading.dismiss();
      this.deleting = false;
    }
  }

  /** After an accepted deletion: the sign-in record is cleared even when the back office does not answer. */
  async signOutDeleted(): Promise<void> {
    try {
      await SignOut.fnLogOut({ forced: true });
    } catch {
      // cleared all the same
    }
    forgetSettingsUser();
  }
}
