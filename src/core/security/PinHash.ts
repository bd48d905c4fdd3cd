/**
 * The application-lock PIN is never stored as digits: "security_pin_code" holds
 * "pbkdf2-sha256$<iterations>$<length>$<salt>$<hash>" (salt and hash Base64), or the empty text for no PIN.
 * The length is kept so the key pad can show one dot per digit.
 */
import { base64ToBytes, bytesToBase64 } from "../bytes";

const PREFIX = "pbkdf2-sha256";
const ITERATIONS = 150_000;

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

export function isPinHash(stored: unknown): stored is string {
  return typeof stored === "string" && stored.startsWith(`${PREFIX}$`) && stored.split("$").length === 5;
}

export async function hashPin(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, ITERATIONS);
  return [PREFIX, ITERATIONS, pin.length, bytesToBase64(salt), bytesToBase64(hash)].join("$");
}

/** Number of digits of the stored PIN (0 for none). A stored plain PIN of an earlier version counts too. */
export function pinLength(stored: unknown): number {
  if (isPinHash(stored)) return Number(stored.split("$")[2]) || 0;
  return typeof stored === "string" ? stored.length : 0;
}

/** Whether a stored PIN is set at all. */
export function hasPin(stored: unknown): boolean {
  return pinLength(stored) > 0;
}

/**
 * Checks an entered PIN against the stored value. Earlier versions stored the digits themselves;
 * such a value is compared as it is, so those users are not locked out.
 */
export async function verifyPin(entered: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== "string" || stored === "") return false;
  if (!isPinHash(stored)) return entered === stored;
  const [, iterations, , salt, hash] = stored.split("$");
  const expected = base64ToBytes(hash);
  const actual = await derive(entered, base64ToBytes(salt), Number(iterations));
  let diff = actual.length ^ expected.length;
  for (let i = 0; i < Math.min(actual.length, expected.length); i++) diff |= actual[i] ^ expected[i];
  return diff === 0;
}
