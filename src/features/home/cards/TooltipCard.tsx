import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useEffect, useRef, useState } from "react";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { isJsonObject } from "../../../core/json";
import { MobileService } from "../../../services/MobileService";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { tooltipForm } from "../tooltips/tooltipForms";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { type CardUi, kitCardUi } from "./cardUi";
import { FeedFooter, rowValue } from "./FeedRows";
import { type FeedHost, useFeedHost } from "./feedHost";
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

/** Texts of 150 characters or more show their first 150 and "...". */
export function cutText(value: string): string {
  return value.length >= 150 ? `${value.substring(0, 150)}...` : value;
}

/** The tooltip card's button operation: the request form of the button's kind, then the item again. */
export class TooltipCardCtrl extends ChangeNotifier {
  constructor(readonly ui: CardUi = kitCardUi) {
    super();
  }

  /** Opens the form of the button's kind with its values and the tooltip id; completes when it closes. */
  async onPressed(button: JsonMap, jsonData: JsonMap): Promise<void> {
    const target = tooltipForm(button.type, button.action, jsonData.id);
    if (target) await this.ui.open(target.name, target.props);
  }

  /** After a button: the item is asked for again and, while the card is shown, replaced in the feed. */
  async onButton(button: JsonMap, item: FeedCard, feed: FeedHost, isMounted: () => boolean): Promise<void> {
    await this.onPressed(button, jsonDataOf(item));
    try {
      const reply = await MobileService.getFeed(text(item.new_feed_id));
      if (isMounted() && isJsonObject(reply.payload)) feed.replaceFeedItem(item.new_feed_id, reply.payload);
    } catch {
      // The feed keeps the item it has.
    }
  }
}

function ContentRow({ row, contentIcon }: { row: JsonMap; contentIcon: string }) {
  const title = text(row.title);
  const weight = MyWidget.getFontWeight(optText(row.style));
  const clamp = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
  if (row.type === "date") {
    if (!title) return <Box sx={kanit(11)}>{text(row.text)}</Box>;
    return (
      <Box sx={{ ...kanit(11), ...clamp }}>
        <span style={kanit(11, 500, KitColor.black)}>{`${title} : `}</span>
        <span data-back-office-colour style={kanit(11, weight, MyWidget.getColor(optText(row.color)))}>
          {rowValue(row)}
        </span>
      </Box>
    );
  }
  const value = cutText(text(row.text));
  if (title) {
    return (
      <Box sx={{ ...kanit(11), ...clamp }}>
        <span style={kanit(11, 500, KitColor.black)}>{`${title} : `}</span>
        <span data-back-office-colour style={kanit(11, weight, MyWidget.getColor(optText(row.color)))}>
          {value}
        </span>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ width: 40, flexShrink: 0, display: "flex" }}>
        {contentIcon && MyWidget.getIcon(contentIcon, { iconColor: KitColor.grey, iconSize: 25 })}
      </Box>
      <Box sx={kanit(11, weight)}>{value}</Box>
    </Box>
  );
}

/** The feed card of a tooltip: a suggestion with ready-made requests. */
export function TooltipCard({ item }: { item: FeedCard }) {
  const { feed } = useFeedHost();
  const [ctrl] = useState(() => new TooltipCardCtrl());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const data = jsonDataOf(item);
  const buttons = mapsOf(data.button);
  return (
    <Card data-card-kind="tooltip">
      <CardHeader
        leading={MyWidget.getIcon(text(data.header_icon), {
          iconSize: 30,
          iconColor: MyWidget.getColor(optText(data.header_icon_color)),
        })}
        title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
        subtitle={<FeedDateRow dateTime={feedDateTime(item)} />}
      />
      <Box sx={{ borderTop: `0.5px solid ${KitColor.black12}` }} />
      <Box sx={{ px: "10px", py: "8px", display: "grid", gap: "2px" }}>
        {mapsOf(byLang(item, data, "content_desc")).map((row) => (
          <ContentRow key={keyOf(row)} row={row} contentIcon={text(data.content_icon)} />
        ))}
      </Box>
      <FeedFooter
        item={item}
        buttons={buttons}
        iconSize={buttons.length === 4 ? 12 : 16}
        fit
        onTap={(button) => void ctrl.onButton(button, item, feed, () => mounted.current)}
      />
    </Card>
  );
}
