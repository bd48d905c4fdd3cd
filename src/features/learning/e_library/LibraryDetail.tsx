/*
 * Shows one e-library item from the row its list already holds, without fetching the item again.
 * Texts come straight from the row, while LibraryDetailCtrl prepares the cover, video and
 * attachments. The row's text is there at the first render; cover and video follow once the
 * controller has the base path.
 */
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { type JsonMap, text } from "../../../core/text/values";
import { kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ContentPage } from "../component/ContentPage";
import { AttachmentSection, HtmlSection, VideoSection } from "../component/ContentParts";
import { LibraryDetailCtrl } from "./LibraryDetailCtrl";

/** One e-library item in full: cover, title with its pin star, description, video, text and attachments. */
export function LibraryDetail({ item }: { item: JsonMap }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new LibraryDetailCtrl(item));
  const html = ctrl.html;
  // Loading is fixed at false because the item arrives complete. The video and HTML sections are
  // left out while their values are null, and the star needs a pin value of exactly "Y".
  return (
    <ContentPage
      screenName="LibraryDetail"
      appBar={MyWidget.getRoundedAppbar({ title: "E-Library" })}
      loading={false}
      cover={ctrl.cover}
      title={text(item.lib_content_topic)}
      trailing={
        item.lib_content_pin === "Y" ? (
          <Star data-testid="library-star" aria-label={t("learning.pinned")} sx={{ color: "#FF8100" }} />
        ) : null
      }
    >
      <Box sx={kanit(13)}>{text(item.lib_content_desc)}</Box>
      {ctrl.video && <VideoSection video={ctrl.video} />}
      {html && <HtmlSection html={html} />}
      <AttachmentSection attachments={ctrl.attachments} pathUrl={ctrl.pathUrl} title="E-Library" />
    </ContentPage>
  );
}
