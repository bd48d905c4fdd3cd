/*
 * Checks the path from a clicked system notification to the announcement screen of the client that
 * is already open. The page signs in, and the client's service worker shows a notification whose
 * data names a page and a document. That worker is then sent a click event for it. The test
 * follows the result on both sides: the open page shows the announcement and its id reaches the
 * back office, while the worker has no notification left.
 */
import type { BrowserContext, Worker } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, signInOn } from "./harness";

const stack = fileStack({ serviceWorkers: "allow" });

/** The client's service worker in `context`, once it runs. */
async function clientWorker(context: BrowserContext): Promise<Worker> {
  // The worker may have started before this call, and waitForEvent reports only workers that
  // appear afterwards, so the list is read first. With no worker within 15 seconds the wait
  // rejects and the test fails.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker", { timeout: 15_000 }));
}

it("a notification clicked in the service worker opens its announcement in the open client", async () => {
  const { context, page } = await stack.newPage("/", { permissions: ["notifications"] });
  await signInOn(page);
  const worker = await clientWorker(context);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Chromium lets no script click a notification: the worker shows one and its click event is dispatched
  // to the worker's own handler, as the system's would be.
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: {
        showNotification(title: string, options: { data: unknown }): Promise<void>;
        getNotifications(): Promise<unknown[]>;
      };
      dispatchEvent(event: Event): boolean;
    };
    await scope.registration.showNotification("คู่มือพนักงานฉบับใหม่", {
      data: { page: "annoucement", doc_id: "302" },
    });
    // The event carries the notification as the registration returns it, so a handler that closes
    // it removes it from the list counted at the end.
    const [notification] = await scope.registration.getNotifications();
    const NotificationEvent = (
      globalThis as unknown as Record<string, new (type: string, init: object) => Event>
    ).NotificationEvent;
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
  const detail = page.locator('[data-screen="AnnouncementDetail"]');
  await detail.getByText("คู่มือพนักงานฉบับใหม่").waitFor({ timeout: 10_000 });
  await expectAccessible(page, "the announcement opened from a notification");
  expect(stack.actions("annoucements", "get_annoucement").at(-1)).toMatchObject({ annoucement_id: "MzAy" });
  // The clicked notification is closed.
  expect(
    await worker.evaluate(
      async () =>
        (
          await (
            self as unknown as {
              registration: { getNotifications(): Promise<unknown[]> };
            }
          ).registration.getNotifications()
        ).length,
    ),
  ).toBe(0);
});
