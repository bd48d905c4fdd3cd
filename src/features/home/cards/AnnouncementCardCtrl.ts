import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { failureMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { AnnouncementServices } from "../../../services/AnnouncementServices";
import { type CardUi, kitCardUi } from "./cardUi";
import type { FeedHost } from "./feedHost";
import { type FeedCard, type JsonMap, mapOf, text } from "./feedText";

/** A picture of the card: a web address as it is, anything else from the Base64 text after "base64,". */
export function cardPictureSource(picture: string): string {
  if (picture.includes("http://") || picture.includes("https://")) return picture;
  if (/^data:image\//i.test(picture)) return picture;
  const at = picture.indexOf("base64,");
  return `data:image/jpeg;base64,${at < 0 ? picture : picture.substring(at + "base64,".length)}`;
}

/** The end of a button: done, nothing to do (cancelled, or a detail page closed), or refused with why. */
export type CardAction = { kind: "done" } | { kind: "none" } | { kind: "refused"; message: string };

/** The announcement card's pictures and buttons. */
export class AnnouncementCardCtrl extends ChangeNotifier {
  readonly extraction: JsonMap;
  imgList: string[] = [];
  private sending = false;

  constructor(
    extractionHtml: unknown,
    private readonly ui: CardUi = kitCardUi,
  ) {
    super();
    this.extraction = mapOf(extractionHtml);
    this.getData();
  }

  getData(): void {
    const list = this.extraction.img_lists;
    this.imgList = Array.isArray(list) ? list.filter((p): p is string => typeof p === "string") : [];
  }

  get bodyString(): string {
    return text(this.extraction.body_string);
  }

  /** "detail" opens the announcement its action names; any other button confirms, then sends its request. */
  async onPressed(action: JsonMap, item: FeedCard, type: string, feed: FeedHost): Promise<CardAction> {
    if (type === "detail") {
      await this.ui.open("AnnouncementDetail", { docId: text(action.annoucement_id) });
      return { kind: "none" };
    }
    const ok = await this.ui.confirm(
      translate("global_txt.confirm"),
      translate("global_txt.confirm_save_data"),
    );
    return ok ? this.acknowledge(action, item, feed) : { kind: "none" };
  }

  /**
   * Sends the button's request as the back office gave it. Accepted: the card leaves the feed and the feed
   * reloads. Refused, or not sent: the card stays and the outcome says why.
   */
  async acknowledge(action: JsonMap, item: FeedCard, feed: FeedHost): Promise<CardAction> {
    if (this.sending) return { kind: "none" };
    this.sending = true;
    this.ui.showLoading();
    try {
      // The request goes as the signed-in user, whatever ids the action map names.
      const {
        identify_user_id: _user,
        instance_server_id: _server,
        instance_server_channel_id: _channel,
        ...request
      } = action;
      await AnnouncementServices.acknowledgeAnnouncementOrRefusal(request);
      feed.deleteFeedItem(item);
      void feed.getNewFeed();
      this.ui.hideLoading();
      return { kind: "done" };
    } catch (failure) {
      this.ui.hideLoading();
      return { kind: "refused", message: failureMessage(failure) };
    } finally {
      this.sending = false;
    }
  }
}
