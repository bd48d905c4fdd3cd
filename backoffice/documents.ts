import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { deflateSync } from "node:zlib";
import type { FastifyInstance } from "fastify";

// The demo's documents and pictures: every file the seed names under "files/" or "documents/" (in a
// field or inside an HTML text) is served from the stand-in's own origin, drawn on first request, so the
// PDF viewer and the photo view have something real to open. Any other path under those folders is 404.

const SEED_DIR = resolve(import.meta.dirname, "seed");
const NAMED = /\b(?:files|documents)\/[\w./-]+\.(?:pdf|png|jpe?g|webm)\b/g;
/** Videos cannot be drawn: each seed ".webm" path plays the one short clip kept beside the seed. */
const DEMO_VIDEO = resolve(SEED_DIR, "media", "lesson.webm");

/** Every document path the seed names, without a leading slash. */
export function seedDocumentPaths(dir = SEED_DIR): Set<string> {
  const paths = new Set<string>();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".json")) continue;
    for (const match of readFileSync(resolve(dir, name), "utf8").matchAll(NAMED)) paths.add(match[0]);
  }
  return paths;
}

/** A colour of its own for each path, so two pictures never look alike. */
function hue(path: string): [number, number, number] {
  let h = 0;
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [0x1f, 0x3b, 0x73],
    [0x00, 0x70, 0xeb],
    [0x2e, 0x7d, 0x32],
    [0xc6, 0x28, 0x28],
    [0x6a, 0x1b, 0x9a],
    [0xef, 0x6c, 0x00],
  ];
  return palette[h % palette.length];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 480×270 picture: a light ground, a band in the path's colour and a framed square. */
export function demoPicture(path: string, width = 480, height = 270): Buffer {
  const [r, g, b] = hue(path);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = y > height * 0.62;
      const square = x > width * 0.1 && x < width * 0.35 && y > height * 0.15 && y < height * 0.5;
      const [pr, pg, pb] = band || square ? [r, g, b] : [0xf4, 0xf6, 0xfa];
      row.set([pr, pg, pb], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A two-page A5 PDF titled with the file's name: a coloured heading band and a few lines of text. */
export function demoPdf(path: string): Buffer {
  const title = (path.split("/").pop() ?? path).replace(/[()\\]/g, "");
  const [r, g, b] = hue(path).map((v) => (v / 255).toFixed(3));
  const page = (contents: number) =>
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 7 0 R >> >> /Contents ${contents} 0 R >>`;
  const stream = (ops: string) => `<< /Length ${ops.length} >>\nstream\n${ops}\nendstream`;
  const text = (y: number, size: number, line: string) => `BT /F1 ${size} Tf 40 ${y} Td (${line}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>",
    page(4),
    stream(
      [
        `${r} ${g} ${b} rg 0 515 420 80 re f`,
        "1 1 1 rg",
        text(545, 20, title),
        "0 0 0 rg",
        text(470, 12, "Demo document of the stand-in back office."),
        text(450, 12, "Page 1 of 2"),
      ].join("\n"),
    ),
    page(6),
    stream([`${r} ${g} ${b} rg 40 300 340 8 re f`, "0 0 0 rg", text(470, 12, "Page 2 of 2")].join("\n")),
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

/**
 * The document at a seed path: a PDF for ".pdf", the demo clip for ".webm", a picture (PNG, whatever the
 * name says) otherwise.
 */
export function demoDocument(path: string): { type: string; body: Buffer } {
  if (path.endsWith(".webm")) return { type: "video/webm", body: readFileSync(DEMO_VIDEO) };
  return path.endsWith(".pdf")
    ? { type: "application/pdf", body: demoPdf(path) }
    : { type: "image/png", body: demoPicture(path) };
}

/**
 * Serves the seed's documents under /files/ and /documents/, and the files the client has uploaded that
 * `uploaded` answers for (a request's photo).
 */
export function registerDocuments(
  app: FastifyInstance,
  uploaded: (path: string) => { type: string; body: Buffer } | null = () => null,
): void {
  const named = seedDocumentPaths();
  const drawn = new Map<string, { type: string; body: Buffer }>();
  for (const folder of ["files", "documents"]) {
    app.get(`/${folder}/*`, async (req, res) => {
      const path = decodeURIComponent(req.url.split("?")[0]).slice(1);
      const upload = uploaded(path);
      if (upload)
        return res.header("content-type", upload.type).header("cache-control", "no-cache").send(upload.body);
      if (!named.has(path)) return res.status(404).send();
      let doc = drawn.get(path);
      if (!doc) {
        doc = demoDocument(path);
        drawn.set(path, doc);
      }
      return res.header("content-type", doc.type).header("cache-control", "no-cache").send(doc.body);
    });
  }
}
