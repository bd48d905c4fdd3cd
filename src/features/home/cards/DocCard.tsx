/*
 * Draws the feed item of a request or letter: header, a strip of pictures to swipe through,
 * content rows and buttons. A DocCardCtrl, made once per mounted card and disposed with it, keeps
 * the picture index and carries out the button taps. The card listens to it, so a change it
 * announces draws the card again. Each tap also tells the controller whether the card's first
 * frame has come.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar, MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { DocCardCtrl } from "./DocCardCtrl";
import { FeedContentRows, FeedFooter } from "./FeedRows";
import { FeedTextColor } from "./feedColors";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapsOf, optText, text } from "./feedText";
import { sendCardAction } from "./sendCardAction";

/**
 * Shows one picture at a time by shifting the strip in whole widths. Swipes and dots both go
 * through the index in ctrl, so they share one position.
 */
function ImageStrip({ item, paths, ctrl }: { item: FeedCard; paths: string[]; ctrl: DocCardCtrl }) {
  // Where the current touch began, or null when there is no swipe to follow. A ref, since nothing
  // drawn depends on it.
  const start = useRef<number | null>(null);
  // Stands after useRef because React needs the same hooks on each draw, and before the modulo
  // below, which would give NaN for a count of 0.
  if (paths.length === 0) return null;
  const count = paths.length;
  // The kept index may lie past the end of a shorter list: index 4 with 3 pictures is drawn as 2.
  const index = Math.min(ctrl.imageIndex, count - 1);
  // Wraps at both ends: with 3 pictures, 3 becomes 0 and -1 becomes 2. Without the added count, -1
  // would stay negative, as % keeps the sign in JavaScript.
  const go = (next: number) => ctrl.changeStateValue((next + count) % count);
  return (
    <>
      <div
        data-testid="doc-images"
        className="doc-card__images"
        onTouchStart={(e) => {
          start.current = count > 1 ? e.touches[0].clientX : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          start.current = null;
          if (from === null) return;
          // The lifted finger is no longer in touches when a touch ends, only in changedTouches.
          const moved = e.changedTouches[0].clientX - from;
          // A move of 40 pixels or less changes nothing. From 200 to 150 is -50, a swipe to the
          // left, which shows the next picture.
          if (Math.abs(moved) > 40) go(moved < 0 ? index + 1 : index - 1);
        }}
      >
        <div className="doc-card__strip" style={{ transform: `translateX(-${index * 100}%)` }}>
          {paths.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one item keep their order
            <div key={i} className="doc-card__image">
              <MyImageNetwork url={StringHelpers.getImgPath(text(item.my_path), path)} />
            </div>
          ))}
        </div>
      </div>
      {count >= 2 ? (
        <div className="doc-card__dots">
          {paths.map((path, i) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
              key={i}
              aria-label={path}
              aria-current={i === index}
              onClick={() => go(i)}
              className="doc-card__dot"
            />
          ))}
        </div>
      ) : (
        <div className="feed-gap" />
      )}
    </>
  );
}

/** The feed card of a request or letter ("request_doc"), with the actions the back office chose. */
export function DocCard({ item }: { item: FeedCard }) {
  const { t } = useTranslation();
  const { feed } = useFeedHost();
  const [ctrl] = useState(() => new DocCardCtrl({ ui: kitCardUi, feed, send: sendCardAction }));
  // Taps count from the card's first drawn frame on; a flag, so the card is not drawn again for it.
  const isReady = useRef(false);
  useNotifier(ctrl);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      isReady.current = true;
    });
    // A card that leaves before its first frame must not have the flag set afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => () => ctrl.dispose(), [ctrl]);

  // Has to stay below the hooks, which must run on each draw even when the item is empty.
  if (Object.keys(item).length === 0) return null;
  const data = jsonDataOf(item);
  const dateTime = feedDateTime(item);
  // Picks both the colour and the words at the end of the date row: green for one channel, orange
  // for two different ones.
  const within = text(item.instance_server_channel_id) === text(item.storage_channel_id);
  // Anything but a list counts as no pictures, and the strip then draws nothing.
  const images = Array.isArray(data.content_img) ? data.content_img.map((p) => text(p)) : [];
  const avatar = text(data.content_icon);
  return (
    <div data-card-kind="request_doc" className="raised-card feed-card">
      <CardHeader
        leading={MyWidget.getIcon(text(data.header_icon), {
          iconSize: 30,
          iconColor: MyWidget.getColor(optText(data.header_icon_color)),
        })}
        title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
        subtitle={
          <FeedDateRow
            dateTime={dateTime}
            trailing={
              <div style={kanit(11, 500, within ? FeedTextColor.green : FeedTextColor.orange)}>
                {t(within ? "main_menu.approve.within_company" : "main_menu.approve.cross_company")}
              </div>
            }
          />
        }
      />
      <div className="feed-divider" />
      <div className="feed-gap" />
      <ImageStrip item={item} paths={images} ctrl={ctrl} />
      <div className="doc-card__content">
        {avatar && <MyImageCircleAvatar photograph={text(item.my_path) + avatar} />}
        <FeedContentRows item={item} data={data} titleInRowStyle={false} />
      </div>
      <FeedFooter
        item={item}
        buttons={mapsOf(data.button)}
        iconSize={12}
        onTap={(button, label) => void ctrl.onButton(button, label, item, isReady.current)}
      />
    </div>
  );
}
