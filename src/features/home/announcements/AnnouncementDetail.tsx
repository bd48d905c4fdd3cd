/*
 * Shows one announcement: its title, description, HTML body, pictures and PDFs, with an
 * acknowledgement button or date where the status calls for it. The page makes an
 * AnnouncementDetailCtrl for the id and draws from its getters, while taps go back to the
 * controller or push a viewer page. The controller's load state decides between the content and
 * the "no document" box. The document host arrives separately from the announcement, so addresses
 * are worked out again on a later render.
 */
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyHtml } from "../../../ui/display/MyHtml";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { MyPhotoView } from "../../../ui/media/MyPhotoView";
import { PdfView } from "../../../ui/media/PdfView";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { shownDate, text } from "../cards/feedText";
import { AnnouncementDetailCtrl, shortFileName } from "./AnnouncementDetailCtrl";

/** The HTML body: nothing until the announcement has come, then its linked body. */
function AnnounceHtml({ ctrl }: { ctrl: AnnouncementDetailCtrl }) {
  if (ctrl.isEmpty) return null;
  // The body may be drawn before the host is known, with pathUrl still "". The controller notifies
  // once the host has come, and imageBase then gets the real value.
  return (
    <Box sx={{ mx: "10px", mb: "5px" }}>
      <MyHtml html={ctrl.linkedHtml} imageBase={ctrl.pathUrl} onImageTap={(src) => ctrl.onImageTap(src)} />
    </Box>
  );
}

/**
 * Draws the pictures as square thumbnails and the PDFs as icon tiles, leaving out a group that is
 * empty. A tile gets a tooltip with the full name only when shortFileName has cut it. Keys are
 * unique within a group because attachmentsOf keeps an id once per kind.
 */
function Attachments({ ctrl }: { ctrl: AnnouncementDetailCtrl }) {
  const { t } = useTranslation();
  // This getter sorts the "doc" list afresh on each render with the current host. Because the
  // address is part of the key, tiles drawn before the host came are mounted anew when their
  // address changes.
  const { pictures, pdfs } = ctrl.attachments;
  return (
    <>
      {pictures.length > 0 && (
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            columnGap: "10px",
            rowGap: "5px",
          }}
        >
          {pictures.map((picture) => (
            <ButtonBase
              key={`${picture.id}-${picture.address}`}
              aria-label={picture.name}
              onClick={() =>
                void MyPush.push(
                  <MyPhotoView imageProvider={picture.address} title={t("main_menu.announcement.appbar")} />,
                )
              }
              sx={{ width: 100, height: 100, boxShadow: "0 1px 3px rgba(0,0,0,0.2)" }}
            >
              <Box
                component="img"
                src={picture.address}
                alt=""
                sx={{ width: 100, height: 100, objectFit: "cover" }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
      {pdfs.length > 0 && (
        <Box
          sx={{ display: "flex", flexWrap: "wrap", columnGap: "5px", rowGap: "10px", ml: "20px", mt: "20px" }}
        >
          {pdfs.map((pdf) => (
            <ButtonBase
              key={`${pdf.id}-${pdf.address}`}
              data-testid="announcement-pdf"
              title={shortFileName(pdf.name) !== pdf.name ? pdf.name : undefined}
              onClick={() =>
                void MyPush.push(<PdfView filePath={pdf.address} title={t("drawer.announcement")} />)
              }
              sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: "5px" }}
            >
              <PictureAsPdf sx={{ color: KitColor.red, fontSize: 36 }} />
              <Box sx={kanit(12)}>{shortFileName(pdf.name)}</Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </>
  );
}

/** One company announcement, with its attachments and, when asked for, the acknowledgement. */
/** The acknowledgement label's grey, dark enough to read on white (5:1). */
const LABEL_GREY = "#6E6E6E";

/**
 * Status "Y" with a readable date shows the label above the title, status "N" shows the button,
 * and any other status shows neither. The button's bar sits outside the scrolling box, so it stays
 * in view under a long announcement.
 */
export function AnnouncementDetail({ docId }: { docId: string }) {
  const { t } = useTranslation();
  // A null or undefined id becomes "" here; String alone would turn it into the word "null" or
  // "undefined" and send that as the id.
  const ctrl = useScreenCtrl(() => new AnnouncementDetailCtrl(String(docId ?? "")));
  usePdfReaderAhead();
  // This is {} until a load succeeds. A load replaces the payload object instead of filling it, so
  // p has to be read again on each render.
  const p = ctrl.payload;
  // ScreenBody gets no loading content because getAnnouncement already reports its loading through
  // the controller's ui. The content is passed as a function, so it is built only when called for.
  return (
    <Box
      data-screen="AnnouncementDetail"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      {MyWidget.getAppbar(t("main_menu.announcement.appbar"))}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <ScreenBody
          state={ctrl.loadState}
          loading={null}
          empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}
        >
          {() => (
            <Box sx={{ bgcolor: KitColor.white, p: "10px" }}>
              {ctrl.acknowledgeStatus === "Y" && shownDate(ctrl.acknowledgeDt) !== "" && (
                <Box sx={{ textAlign: "right", ...kanit(11, 500, LABEL_GREY) }}>
                  {`${t("global_txt.acknowledge_dt")} : ${shownDate(ctrl.acknowledgeDt)}`}
                </Box>
              )}
              <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
                {text(p.annoucement_name)}
              </Box>
              <MyHtml html={ctrl.linkedDesc} imageBase={ctrl.pathUrl} />
              <AnnounceHtml ctrl={ctrl} />
              <Attachments ctrl={ctrl} />
              <Box sx={{ height: 20 }} />
            </Box>
          )}
        </ScreenBody>
      </Box>
      {!ctrl.isEmpty && ctrl.acknowledgeStatus === "N" && (
        <Box
          data-testid="acknowledge-bar"
          sx={{ px: "22px", pb: "10px", pt: "10px", bgcolor: KitColor.white }}
        >
          <MyElevatedButton
            onPressed={() => void ctrl.showConfirmDialog()}
            color={KitColor.orange}
            height={44}
            child={t("global_txt.acknowledge_txt")}
          />
        </Box>
      )}
    </Box>
  );
}

export default AnnouncementDetail;
