import * as v from "valibot";
import { MissingValue } from "../../core/failures";
import { fits } from "../frame/operation";
import { map, optionalText } from "../frame/replySchemas";

/**
 * The signed-in user as a sign-in reply describes them ("payload"): the six ids the device stores
 * encoded, as texts, and the other members as texts or nothing.
 */
export const SignedInUser = map({
  user_type: v.unknown(),
  instance_server_dbn: v.string(),
  instance_server_id: v.string(),
  instance_server_channel_id: v.string(),
  user_id: v.string(),
  employee_id: v.string(),
  company_id: v.string(),
  instance_server_code: optionalText,
  instance_server_channel_code: optionalText,
  user_name: optionalText,
  player_id: optionalText,
  line_user_id: optionalText,
  facebook_id: optionalText,
  google_id: optionalText,
  apple_id: optionalText,
  device_id: optionalText,
});
export type SignedInUser = v.InferOutput<typeof SignedInUser>;

/** An accepted sign-in reply: the signed-in user and the bearer token of the session. */
export const SignInReply = map({
  code: v.optional(v.unknown()),
  message: v.optional(v.unknown()),
  payload: SignedInUser,
  jwt_token: optionalText,
});
export type SignInReply = v.InferOutput<typeof SignInReply>;

const HrsUserReply = v.looseObject({ payload: v.looseObject({ user_type: v.literal("hrs") }) });

/** Whether a reply is about a user of the HR back office ("user_type" "hrs"), whatever else it holds. */
export function isHrsUser(reply: unknown): boolean {
  return v.is(HrsUserReply, reply);
}

/**
 * The accepted sign-in reply in the shape above. A reply that fails it fails as a missing sign-in
 * payload, before anything is written: the sign-in operations' failure for a reply without the ids.
 */
export function signInReplyOf(reply: unknown): SignInReply {
  if (!fits(SignInReply, reply)) throw new MissingValue("sign-in payload");
  return reply;
}
