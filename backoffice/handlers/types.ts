import type { RecordedFile } from "../multipart";
import type { BackOfficeState } from "../state";

export interface BoReply {
  code: string | number;
  message: string;
  payload?: unknown;
  [extra: string]: unknown;
}

export interface HandlerContext {
  state: BackOfficeState;
  headers: Record<string, string | string[] | undefined>;
  /** The file parts of a multipart upload (none for a JSON request). */
  files?: RecordedFile[];
}

export type BoRequest = Record<string, unknown>;

export type Handler = (
  request: BoRequest,
  ctx: HandlerContext,
) => BoReply | RawReply | Promise<BoReply | RawReply>;

/** Handlers keyed by "_compgrp/_comp/_action". */
export type HandlerTable = Record<string, Handler>;

export const ok = (payload?: unknown, message = "success"): BoReply => ({ code: "200", message, payload });
export const fail = (message: string, code = "400"): BoReply => ({ code, message, payload: null });

/** A reply sent as this exact text, for answers that are not a well-formed reply (broken JSON, a list…). */
export interface RawReply {
  __raw: string;
}
export const raw = (text: string): RawReply => ({ __raw: text });
export const isRawReply = (value: unknown): value is RawReply =>
  typeof value === "object" && value !== null && typeof (value as RawReply).__raw === "string";
