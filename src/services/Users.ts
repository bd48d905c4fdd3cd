import { MissingValue, platformCall, ReplyRefusal } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";
import {
  b64,
  buildRequest,
  emp,
  type Field,
  field,
  fits,
  given,
  ids,
  judge,
  passes,
  post,
  type Reply,
  run,
  type Wrap,
  wrapped,
} from "./frame/operation";
import { AnyReply } from "./frame/replySchemas";
import { DeviceSignIn } from "./session/DeviceSignIn";
import { SignedInUserStore } from "./session/SignedInUserStore";
import { isHrsUser, type SignInReply, signInReplyOf } from "./session/SignInReply";

/** The result of a password sign-in. */
export type LoginResult = { value: true } | { code: unknown; message: unknown; value: false };

export type SocialUnsetAction = "google_unset" | "facebook_unset" | "apple_unset";

function requirePushId(pushId: string | null): string {
  if (pushId === null || pushId === "") throw new MissingValue("push subscription id");
  return pushId;
}

/** Sign-in, identity, linking, one-time passwords and push registration ("users"). */
export class Users {
  /** The last push subscription id and device id, refreshed by every operation that sends them. */
  static playerId: string | null = null;
  static deviceId: string | null = null;

  /** Asks the push service for this installation's subscription id; keeps it. */
  static async getPlayerId(): Promise<string | null> {
    Users.playerId = await platformCall(() => getPlatform().push.getSubscriptionId());
    return Users.playerId;
  }

  /** Asks the platform for the stable device identifier; keeps it. */
  static async getDeviceId(): Promise<string | null> {
    Users.deviceId = await platformCall(() => getPlatform().deviceId.get());
    return Users.deviceId;
  }

  /** Password sign-in with the plain server and channel ids of the chosen company. */
  static fnLogin(
    userName: string,
    password: string,
    serverId: string,
    channelId: string,
  ): Promise<LoginResult> {
    return wrapped("Exception", async () => {
      // Kept for the first-sign-in password change, in the encrypted store only.
      await MyStorageServices.forceSetItem(StoreKey.userOldPassword, b64(password));
      const pushId = requirePushId(await Users.getPlayerId());
      const deviceId = await Users.getDeviceId();
      const reply = await post(
        await buildRequest({
          comp: "users",
          action: "mobile_user",
          fields: [
            field("user_name", userName),
            field("user_psw", password),
            field("instance_server_id", b64(serverId)),
            field("instance_server_channel_id", b64(channelId)),
            field("player_id", b64(pushId)),
            given("device_id", deviceId === null ? null : b64(deviceId)),
          ],
        }),
      );
      // Not a map at all: the back office refused to say anything that can be read.
      if (!fits(AnyReply, reply)) throw new ReplyRefusal(reply);
      if (passes(reply, "strict") && isHrsUser(reply)) {
        await SignedInUserStore.setUserDataToStorage(signInReplyOf(reply));
        // Without it this device only offers the password again: safe, so a store failure is let be.
        await DeviceSignIn.grant().catch(() => undefined);
        return { value: true };
      }
      return { code: reply.code ?? null, message: reply.message ?? null, value: false };
    });
  }

  /**
   * Sign-in of the user the back office knows for this device, once a password sign-in on this device
   * has let it (`DeviceSignIn`), and only of the person that sign-in kept: another person's reply is
   * not stored. The caller asks for that person's own app lock first.
   */
  static identifyByDevice(): Promise<SignInReply> {
    return wrapped("none", async () => {
      const kept = await DeviceSignIn.read();
      if (kept === null) throw new MissingValue("a password sign-in on this device");
      const pushId = requirePushId(await Users.getPlayerId());
      const deviceId = await Users.getDeviceId();
      if (deviceId === null || deviceId === "") throw new MissingValue("device id");
      const reply = await post(
        await buildRequest({
          comp: "users",
          action: "identifier_user_by_device",
          fields: [field("device_id", b64(deviceId)), field("player_id", b64(pushId))],
        }),
      );
      if (!passes(reply, "strict")) throw new ReplyRefusal(reply);
      const signedIn = signInReplyOf(reply);
      if (!DeviceSignIn.isKept(kept, signedIn.payload.user_id)) {
        // The back office now keeps this device for someone else: it signs the kept person in no more,
        // and that other person signs in with their password.
        await DeviceSignIn.forget().catch(() => undefined);
        throw new MissingValue("the person this device signs in");
      }
      await SignedInUserStore.setUserDataToStorage(signedIn);
      return signedIn;
    });
  }

  private static socialLogIn(
    action: string,
    idField: string,
    id: string,
    test: "strict" | "lenient",
    hrsOnly: boolean,
    wrap: Wrap,
  ): Promise<Reply | null> {
    return wrapped(wrap, async () => {
      const pushId = requirePushId(await Users.getPlayerId());
      const deviceId = await Users.getDeviceId();
      const reply = await post(
        await buildRequest({
          comp: "users",
          action,
          fields: [field(idField, b64(id)), field("player_id", b64(pushId)), given("device_id", deviceId)],
        }),
      );
      if (!passes(reply, test) || (hrsOnly && !isHrsUser(reply))) return null;
      const signedIn = signInReplyOf(reply);
      await SignedInUserStore.setUserDataToStorage(signedIn);
      return signedIn;
    });
  }

  static googleLogIn(googleId: string): Promise<Reply | null> {
    return Users.socialLogIn("google", "google_id", googleId, "strict", false, "Exception");
  }

