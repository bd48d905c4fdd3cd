import { ClientException } from "../failures";

export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/** How long one exchange may wait for its whole reply (status, headers and body) before it fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Where the time-out comes from. Tests that drive a fake clock replace `timeout` with a signal of
 * their own timers; nothing else changes it.
 */
export const requestClock = {
  timeout: (ms: number): AbortSignal => AbortSignal.timeout(ms),
};

function failureOf(error: unknown, signal: AbortSignal, url: string): ClientException {
  if (signal.aborted) {
    return new ClientException(`No reply within ${REQUEST_TIMEOUT_MS / 1000} seconds`, url);
  }
  return new ClientException(error instanceof Error ? error.message : String(error), url);
}

/**
 * One HTTP exchange with the caller's headers only. Completes with the response whatever its status;
 * a bad address, a transport failure, a body that breaks off and a reply that takes longer than
 * `REQUEST_TIMEOUT_MS` all fail as a client error.
 */
export async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ClientException(`Invalid URL: ${url}`, url);
  }
  const signal = requestClock.timeout(REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(parsed, { ...init, signal });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { statusCode: response.status, headers, body: await response.text() };
  } catch (e) {
    throw failureOf(e, signal, url);
  }
}
