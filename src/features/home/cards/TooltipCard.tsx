import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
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
