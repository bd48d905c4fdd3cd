/**
 * A refusal or failure that a device capability reports with a code of its own (a sign-in kit's
 * "CANCELLED" or "3003", "UNAVAILABLE" for a kit that this build or device lacks).
 */
export class KitError extends Error {
  override name = "KitError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The code of a capability that this build or this device does not have. */
export const UNAVAILABLE = "UNAVAILABLE";

export function unavailable(what: string): KitError {
  return new KitError(UNAVAILABLE, `${what} is not available in this build`);
}
