/*
 * Scripted push notifications for tests: the code under test registers a handler, and `open` plays
 * the user tapping a notification.
 */
import type { OpenedHandler, PushService } from "../../platform/PushService";

/** Test stand-in: a settable subscription id and a way to open a notification. */
export class FakePushService implements PushService {
  appId = "";
  handler: OpenedHandler | null = null;
  failure: Error | null = null;
  constructor(public subscriptionId: string | null = "test-player-id") {}
  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
  }
  async getSubscriptionId(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.subscriptionId;
  }
  setNotificationOpenedHandler(handler: OpenedHandler | null): void {
    this.handler = handler;
  }
  open(additionalData: Record<string, unknown> | null): void {
    // With no handler set the notification is dropped, not kept for one registered later.
    this.handler?.({ additionalData });
  }
}
