import { MyCacheManager } from "../core/cache/MyCacheManager";
import { ApiUrl } from "../core/http/ApiUrl";
import { jsonKeyOrder } from "../core/json";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import {
  buildRequest,
  emp,
  field,
  ids,
  judge,
  post,
  postForText,
  type Reply,
  type Row,
  wrapped,
} from "./frame/operation";

/** Name of the stored quota copies; each copy's key adds whose and which year's quotas it holds. */
export const QUOTA_COPY_KEY = "user_quota";
/** Stale period the copy is written with, in seconds. */
const QUOTA_COPY_STALE_SECONDS = 60;

const QUOTA_ROW = { test: "lenient", ok: "reply", otherwise: "throws reply", wrap: "none" } as const;

/**
 * Key of the copy of one user's quotas of one year, from the request's own identity fields, so that a
 * copy is never served for another user (of this or another company) or another year. Null when no user
 * is signed in: then nothing is looked up or stored.
 */
function quotaCopyKey(request: Record<string, unknown>, quotaYear: string): string | null {
  const user = request[StoreKey.identifyUserId];
  if (typeof user !== "string" || user === "") return null;
  const owner = [StoreKey.instanceServerId, StoreKey.identifyUserId, StoreKey.employeeId].map((key) =>
    String(request[key] ?? ""),
  );
  return [QUOTA_COPY_KEY, ...owner, quotaYear].join(":");
}

/** The reply of the leave taken against a quota, and the years of its "payload" "actual" as the reply orders them. */
export interface ActualLeaveReply {
  reply: Reply;
  /** Decoding the reply sorts number-like names (years) ascending; this is the order the reply gave. */
  yearOrder: string[];
}

/** The signed-in user's leave quotas, the leave taken against one, and their recalculation. */
export class EmployeeQuota {
  /**
   * The user's quotas of a year. A stored copy of that user's quotas of that year answers without a
   * request; otherwise the reply is returned and, when `cache` is true, kept as that copy.
   */
  static getEmployeeQuota(quotaYear: string, cache: boolean): Promise<Reply> {
    return wrapped(QUOTA_ROW.wrap, async () => {
      const row: Row = {
        comp: "employee_quota",
        action: "get_employee_quota",
        fields: [ids, emp, field("quota_year", quotaYear)],
        ...QUOTA_ROW,
      };
      const request = await buildRequest(row);
      const source = await ApiUrl.getMyUrl();
      const key = quotaCopyKey(request, quotaYear);
      if (key !== null) {
        const hit = await MyCacheManager.instance().getFileFromCache(key);
        if (hit) return JSON.parse(hit.text()) as Reply;
      }
      const reply = judge(row, await post(request)) as Reply;
      if (cache && key !== null) {
        const bytes = new TextEncoder().encode(JSON.stringify(reply));
        // The copy is stored in the background; a failure to store it is not the caller's concern.
        void MyCacheManager.instance({ duration: QUOTA_COPY_STALE_SECONDS })
          .putFile(key, bytes, source)
          .catch(() => undefined);
      }
      return reply;
    });
  }

  /**
   * Removes every stored quota copy, so that the next `getEmployeeQuota` asks the back office. The quota
   * screen calls this before it asks for another year or reloads.
   */
  static async removeQuotaCopies(): Promise<void> {
    const manager = MyCacheManager.instance();
    for (const key of await manager.keys()) {
      if (key === QUOTA_COPY_KEY || key.startsWith(`${QUOTA_COPY_KEY}:`)) await manager.removeFile(key);
    }
  }

  /** The leave taken against one quota. */
  static getEmployeeActualLeave(quotaYear: string, leaveTypeCode: string): Promise<ActualLeaveReply> {
    return wrapped(QUOTA_ROW.wrap, async () => {
      const row: Row = {
        comp: "employee_quota",
        action: "get_employee_actual_leave",
        fields: [ids, emp, field("time_leave_flag", leaveTypeCode), field("quota_year", quotaYear)],
        ...QUOTA_ROW,
      };
      const { text, reply } = await postForText(await buildRequest(row));
      const judged = judge(row, reply) as Reply;
      return { reply: judged, yearOrder: jsonKeyOrder(text, ["payload", "actual"]) ?? [] };
    });
  }

  /** Asks the back office to recalculate the signed-in employee's quotas of a year. */
  static calculateQuota(quotaYear: string): Promise<Reply | null> {
    return wrapped("Exception (HTTP only)", async () => {
      const row: Row = {
        comp: "employee_quota",
        action: "calculate_quota",
        fields: [
          ids,
          field("quota_year", quotaYear),
          field("company_lists", []),
          field("branch_lists", []),
          field("department_lists", []),
        ],
        test: "lenient",
        ok: "reply",
        otherwise: "null",
        wrap: "none",
      };
      const request = await buildRequest(row);
      request.employee_lists = [{ id: await MyStorageServices.getItem(StoreKey.employeeId) }];
      return judge(row, await post(request)) as Reply | null;
    });
  }
}
