import * as v from "valibot";
import { config } from "../../config";
import { base64ToBytes } from "../../core/bytes";
import type { HttpResponse } from "../../core/http/CallApi";
import { CloudHttp } from "../../core/http/CloudHttp";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { fits, wrapped } from "../frame/operation";
import { idValue, map } from "../frame/replySchemas";
import { parseConnectionString, sasToken, sharedKeyAuthorization } from "./signing";

/** Seconds a queue token stays valid. */
export const SAS_LIFETIME = 120;
/** Service version of the blob uploads. */
export const BLOB_VERSION = "2019-12-12";
/** Container and first segment of every attendance photo's blob path. */
const PHOTO_CONTAINER = "/time-attendance/";

/** Blob storage refused an upload: the message is the storage service's own response text. */
export class BlobUploadRefusal extends Error {
  override name = "BlobUploadRefusal";
  constructor(
    readonly status: number,
    body: string,
  ) {
    super(body);
  }
}

async function requiredText(key: string): Promise<string> {
  const value = await MyStorageServices.getItem(key);
  if (typeof value !== "string" || value === "") throw new Error(`Nothing stored under "${key}"`);
  return value;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Today's local date as eight digits, year, month and day. */
function localDateDigits(now: Date): string {
  return `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** A face of a detection answer (a list of faces), as far as the client reads it. */
const DetectedFace = map({ faceId: idValue });
/** A face of an identification answer (a list, one per face asked about), with its best candidates. */
const IdentifiedFace = map({ candidates: v.array(v.unknown()) });
const Candidate = map({ personId: idValue });

/** The first member of a JSON list answer, when the body is one. */
function firstOfList(response: HttpResponse): unknown {
  try {
    const list: unknown = JSON.parse(response.body);
    return Array.isArray(list) ? list[0] : undefined;
  } catch {
    return undefined;
  }
}

const nonEmpty = (id: string | number): string | null => (String(id) === "" ? null : String(id));

/** The cloud face recognition, the attendance queue and the attendance photo store. */
export class AzureServices {
  /** The face id of the first face a detection answer names; null when it names none. */
  static detectedFaceId(response: HttpResponse): string | null {
    const face = firstOfList(response);
    return fits(DetectedFace, face) ? nonEmpty(face.faceId) : null;
  }

  /** The person id of the first face's best candidate in an identification answer; null when none. */
  static identifiedPersonId(response: HttpResponse): string | null {
    const face = firstOfList(response);
    const candidate = fits(IdentifiedFace, face) ? face.candidates[0] : undefined;
    return fits(Candidate, candidate) ? nonEmpty(candidate.personId) : null;
  }

  /** Detects the faces in a photo; completes with the response whatever its status. */
  static getFaceId(image: Uint8Array): Promise<HttpResponse> {
    return wrapped("Exception (HTTP only)", () =>
      CloudHttp.send(
        `${config.cloud.faceEndpoint}/face/v1.0/detect?returnFaceId=true&returnFaceLandmarks=false`,
        {
          method: "POST",
          headers: {
            "Content-Type": "application/octet-stream",
            "Ocp-Apim-Subscription-Key": config.cloud.faceKey,
          },
          body: image,
        },
      ),
    );
  }

  /** Asks whose face a detected face is, within the company's person group (sent in lower case). */
  static getAzurePersonId(personGroupId: string, faceId: unknown): Promise<HttpResponse> {
    return CloudHttp.send(`${config.cloud.faceEndpoint}/face/v1.0/identify`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "Ocp-Apim-Subscription-Key": config.cloud.faceKey },
      body: JSON.stringify({
        personGroupId: personGroupId.toLowerCase(),
        faceIds: [String(faceId)],
        maxNumOfCandidatesReturned: 1,
        confidenceThreshold: 0.5,
      }),
    });
  }

  /** A fresh shared-access token for the queue namespace, valid for two minutes. */
  static generateSasToken(): Promise<string> {
    return sasToken({
      resource: config.cloud.queueNamespace,
      keyName: config.cloud.queueKeyName,
      key: config.cloud.queueKey,
      nowSeconds: Math.floor(Date.now() / 1000),
      lifetime: SAS_LIFETIME,
    });
  }

  /**
   * Posts an attendance message to the queue, with the stored language (when one is stored) and the stored
   * database added at its end, and its "approve_remark" as the queue message's id. Completes with the
   * response: status 201 means sent.
   */
  static async sendMessageToQueue(message: string): Promise<HttpResponse> {
    const token = await AzureServices.generateSasToken();
    const lang = await MyStorageServices.getItem(StoreKey.lang);
    const map: unknown = JSON.parse(message);
    if (!isJsonObject(map)) throw new TypeError("The queue message is not a JSON object");
    if (lang !== null) map.language_code = lang;
    // The queue's reader needs the company's database whether or not a language is stored.
    map._inst = await MyStorageServices.getItem(StoreKey.instanceServerDbn);
    const body = JSON.stringify(map);
    const headers: Record<string, string> = { "Content-Type": "application/json", Authorization: token };
    // The message's identity: a queue with duplicate detection keeps one copy of a message posted again.
    const identity = map.approve_remark;
    if (typeof identity === "string" && identity !== "") {
      headers.BrokerProperties = JSON.stringify({ MessageId: identity });
    }
    return CloudHttp.send(`${config.cloud.queueNamespace}/attendance/messages?api-version=2017-04`, {
      method: "POST",
      headers,
      body,
    });
  }

  /**
   * Uploads an attendance photo (Base64 text) to blob storage under the company, channel, employee and
   * today's date, and completes with the blob's address. A refused upload fails with the service's text.
   */
  static async getAzureImagePath(imageBase64: string): Promise<string> {
    const serverCode = await requiredText(StoreKey.instanceServerCode);
    const channelCode = await requiredText(StoreKey.instanceServerChannelCode);
    const employeeId = MyBase64.decode(await requiredText(StoreKey.employeeId));
    const date = localDateDigits(new Date());
    const fileName = `image_${Date.now()}.png`;
    const path =
      PHOTO_CONTAINER +
      [serverCode, channelCode, employeeId, date, fileName].map(encodeURIComponent).join("/");

    const account = parseConnectionString(config.cloud.storageConnectionString);
    const address = `${account.blobEndpoint}${path}`;
    const bytes = base64ToBytes(imageBase64);
    const headers: Record<string, string> = {
      "x-ms-blob-type": "BlockBlob",
      "x-ms-date": new Date().toUTCString(),
      "x-ms-version": BLOB_VERSION,
    };
    // A shared-access signature goes with the address; an account key signs the request.
    const target = account.kind === "signature" ? `${address}?${account.signature}` : address;
    if (account.kind === "accountKey") {
      headers.Authorization = await sharedKeyAuthorization(
        account,
        "PUT",
        new URL(address),
        headers,
        bytes.byteLength,
      );
    }
    const response = await CloudHttp.send(target, { method: "PUT", headers, body: bytes });
    if (response.statusCode !== 201) throw new BlobUploadRefusal(response.statusCode, response.body);
    // The address the message carries never holds the signature.
    return address;
  }
}
