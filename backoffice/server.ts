import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { constants as zlib } from "node:zlib";
import compress from "@fastify/compress";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { registerCloud } from "./cloud";
import { registerDocuments } from "./documents";
import { handlers as defaultHandlers } from "./handlers";
import { uploadedFile } from "./handlers/timeRequests";
import { uploadedToDoPhoto } from "./handlers/todo";
import { type BoReply, type HandlerTable, isRawReply, type RawReply } from "./handlers/types";
import { clockNow, setLocalTimeOfDay } from "./localTime";
import { isLoopbackHost } from "./loopback";
import { isMultipart, parseMultipart, type RecordedFile } from "./multipart";
import { type BackOfficeState, seedState } from "./state";

export { isLoopbackHost };

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  raw: string;
  body: unknown;
  /** The file parts of a multipart upload. */
  files?: RecordedFile[];
  /** When it arrived (milliseconds since the epoch). */
  at: number;
}

export interface BackOfficeOptions {
  /** Folder of the built client to serve from the same origin. */
  staticDir?: string;
  /**
   * Enables the /__control routes (reset, recorded requests: passwords and tokens included). Only the
   * tests turn it on; even then the routes answer only a loopback host name.
   */
  control?: boolean;
  handlers?: HandlerTable;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".mjs": "text/javascript; charset=utf-8",
};

/** Vite's hashed build files: their name changes with their content, so a browser may keep them for good. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;

/**
 * Serves the built client from its folder, compressed (brotli or gzip, as the browser accepts), hashed
 * files cached for a year and everything else checked again on every use. A deployment must do the same.
 */
async function serveStatic(scope: FastifyInstance, root: string): Promise<void> {
  await scope.register(compress, {
    encodings: ["br", "gzip"],
    // Compressed on the fly on every request: a middle brotli level keeps that quick.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  scope.get("/*", async (req, res) => {
    const urlPath = decodeURIComponent(req.url.split("?")[0]);
    let file = normalize(join(root, urlPath));
    if (file !== root && !file.startsWith(root + sep)) return res.status(404).send();
    const info = await stat(file).catch(() => null);
    // Unknown paths without an extension are client routes: serve the app.
    if (!info?.isFile()) {
      if (extname(urlPath)) return res.status(404).send();
      file = join(root, "index.html");
    }
    return res
      .header("content-type", CONTENT_TYPES[extname(file)] ?? "application/octet-stream")
      .header("cache-control", HASHED.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache")
      .send(await readFile(file));
  });
}

function bangkokNow(): Record<string, unknown> {
  const now = new Date(clockNow() + 7 * 3600_000);
  const iso = now.toISOString().replace("Z", "");
  return {
    year: now.getUTCFullYear(),
    month: now.getUTCMonth() + 1,
    day: now.getUTCDate(),
    hour: now.getUTCHours(),
    minute: now.getUTCMinutes(),
    seconds: now.getUTCSeconds(),
    milliSeconds: now.getUTCMilliseconds(),
    dateTime: iso,
    date: `${String(now.getUTCMonth() + 1).padStart(2, "0")}/${String(now.getUTCDate()).padStart(2, "0")}/${now.getUTCFullYear()}`,
    time: iso.slice(11, 16),
    timeZone: "Asia/Bangkok",
    dayOfWeek: now.toLocaleDateString("en-US", { weekday: "long", timeZone: "UTC" }),
    dstActive: false,
  };
}

export function createBackOffice(options: BackOfficeOptions = {}): {
  app: FastifyInstance;
  state: () => BackOfficeState;
  requests: RecordedRequest[];
} {
  const table = options.handlers ?? defaultHandlers;
  let state = seedState();
  const requests: RecordedRequest[] = [];
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => done(null, body));

  const api = async (path: string, method: string, headers: RecordedRequest["headers"], rawBody: unknown) => {
    const raw = Buffer.isBuffer(rawBody) ? rawBody.toString("utf8") : "";
    let body: unknown;
    let files: RecordedFile[] | undefined;
    const form = path === "/api.php" && isMultipart(headers["content-type"]) && Buffer.isBuffer(rawBody);
    try {
      if (form) {
        const parsed = await parseMultipart(rawBody, headers["content-type"] as string);
        body = Object.fromEntries(parsed.fields);
        files = parsed.files;
      } else {
        body = JSON.parse(raw);
      }
    } catch {
      requests.push({ method, path, headers, raw, body: undefined, at: Date.now() });
      const message = form ? "Body is not a readable form" : "Body is not JSON";
      return { status: 400, reply: { code: "400", message, payload: null } };
    }
    requests.push({ method, path, headers, raw, body, ...(files && { files }), at: Date.now() });
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return { status: 400, reply: { code: "400", message: "Body is not a JSON object", payload: null } };
    }
    const request = body as Record<string, unknown>;
    const key = `${request._compgrp}/${request._comp}/${request._action}`;
    const handler = table[key];
    const reply: BoReply | RawReply = handler
      ? await handler(request, { state, headers, files: files ?? [] })
      : { code: "404", message: `Unknown action ${key}`, payload: null };
    return { status: 200, reply };
  };

  for (const path of ["/api.php", "/api-instance.php"]) {
    app.post(path, async (req, res) => {
      const { status, reply } = await api(path, req.method, req.headers, req.body);
      res.status(status).header("content-type", "application/json; charset=utf-8");
      return res.send(isRawReply(reply) ? reply.__raw : JSON.stringify(reply));
    });
  }

  app.get("/api/Time/current/zone", async (req, res) => {
    requests.push({
      method: "GET",
      path: req.url,
      headers: req.headers,
      raw: "",
      body: req.query,
      at: Date.now(),
    });
    const zone = (req.query as Record<string, string>).timeZone;
    if (zone !== "Asia/Bangkok") return res.status(400).send({ message: "Unsupported time zone" });
    return bangkokNow();
  });

  registerCloud(app, () => state);
  registerDocuments(app, (path) => uploadedFile(state, path) ?? uploadedToDoPhoto(state, path));

  if (options.control) {
    const loopbackOnly = async (req: FastifyRequest, res: FastifyReply) => {
      if (!isLoopbackHost(req.headers.host)) return res.status(404).send();
    };
    app.post("/__control/reset", { onRequest: loopbackOnly }, async () => {
      state = seedState();
      requests.length = 0;
      setLocalTimeOfDay("");
      return { ok: true };
    });
    app.get("/__control/requests", { onRequest: loopbackOnly }, async () => requests);
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    app.register(async (scope) => serveStatic(scope, root));
  }

  return { app, state: () => state, requests };
}

/**
 * The stand-in as `npm start` serves it with the built client: no control routes, which hand out every
 * recorded request, passwords and tokens included.
 */
export function createServedBackOffice(staticDir: string) {
  return createBackOffice({ staticDir });
}
