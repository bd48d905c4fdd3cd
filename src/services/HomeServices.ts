import * as v from "valibot";
import { AppException, DeviceTimeFallback, MissingValue } from "../core/failures";
import { CallApi } from "../core/http/CallApi";
import { localStampText } from "../core/localStamp";
import type { DocumentStatus } from "../core/records";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { api400, replaceStoredCopy, withStoredCopy } from "./cachedReply";
import {
  b64,
  buildRequest,
  entries,
  field,
  fits,
  given,
  ids,
  judge,
  passes,
  post,
  type Reply,
  type Row,
  run,
  wrapped,
} from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** A row of "home" with the three stored ids and no fields of its own. */
const homeRow = (action: string, rule: Pick<Row, "test" | "wrap">) => ({
  comp: "home",
  action,
  fields: [ids],
  ok: "reply" as const,
  otherwise: "null" as const,
  ...rule,
});

/** A notification value: the back office sends texts, now and then a number; null or absent counts as absent. */
const notifyText = v.nullish(idValue);

/** One notification: its title and text in both languages, its icon, and the request or page it opens. */
export const NotificationItem = map({
  notify_header: notifyText,
  notify_header_en: notifyText,
  notify_desc: notifyText,
  notify_desc_en: notifyText,
  notify_page: notifyText,
  notify_doc_type: notifyText,
  notify_doc_id: notifyText,
  notify_doc_status: notifyText,
  notify_action: notifyText,
});
export type NotificationItem = v.InferOutput<typeof NotificationItem>;

/** The user's notifications: those the back office counts as new, then the earlier ones. */
export const NotificationReply = replyWith(
  v.nullish(map({ new: v.nullish(v.array(NotificationItem)), old: v.nullish(v.array(NotificationItem)) })),
);
export type NotificationReply = v.InferOutput<typeof NotificationReply>;

/** The daily data ("payload" of home/home_extend): today, the requests by status and the month's figures. */
export const HomeExtendData = map({
  month_name: optionalText,
  day_status: optionalText,
  work_cycle_time: optionalText,
  time: v.nullish(v.array(map({ attendance_datetime: optionalText }))),
  /** Counts by document status code ("01", "02", "03" are read). */
  count_docs: v.nullish(map({})),
  /** The month's totals, every member a text (durations as "01:30:00"). */
  slip: v.nullish(map({})),
});
export type HomeExtendData = v.InferOutput<typeof HomeExtendData>;
export const HomeExtendReply = replyWith(v.nullish(HomeExtendData));
export type HomeExtendReply = v.InferOutput<typeof HomeExtendReply>;

/**
 * The home data reply ("payload" of home/home) as far as the home tab reads it: the account flags it
 * branches on, the company id and addresses it stores, the month it creates.
 */
export const HomeDataReply = replyWith(
  map({
    company_id: v.nullish(idValue),
    player_id: optionalText,
    first_singin_flag: optionalText,
    first_welcome_flag: optionalText,
    sys_del_flag: optionalText,
    publish_flag: optionalText,
    force_update: optionalText,
    url_high_traffic: optionalText,
    url_high_performance: optionalText,
    url_processing: optionalText,
    url_core_process: optionalText,
    year_month: optionalText,
  }),
);
export type HomeDataReply = v.InferOutput<typeof HomeDataReply>;

/** The public time service's answer, as far as it is read. */
const WorldTimeReply = map({ dateTime: v.string() });

/** The main screen's data and its neighbours ("home"), and the public time service. */
export class HomeServices {
  /**
   * The home data, from the high-traffic address. A good reply is stored as "cache_home_data"; on any
   * failure the stored copy is raised (`StoredReplyFallback`), or null comes back when none is stored.
   */
  static getHomeData(
    forceFlag: string,
    extraFields: Record<string, unknown> = {},
  ): Promise<HomeDataReply | null> {
    return withStoredCopy(StoreKey.cacheHomeData, async () => {
      const reply = await post(
        await buildRequest({
          comp: "home",
          action: "home",
          fields: [
            ids,
            given("force_get_data", forceFlag === "Y" ? "Y" : null),
            ...(Object.keys(extraFields).length > 0 ? [entries(extraFields)] : []),
          ],
        }),
        "instance",
      );
      if (!passes(reply, "strict") || !fits(HomeDataReply, reply)) throw api400();
      replaceStoredCopy(StoreKey.cacheHomeData, reply);
      return reply;
    });
  }

