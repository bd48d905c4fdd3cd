import { KitError, unavailable } from "./KitError";
import { loadScript } from "./loadScript";

/** Facebook login. Failures carry the kit's code ("CANCELLED" when the user backs out). */
export interface FacebookKit {
  isAvailable(): boolean;
  /** Data of the signed-in Facebook user for the given fields (with "id"). */
  getUserData(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}

const SDK_SCRIPT = "https://connect.facebook.net/en_US/sdk.js";
const GRAPH_VERSION = "v19.0";

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  getLoginStatus(callback: (response: { status?: string }) => void): void;
  login(callback: (response: { status?: string }) => void, options: { scope: string }): void;
  api(path: string, params: { fields: string }, callback: (response: unknown) => void): void;
  logout(callback: () => void): void;
}

/**
 * The Facebook JavaScript kit, loaded only when the build has a Facebook app id. A browser keeps no
 * Facebook session of the device's, so reading the user's data opens Facebook's login when the user
 * has not signed in to this site yet.
 */
export class WebFacebookKit implements FacebookKit {
  private ready: Promise<FacebookSdk> | null = null;

  constructor(
    private readonly appId: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {}

  isAvailable(): boolean {
    return this.appId !== "";
  }

  private sdk(): Promise<FacebookSdk> {
    if (!this.appId) return Promise.reject(unavailable("Facebook login"));
    this.ready ??= this.load(SDK_SCRIPT).then(() => {
      const FB = (globalThis as { FB?: FacebookSdk }).FB;
      if (!FB) throw new KitError("UNAVAILABLE", "Facebook kit did not load");
      FB.init({ appId: this.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return FB;
    });
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  async getUserData(fields: string): Promise<Record<string, unknown>> {
    const FB = await this.sdk();
    const status = await new Promise<string | undefined>((resolve) =>
      FB.getLoginStatus((response) => resolve(response.status)),
    );
    if (status !== "connected") {
      const after = await new Promise<string | undefined>((resolve) =>
        FB.login((response) => resolve(response.status), { scope: "email,public_profile" }),
      );
      if (after !== "connected") throw new KitError("CANCELLED", "Facebook login was cancelled");
    }
    const data = await new Promise<unknown>((resolve) => FB.api("/me", { fields }, resolve));
    const map = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
    if (map.error || typeof map.id !== "string") {
      const error = (map.error ?? {}) as { message?: unknown; code?: unknown };
      throw new KitError(
        "FAILED",
        typeof error.message === "string" ? error.message : "Facebook did not give the user's data",
      );
    }
    return map;
  }

  async logOut(): Promise<void> {
    if (!this.ready) return;
    const FB = await this.sdk();
    await new Promise<void>((resolve) => FB.logout(resolve));
  }
}
