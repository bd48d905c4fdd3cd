import { ClientException } from "./errors";

export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * One HTTP exchange with the caller's headers only. Completes with the response whatever its status;
 * a bad address or a transport failure fails as a client error.
 */
export async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ClientException(`Invalid URL: ${url}`, url);
  }
  let response: Response;
  try {
    response = await fetch(parsed, init);
  } catch (e) {
    throw new ClientException(e instanceof Error ? e.message : String(e), url);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { statusCode: response.status, headers, body: await response.text() };
}
