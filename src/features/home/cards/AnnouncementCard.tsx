import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useState } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AnnouncementCardCtrl, cardPictureSource } from "./AnnouncementCardCtrl";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { FeedFooter } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapOf, mapsOf, text } from "./feedText";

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
        onClick={() => void pushScreen("AnnouncementDetail", { docId: announcementId })}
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
        onTap={(button) =>
          void ctrl.onPressed(mapOf(button.action), item, text(button.type), feed).then((done) => {
            if (done.kind === "refused") kitCardUi.showMessage(translate("global_txt.error"), done.message);
          })
        }
      />
    </Card>
  );
}
