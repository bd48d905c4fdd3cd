/*
 * Drives `send` against stubbed `fetch` functions and checks how each exchange ends: a plain
 * response object, or a `ClientException` carrying the address. The time-out is tested twice, once
 * by moving a fake clock through `requestClock` and once by watching the runtime's
 * `AbortSignal.timeout`. Both the clock and the global `fetch` are shared state, so they are put
 * back after each test.
 */
import { ClientException } from "../failures";
import { REQUEST_TIMEOUT_MS, requestClock, send } from "./send";

/**
 * Taken before any test replaces it, so that `afterEach` has the real function to restore.
 */
const realTimeout = requestClock.timeout;

/** A time-out signal driven by the test's fake timers instead of the runtime's own clock. */
function fakeClockTimeout(ms: number): AbortSignal {
  const controller = new AbortController();
  // `setTimeout` is looked up at call time, so fake timers must be installed before `send` asks
  // for its signal.
  setTimeout(() => controller.abort(new DOMException("The operation timed out.", "TimeoutError")), ms);
  return controller.signal;
}

/** A server that accepts the request and never answers: the exchange ends only when its signal aborts. */
function neverAnswers() {
  return vi.fn(
    (_input: URL, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with the signal's reason, as a real `fetch` does. Without this listener the
        // promise would stay pending and the test would hang.
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      }),
  );
}

/** A reply whose body sends its first chunk and then breaks off. */
function brokenBody(): Response {
  let sentFirst = false;
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this again when it wants more: the first call delivers half a JSON text,
    // the second errors. Status and headers have arrived by then, so the failure comes from
    // reading the body, not from `fetch`.
    pull(controller) {
      if (!sentFirst) {
        sentFirst = true;
        controller.enqueue(new TextEncoder().encode('{"code":"200","payload":['));
      } else {
        controller.error(new TypeError("terminated"));
      }
    },
  });
  return new Response(stream, { status: 200 });
}

afterEach(() => {
  requestClock.timeout = realTimeout;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("send", () => {
  it("waits thirty seconds for a reply, then fails as a client error", async () => {
    vi.useFakeTimers();
    requestClock.timeout = fakeClockTimeout;
    vi.stubGlobal("fetch", neverAnswers());
    let settled: unknown = "pending";
    // Both outcomes are handled at once, so the rejection is already caught when the clock moves,
    // and `settled` can be looked at without awaiting the call.
    const call = send("https://bo.example/api", { method: "POST", body: "{}" }).then(
      (value) => {
        settled = value;
      },
      (error: unknown) => {
        settled = error;
      },
    );
    // Stops at 29,999 ms, where the call must still be pending; the one further millisecond
    // reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeInstanceOf(ClientException);
    expect(String(settled)).toBe("ClientException: No reply within 30 seconds, uri=https://bo.example/api");
  });

  it("hands the runtime's own time-out of thirty seconds to the request", async () => {
    const fetch = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", fetch);
    // The spy still calls the real function, so its first result is the very signal that `fetch`
    // must receive.
    const timeout = vi.spyOn(AbortSignal, "timeout");
    await send("https://bo.example/api", { method: "POST" });
    expect(timeout).toHaveBeenCalledWith(30_000);
    expect((fetch.mock.calls[0] as unknown[])[1]).toEqual(
      expect.objectContaining({ method: "POST", signal: timeout.mock.results[0].value }),
    );
    timeout.mockRestore();
  });

  // The first case fails while the body is read, the second inside `fetch` itself. Neither signal
  // has aborted, so the error's own message is kept rather than the time-out text.
  it.each([
    { name: "a body that breaks off mid-stream", reply: () => Promise.resolve(brokenBody()) },
    { name: "a refused connection", reply: () => Promise.reject(new TypeError("fetch failed")) },
  ])("fails as a client error on $name, never as a raw TypeError", async ({ reply }) => {
    vi.stubGlobal("fetch", vi.fn(reply));
    const failure = await send("https://bo.example/api", { method: "POST" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).uri).toBe("https://bo.example/api");
  });

  it("completes with the reply whatever its status", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"code":"500"}', { status: 502 })),
    );
    // The content type is the one `Response` gives a string body by default; header names come out
    // in lower case.
    expect(await send("https://bo.example/api", { method: "POST" })).toEqual({
      statusCode: 502,
      headers: { "content-type": "text/plain;charset=UTF-8" },
      body: '{"code":"500"}',
    });
  });
});
