/*
 * Draws an announcement item of the feed: header, up to three pictures, the text and a row of
 * buttons. The header and buttons come from the item's json_data, the pictures and text from its
 * payload through a controller made once per mounted card. A tap on the body pushes the detail
 * page, while a tap on a button goes to the controller, whose outcome decides whether a message is
 * shown.
 */
import { useState } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor } from "../../../ui/kitStyles";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AnnouncementCardCtrl, cardPictureSource } from "./AnnouncementCardCtrl";
import { CardHeader, CardTapArea, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { FeedFooter } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapOf, mapsOf, text } from "./feedText";

function Pictures({ pictures }: { pictures: string[] }) {
  if (pictures.length === 0) return null;
  // With 5 pictures this is 2, shown as "+ 2" over the third; with 3 or fewer it is 0 or less and
  // no mark is drawn.
  const more = pictures.length - 3;
  return (
    <div className="announcement-card__pictures">
      {pictures.slice(0, 3).map((picture, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one item keep their order
          key={index}
          data-testid="announcement-picture"
          className="announcement-card__picture"
        >
          <MyImageNetwork url={cardPictureSource(picture)} />
          {index === 2 && more > 0 && <div className="announcement-card__more">{`+ ${more}`}</div>}
        </div>
      ))}
    </div>
  );
}

/** The feed card of a company announcement ("annoucement"): a tap opens it; its buttons act on it. */
export function AnnouncementCard({ item }: { item: FeedCard }) {
  const { feed } = useFeedHost();
  const data = jsonDataOf(item);
  const payload = mapOf(data.payload);
  // Fixed at the first draw, as the controller below is, so a list of these cards has to give each
  // item its own key.
  const [announcementId] = useState(() => text(payload.annoucement_id));
  // The constructor fills imgList at once, so the first draw has the pictures without listening to
  // the controller.
  const [ctrl] = useState(() => new AnnouncementCardCtrl(payload.extraction_html));
  return (
    <div data-card-kind="annoucement" className="raised-card feed-card">
      <CardTapArea onTap={() => void pushScreen("AnnouncementDetail", { docId: announcementId })}>
        <CardHeader
          leading={MyWidget.getIcon(text(data.header_icon), { iconSize: 25, iconColor: KitColor.blue })}
          title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
          subtitle={<FeedDateRow dateTime={feedDateTime(item)} />}
        />
        <div className="feed-divider" />
        <div className="announcement-card__body">
          <Pictures pictures={ctrl.imgList} />
          <div className="feed-gap" />
          <div className="announcement-card__text">{ctrl.bodyString}</div>
        </div>
      </CardTapArea>
      <div className="feed-gap" />
      <FeedFooter
        item={item}
        buttons={mapsOf(data.button)}
        iconSize={16}
        onTap={(button) =>
          void ctrl.onPressed(mapOf(button.action), item, text(button.type), feed).then((done) => {
            // The other outcomes stay silent: "none" had nothing to do, and on "done" the card has
            // already been taken out of the feed.
            if (done.kind === "refused") kitCardUi.showMessage(translate("global_txt.error"), done.message);
          })
        }
      />
    </div>
  );
}
