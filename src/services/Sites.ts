import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { buildRequest, field, passes, post, type Reply, wrapped } from "./frame/operation";

/** Cleared, in this order, by a successful company look-up that is not getOnly. */
export const LOOKUP_CLEARS = [
  StoreKey.identifyUserId,
  StoreKey.instanceServerId,
  StoreKey.instanceServerChannelId,
  StoreKey.instanceServerChannelCode,
  StoreKey.instanceServerCode,
  StoreKey.employeeId,
  StoreKey.userName,
  StoreKey.playerId,
  StoreKey.jwtToken,
] as const;

/** The company look-up ("sites"). */
export class Sites {
  /**
   * Looks the company code up as typed. A successful look-up signs the previous user out of the device
   * store unless `getOnly` is true; an unknown company completes with no value.
   */
  static getInstanceSeverCode(companyCode: string, getOnly = false): Promise<Reply | null> {
    return wrapped("Exception (HTTP only)", async () => {
      const reply = await post(
        await buildRequest({
          comp: "sites",
          action: "get_instance_server_code",
          fields: [field("instance_server_code", companyCode)],
        }),
      );
      if (!passes(reply, "lenient")) return null;
      if (getOnly !== true) {
        for (const key of LOOKUP_CLEARS) await MyStorageServices.setItem(key, null);
      }
      return reply as Reply;
    });
  }
}
