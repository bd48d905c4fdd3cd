import { KitError } from "../platform/KitError";
import { translate } from "./i18n/MyTranslations";
import { isJsonObject } from "./json";

/**
 * Every failure kind the client branches on, in one module. Screens branch on these kinds, never on
 * message text. Each class's `toString()` is its documented text ("Exception: …", "HttpException: …").
 *
 * Two ways out, never mixed up:
 * - `rawFailureText`: the text form of a carried value, for failure messages and logs; never shown.
 * - `failureMessage`: the text a user sees for a failed action (the back office's own words, or that
 *   it could not be reached); `refusalMessage` when a screen wants the back office's words or nothing.
 */

/** A back-office reply map as a failure carries it. */
type ReplyMap = Record<string, unknown>;

/** Text form of a carried failure value (a reply map, a message, an error). Not for users' eyes. */
export function rawFailureText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A connection, name look-up, time-out or protocol failure of the HTTP client (not an HTTP exception). */
export class ClientException extends Error {
  override name = "ClientException";
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `ClientException: ${this.message}${this.uri ? `, uri=${this.uri}` : ""}`;
  }
}

/** The general exception: every failure inside an operation, re-raised with "Exception: " before its text. */
export class AppException extends Error {
  override name = "Exception";
  constructor(readonly caught: unknown) {
    super(rawFailureText(caught));
  }
}

/**
 * A device action's failure re-raised as a general exception whose message begins "Exception: "
 * (the media pickers, the camera and the address launcher).
 */
export function generalException(caught: unknown): Error {
  const text = caught instanceof Error ? caught.message : String(caught);
  return new Error(text.startsWith("Exception: ") ? text : `Exception: ${text}`, { cause: caught });
}

/** The HTTP layer's protocol exception ("HttpException: " before its message). */
export class HttpException extends Error {
  override name = "HttpException";
}

/** A failure reported by a platform facility, with its code. */
export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A reply as a refusal keeps it: the map itself, or the value under "reply" when it was not a map. */
function asReplyMap(reply: unknown): ReplyMap {
  return isJsonObject(reply) ? reply : { reply };
}

/** The back office refused, and the operation fails with the whole reply. */
export class ReplyRefusal extends Error {
  override name = "ReplyRefusal";
  readonly reply: ReplyMap;
  constructor(reply: unknown) {
    super(rawFailureText(reply));
    this.reply = asReplyMap(reply);
  }
  override toString(): string {
    return this.message;
  }
}

/** The back office refused, and the operation fails with the reply's "message". */
export class MessageRefusal extends Error {
  override name = "MessageRefusal";
  readonly reply: ReplyMap;
  constructor(reply: unknown) {
    const map = asReplyMap(reply);
    super(typeof map.message === "string" ? map.message : rawFailureText(map.message ?? ""));
    this.reply = map;
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The home data, the feed and the system broadcasts could not be fetched: the operation fails with
 * its last stored reply, which the caller shows instead.
 */
export class StoredReplyFallback extends Error {
  override name = "StoredReplyFallback";
  constructor(readonly stored: unknown) {
    super("The request failed; the stored copy is handed back");
  }
  /** The stored reply's "payload", or null when the stored value is not a reply map. */
  get payload(): unknown {
    return isJsonObject(this.stored) ? (this.stored.payload ?? null) : null;
  }
  /** The stored reply when it is a map. */
  get reply(): ReplyMap | null {
    return isJsonObject(this.stored) ? this.stored : null;
  }
}

/** The public time service failed: the operation fails with the device's own time as text. */
export class DeviceTimeFallback extends Error {
  override name = "DeviceTimeFallback";
  constructor(readonly dateTime: string) {
    super(dateTime);
  }
  override toString(): string {
    return this.dateTime;
  }
}

/** A value the operation needs is missing, so nothing was sent. */
export class MissingValue extends Error {
  override name = "MissingValue";
  constructor(readonly what: string) {
    super(`No ${what}`);
  }
}

/** A device capability's refusal, in the services' own kind (code and message kept). */
export function fromPlatform(error: unknown): unknown {
  return error instanceof KitError ? new PlatformException(error.code, error.message) : error;
}

/** Runs a call to a device capability, reporting its refusals as platform exceptions. */
export async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw fromPlatform(error);
  }
}

/** The failure inside a general exception, or the failure itself. */
function inner(failure: unknown): unknown {
  return failure instanceof AppException ? failure.caught : failure;
}

/** Whether a failure is the back office's refusal (it answered, and not with success). */
export function isRefusal(failure: unknown): boolean {
  const cause = inner(failure);
  return cause instanceof ReplyRefusal || cause instanceof MessageRefusal;
}

/** The back office's own words for a failure, when it gave any: for showing as text. */
export function refusalMessage(failure: unknown): string | null {
  const cause = inner(failure);
  if (cause instanceof MessageRefusal) return cause.message;
  if (cause instanceof ReplyRefusal && typeof cause.reply.message === "string") return cause.reply.message;
  return null;
}

/**
 * The text a user sees for a failed action: the back office's own message when it refused with one,
 * a device capability's message, the general error text for a refusal without words, or that the
 * server could not be reached.
 */
export function failureMessage(failure: unknown): string {
  const cause = inner(failure);
  if (isRefusal(cause)) return refusalMessage(cause) || translate("global_txt.error");
  if (cause instanceof PlatformException) return cause.message || translate("global_txt.error");
  return translate("global_dialogs.no_connect_to_server");
}

/** A refusal that gives nothing (an operation whose failure outcome is no value): no words of its own. */
export class NoReply extends Error {
  override name = "NoReply";
}

/**
 * The words of a failure as the request screens title their result dialogs and toasts: the back
 * office's "message" as the failure carries it (a general failure keeps its "Exception: " before it),
 * else the transport failure's own text; a refusal that gave nothing has no words.
 */
export function failureText(failure: unknown): string {
  return failure instanceof NoReply ? "" : rawFailureText(failure);
}
