import * as v from "valibot";
import { StoreKey } from "../core/storage/StoreKey";
import { storedThenEntries } from "./callerMap";
import { b64, emp, field, ids, judge, post, type Reply, run, wrapped } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** One announcement of the list: what, when, by whom (in both languages), and the user's acknowledgement. */
export const AnnouncementItem = map({
  annoucement_id: v.nullish(idValue),
  annoucement_name: optionalText,
  annoucement_alt_desc: optionalText,
  created: optionalText,
  photograph: optionalText,
  user_given_name: optionalText,
  user_surname: optionalText,
  user_nickname: optionalText,
  user_given_name_en: optionalText,
  user_surname_en: optionalText,
  user_nickname_en: optionalText,
  acknowledge_status_lv: optionalText,
  acknowledge_dt: optionalText,
});
export type AnnouncementItem = v.InferOutput<typeof AnnouncementItem>;

export const AnnouncementListReply = replyWith(v.nullish(v.array(AnnouncementItem)));
export type AnnouncementListReply = v.InferOutput<typeof AnnouncementListReply>;

function acknowledgementBody(request: Record<string, unknown>): Promise<Record<string, unknown>> {
  return storedThenEntries(
    [
      [StoreKey.identifyUserId, StoreKey.identifyUserId],
      [StoreKey.instanceServerId, StoreKey.instanceServerId],
      [StoreKey.instanceServerChannelId, StoreKey.instanceServerChannelId],
    ],
    request,
  );
}

/** The company's announcements ("annoucements", spelt as the back office spells it). */
export class AnnouncementServices {
  static searchAnnouncement(): Promise<AnnouncementListReply | null> {
    return run({
      comp: "annoucements",
      action: "search_my_annoucement",
      fields: [ids],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "HttpException",
      schema: AnnouncementListReply,
    });
  }

  static getAnnouncement(announcementId: string): Promise<Reply> {
    return run({
      comp: "annoucements",
      action: "get_annoucement",
      fields: [ids, field("annoucement_id", b64(announcementId))],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static viewAnnouncement(announcementId: string): Promise<Reply | null> {
    return run({
      comp: "annoucements",
      action: "view_annoucement",
      fields: [ids, emp, field("annoucement_id", b64(announcementId))],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "HttpException",
    });
  }

  /**
   * Posts an acknowledgement built by the caller (the detail screen's map, or a feed card's action),
   * after the three stored ids; a stored id that the map repeats keeps its place and takes its value.
   */
  static acknowledgeAnnouncement(request: Record<string, unknown>): Promise<Reply | null> {
    return wrapped("HttpException", async () => {
      const body = await acknowledgementBody(request);
      return judge({ test: "strict", ok: "reply", otherwise: "null" }, await post(body)) as Reply | null;
    });
  }

  /**
   * The same acknowledgement for screens that show the back office's words on a refusal: a reply other
   * than "200" fails with the whole reply (`ReplyRefusal`) instead of giving nothing.
   */
  static async acknowledgeAnnouncementOrRefusal(request: Record<string, unknown>): Promise<Reply> {
    const reply = await wrapped("HttpException", async () => post(await acknowledgementBody(request)));
    return judge({ test: "strict", ok: "reply", otherwise: "throws reply" }, reply) as Reply;
  }
}
