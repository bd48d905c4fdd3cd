import { KitError, unavailable } from "./KitError";
import { loadScript } from "./loadScript";

export type AppleScope = "email" | "fullName";
export type AppleCredentialState = "authorized" | "revoked" | "notFound" | "transferred";

export interface AppleRequest {
  operation: "login";
  scopes: AppleScope[];
}

/** The answer to an Apple ID request. */
export interface AppleAuthorization {
  status: "authorized" | "cancelled";
  userIdentifier: string | null;
  email: string | null;
}

/** Sign in with Apple. */
export interface AppleKit {
  isAvailable(): boolean;
  authorize(request: AppleRequest): Promise<AppleAuthorization>;
  getCredentialState(userId: string): Promise<AppleCredentialState>;
  /** Subscribes to credential revocations where the platform reports them; returns the unsubscribe. */
  onCredentialRevoked: ((listener: () => void) => () => void) | null;
}

const APPLE_SCRIPT = "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";

interface AppleIdJs {
  auth: {
    init(config: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{ authorization?: { id_token?: string }; user?: { email?: string } }>;
  };
}

/** The "sub" claim of an id token, read (not verified) to hand the user id to the back office. */
function subject(idToken: string | undefined): string | null {
  const part = idToken?.split(".")[1];
  if (!part) return null;
  try {
    const json = atob(
      part
        .replace(/-/g, "+")
        .replace(/_/g, "/")
        .padEnd(Math.ceil(part.length / 4) * 4, "="),
    );
    const claims: unknown = JSON.parse(json);
    const sub = (claims as { sub?: unknown } | null)?.sub;
    return typeof sub === "string" ? sub : null;
  } catch {
    return null;
  }
}

const CANCELLED = new Set([
  "popup_closed_by_user",
  "user_cancelled_authorize",
  "user_trigger_new_signin_flow",
]);

/**
 * Sign in with Apple JS, loaded only when the build has an Apple services id. A browser cannot ask
 * Apple for a credential's state: an id signed in during this run counts as authorized, any other as
 * not found; revocations are not reported.
 */
export class WebAppleKit implements AppleKit {
  private ready: Promise<AppleIdJs> | null = null;
  private readonly signedIn = new Set<string>();
  readonly onCredentialRevoked = null;

  constructor(
    private readonly clientId: string,
    private readonly redirectUri: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {}

  isAvailable(): boolean {
    return this.clientId !== "";
  }

  private kit(request: AppleRequest): Promise<AppleIdJs> {
    this.ready ??= this.load(APPLE_SCRIPT).then(() => {
      const AppleID = (globalThis as { AppleID?: AppleIdJs }).AppleID;
      if (!AppleID) throw new KitError("UNAVAILABLE", "Sign in with Apple did not load");
      AppleID.auth.init({
        clientId: this.clientId,
        scope: request.scopes.map((s) => (s === "fullName" ? "name" : s)).join(" "),
        redirectURI: this.redirectUri || `${location.origin}/`,
        usePopup: true,
      });
      return AppleID;
    });
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  async authorize(request: AppleRequest): Promise<AppleAuthorization> {
    if (!this.clientId) throw unavailable("Sign in with Apple");
    const AppleID = await this.kit(request);
    let answer: Awaited<ReturnType<AppleIdJs["auth"]["signIn"]>>;
    try {
      answer = await AppleID.auth.signIn();
    } catch (error) {
      const code = (error as { error?: unknown } | null)?.error;
      if (typeof code === "string" && CANCELLED.has(code)) {
        return { status: "cancelled", userIdentifier: null, email: null };
      }
      throw new KitError(typeof code === "string" ? code : "FAILED", "Sign in with Apple failed");
    }
    const userId = subject(answer.authorization?.id_token);
    if (userId) this.signedIn.add(userId);
    return { status: "authorized", userIdentifier: userId, email: answer.user?.email ?? null };
  }

  async getCredentialState(userId: string): Promise<AppleCredentialState> {
    return this.signedIn.has(userId) ? "authorized" : "notFound";
  }
}