  /** The named document counters. A failed request also blanks the company addresses. */
  static async getDocCount(): Promise<Reply | null> {
    try {
      return await run(homeRow("documents_count", { test: "strict", wrap: "none" }));
    } catch (failure) {
      // Later requests then go to the environment's own address; the failure itself is what is reported.
      await MyStorageServices.clearMyUrl().catch(() => undefined);
      throw new AppException(failure);
    }
  }

  /** The user the back office knows for this device and push subscription (`KnownDeviceUser`). */
  static validateDeviceId(deviceId: string | null, playerId: string | null): Promise<Reply> {
    return wrapped("none", async () => {
      if (deviceId === null) throw new MissingValue("device id");
      if (playerId === null) throw new MissingValue("push subscription id");
      return run({
        comp: "home",
        action: "validate_device_id",
        fields: [field("device_id", b64(deviceId)), field("player_id", b64(playerId))],
        test: "lenient",
        ok: "reply",
        otherwise: "throws reply",
        wrap: "none",
      });
    });
  }

  /** The approval inbox; `employeeId` and `companyId` are plain ids (an empty employee id stays empty). */
  static getApproveDoc(
    year: string,
    month: string,
    approveFlag: DocumentStatus | "",
    docType: string,
    employeeId: string,
    companyId: string,
  ): Promise<Reply | null> {
    return run({
      comp: "home",
      action: "approve_doc",
      fields: [
        ids,
        field("year", year),
        field("month", month),
        field("approve_flag", approveFlag),
        field("doc_type", docType),
        field("employee_id", employeeId === "" ? "" : b64(employeeId)),
        field("company_id", b64(companyId)),
      ],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }

  static getMyNotification(): Promise<NotificationReply | null> {
    return run({
      comp: "home",
      action: "notification",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
      schema: NotificationReply,
    });
  }

  /** The first-run record (`InitialSetupRecord` in "payload"). */
  static getWelcome(): Promise<Reply | null> {
    return run(homeRow("welcome", { test: "lenient", wrap: "Exception (HTTP only)" }));
  }

  static getAllFlags(): Promise<Reply | null> {
    return run(homeRow("calendar_get_all_flag", { test: "lenient", wrap: "Exception (HTTP only)" }));
  }

  static debt(): Promise<Reply | null> {
    return run(homeRow("debt", { test: "lenient", wrap: "Exception (HTTP only)" }));
  }

  static fund(): Promise<Reply | null> {
    return run(homeRow("fund", { test: "lenient", wrap: "Exception (HTTP only)" }));
  }

  /** The daily data. */
  static getHomeExtend(): Promise<HomeExtendReply | null> {
    return run({
      comp: "home",
      action: "home_extend",
      fields: [ids],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "HttpException",
      schema: HomeExtendReply,
    });
  }

  /** Posts the caller's tax-summary request as it is. */
  static getFiftyBisSummaryList(request: Record<string, unknown>): Promise<Reply> {
    return wrapped("none", async () => {
      const reply = await post(request);
      return judge({ test: "lenient", ok: "reply", otherwise: "throws reply" }, reply) as Reply;
    });
  }

  /**
   * The current time of Asia/Bangkok from the public time service ("dateTime" as sent). On any failure
   * it fails with the device's local time as text (`DeviceTimeFallback`).
   */
  static async getWoldTime(): Promise<string> {
    try {
      const response = await CallApi.getHttp();
      if (response.statusCode !== 200) throw new AppException("api world time 400");
      const body: unknown = JSON.parse(response.body);
      if (!fits(WorldTimeReply, body)) throw new AppException("No dateTime");
      return body.dateTime;
    } catch {
      throw new DeviceTimeFallback(localStampText(new Date()));
    }
  }
}
