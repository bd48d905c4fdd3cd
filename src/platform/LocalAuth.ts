/**
 * The device's own user check (fingerprint, face or screen lock). On the web this is a WebAuthn
 * credential on the platform authenticator with user verification; where there is none, the device
 * counts as having no biometrics.
 */
export interface LocalAuthApi {
  hasBiometrics(): Promise<boolean>;
  /** True when the user passed the check; false when it is unavailable, cancelled or failed. */
  authenticate(reason: string): Promise<boolean>;
}

const CREDENTIAL_ENTRY = "local-auth-credential";

function randomChallenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class WebLocalAuth implements LocalAuthApi {
  async hasBiometrics(): Promise<boolean> {
    try {
      return (
        typeof PublicKeyCredential !== "undefined" &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  /** The credential this device made for the check, made on first use. It holds no secret of ours. */
  private async credentialId(reason: string): Promise<Uint8Array<ArrayBuffer>> {
    const kept = localStorage.getItem(CREDENTIAL_ENTRY);
    if (kept) return fromBase64(kept);
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge: randomChallenge(),
        rp: { name: reason.trim() || "HR Self-Service" },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: "device", displayName: "device" },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: "platform", userVerification: "required" },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!created) throw new Error("no credential");
    localStorage.setItem(CREDENTIAL_ENTRY, toBase64(created.rawId));
    return new Uint8Array(created.rawId);
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.hasBiometrics())) return false;
    try {
      const id = await this.credentialId(reason);
      const assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: randomChallenge(),
          allowCredentials: [{ type: "public-key", id, transports: ["internal"] }],
          userVerification: "required",
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      const flags = assertion
        ? new Uint8Array((assertion.response as AuthenticatorAssertionResponse).authenticatorData)[32]
        : 0;
      // Bit 2 of the flags: the authenticator verified the user, not just their presence.
      return assertion !== null && (flags & 0x04) !== 0;
    } catch {
      return false;
    }
  }
}
