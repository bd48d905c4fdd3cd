import * as v from "valibot";
import { map } from "../schema";

/**
 * A back-office request: "_compgrp" (as a rule "hrs"), "_comp" (the module), "_action" (the operation),
 * then the stored identity fields and the operation's own fields, in the order they are sent. The
 * request client adds "language_code" and "_inst".
 */
export type BackOfficeRequest = { _compgrp: string; _comp: string; _action: string } & Record<
  string,
  unknown
>;

/**
 * A back-office reply: "code" (the text "200" for success), "message" (text for the user) and "payload"
 * (the data); sign-in replies add "jwt_token". Loose: every member may be missing or of any kind until
 * an operation's own schema says more, and members nobody reads pass as they came.
 */
export const BackOfficeReply = map({
  code: v.optional(v.unknown()),
  message: v.optional(v.unknown()),
  payload: v.optional(v.unknown()),
  jwt_token: v.optional(v.unknown()),
});
export type BackOfficeReply = v.InferOutput<typeof BackOfficeReply>;