  static facebookLogIn(facebookId: string): Promise<Reply | null> {
    return Users.socialLogIn("facebook", "facebook_id", facebookId, "lenient", false, "none");
  }

  static lineUser(lineUserId: string): Promise<Reply | null> {
    return Users.socialLogIn("line_user", "line_user_id", lineUserId, "strict", true, "none");
  }

  static appleLogIn(appleId: string): Promise<Reply | null> {
    return Users.socialLogIn("apple", "apple_id", appleId, "strict", true, "none");
  }

  /** A linking row: the push id is refreshed first and required. */
  private static link<T>(
    action: string,
    fields: (pushId: string) => Field[],
    rule: {
      test: "strict" | "lenient";
      ok: "reply" | "true";
      otherwise: "null" | "throws reply";
      wrap: Wrap;
    },
    before?: () => Promise<void>,
  ): Promise<T> {
    return wrapped(rule.wrap, async () => {
      const pushId = requirePushId(await Users.getPlayerId());
      await before?.();
      const reply = await post(await buildRequest({ comp: "users", action, fields: fields(b64(pushId)) }));
      return judge(rule, reply) as T;
    });
  }

  static googleSave(googleId: string): Promise<Reply | null> {
    return Users.link(
      "google_save",
      (pushId) => [emp, field("google_id", b64(googleId)), field("player_id", pushId)],
      { test: "strict", ok: "reply", otherwise: "null", wrap: "Exception" },
    );
  }

  static appleSave(appleId: string): Promise<Reply | null> {
    return Users.link(
      "apple_save",
      (pushId) => [emp, field("apple_id", b64(appleId)), field("player_id", pushId)],
      { test: "strict", ok: "reply", otherwise: "null", wrap: "Exception" },
    );
  }

  /** Needs a stored "employee_id": without one it fails before sending. */
  static facebookSave(facebookId: string): Promise<Reply> {
    return Users.link(
      "facebook_save",
      (pushId) => [field("facebook_id", b64(facebookId)), field("player_id", pushId), emp],
      { test: "strict", ok: "reply", otherwise: "throws reply", wrap: "none" },
      async () => {
        if ((await MyStorageServices.getItem(StoreKey.employeeId)) === null) {
          throw new MissingValue("employee id");
        }
      },
    );
  }

  static lineSave(lineUserId: string): Promise<true | null> {
    return Users.link(
      "line_user_save",
      (pushId) => [ids, emp, field("line_user_id", b64(lineUserId)), field("player_id", pushId)],
      { test: "lenient", ok: "true", otherwise: "null", wrap: "Exception (platform only)" },
    );
  }

  static unsetSocialLogIn(action: SocialUnsetAction): Promise<Reply | null> {
    return run({
      comp: "users",
      action,
      fields: [emp],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "none",
    });
  }

  /** Unlinks the LINE account; on success the stored "line_user_id" is cleared. */
  static lineUnset(lineUserId: string): Promise<Reply | null> {
    return wrapped("none", async () => {
      const reply = await post(
        await buildRequest({
          comp: "users",
          action: "line_user_unsave",
          fields: [field("line_user_id", b64(lineUserId))],
        }),
      );
      if (!passes(reply, "lenient")) return null;
      await MyStorageServices.setItem(StoreKey.lineUserId, null);
      return reply as Reply;
    });
  }

  /** Releases this device's push registration for the stored employee. */
  static unsetPlayerUser(): Promise<Reply | null> {
    return run({
      comp: "users",
      action: "unset_player_user",
      fields: [emp],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }

  /** Withdraws the stored user's account; the caller signs out afterwards. */
  static setPublish(): Promise<Reply> {
    return run({
      comp: "users",
      action: "set_publish",
      fields: [ids, emp, field("publish_flag", "N")],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static changePassword(newPassword: string, oldPassword: string, userName: string): Promise<Reply> {
    return run({
      comp: "users",
      action: "identifier_first_signin_user",
      fields: [
        ids,
        field("user_name", userName),
        field("user_psw", oldPassword),
        field("new_user_psw", newPassword),
      ],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  /** Forgotten password: asks for a one-time code by "mobilephone" or "email". */
  static otpPassword(channelId: string, method: string, serverId: string, userName: string): Promise<Reply> {
    return run({
      comp: "users",
      action: "otp_password",
      fields: [
        field("instance_server_id", b64(serverId)),
        field("instance_server_channel_id", b64(channelId)),
        field("user_name", userName),
        field("method", method),
      ],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }

  static otpVerifyWithAction(
    channelId: string,
    otpCode: string,
    otpId: string,
    serverId: string,
    userName: string,
  ): Promise<Reply> {
    return run({
      comp: "users",
      action: "otp_verify_password",
      fields: [
        field("instance_server_id", b64(serverId)),
        field("instance_server_channel_id", b64(channelId)),
        field("otp_id", b64(otpId)),
        field("otp_code", otpCode),
        field("user_name", userName),
      ],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  /** Phone check: sends a one-time code to the number; a refusal throws with the back office's reply. */
  static otp(mobileNo: string): Promise<Reply | null> {
    return run({
      group: "regists",
      comp: "users",
      action: "otp",
      fields: [field("mobile_no", mobileNo)],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }

  /** Phone check: the code sent to the number; a wrong one throws with the back office's reply. */
  static otpVerify(otpCode: string, otpId: string): Promise<Reply | null> {
    return run({
      group: "regists",
      comp: "users",
      action: "otp_verify",
      fields: [field("otp_id", b64(otpId)), field("otp_code", otpCode)],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }
}
