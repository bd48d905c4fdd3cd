import { InstallationId } from "./DeviceId";
import { LISTENING_MESSAGE, OPENED_MESSAGE } from "./PushWorker";
import type { SecureStore } from "./SecureStore";

/** A push notification that the user opened. */
export interface OpenedNotification {
  /** The notification's additional data, when it carried a map. */
  additionalData: Record<string, unknown> | null;
}

export type OpenedHandler = (notification: OpenedNotification) => void;

/** The push-notification service of this installation. */
export interface PushService {
  /** Sets the push service's application id of this build; an empty id means no push service. */
  setAppId(appId: string): Promise<void>;
  /**
   * The push subscription id of this installation. Where no subscription exists (no push service, or
   * permission refused), a stable installation id instead; null only when neither can be had.
   */
  getSubscriptionId(): Promise<string | null>;
  /** Replaces the handler of opened notifications; null removes it. */
  setNotificationOpenedHandler(handler: OpenedHandler | null): void;
}

/** Key of the web build's installation id in the secure store. */
export const PUSH_INSTALLATION_KEY = "push_installation_id";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The web build has no push provider kit: the subscription id is the installation id, and opened
 * notifications arrive as messages from the client's own service worker (`PushWorker.ts`), which holds
 * one clicked while no window was open until this page says it listens.
 */
export class WebPushService implements PushService {
  private appId = "";
  private handler: OpenedHandler | null = null;
  private listening = false;
  private readonly installation: InstallationId;

  constructor(
    store: SecureStore,
    private readonly workers: ServiceWorkerContainer | undefined = typeof navigator === "undefined"
      ? undefined
      : navigator.serviceWorker,
  ) {
    this.installation = new InstallationId(store, PUSH_INSTALLATION_KEY);
  }

  async setAppId(appId: string): Promise<void> {
    this.appId = appId.trim();
  }

  /** The application id last set (empty when none). */
  get applicationId(): string {
    return this.appId;
  }

  getSubscriptionId(): Promise<string | null> {
    return this.installation.get();
  }

  setNotificationOpenedHandler(handler: OpenedHandler | null): void {
    this.handler = handler;
    if (this.listening || !this.workers) return;
    this.listening = true;
    this.workers.addEventListener("message", (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!isMap(data) || data.type !== OPENED_MESSAGE) return;
      this.handler?.({ additionalData: isMap(data.data) ? data.data : null });
    });
    void Promise.resolve(this.workers.ready)
      .then((registration) => registration?.active?.postMessage({ type: LISTENING_MESSAGE }))
      .catch(() => undefined);
  }
}
