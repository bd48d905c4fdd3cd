import * as v from "valibot";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { emp, field, given, ids, judge, post, type Reply, run, wrapped } from "./frame/operation";
import { AnyReply, idValue, map, optionalText, replyWith } from "./frame/replySchemas";
import { postMultipart, UPLOAD_IDS, type UploadFile } from "./multipart/postMultipart";
import { enc, runChecked } from "./shared/checkedRow";

/** A petty-cash document's state ("petty_cash_type_lv"): "01" open, then on through the approvals. */
export const PettyCashState = optionalText;
export type PettyCashState = v.InferOutput<typeof PettyCashState>;

/** One expense of a petty-cash document, with the paths of its receipts. */
export const PettyCashExpenseItem = map({
  petty_cash_item_id: v.nullish(idValue),
  petty_cash_item_name: optionalText,
  req_amt: v.nullish(v.union([v.string(), v.number()])),
  attach_file: v.nullish(v.array(v.unknown())),
});
export type PettyCashExpenseItem = v.InferOutput<typeof PettyCashExpenseItem>;

/** A petty-cash document: its topic, state and dates, and (read one by one) its expenses. */
export const PettyCashRequest = map({
  petty_cash_id: v.nullish(idValue),
  request_topic: optionalText,
  petty_cash_type_lv: PettyCashState,
  req_dt: optionalText,
  item_list: v.nullish(v.array(PettyCashExpenseItem)),
});
export type PettyCashRequest = v.InferOutput<typeof PettyCashRequest>;

const ListReply = replyWith(v.nullish(v.array(PettyCashRequest)));
const DocumentReply = replyWith(v.nullish(PettyCashRequest));

const petty = {
  comp: "petty_cashs",
  test: "strict",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception",
} as const;

/** Petty-cash documents, and their expense items (an item with its receipts is a multipart upload). */
export class PettyCashServices {
  static getListDocument(
    month: string,
    flow: string,
    year: string,
  ): Promise<v.InferOutput<typeof ListReply> | null> {
    return run({
      ...petty,
      action: "list_document",
      fields: [
        ids,
        emp,
        field("petty_cash_type_lv", flow),
        field("req_year", year),
        field("req_month", month),
      ],
      schema: ListReply,
    });
  }

  static addDocument(topic: string): Promise<Reply | null> {
    return run({ ...petty, action: "add_document", fields: [ids, emp, field("request_topic", topic)] });
  }

  static getDocument(documentId: string): Promise<v.InferOutput<typeof DocumentReply> | null> {
    return runChecked({
      ...petty,
      action: "get_document",
      fields: () => [ids, field("petty_cash_id", enc(documentId))],
      schema: DocumentReply,
    });
  }

  /** "request_topic" goes last, and only when `topic` is given. */
  static saveDocument(
    documentId: string,
    flow: string,
    options: { topic?: string | null } = {},
  ): Promise<Reply | null> {
    return runChecked({
      ...petty,
      action: "save_document",
      fields: () => [
        ids,
        emp,
        field("petty_cash_type_lv", flow),
        field("petty_cash_id", enc(documentId)),
        given("request_topic", options.topic),
      ],
    });
  }

  /** The whole document, or with `from` "pettyCashItem" the item `itemId` of it. The action follows the ids. */
  static deleteDocument(
    documentId: string,
    options: { from?: string | null; itemId?: string | null } = {},
  ): Promise<Reply | null> {
    return wrapped(petty.wrap, async () => {
      const item = options.from === "pettyCashItem";
      const documentField = enc(documentId, "documentId");
      const itemField = item ? enc(options.itemId, "itemId") : null;
      const map: Record<string, unknown> = { _compgrp: "hrs", _comp: petty.comp };
      for (const key of [
        StoreKey.identifyUserId,
        StoreKey.instanceServerId,
        StoreKey.instanceServerChannelId,
      ]) {
        map[key] = await MyStorageServices.getItem(key);
      }
      if (itemField === null) {
        map._action = "delete_document";
      } else {
        map._action = "delete_document_item";
        map.petty_cash_item_id = itemField;
      }
      map.petty_cash_id = documentField;
      return judge(petty, await post(map)) as Reply | null;
    });
  }

  /**
   * Adds an expense item with its receipts to an open withdrawal. A reply other than "200" (the number
   * 200 too), or one that is no JSON map, fails as the back office's refusal; no connection fails as sent.
   */
  static async addDocumentItem(
    docId: string,
    item: { name: string; amount: string; receipts: readonly UploadFile[] },
  ): Promise<Reply> {
    const body = await postMultipart({
      comp: petty.comp,
      action: "add_document_item",
      stored: UPLOAD_IDS,
      fields: [
        ["petty_cash_id", enc(docId)],
        ["petty_cash_item_name", item.name],
        ["req_amt", item.amount],
      ],
      files: item.receipts.map((file) => ({ field: "attach_files[]", file })),
    });
    let reply: unknown = null;
    try {
      reply = JSON.parse(body);
    } catch {
      // Not JSON: refused like any other reply that is no map.
    }
    return judge(
      { test: "lenient", ok: "reply", otherwise: "throws reply", schema: AnyReply },
      reply,
    ) as Reply;
  }
}
