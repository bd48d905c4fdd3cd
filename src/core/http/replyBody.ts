import { ClientException } from "../failures";

/**
 * The decoded JSON of a reply body. A body that is not JSON (an HTML error page, a cut-off text) fails
 * as a client error, the same kind as a body that broke off on the way, never as a raw syntax error.
 */
export function decodeReply(body: string, url?: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new ClientException("The reply is not JSON", url);
  }
}
