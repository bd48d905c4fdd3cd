import { type HttpResponse, send } from "./send";

export interface CloudRequest {
  method: "POST" | "PUT";
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/**
 * Plain HTTP for the cloud services (face recognition, queue, blob storage): the caller's headers only,
 * no back-office envelope and no bearer token.
 */
export const CloudHttp = {
  send(url: string, request: CloudRequest): Promise<HttpResponse> {
    return send(url, { method: request.method, headers: request.headers, body: request.body as BodyInit });
  },
};
