import type { HttpResponse } from "./CallApi";
import { ClientException } from "./errors";

export interface CloudRequest {
  method: "POST" | "PUT";
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/**
 * Plain HTTP for the cloud services (face recognition, queue, blob storage): the caller's headers only,
 * no back-office envelope and no bearer token. Completes with the response whatever its status; a bad
 * address or a transport failure fails as a client error, like the back-office client's.
 */
export const CloudHttp = {
  async send(url: string, request: CloudRequest): Promise<HttpResponse> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new ClientException(`Invalid URL: ${url}`, url);
    }
    let response: Response;
    try {
      response = await fetch(parsed, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit,
      });
    } catch (e) {
      throw new ClientException(e instanceof Error ? e.message : String(e), url);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { statusCode: response.status, headers, body: await response.text() };
  },
};
