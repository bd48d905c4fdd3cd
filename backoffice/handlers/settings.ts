import type { BackOfficeState, User } from "../state";
import { identityHandlers } from "./identity";
import { setupHandlers } from "./setup";
import { decoded, requestUser, say } from "./support";
import {
  type BoReply,
  type BoRequest,
  fail,
  type Handler,
  type HandlerContext,
  type HandlerTable,
} from "./types";

/** The user of the request's bearer token, when it carries one this back office issued. */
function tokenUser(ctx: HandlerContext): User | null {
  const header = ctx.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const token = typeof value === "string" && value.startsWith("Bearer ") ? value.slice(7) : "";
  const userId = token === "" ? undefined : ctx.state.tokens[token];
  return userId === undefined ? null : (ctx.state.users.find((u) => u.user_id === userId) ?? null);
}

/** The account a settings action changes: the user the request names, or the owner of the LINE id it names. */
function targetUser(request: BoRequest, state: BackOfficeState, byLineId: boolean): User | null {
  if (!byLineId) return requestUser(request, state);
  const id = decoded(request.line_user_id);
  return id === null ? null : (state.users.find((u) => u.line_user_id === id) ?? null);
}

/**
 * A signed-in request may change only its own account: the user its token was issued to must be the one
 * the request names (a request without a token is answered as before).
 */
function ownAccountOnly(handler: Handler, byLineId = false): Handler {
  return (request, ctx) => {
    const signedIn = tokenUser(ctx);
    if (signedIn) {
      const target = targetUser(request, ctx.state, byLineId);
      if (target && target.user_id !== signedIn.user_id) {
        return fail(say(request, "ไม่มีสิทธิ์แก้ไขบัญชีนี้", "This account is not yours"), "403");
      }
    }
    return handler(request, ctx);
  };
}

/** The account actions the settings pages answer for the signed-in user's own account only. */
export const OWN_ACCOUNT_ACTIONS = [
  "hrs/users/google_save",
  "hrs/users/apple_save",
  "hrs/users/facebook_save",
  "hrs/users/line_user_save",
  "hrs/users/google_unset",
  "hrs/users/facebook_unset",
  "hrs/users/apple_unset",
  "hrs/users/set_publish",
  "hrs/users/identifier_first_signin_user",
  "hrs/consents/add_consent",
] as const;

const LINKS = [
  "mobilephone",
  "emailaddress",
  "line_user_id",
  "apple_id",
  "facebook_id",
  "google_id",
] as const;

/** The welcome record with a "Y"/"N" link flag for each channel and account, from the values it carries. */
const welcomeWithLinkFlags: Handler = async (request, ctx) => {
  const reply = (await setupHandlers["hrs/home/welcome"](request, ctx)) as BoReply;
  const payload = reply.payload as Record<string, unknown> | null | undefined;
  if (reply.code !== "200" || !payload) return reply;
  const setup = { ...(payload.initial_setup as Record<string, unknown>) };
  for (const key of LINKS) {
    const value = payload[key];
    setup[key] ??= typeof value === "string" && value !== "" && value !== "--" ? "Y" : "N";
  }
  return { ...reply, payload: { ...payload, initial_setup: setup } };
};

/** The settings' account actions, each tied to the signed-in user. */
export const settingsHandlers: HandlerTable = {
  ...Object.fromEntries(OWN_ACCOUNT_ACTIONS.map((key) => [key, ownAccountOnly(identityHandlers[key])])),
  "hrs/users/line_user_unsave": ownAccountOnly(identityHandlers["hrs/users/line_user_unsave"], true),
  "hrs/home/welcome": welcomeWithLinkFlags,
};
