import { isJsonObject } from "../core/json";
import { KitError } from "../platform/KitError";
import { PlatformException } from "./frame/errors";
import type { Reply } from "./frame/operation";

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
  get reply(): Reply | null {
    return isJsonObject(this.stored) ? (this.stored as Reply) : null;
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
