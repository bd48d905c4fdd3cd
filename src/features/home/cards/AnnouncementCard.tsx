import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useState } from "react";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { failureMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { AnnouncementServices } from "../../../services/AnnouncementServices";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { type CardUi, kitCardUi } from "./cardUi";
import { FeedFooter } from "./FeedRows";
import { type FeedHost, useFeedHost } from "./feedHost";
import {
  byLang,
  type FeedCard,
  feedDateTime,
  type JsonMap,
  jsonDataOf,
  mapOf,
  mapsOf,
  text,
} from "./feedText";

/** A picture of the card: a web address as it is, anything else from the Base64 text after "base64,". */
export function cardPictureSource(picture: string): string {
  if (picture.includes("http://") || picture.includes("https://")) return picture;
  if (/^data:image\//i.test(picture)) return picture;
  const at = picture.indexOf("base64,");
  return `data:image/jpeg;base64,${at < 0 ? picture : picture.substring(at + "base64,".length)}`;
}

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
  async onPressed(action: JsonMap, item: FeedCard, type: string, feed: FeedHost): Promise<void> {
    if (type === "detail") {
      await this.ui.open("AnnouncementDetail", { docId: text(action.annoucement_id) });
      return;
    }
    const ok = await this.ui.confirm(
      translate("global_txt.confirm"),
      translate("global_txt.confirm_save_data"),
    );
    if (ok) await this.acknowledge(action, item, feed);
  }

  /**
   * Sends the button's request as the back office gave it. Accepted: the card leaves the feed and the feed
   * reloads. Refused, or not sent: the card stays and the user sees why.
   */
  async acknowledge(action: JsonMap, item: FeedCard, feed: FeedHost): Promise<void> {
    if (this.sending) return;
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
    } catch (failure) {
      this.ui.hideLoading();
      this.showErrDialog(failureMessage(failure));
    } finally {
      this.sending = false;
    }
  }

  showErrDialog(message: string): void {
    this.ui.showMessage(translate("global_txt.error"), message);
  }
}

function Pictures({ pictures }: { pictures: string[] }) {
  if (pictures.length === 0) return null;
  const more = pictures.length - 3;
  return (
    <Box sx={{ display: "flex", gap: "4px", px: "10px" }}>
      {pictures.slice(0, 3).map((picture, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one item keep their order
          key={index}
          data-testid="announcement-picture"
          sx={{
            flex: "1 1 0",
            position: "relative",
            height: "30vw",
            overflow: "hidden",
            "& img": { width: "100%", height: "30vw" },
          }}
        >
          <MyImageNetwork url={cardPictureSource(picture)} />
          {index === 2 && more > 0 && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "rgba(0,0,0,0.6)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                ...kanit(20, undefined, KitColor.white),
              }}
            >
              {`+ ${more}`}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The feed card of a company announcement ("annoucement"): a tap opens it; its buttons act on it. */
export function AnnouncementCard({ item }: { item: FeedCard }) {
  const { feed } = useFeedHost();
  const data = jsonDataOf(item);
  const payload = mapOf(data.payload);
  const [announcementId] = useState(() => text(payload.annoucement_id));
  const [ctrl] = useState(() => new AnnouncementCardCtrl(payload.extraction_html));
  return (
    <Card data-card-kind="annoucement">
      <CardActionArea
        component="div"
        onClick={() => void kitCardUi.open("AnnouncementDetail", { docId: announcementId })}
      >
        <CardHeader
          leading={MyWidget.getIcon(text(data.header_icon), { iconSize: 25, iconColor: KitColor.blue })}
          title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
          subtitle={<FeedDateRow dateTime={feedDateTime(item)} />}
        />
        <Box sx={{ borderTop: `0.5px solid ${KitColor.black12}` }} />
        <Box sx={{ pt: "8px" }}>
          <Pictures pictures={ctrl.imgList} />
          <Box sx={{ height: 5 }} />
          <Box
            sx={{
              ...kanit(12),
              px: "10px",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {ctrl.bodyString}
          </Box>
        </Box>
      </CardActionArea>
      <Box sx={{ height: 5 }} />
      <FeedFooter
        item={item}
        buttons={mapsOf(data.button)}
        iconSize={16}
        onTap={(button) => void ctrl.onPressed(mapOf(button.action), item, text(button.type), feed)}
      />
    </Card>
  );
}
