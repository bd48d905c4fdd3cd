/*
 * Checks how the page side of push keeps its ids and passes on opened notifications. The id cases
 * share one in-memory store between instances, which stands for a later run of the client, and
 * pass `undefined` for the workers so that no service worker is involved. The handler cases do the
 * reverse: a bare `EventTarget` plays the service worker container, and messages dispatched on it
 * travel through the service's one listener to whichever handler was set last.
 */
import { MemorySecureStore } from "../test/fakes";
import { DEVICE_ID_KEY, WebDeviceId } from "./DeviceId";
import { PUSH_INSTALLATION_KEY, WebPushService } from "./PushService";

describe("WebPushService", () => {
  it("answers one installation id, created once and kept in the store", async () => {
    const store = new MemorySecureStore();
    const push = new WebPushService(store, undefined);
    // Both calls start before either has settled, so this fails if each one makes an id of its
    // own.
    const [id, again] = await Promise.all([push.getSubscriptionId(), push.getSubscriptionId()]);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(id);
    expect(JSON.parse(store.entries.get(PUSH_INSTALLATION_KEY) ?? "")).toBe(id);
    // A later run of the client reads the same id back.
    expect(await new WebPushService(store, undefined).getSubscriptionId()).toBe(id);
  });

  it("answers null when the store fails, and tries again next time", async () => {
    const store = new MemorySecureStore();
    const push = new WebPushService(store, undefined);
    // Only the first write fails; later ones reach the real store. The count of two shows that the
    // id which could not be saved was not kept as the answer.
    const write = vi.spyOn(store, "write").mockRejectedValueOnce(new Error("quota"));
    expect(await push.getSubscriptionId()).toBeNull();
    expect(await push.getSubscriptionId()).not.toBeNull();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it("hands opened notifications from the service worker to the latest handler", () => {
    // A bare `EventTarget` has no `ready`, so the service finds no active worker and posts no
    // listening message.
    const workers = new EventTarget() as ServiceWorkerContainer;
    const push = new WebPushService(new MemorySecureStore(), workers);
    const first = vi.fn();
    const second = vi.fn();
    push.setNotificationOpenedHandler(first);
    push.setNotificationOpenedHandler(second);
    const post = (data: unknown) => workers.dispatchEvent(new MessageEvent("message", { data }));
    post({ type: "notification-opened", data: { page: "annoucement", doc_id: "301" } });
    // Opened with data that is no map still reaches the handler, as null; the two messages after
    // it lack the opened type and are ignored. Hence four posts, two calls.
    post({ type: "notification-opened", data: "not a map" });
    post({ type: "other" });
    post(null);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ additionalData: { page: "annoucement", doc_id: "301" } }],
      [{ additionalData: null }],
    ]);
  });

  it("tells the service worker once that the page listens, so a notification held for a new window reaches it", async () => {
    const active = { postMessage: vi.fn() };
    const workers = Object.assign(new EventTarget(), { ready: Promise.resolve({ active }) });
    const push = new WebPushService(new MemorySecureStore(), workers as unknown as ServiceWorkerContainer);
    push.setNotificationOpenedHandler(vi.fn());
    push.setNotificationOpenedHandler(vi.fn());
    // The message goes out only after the `ready` promise resolves, later than the handler calls
    // return.
    await vi.waitFor(() =>
      expect(active.postMessage).toHaveBeenCalledWith({ type: "notification-listening" }),
    );
    expect(active.postMessage).toHaveBeenCalledTimes(1);
  });
});

describe("WebDeviceId", () => {
  it("keeps its own id, apart from the push installation id", async () => {
    const store = new MemorySecureStore();
    const id = await new WebDeviceId(store).get();
    expect(await new WebDeviceId(store).get()).toBe(id);
    expect(await new WebPushService(store, undefined).getSubscriptionId()).not.toBe(id);
    expect(JSON.parse(store.entries.get(DEVICE_ID_KEY) ?? "")).toBe(id);
  });
});
