/*
 * Draws one broadcast as a card under an app bar, from the payload its controller loads by
 * `broadcast_url`. The page has no loading or error branch of its own: the card shows whatever the
 * payload holds at that moment. `my_path` serves twice, for the address of the picture and as the
 * base for images inside the HTML body.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { AppTheme } from "../../../core/text/AppTheme";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyHtml } from "../../../ui/display/MyHtml";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { text } from "../cards/feedText";
import { NewAnnouncementDetailCtrl } from "./NewAnnouncementDetailCtrl";

/** One broadcast: its picture and its HTML body. `data` holds "my_path" and "broadcast_url". */
export function NewAnnouncementDetail({ data }: { data: { my_path: string; broadcast_url: string } }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new NewAnnouncementDetailCtrl(data.broadcast_url));
  // The controller's payload starts as an empty map, so both reads work on the first draw, before
  // a reply has come.
  const picture = text(ctrl.payload.broadcast_image_suggestion_3_2);
  const html = text(ctrl.payload.broadcast_html_dialog);
  return (
    <Box data-screen="NewAnnouncementDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.announcement"))}
      <Card sx={{ mx: "10px", mt: "10px", mb: "50px", p: "10px" }}>
        {picture && (
          <Box sx={{ "& img": { width: "100%" } }}>
            <MyImageNetwork url={StringHelpers.getImgPath(data.my_path, picture)} />
          </Box>
        )}
        {html && <MyHtml html={html} imageBase={data.my_path} htmlStyle={AppTheme.getHtmlStyle()} />}
      </Card>
    </Box>
  );
}
