import * as v from "valibot";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { hasPin } from "./PinHash";

/**
 * The application lock's settings as the device store keeps them, one key each. A member is missing
 * when its key is not stored or holds a value of another kind (a lock flag stored as a text, say).
 */
export const SecuritySettings = v.object({
  /** "pin", "biometric", or empty for no lock. */
  security_type: v.optional(v.string()),
  /** The stored form of the PIN ("" for none). */
  security_pin_code: v.optional(v.string()),
  security_lock_app: v.optional(v.boolean()),
  security_lock_salary: v.optional(v.boolean()),
  security_lock_user_profile: v.optional(v.boolean()),
  /** A PIN pad or device check of a screen's own is on screen now. */
  is_show_lock_screen_by_user: v.optional(v.boolean()),
});
export type SecuritySettings = v.InferOutput<typeof SecuritySettings>;

const KEYS = [
  StoreKey.securityType,
  StoreKey.securityPinCode,
  StoreKey.securityLockApp,
  StoreKey.securityLockSalary,
  StoreKey.securityLockUserProfile,
  StoreKey.isShowLockScreenByUser,
] as const;

/** Reads the lock settings from the device store, each member checked for its kind. */
export async function readSecuritySettings(): Promise<SecuritySettings> {
  const settings: Record<string, unknown> = {};
  for (const key of KEYS) {
    const value = await MyStorageServices.getItem(key);
    const member = SecuritySettings.entries[key];
    if (v.is(member, value) && value !== undefined) settings[key] = value;
  }
  return v.parse(SecuritySettings, settings);
}

/** The lock type that can be passed: "pin" or "biometric" with a PIN stored; "" otherwise. */
export function usableLockType(settings: SecuritySettings): "pin" | "biometric" | "" {
  const type = settings.security_type;
  return (type === "pin" || type === "biometric") && hasPin(settings.security_pin_code) ? type : "";
}

/**
 * Whether the salary screens are locked: a lock type and a PIN are stored and the salary lock is on.
 * Without a type or a PIN the lock could never be passed, so it does not apply.
 */
export function isSalaryLockOn(settings: SecuritySettings): boolean {
  const type = settings.security_type;
  return typeof type === "string" && type !== "" && hasPin(settings.security_pin_code)
    ? settings.security_lock_salary === true
    : false;
}
