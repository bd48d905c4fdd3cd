import * as v from "valibot";
import { emp, type Field, field, ids, type Reply } from "../frame/operation";
import { idValue, map, optionalText, replyWith } from "../frame/replySchemas";
import { enc, runChecked } from "./checkedRow";

/** A letter request's state ("document_flow_lv"): "01" draft, "04" issued, "05" received, and so on. */
export const DocumentFlowState = optionalText;
export type DocumentFlowState = v.InferOutput<typeof DocumentFlowState>;

const letterEntries = {
  request_purpose: optionalText,
  send_doc_address: optionalText,
  doc_language: optionalText,
  document_flow_lv: DocumentFlowState,
  req_dt: optionalText,
  approve_dt: optionalText,
  send_doc_dt: optionalText,
};
const CertificateLetterFields = map(letterEntries);
/** A salary or work certificate letter request as the screens read it (the id member is its kind's). */
export type CertificateLetter = v.InferOutput<typeof CertificateLetterFields>;

const OneLetterReply = replyWith(v.nullish(CertificateLetterFields));
const LetterListReply = replyWith(v.nullish(v.array(CertificateLetterFields)));
/** The reply of "get_document": one letter, or nothing. */
export type OneLetterReply = v.InferOutput<typeof OneLetterReply>;
/** The reply of "list_document": the letters of the filter, or nothing. */
export type LetterListReply = v.InferOutput<typeof LetterListReply>;

/** The schema of one kind's letter: its texts, and its id under the kind's own member. */
export function certificateLetter(key: string) {
  return map({ ...letterEntries, [key]: v.nullish(idValue) });
}

/** What sets one kind of certificate letter apart from the other. */
export interface LetterKind {
  /** The letter module ("_comp"). */
  comp: string;
  /** The member that carries the letter id. */
  key: string;
  /** Whether "save_document" sends the letter id before "document_flow_lv". */
  idBeforeFlow: boolean;
}

/** The six operations of one kind of certificate letter. */
export function letterOperations(kind: LetterKind) {
  const rule = { comp: kind.comp, test: "strict", ok: "reply" } as const;
  const letter = (action: string, fields: () => Field[]) =>
    runChecked({ ...rule, action, fields, otherwise: "null", wrap: "Exception" });
  // A checked reply's schema is its kind's letter: the shared members typed, the kind's id among the rest.
  const checkedLetter = <S extends v.GenericSchema>(action: string, fields: () => Field[], schema: S) =>
    runChecked({ ...rule, action, fields, otherwise: "null", wrap: "Exception", schema });
  const oneLetter = replyWith(v.nullish(certificateLetter(kind.key)));
  const letterList = replyWith(v.nullish(v.array(certificateLetter(kind.key))));
  const id = (letterId: string) => field(kind.key, enc(letterId, "letterId"));

  return {
    getListDocument: (flow: string, month: string, year: string): Promise<LetterListReply | null> =>
      checkedLetter(
        "list_document",
        () => [ids, field("document_flow_lv", flow), field("req_year", year), field("req_month", month)],
        letterList,
      ),

    getDocument: (letterId: string): Promise<OneLetterReply | null> =>
      checkedLetter("get_document", () => [ids, id(letterId)], oneLetter),

    addDocument: (language: string, purpose: string, address: string): Promise<Reply | null> =>
      letter("add_document", () => [
        ids,
        emp,
        field("request_purpose", purpose),
        field("send_doc_address", address),
        field("doc_language", language),
      ]),

    /** "doc_language" is sent as null when `docLang` is not given. */
    saveDocument: (
      address: string,
      flow: string,
      letterId: string,
      purpose: string,
      options: { docLang?: string | null } = {},
    ): Promise<Reply | null> =>
      letter("save_document", () => {
        const flowField = field("document_flow_lv", flow);
        return [
          ids,
          emp,
          ...(kind.idBeforeFlow ? [id(letterId), flowField] : [flowField, id(letterId)]),
          field("request_purpose", purpose),
          field("send_doc_address", address),
          field("doc_language", options.docLang ?? null),
        ];
      }),

    deleteDocument: (letterId: string): Promise<Reply | null> =>
      letter("delete_document", () => [ids, id(letterId)]),

    /** The issued letter ("file_pdf" in the "payload"); a refusal fails with the reply itself, not wrapped. */
    getPdfUrl: (letterId: string): Promise<Reply> =>
      runChecked({
        ...rule,
        action: "mobile_export_document",
        fields: () => [ids, id(letterId)],
        otherwise: "throws reply",
        wrap: "none",
      }),
  };
}
