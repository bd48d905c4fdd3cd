import { MissingValue } from "../core/failures";
import { MyBase64 } from "../core/MyBase64";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { buildRequest, field, ids, post, type Reply, stored, wrapped } from "./frame/operation";

/** The first-sign-in password change ("users"). */
export class PasswordServices {
  /**
   * Replaces the password typed at the last sign-in with `newPassword`. Completes with the reply
   * whatever its code; the caller reads "code" and "message".
   */
  static getPassword(newPassword: string): Promise<unknown> {
    return wrapped("Exception (HTTP only)", async () => {
      const old = await MyStorageServices.getItem(StoreKey.userOldPassword);
      if (typeof old !== "string") throw new MissingValue("password of the last sign-in");
      const reply: unknown = await post(
        await buildRequest({
          comp: "users",
          action: "identifier_first_signin_user",
          fields: [
            ids,
            stored("user_name"),
            field("user_psw", MyBase64.decode(old)),
            field("new_user_psw", newPassword),
          ],
        }),
      );
      return reply as Reply;
    });
  }
}
