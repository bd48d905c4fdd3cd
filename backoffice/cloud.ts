import { createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isLoopbackHost } from "./loopback";
import { type BackOfficeState, type Doc, nextRecordId } from "./state";

/** The face id the stand-in face service gives every face it detects. */
export const STAND_IN_FACE_ID = "c5c24a82-6845-4031-9d5d-978df9175426";

const bodyText = (req: FastifyRequest) => (Buffer.isBuffer(req.body) ? req.body.toString("utf8") : "");

function sasParams(header: string | undefined): Map<string, string> | null {
  const prefix = "SharedAccessSignature ";
  if (!header?.startsWith(prefix)) return null;
  const params = new Map<string, string>();
  for (const part of header.slice(prefix.length).split("&")) {
    const at = part.indexOf("=");
    if (at > 0) params.set(part.slice(0, at), part.slice(at + 1));
  }
  return params;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Why a shared-access token does not admit a request to this namespace, or null when it does: the key
 * name, the resource (this namespace's address, lower case and percent-encoded), the expiry and the
 * signature (HMAC-SHA256 keyed with the key's text) are all checked.
 */
export function sasRefusal(
  header: string | undefined,
  namespace: string,
  state: BackOfficeState,
): string | null {
  const params = sasParams(header);
  if (!params) return "MissingToken: the Authorization header is not a shared-access token";
  const [sr, sig, se, skn] = ["sr", "sig", "se", "skn"].map((k) => params.get(k) ?? "");
  if (skn !== state.cloud.queueKeyName) return `InvalidSignature: unknown key name "${skn}"`;
  if (sr !== encodeURIComponent(namespace.toLowerCase()))
    return "InvalidAudience: the token is for another resource";
  if (!/^\d+$/.test(se) || Number(se) <= Math.floor(Date.now() / 1000))
    return "ExpiredToken: the token has expired";
  const expected = createHmac("sha256", state.cloud.queueKey).update(`${sr}\n${se}`).digest("base64");
  let given: string;
  try {
    given = decodeURIComponent(sig);
  } catch {
    return "InvalidSignature: the signature is not percent-encoded";
  }
  return sameText(given, expected) ? null : "InvalidSignature: the signature does not match";
}

/** The "MessageId" of a BrokerProperties header: null when none is given, undefined when it is unreadable. */
function brokerMessageId(header: string | string[] | undefined): string | null | undefined {
  if (header === undefined) return null;
  try {
    const properties: unknown = JSON.parse(String(header));
    if (typeof properties !== "object" || properties === null || Array.isArray(properties)) return undefined;
    const id = (properties as Doc).MessageId;
    return typeof id === "string" && id !== "" ? id : null;
  } catch {
    return undefined;
  }
}

function queueError(res: FastifyReply, status: number, detail: string) {
  return res
    .status(status)
    .header("content-type", "application/xml; charset=utf-8")
    .send(`<Error><Code>${status}</Code><Detail>${detail.replace(/[<>&]/g, "")}</Detail></Error>`);
}

function faceError(res: FastifyReply, status: number, code: string, message: string) {
  return res.status(status).send({ error: { code, message } });
}

const WRONG_KEY =
  "Access denied due to invalid subscription key or wrong API endpoint. Make sure to provide a valid key " +
  "for an active subscription and use a correct regional API endpoint for your resource.";

/** Where the stand-in's photo store lives: a connection string's "BlobEndpoint" is the origin and this. */
export const BLOB_PATH = "/blob";
const PHOTO_CONTAINER = "/time-attendance/";

function blobError(res: FastifyReply, status: number, code: string, message: string) {
  return res
    .status(status)
    .header("content-type", "application/xml; charset=utf-8")
    .send(
      `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/**
 * Loopback stand-ins for the cloud: the attendance queue (checks each message's shared-access token and
 * keeps what it receives), the photo store (takes block blobs under the attendance container from an
 * address that carries its shared-access signature) and the face service (detect and identify with fixed
 * answers).
 */
export function registerCloud(app: FastifyInstance, state: () => BackOfficeState): void {
  // A page on another loopback name of this machine (localhost for 127.0.0.1) may call the stand-ins, as a
  // cloud resource's CORS rule lets a deployment's own page.
  const loopbackPage = (req: FastifyRequest): string | null => {
    const origin = req.headers.origin;
    if (typeof origin !== "string") return null;
    try {
      return isLoopbackHost(new URL(origin).host) ? origin : null;
    } catch {
      return null;
    }
  };
  app.addHook("onSend", async (req, res) => {
    const origin = /^\/(attendance\/|blob\/|face\/)/.test(req.url) ? loopbackPage(req) : null;
    if (origin) res.header("access-control-allow-origin", origin).header("vary", "origin");
  });
  for (const path of ["/attendance/messages", `${BLOB_PATH}/*`, "/face/*"]) {
    app.options(path, async (req, res) => {
      if (!loopbackPage(req)) return res.status(403).send();
      return res
        .status(204)
        .header("access-control-allow-methods", "POST, PUT")
        .header("access-control-allow-headers", String(req.headers["access-control-request-headers"] ?? ""))
        .header("access-control-max-age", "600")
        .send();
    });
  }

  app.post("/attendance/messages", async (req, res) => {
    const query = req.query as Record<string, string>;
    if (query["api-version"] !== "2017-04") return queueError(res, 400, "Unsupported api-version");
    const namespace = `${req.protocol}://${req.headers.host ?? ""}`;
    const refusal = sasRefusal(req.headers.authorization, namespace, state());
    if (refusal) return queueError(res, 401, refusal);
    const raw = bodyText(req);
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      return queueError(res, 400, "The message is not JSON");
    }
    if (typeof message !== "object" || message === null || Array.isArray(message)) {
      return queueError(res, 400, "The message is not a JSON object");
    }
    const current = state();
    // Duplicate detection: a message whose identity the queue has seen is accepted and dropped.
    const messageId = brokerMessageId(req.headers.brokerproperties);
    if (messageId === undefined) return queueError(res, 400, "BrokerProperties is not a JSON object");
    if (messageId !== null && current.cloud.queueMessages.some((m) => m.messageId === messageId)) {
      return res.status(201).send();
    }
    current.cloud.queueMessages.push({
      contentType: req.headers["content-type"],
      raw,
      body: message as Doc,
      messageId,
      at: Date.now(),
    });
    if (current.attendance.holdQueue) return res.status(201).send();
    // The back office reads the queue: the check-in becomes one of the employee's records.
    const { _compgrp, _comp, _action, ...fields } = message as Doc;
    const employeeId = Buffer.from(String(fields.employee_id ?? ""), "base64").toString("utf8");
    current.attendance.records.push({
      ...fields,
      time_attendance_transac_id: nextRecordId(current),
      employee_id: employeeId,
      source: "queue",
    });
    return res.status(201).send();
  });

  app.put(`${BLOB_PATH}/*`, async (req, res) => {
    const [path, query = ""] = req.url.slice(BLOB_PATH.length).split(/\?(.*)/s, 2);
    if (!sameText(query, state().cloud.blobSignature)) {
      return blobError(res, 403, "AuthenticationFailed", "The signature does not admit this request.");
    }
    if (!path.startsWith(PHOTO_CONTAINER) || path.length === PHOTO_CONTAINER.length) {
      return blobError(res, 403, "AuthorizationResourceTypeMismatch", "Only the attendance container.");
    }
    if (req.headers["x-ms-blob-type"] !== "BlockBlob") {
      return blobError(res, 400, "MissingRequiredHeader", "x-ms-blob-type is BlockBlob.");
    }
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const blobs = state().cloud.blobs;
    const at = blobs.findIndex((b) => b.path === path);
    if (at >= 0) blobs.splice(at, 1);
    blobs.push({ path, bytes });
    return res.status(201).send();
  });

  const faceKeyOk = (req: FastifyRequest) => {
    const key = req.headers["ocp-apim-subscription-key"];
    return typeof key === "string" && sameText(key, state().cloud.faceKey);
  };

  app.post("/face/v1.0/detect", async (req, res) => {
    if (!faceKeyOk(req)) return faceError(res, 401, "401", WRONG_KEY);
    if (req.headers["content-type"] !== "application/octet-stream" || !Buffer.isBuffer(req.body)) {
      return faceError(res, 415, "BadArgument", "Invalid Media Type.");
    }
    if (req.body.length === 0) return faceError(res, 400, "InvalidImageSize", "Image size is too small.");
    const query = req.query as Record<string, string>;
    const answer = state().cloud.faceAnswer ?? "one";
    if (answer === "none") return [];
    const face = {
      ...(query.returnFaceId === "true" ? { faceId: STAND_IN_FACE_ID } : {}),
      faceRectangle: { top: 120, left: 96, width: 180, height: 180 },
    };
    // Several faces: the first is the one the stand-in knows, the others match nobody.
    if (answer === "many") {
      return [
        face,
        {
          ...(query.returnFaceId === "true" ? { faceId: `${STAND_IN_FACE_ID}-2` } : {}),
          faceRectangle: { top: 110, left: 300, width: 160, height: 160 },
        },
      ];
    }
    return [face];
  });

  app.post("/face/v1.0/identify", async (req, res) => {
    if (!faceKeyOk(req)) return faceError(res, 401, "401", WRONG_KEY);
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(bodyText(req));
    } catch {
      return faceError(res, 400, "BadArgument", "Request body is invalid.");
    }
    const faceIds = body.faceIds;
    if (!Array.isArray(faceIds) || faceIds.length === 0 || typeof body.personGroupId !== "string") {
      return faceError(res, 400, "BadArgument", "Request body is invalid.");
    }
    const persons = state().cloud.persons;
    const group = Object.hasOwn(persons, body.personGroupId) ? persons[body.personGroupId] : undefined;
    if (!group) return faceError(res, 404, "PersonGroupNotFound", "Person group is not found.");
    const [personId] = Object.values(group);
    return faceIds.map((faceId) => ({
      faceId,
      candidates: faceId === STAND_IN_FACE_ID && personId ? [{ personId, confidence: 0.92 }] : [],
    }));
  });
}
