/*
 * Draws a tooltip item of the feed as a header, content rows and a footer of buttons, all fed from
 * the item's "json_data". Texts that exist in two languages are picked through byLang. A tapped
 * button goes to the card's TooltipCardCtrl, which opens a form and then puts a freshly fetched
 * item into the feed, provided the card is still mounted by then.
 */
import { useEffect, useRef, useState } from "react";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { FeedFooter, rowValue } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import {
  byLang,
  type FeedCard,
  feedDateTime,
  type JsonMap,
  jsonDataOf,
  keyOf,
  mapsOf,
  optText,
  text,
} from "./feedText";
import { cutText, TooltipCardCtrl } from "./TooltipCardCtrl";

const SMALL = kanit(11);

/**
 * Picks the layout from the row's type and title. Only titled rows take the row's own colour; an
 * untitled text gets the card's icon beside it instead.
 */
function ContentRow({ row, contentIcon }: { row: JsonMap; contentIcon: string }) {
  const title = text(row.title);
  const weight = MyWidget.getFontWeight(optText(row.style));
  if (row.type === "date") {
    if (!title) return <div style={SMALL}>{text(row.text)}</div>;
    return (
      <div className="tooltip-card__clamped">
        <span style={kanit(11, 500, KitColor.black)}>{`${title} : `}</span>
        <span data-back-office-colour style={kanit(11, weight, MyWidget.getColor(optText(row.color)))}>
          {rowValue(row)}
        </span>
      </div>
    );
  }
  // Date rows have returned by now, so only other rows pass through cutText.
  const value = cutText(text(row.text));
  if (title) {
    return (
      <div className="tooltip-card__clamped">
        <span style={kanit(11, 500, KitColor.black)}>{`${title} : `}</span>
        <span data-back-office-colour style={kanit(11, weight, MyWidget.getColor(optText(row.color)))}>
          {value}
        </span>
      </div>
    );
  }
  return (
    <div className="tooltip-card__line">
      <div className="tooltip-card__icon">
        {contentIcon && MyWidget.getIcon(contentIcon, { iconColor: KitColor.grey, iconSize: 25 })}
      </div>
      <div style={kanit(11, weight)}>{value}</div>
    </div>
  );
}

/** The feed card of a tooltip: a suggestion with ready-made requests. */
export function TooltipCard({ item }: { item: FeedCard }) {
  const { feed } = useFeedHost();
  const [ctrl] = useState(() => new TooltipCardCtrl());
  // A ref, not state: the controller asks after its awaits and must get the value of that moment,
  // not the one from the render in which the button was tapped.
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false and block the
    // replacement.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const data = jsonDataOf(item);
  const buttons = mapsOf(data.button);
  return (
    <div data-card-kind="tooltip" className="raised-card feed-card">
      <CardHeader
        leading={MyWidget.getIcon(text(data.header_icon), {
          iconSize: 30,
          iconColor: MyWidget.getColor(optText(data.header_icon_color)),
        })}
        title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
        subtitle={<FeedDateRow dateTime={feedDateTime(item)} />}
      />
      <div className="feed-divider" />
      <div className="tooltip-card__rows">
        {mapsOf(byLang(item, data, "content_desc")).map((row) => (
          <ContentRow key={keyOf(row)} row={row} contentIcon={text(data.content_icon)} />
        ))}
      </div>
      <FeedFooter
        item={item}
        buttons={buttons}
        iconSize={buttons.length === 4 ? 12 : 16}
        fit
        onTap={(button) => void ctrl.onButton(button, item, feed, () => mounted.current)}
      />
    </div>
  );
}
