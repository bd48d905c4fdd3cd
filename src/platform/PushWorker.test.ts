/*
 * Exercises the worker side of notification clicks without a real service worker. `fakeScope`
 * registers the handlers on a stub scope and returns `click` and `message`, which call them
 * directly; `click` also returns the promise given to `waitUntil`, so a test can await the end of
 * the work. With a window open, that promise settles after the data is posted. With none, it stays
 * pending until a listening message arrives or `LISTENING_WAIT_MS` passes, so those tests must not
 * await it before causing one of the two.
 */
import {
  LISTENING_MESSAGE,
  LISTENING_WAIT_MS,
  listenForNotificationClicks,
  type WorkerWindow,
} from "./PushWorker";

const SCOPE = "https://hr.example.com/";
const ANNOUNCEMENT = { page: "annoucement", doc_id: "302" };

function fakeWindow(url: string, focus: () => Promise<unknown> = async () => undefined) {
  return { url, focus: vi.fn(focus), postMessage: vi.fn() } satisfies WorkerWindow;
}

/** A service worker's scope with the given windows open; `openWindow` opens `opened`. */
function fakeScope(windows: WorkerWindow[], opened: WorkerWindow | null = null) {
  const listeners = new Map<string, (event: never) => void>();
  const scope = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async (_url: string) => opened),
    },
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
    // The global `setTimeout` is looked up at each call, so fake timers switched on by a test take
    // effect here.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
  };
  listenForNotificationClicks(scope);
  const extended: Promise<unknown>[] = [];
  const close = vi.fn();
  const click = (data: unknown) => {
    const event = {
      notification: { data, close },
      waitUntil: (work: Promise<unknown>) => extended.push(work),
    };
    (listeners.get("notificationclick") as (event: unknown) => void)(event);
    // The handler calls `waitUntil` before it returns, so the last entry is the work of this very
    // click.
    return extended.at(-1) as Promise<unknown>;
  };
  const message = (data: unknown, source: WorkerWindow | null) =>
    (listeners.get("message") as (event: unknown) => void)({ data, source });
  return { scope, click, message, close };
}

describe("a clicked notification", () => {
  it("closes, focuses the client's open window and hands it the notification's data", async () => {
    // The foreign window comes first in the list, so picking simply the first window would fail;
    // the client's is found by its URL starting with the scope.
    const other = fakeWindow("https://elsewhere.example.com/");
    const client = fakeWindow(`${SCOPE}#home`);
    const { scope, click, close } = fakeScope([other, client]);
    await click(ANNOUNCEMENT);
    expect(close).toHaveBeenCalled();
    expect(client.focus).toHaveBeenCalled();
    expect(client.postMessage).toHaveBeenCalledWith({ type: "notification-opened", data: ANNOUNCEMENT });
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it("hands the data on even when the window may not be focused", async () => {
    // The refused focus must be swallowed inside `clicked`, or the post after it would be skipped.
    const client = fakeWindow(SCOPE, () =>
      Promise.reject(new DOMException("not allowed", "InvalidAccessError")),
    );
    const { click } = fakeScope([client]);
    await click(ANNOUNCEMENT);
    expect(client.postMessage).toHaveBeenCalledWith({ type: "notification-opened", data: ANNOUNCEMENT });
  });

  it("with no window open, opens the client and hands the data to it once it says it listens", async () => {
    const opened = fakeWindow(SCOPE);
    const { scope, click, message } = fakeScope([], opened);
    let done = false;
    const work = click(ANNOUNCEMENT).then(() => {
      done = true;
    });
    // The pending notification is recorded before `openWindow` is called, so once this call is
    // seen a listening message will find it. Sent earlier, while `matchAll` is still pending, the
    // message would find nothing waiting.
    await vi.waitFor(() => expect(scope.clients.openWindow).toHaveBeenCalledWith(SCOPE));
    expect(opened.postMessage).not.toHaveBeenCalled();
    message({ type: "something else" }, opened);
    expect(done).toBe(false);
    message({ type: LISTENING_MESSAGE }, opened);
    await work;
    expect(opened.postMessage).toHaveBeenCalledExactlyOnceWith({
      type: "notification-opened",
      data: ANNOUNCEMENT,
    });
    // A later page load of the client is not handed the notification again.
    message({ type: LISTENING_MESSAGE }, opened);
    expect(opened.postMessage).toHaveBeenCalledTimes(1);
  });

  it("drops the data when the opened window never listens", async () => {
    vi.useFakeTimers();
    try {
      const opened = fakeWindow(SCOPE);
      const { click, message } = fakeScope([], opened);
      const work = click(ANNOUNCEMENT);
      // The async form lets the pending `matchAll` resolve first, so the wait's timer exists
      // before the clock moves; it is due at exactly `LISTENING_WAIT_MS`.
      await vi.advanceTimersByTimeAsync(LISTENING_WAIT_MS);
      await work;
      // By now `clicked` has cleared the waiting notification, so a late listener gets nothing.
      message({ type: LISTENING_MESSAGE }, opened);
      expect(opened.postMessage).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so that the next tests, which poll with
      // `vi.waitFor`, run on real time.
      vi.useRealTimers();
    }
  });

  it("still runs when the event cannot be extended (dispatched by script)", async () => {
    const client = fakeWindow(SCOPE);
    const { scope } = fakeScope([client]);
    const listeners: Record<string, (event: unknown) => void> = {};
    // A second registration on the same stub, with its own `addEventListener`, gives direct access
    // to the handler so the event can carry a throwing `waitUntil`.
    listenForNotificationClicks({
      ...scope,
      addEventListener: (type: string, listener: (event: never) => void) => {
        listeners[type] = listener as (event: unknown) => void;
      },
    });
    const waitUntil = () => {
      throw new DOMException("not trusted", "InvalidStateError");
    };
    expect(() =>
      listeners.notificationclick({ notification: { data: null, close() {} }, waitUntil }),
    ).not.toThrow();
    // With `waitUntil` throwing there is no promise to await, so the test polls for the post.
    // Missing data arrives as an explicit null.
    await vi.waitFor(() =>
      expect(client.postMessage).toHaveBeenCalledWith({ type: "notification-opened", data: null }),
    );
  });
});
