import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AzureServices } from "../../services/cloud/AzureServices";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import {
  type AttendanceMessage,
  buildAttendanceMessage,
  type CheckInRecord,
  type SiteCheckResult,
} from "./attendanceRecord";

/** How one attempt to send ended: accepted by the queue (201 only), or failed, with why when it was not the queue. */
export type SendOutcome = { kind: "accepted" } | { kind: "failed"; failure: string | null };

/** The history's copy of a message: the message as built, without the user's LINE token. */
function historyCopy(message: AttendanceMessage): AttendanceMessage {
  const { line_token_code: _token, language_code: _lang, _inst: _db, ...kept } = message;
  return kept;
}

/** What identifies the stored offline check-in ("" when none is stored). */
async function storedOfflineMark(): Promise<string> {
  const stored = await MyStorageServices.getItem(StoreKey.checkInOffline).catch(() => null);
  return isJsonObject(stored) ? JSON.stringify([stored.dateTime, stored.imgPath]) : "";
}

/**
 * The result page's third job: one check-in's message and its sending. The message (and its identity,
 * "approve_remark") is built once, an uploaded photo is not uploaded again, and the user's own message is
 * kept in the local history before each post, whatever its outcome.
 */
export class CheckInSending {
  private message: AttendanceMessage | null = null;
  private uploadedImagePath: string | null = null;
  /** The stored offline check-in as it was when a send failed (null before any failure). */
  private offlineAtFailure: string | null = null;

  /** Uploads the photo when there is one, keeps the user's own message in the history and posts it. */
  async send(record: CheckInRecord, site: Partial<SiteCheckResult>): Promise<SendOutcome> {
    const outcome = await this.post(record, site);
    if (outcome.kind === "failed") this.offlineAtFailure = await storedOfflineMark();
    return outcome;
  }

  private async post(record: CheckInRecord, site: Partial<SiteCheckResult>): Promise<SendOutcome> {
    if (this.message === null) {
      const [identify, server, channel, company] = await Promise.all([
        MyStorageServices.getItem(StoreKey.identifyUserId),
        MyStorageServices.getItem(StoreKey.instanceServerId),
        MyStorageServices.getItem(StoreKey.instanceServerChannelId),
        MyStorageServices.getItem(StoreKey.companyId),
      ]);
      this.message = buildAttendanceMessage(
        record,
        site,
        {
          identify_user_id: identify,
          instance_server_id: server,
          instance_server_channel_id: channel,
          company_id: company,
        },
        Date.now(),
      );
    }
    const message = this.message;

    const photo = record.image_64;
    if (typeof photo === "string" && photo !== "" && this.uploadedImagePath === null) {
      try {
        this.uploadedImagePath = await AzureServices.getAzureImagePath(photo);
      } catch {
        return { kind: "failed", failure: translate("home.attendance.checkin.upload_failed") };
      }
      record.image_path = this.uploadedImagePath;
      message.image_path = this.uploadedImagePath;
    }

    // The user's own check-in is kept before each post, whatever its outcome: from the history it can be
    // sent again once this page is gone. A repeated post keeps one entry.
    const own = message.employee_id === (await MyStorageServices.getItem(StoreKey.employeeId));
    if (own) await TimeAttendanceServices.setTimeHistory(historyCopy(message)).catch(() => undefined);

    let accepted: boolean;
    try {
      accepted = (await AzureServices.sendMessageToQueue(JSON.stringify(message))).statusCode === 201;
    } catch {
      accepted = false;
    }
    if (!accepted) return { kind: "failed", failure: null };
    // Only now is it a check-in made: the next one's duplicate guard counts it.
    const identity = message.approve_remark;
    if (own && typeof identity === "string") {
      await TimeAttendanceServices.markTimeHistoryAccepted(identity).catch(() => undefined);
    }
    return { kind: "accepted" };
  }

  /** Whether an offline check-in was stored since the last failed send: the attempt took that road. */
  async offlineStoredSinceFailure(): Promise<boolean> {
    if (this.offlineAtFailure === null) return false;
    const now = await storedOfflineMark();
    return now !== "" && now !== this.offlineAtFailure;
  }

  /** Takes the message out of the history, so that an attempt kept offline is not also sent from there. */
  async forgetInHistory(): Promise<void> {
    const identity = this.message?.approve_remark;
    if (typeof identity === "string") {
      await TimeAttendanceServices.forgetTimeHistory(identity).catch(() => undefined);
    }
  }
}
