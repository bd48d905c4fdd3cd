import { base64ToBytes, bytesToBase64 } from "./bytes";

/** Base64 text of an identifier's UTF-8 form, as stored and sent. A plain id is not assignable to it. */
export type EncodedId = string & { readonly __encoding: "base64" };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class FormatException extends Error {
  override name = "FormatException";
}

export const MyBase64 = {
  encode(text: string): EncodedId {
    return bytesToBase64(new TextEncoder().encode(text)) as EncodedId;
  },

  /** Fails on text that is not standard Base64 or whose bytes are not UTF-8. */
  decode(text: string): string {
    if (!BASE64.test(text)) throw new FormatException(`Invalid Base64 text: ${text}`);
    const bytes = base64ToBytes(text);
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException("Base64 text is not UTF-8");
    }
  },
};
