import { KitError, unavailable } from "./KitError";

/** The LINE user's profile from a login. */
export interface LineUserProfile {
  userId: string;
  displayName: string;
  pictureUrl?: string;
  statusMessage?: string;
}

/** The result of a LINE login; the callers read `userProfile.userId`. */
export interface LineLoginResult {
  userProfile: LineUserProfile;
  accessToken: string | null;
}

export interface LineSetup {
  channelId: string;
  universalLink: string | null;
}

/** LINE login. Refusals carry the kit's code. */
export interface LineKit {
  isAvailable(): boolean;
  /** Sets the kit up; setting it up again is harmless, and without the kit nothing is done. */
  setup(options: LineSetup): Promise<void>;
  login(scopes: string[]): Promise<LineLoginResult>;
  logOut(): Promise<void>;
}

interface Liff {
  init(config: { liffId: string }): Promise<void>;
  isLoggedIn(): boolean;
  login(config?: { redirectUri?: string }): void;
  logout(): void;
  getProfile(): Promise<LineUserProfile>;
  getAccessToken(): string | null;
}

function asKitError(error: unknown): unknown {
  if (error instanceof KitError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string") {
    return new KitError(code, error instanceof Error ? error.message : code);
  }
  return error;
}

/**
 * LINE's front-end framework (LIFF), imported only when the build has a LIFF app id. On the web a
 * LINE login leaves the page for LINE and comes back to it; the login that follows the return finds
 * the user signed in and completes.
 */
export class WebLineKit implements LineKit {
  private liff: Promise<Liff> | null = null;

  constructor(
    private readonly liffId: string,
    private readonly importKit: () => Promise<Liff> = async () =>
      (await import("@line/liff")).default as unknown as Liff,
  ) {}

  isAvailable(): boolean {
    return this.liffId !== "";
  }

  async setup(): Promise<void> {
    if (!this.liffId) return;
    this.liff ??= (async () => {
      const liff = await this.importKit();
      await liff.init({ liffId: this.liffId });
      return liff;
    })();
    try {
      await this.liff;
    } catch (error) {
      this.liff = null;
      throw asKitError(error);
    }
  }

  private async ready(): Promise<Liff> {
    if (!this.liffId) throw unavailable("LINE login");
    await this.setup();
    // setup() has just resolved this.
    return (await this.liff) as Liff;
  }

  async login(): Promise<LineLoginResult> {
    const liff = await this.ready();
    try {
      if (!liff.isLoggedIn()) {
        liff.login({ redirectUri: location.href });
        // The page is leaving for LINE's login; the result comes with the next login after the return.
        return await new Promise<never>(() => {});
      }
      return { userProfile: await liff.getProfile(), accessToken: liff.getAccessToken() };
    } catch (error) {
      throw asKitError(error);
    }
  }

  async logOut(): Promise<void> {
    if (!this.liff) return;
    const liff = await this.ready();
    if (liff.isLoggedIn()) liff.logout();
  }
}
