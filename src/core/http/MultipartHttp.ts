import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { type HttpResponse, send } from "./send";

/** One file part: its form name, the file name it goes under, and its bytes. */
export interface MultipartFile {
  field: string;
  fileName: string;
  bytes: Uint8Array;
}

/** Quotes and line breaks in a part's name or file name are percent-encoded, as browsers do. */
const quoted = (text: string) => text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");

function boundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `----form${Array.from(random, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

function body(mark: string, fields: readonly (readonly [string, string])[], files: readonly MultipartFile[]) {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      encoder.encode(
        `--${mark}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${mark}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; ` +
          `filename="${quoted(file.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      encoder.encode("\r\n"),
    );
  }
  chunks.push(encoder.encode(`--${mark}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * The sender of multipart uploads: text fields then file parts, in the order given, as multipart/form-data,
 * with the bearer header when a token is stored. Unlike `CallApi.postHttp` it adds no language or tenant
 * field. Returns the response whatever its status.
 */
export const MultipartHttp = {
  async post(
    url: string,
    fields: readonly (readonly [string, string])[],
    files: readonly MultipartFile[] = [],
  ): Promise<HttpResponse> {
    const mark = boundary();
    const headers: Record<string, string> = { "Content-Type": `multipart/form-data; boundary=${mark}` };
    const token = await MyStorageServices.getItem(StoreKey.jwtToken);
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return send(url, { method: "POST", headers, body: body(mark, fields, files) as BodyInit });
  },
};
