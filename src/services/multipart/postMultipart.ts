import { ApiUrl } from "../../core/http/ApiUrl";
import { type MultipartFile, MultipartHttp } from "../../core/http/MultipartHttp";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";

/** A file picked on the device (a `File` in the browser). */
export interface UploadFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The stored identity fields of an upload; add `StoreKey.employeeId` where the upload names the employee. */
export const UPLOAD_IDS = [
  StoreKey.identifyUserId,
  StoreKey.instanceServerId,
  StoreKey.instanceServerChannelId,
];

export interface MultipartRequest {
  /** "_compgrp"; "hrs" unless given. */
  group?: string;
  comp: string;
  action: string;
  /** Stored keys sent after the route, in order, as stored. Each must hold a text. */
  stored: readonly string[];
  /** The upload's own text fields, in order. */
  fields: readonly (readonly [string, string])[];
  /** File parts, in order, each under its form name. */
  files?: readonly { field: string; file: UploadFile }[];
}

/** The last segment of a file's name or path. */
export function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/**
 * A multipart upload to the "/api.php" address: the route and the stored ids as text fields, then the
 * upload's fields, then its file parts (base name, "application/octet-stream"). A missing stored id or an
 * unreadable file fails before anything is sent. Completes with the reply body as text, unjudged.
 */
export async function postMultipart(request: MultipartRequest): Promise<string> {
  const fields: (readonly [string, string])[] = [
    ["_compgrp", request.group ?? "hrs"],
    ["_comp", request.comp],
    ["_action", request.action],
  ];
  for (const key of request.stored) {
    const value = await MyStorageServices.getItem(key);
    if (typeof value !== "string") throw new TypeError(`No stored ${key}`);
    fields.push([key, value]);
  }
  fields.push(...request.fields);
  const files: MultipartFile[] = [];
  for (const { field, file } of request.files ?? []) {
    files.push({ field, fileName: baseName(file.name), bytes: new Uint8Array(await file.arrayBuffer()) });
  }
  const response = await MultipartHttp.post(await ApiUrl.getMyUrl(), fields, files);
  return response.body;
}
