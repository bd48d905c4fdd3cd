/**
 * The failures a back-office operation can end with. Screens branch on these kinds, never on message text.
 * Each class's `toString()` is its documented text ("Exception: …", "HttpException: …").
 */

/** Text form of a carried failure value (a reply map, a message, an error). */
export function failureText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The general exception: every failure inside an operation, re-raised with "Exception: " before its text. */
export class AppException extends Error {
  override name = "Exception";
  constructor(readonly caught: unknown) {
    super(failureText(caught));
  }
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

/** The back office refused, and the operation fails with the whole reply. */
export class ReplyRefusal extends Error {
  override name = "ReplyRefusal";
  constructor(readonly reply: Record<string, unknown>) {
    super(failureText(reply));
  }
  override toString(): string {
    return this.message;
  }
}

/** The back office refused, and the operation fails with the reply's "message". */
export class MessageRefusal extends Error {
  override name = "MessageRefusal";
  constructor(readonly reply: Record<string, unknown>) {
    super(typeof reply.message === "string" ? reply.message : failureText(reply.message ?? ""));
  }
  override toString(): string {
    return this.message;
  }
}

/** The back office's own words for a failure, when it gave any: for showing as text. */
export function refusalMessage(error: unknown): string | null {
  const inner = error instanceof AppException ? error.caught : error;
  if (inner instanceof MessageRefusal) return inner.message;
  if (inner instanceof ReplyRefusal && typeof inner.reply.message === "string") return inner.reply.message;
  return null;
}
