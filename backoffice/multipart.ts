/** A file part of a multipart upload, as the stand-in recorded it. */
export interface RecordedFile {
  /** The part's form name ("welfare_doc", "attach_files[]"). */
  field: string;
  fileName: string;
  type: string;
  size: number;
  /** The bytes, Base64. */
  base64: string;
}

export interface ParsedMultipart {
  /** Text fields in the order sent. */
  fields: [string, string][];
  files: RecordedFile[];
}

export function isMultipart(contentType: unknown): contentType is string {
  return typeof contentType === "string" && /^multipart\/form-data\s*;/i.test(contentType);
}

/** Parses a multipart/form-data body with the platform's own form reader. Fails on a malformed body. */
export async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedMultipart> {
  const form = await new Request("http://stand-in/", {
    method: "POST",
    headers: { "content-type": contentType },
    body: new Uint8Array(raw),
  }).formData();
  const parsed: ParsedMultipart = { fields: [], files: [] };
  for (const [name, value] of form) {
    if (typeof value === "string") {
      parsed.fields.push([name, value]);
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      parsed.files.push({
        field: name,
        fileName: value.name,
        type: value.type,
        size: bytes.length,
        base64: bytes.toString("base64"),
      });
    }
  }
  return parsed;
}
