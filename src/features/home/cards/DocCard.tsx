import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar, MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { DocCardCtrl } from "./DocCardCtrl";
import { FeedContentRows, FeedFooter } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapsOf, optText, text } from "./feedText";
import { sendCardAction } from "./sendCardAction";

function ImageStrip({ item, paths, ctrl }: { item: FeedCard; paths: string[]; ctrl: DocCardCtrl }) {
  const start = useRef<number | null>(null);
  if (paths.length === 0) return null;
  const count = paths.length;
  const index = Math.min(ctrl.imageIndex, count - 1);
  const go = (next: number) => ctrl.changeStateValue((next + count) % count);
  return (
    <>
      <Box
        data-testid="doc-images"
        onTouchStart={(e) => {
          start.current = count > 1 ? e.touches[0].clientX : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          start.current = null;
          if (from === null) return;
          const moved = e.changedTouches[0].clientX - from;
          if (Math.abs(moved) > 40) go(moved < 0 ? index + 1 : index - 1);
        }}
        sx={{ height: 130, overflow: "hidden" }}
      >
        <Box
          sx={{
            display: "flex",
            height: "100%",
            transform: `translateX(-${index * 100}%)`,
            transition: "transform 300ms",
          }}
        >
          {paths.map((path, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one item keep their order
              key={i}
              sx={{ flex: "0 0 100%", height: "100%", "& img": { width: "100%", height: "100%" } }}
            >
              <MyImageNetwork url={StringHelpers.getImgPath(text(item.my_path), path)} />
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 ? (
        <Box sx={{ display: "flex", justifyContent: "center", gap: "6px", py: "5px" }}>
          {paths.map((path, i) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
              key={i}
              aria-label={path}
              aria-current={i === index}
              onClick={() => go(i)}
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                bgcolor: i === index ? KitColor.blue : KitColor.black26,
              }}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ height: 5 }} />
      )}
    </>
  );
}

/** The feed card of a request or letter ("request_doc"), with the actions the back office chose. */
export function DocCard({ item }: { item: FeedCard }) {
  const { t } = useTranslation();
  const { feed } = useFeedHost();
  const [ctrl] = useState(() => new DocCardCtrl({ ui: kitCardUi, feed, send: sendCardAction }));
  const [isReady, setReady] = useState(false);
  useNotifier(ctrl);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => () => ctrl.dispose(), [ctrl]);

  if (Object.keys(item).length === 0) return null;
  const data = jsonDataOf(item);
  const dateTime = feedDateTime(item);
  const within = text(item.instance_server_channel_id) === text(item.storage_channel_id);
  const images = Array.isArray(data.content_img) ? data.content_img.map((p) => text(p)) : [];
  const avatar = text(data.content_icon);
  return (
    <Card data-card-kind="request_doc">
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
              <Box sx={kanit(11, 500, within ? KitColor.green : KitColor.orange)}>
                {t(within ? "main_menu.approve.within_company" : "main_menu.approve.cross_company")}
              </Box>
            }
          />
        }
      />
      <Box sx={{ borderTop: `0.5px solid ${KitColor.black12}` }} />
      <Box sx={{ height: 5 }} />
      <ImageStrip item={item} paths={images} ctrl={ctrl} />
      <Box sx={{ display: "flex", gap: "10px", px: "10px", pb: "10px", alignItems: "flex-start" }}>
        {avatar && <MyImageCircleAvatar photograph={text(item.my_path) + avatar} />}
        <FeedContentRows item={item} data={data} titleInRowStyle={false} />
      </Box>
      <FeedFooter
        item={item}
        buttons={mapsOf(data.button)}
        iconSize={12}
        onTap={(button, label) => void ctrl.onButton(button, label, item, isReady)}
      />
    </Card>
  );
}
