/** Request signing of the cloud queue (shared-access tokens) and of blob storage (Shared Key), on WebCrypto. */

import { base64ToBytes, bytesToBase64 } from "../../core/bytes";

const utf8 = new TextEncoder();

export async function hmacSha256(key: Uint8Array, message: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    "raw",
    key as BufferSource,
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  return new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, utf8.encode(message)));
}

export interface SasInput {
  /** The queue namespace address. */
  resource: string;
  keyName: string;
  /** The shared-access key's text; its UTF-8 bytes are the signing key. */
  key: string;
  /** Seconds since the epoch. */
  nowSeconds: number;
  /** How long the token is valid, in seconds. */
  lifetime: number;
}

/** A Service Bus shared-access signature token for the resource, valid `lifetime` seconds from now. */
export async function sasToken(input: SasInput): Promise<string> {
  if (input.key === "") throw new Error("The queue's shared-access key is not set");
  const resource = encodeURIComponent(input.resource.toLowerCase());
  const expiry = String(Math.floor(input.nowSeconds) + input.lifetime);
  const digest = await hmacSha256(utf8.encode(input.key), `${resource}\n${expiry}`);
  const signature = encodeURIComponent(bytesToBase64(digest));
  return `SharedAccessSignature sr=${resource}&sig=${signature}&se=${expiry}&skn=${input.keyName}`;
}

/** A storage account reached with its account key: every request is signed (Shared Key). */
export interface StorageAccount {
  kind: "accountKey";
  accountName: string;
  accountKey: string;
  /** Origin (and, for the emulator, path) of the account's blob service, without a trailing "/". */
  blobEndpoint: string;
}

/** A storage account reached with a shared-access signature: nothing is signed, the signature is appended. */
export interface StorageSignature {
  kind: "signature";
  /** The signature's query text, without a leading "?". */
  signature: string;
  blobEndpoint: string;
}

/**
 * Reads a storage connection string ("Name=value" pairs joined by ";"). With "SharedAccessSignature" it
 * gives the signature and the blob endpoint ("BlobEndpoint", else protocol://account.blob.suffix); otherwise
 * the account name and key. A string with neither a signature nor a name and key fails.
 */
export function parseConnectionString(text: string): StorageAccount | StorageSignature {
  const values = new Map<string, string>();
  for (const pair of text.split(";")) {
    const at = pair.indexOf("=");
    if (at > 0) values.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  const accountName = values.get("AccountName") ?? "";
  const accountKey = values.get("AccountKey") ?? "";
  const explicit = values.get("BlobEndpoint");
  const protocol = values.get("DefaultEndpointsProtocol") ?? "https";
  const suffix = values.get("EndpointSuffix") ?? "core.windows.net";
  const derived = accountName === "" ? "" : `${protocol}://${accountName}.blob.${suffix}`;
  const blobEndpoint = (explicit || derived).replace(/\/+$/, "");
  const signature = (values.get("SharedAccessSignature") ?? "").replace(/^\?/, "");
  if (signature !== "") {
    if (blobEndpoint === "") throw new Error("The storage connection string names no blob endpoint");
    return { kind: "signature", signature, blobEndpoint };
  }
  if (accountName === "" || accountKey === "") {
    throw new Error(
      "The storage connection string has no shared-access signature, or no account name or key",
    );
  }
  return { kind: "accountKey", accountName, accountKey, blobEndpoint };
}

/** The standard headers of the Shared Key string to sign, in their order. */
const SIGNED_HEADERS = [
  "content-encoding",
  "content-language",
  "content-length",
  "content-md5",
  "content-type",
  "date",
  "if-modified-since",
  "if-match",
  "if-none-match",
  "if-unmodified-since",
  "range",
];

/**
 * The "Authorization" value of a Blob service request under the Shared Key scheme. `headers` are the
 * request's headers (any case), including "x-ms-date" and "x-ms-version"; `contentLength` is the body's
 * size in bytes, signed as the empty text when 0.
 */
export async function sharedKeyAuthorization(
  account: Pick<StorageAccount, "accountName" | "accountKey">,
  method: string,
  url: URL,
  headers: Record<string, string>,
  contentLength: number,
): Promise<string> {
  const lower = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value.trim()]));
  lower.set("content-length", contentLength > 0 ? String(contentLength) : "");
  const standard = SIGNED_HEADERS.map((name) => lower.get(name) ?? "");
  const msHeaders = [...lower.keys()]
    .filter((name) => name.startsWith("x-ms-"))
    .sort()
    .map((name) => `${name}:${lower.get(name)}\n`)
    .join("");
  let resource = `/${account.accountName}${url.pathname}`;
  const params = [...new Set([...url.searchParams.keys()].map((k) => k.toLowerCase()))].sort();
  for (const name of params) {
    const values = [...url.searchParams.entries()]
      .filter(([k]) => k.toLowerCase() === name)
      .map(([, v]) => v)
      .sort();
    resource += `\n${name}:${values.join(",")}`;
  }
  const toSign = `${method.toUpperCase()}\n${standard.join("\n")}\n${msHeaders}${resource}`;
  const digest = await hmacSha256(base64ToBytes(account.accountKey), toSign);
  return `SharedKey ${account.accountName}:${bytesToBase64(digest)}`;
}
