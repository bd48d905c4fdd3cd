import { KitError, unavailable } from "./KitError";
import { loadScript } from "./loadScript";

/** The signed-in Google account, as far as the client reads it. */
export interface GoogleAccount {
  id: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface GoogleClientOptions {
  scopes: string[];
  forceCodeForRefreshToken: boolean;
}

/** One Google sign-in client, kept for the whole run by its owner. */
export interface GoogleSignInClient {
  /** Interactive sign-in: the account, or null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** Signs out and revokes the app's access. */
  disconnect(): Promise<void>;
}

/** Google sign-in and the platform's Google services. */
export interface GoogleKit {
  /** Whether this build can sign in with Google. */
  isAvailable(): boolean;
  createClient(options: GoogleClientOptions): GoogleSignInClient;
  /** The platform's Google services check: "success" when they are present. */
  servicesAvailability(): Promise<string>;
}

const GSI_SCRIPT = "https://accounts.google.com/gsi/client";
const USER_INFO = "https://www.googleapis.com/oauth2/v3/userinfo";

interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}
interface TokenClient {
  requestAccessToken(): void;
}
interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): TokenClient;
      revoke(token: string, done?: () => void): void;
    };
  };
}

function identity(): GoogleIdentity {
  const google = (globalThis as { google?: GoogleIdentity }).google;
  if (!google?.accounts?.oauth2) throw new KitError("UNAVAILABLE", "Google sign-in kit did not load");
  return google;
}

/** Cancellations that Google's token flow reports as errors. */
const CANCELLED = new Set(["access_denied", "popup_closed", "popup_failed_to_open"]);

class WebGoogleClient implements GoogleSignInClient {
  private token: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly options: GoogleClientOptions,
    private readonly load: (src: string) => Promise<void>,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.clientId) throw unavailable("Google sign-in");
    await this.load(GSI_SCRIPT);
    const google = identity();
    const token = await new Promise<string | null>((resolve, reject) => {
      google.accounts.oauth2
        .initTokenClient({
          client_id: this.clientId,
          scope: this.options.scopes.join(" "),
          callback: (response) => {
            if (response.access_token) resolve(response.access_token);
            else if (!response.error || CANCELLED.has(response.error)) resolve(null);
            else reject(new KitError(response.error, response.error_description ?? response.error));
          },
          error_callback: (error) => {
            const code = error.type ?? "unknown";
            if (CANCELLED.has(code)) resolve(null);
            else reject(new KitError(code, error.message ?? code));
          },
        })
        .requestAccessToken();
    });
    if (token === null) return null;
    this.token = token;
    const response = await fetch(USER_INFO, { headers: { Authorization: `Bearer ${token}` } });
    const info: unknown = await response.json().catch(() => null);
    const fields = (info ?? {}) as Record<string, unknown>;
    if (!response.ok || typeof fields.sub !== "string") {
      throw new KitError("sign_in_failed", "Google did not give the account");
    }
    const text = (value: unknown) => (typeof value === "string" ? value : null);
    return {
      id: fields.sub,
      email: text(fields.email),
      displayName: text(fields.name),
      photoUrl: text(fields.picture),
    };
  }

  async disconnect(): Promise<void> {
    const token = this.token;
    this.token = null;
    if (!token || !this.clientId) return;
    await this.load(GSI_SCRIPT);
    await new Promise<void>((resolve) => identity().accounts.oauth2.revoke(token, resolve));
  }
}

/** Google Identity Services, loaded only when the build has a Google client id. */
export class WebGoogleKit implements GoogleKit {
  constructor(
    private readonly clientId: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {}

  isAvailable(): boolean {
    return this.clientId !== "";
  }

  createClient(options: GoogleClientOptions): GoogleSignInClient {
    return new WebGoogleClient(this.clientId, options, this.load);
  }

  /** A browser needs no Google services of its own to sign in. */
  async servicesAvailability(): Promise<string> {
    return "success";
  }
}
