/**
 * The service worker's side of push notifications: a clicked notification brings the client to the front
 * (an open window of the client, else a new one) and hands it the notification's data, which
 * `WebPushService` passes to the opened-notification handler.
 */

/** Message that this client's service worker posts when the user clicks one of its notifications. */
export const OPENED_MESSAGE = "notification-opened";
/** Message a page posts to the service worker once it hands opened notifications on. */
export const LISTENING_MESSAGE = "notification-listening";
/** How long a window opened for a notification has to start listening before the notification is dropped. */
export const LISTENING_WAIT_MS = 60_000;

/** The parts of a window client the worker uses. */
export interface WorkerWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The parts of the service worker's scope the worker uses. */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<WorkerWindow | null>;
  };
  addEventListener(type: "notificationclick" | "message", listener: (event: never) => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

interface ClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerMessageEvent {
  readonly data: unknown;
  readonly source: WorkerWindow | null;
}

export const openedMessage = (data: unknown) => ({ type: OPENED_MESSAGE, data: data ?? null });

/** Hands clicked notifications to the client's windows. */
export class NotificationClicks {
  /** The notification a window opened for it has yet to be handed, with what ends the wait for it. */
  private waiting: { data: unknown; handed: () => void } | null = null;

  constructor(private readonly scope: WorkerScope) {}

  /** A notification with `data` was clicked: completes once its data was handed to a window, or dropped. */
  async clicked(data: unknown): Promise<void> {
    const { clients, registration } = this.scope;
    const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
    const open = windows.find((window) => window.url.startsWith(registration.scope));
    if (open) {
      // Focusing may be refused (no click let it); the window still gets the notification.
      await open.focus().catch(() => undefined);
      open.postMessage(openedMessage(data));
      return;
    }
    // A new window starts the client, which listens only once it is ready: it says so, and is then handed
    // the notification.
    this.waiting?.handed();
    const handed = new Promise<void>((resolve) => {
      this.waiting = { data, handed: resolve };
      this.scope.setTimeout(resolve, LISTENING_WAIT_MS);
    });
    await clients.openWindow(registration.scope).catch(() => null);
    await handed;
    if (this.waiting?.data === data) this.waiting = null;
  }

  /** A window of the client now hands opened notifications on. */
  listening(window: WorkerWindow): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    window.postMessage(openedMessage(waiting.data));
    waiting.handed();
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Registers the worker's notification-click and listening handlers on its scope. */
export function listenForNotificationClicks(scope: WorkerScope): NotificationClicks {
  const clicks = new NotificationClicks(scope);
  scope.addEventListener("notificationclick", (event: ClickEvent) => {
    event.notification.close();
    const work = clicks.clicked(event.notification.data);
    try {
      event.waitUntil(work);
    } catch {
      // An event dispatched by script cannot be extended; the work runs all the same.
    }
  });
  scope.addEventListener("message", (event: WorkerMessageEvent) => {
    if (isMap(event.data) && event.data.type === LISTENING_MESSAGE && event.source)
      clicks.listening(event.source);
  });
  return clicks;
}
