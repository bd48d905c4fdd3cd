/*
 * Lists the user's announcements as cards, or a no-access text when the stored menu rights do not
 * include the list. AnnouncementHomeCtrl checks the rights, loads the entries and holds the
 * document host; the screen draws from its state. "See more" hands the controller a function that
 * pushes the detail page, so the controller can reload the list once that page is done. Pulling
 * down reloads through the controller as well.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguage } from "../../../core/i18n/MyTranslations";
import { StringHelpers } from "../../../core/text/StringHelpers";
import type { AnnouncementItem } from "../../../services/AnnouncementServices";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { datePart, keyOf, shownDate, text } from "../cards/feedText";
import { AnnouncementDetail } from "./AnnouncementDetail";
import { AnnouncementHomeCtrl, announcerName } from "./AnnouncementHomeCtrl";

/**
 * One card: the chip, the announcer with the date, the title cut at two lines, and the short
 * description. A blank title or description takes no space. The acknowledgement status comes from
 * the list entry itself, so a new acknowledgement shows here only after the list is reloaded.
 */
function Entry({
  entry,
  ctrl,
  first,
  last,
}: {
  entry: AnnouncementItem;
  /**
   * Supplies the host for the photograph and the opening of the detail page. The controller sets
   * pathUrl before it sets the list, so the host is there by the time cards are drawn.
   */
  ctrl: AnnouncementHomeCtrl;
  /**
   * The outer cards get wider margins: 20px above the first and 30px below the last, against 10px
   * elsewhere. A single entry is both first and last.
   */
  first: boolean;
  last: boolean;
}) {
  const { t } = useTranslation();
  // The name is picked from the entry's own language fields, not from the translation tables, so
  // the card needs the current language itself. Reading it through the hook makes the name change
  // in place after a switch.
  const language = useLanguage();
  const name = text(entry.annoucement_name);
  const alt = text(entry.annoucement_alt_desc);
  // The acknowledgement's chip names its date: without one it is not shown.
  const acknowledgedOn =
    entry.acknowledge_status_lv === "Y" ? shownDate(datePart(text(entry.acknowledge_dt))) : "";
  return (
    <Card
      data-testid="announcement-entry"
      sx={{ mx: "10px", mt: first ? "20px" : "10px", mb: last ? "30px" : "10px", p: "10px" }}
    >
      {acknowledgedOn !== "" && (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Box
            sx={{
              ...kanit(11, 500),
              bgcolor: "rgba(0, 112, 235, 0.1)",
              borderRadius: "20px",
              px: "10px",
              py: "2px",
            }}
          >
            {`${t("global_txt.acknowledge_dt")} : ${acknowledgedOn}`}
          </Box>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", my: "5px" }}>
        <MyImageCircleAvatar
          photograph={
            text(entry.photograph) ? StringHelpers.getImgPath(ctrl.pathUrl, text(entry.photograph)) : null
          }
          radius={20}
        />
        <Box>
          <Box sx={kanit(14)}>{announcerName(entry, storedLangOf(language))}</Box>
          <Box sx={kanit(14)}>{`${t("global_txt.date")} ${shownDate(datePart(text(entry.created)))}`}</Box>
        </Box>
      </Box>
      {name && (
        <Box
          sx={{
            ...kanit(16, 500),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {name}
        </Box>
      )}
      {alt && <Box sx={kanit(14)}>{alt}</Box>}
      <Box sx={{ textAlign: "right" }}>
        <ButtonBase
          onClick={() => void ctrl.openDetail(entry, (id) => MyPush.push(<AnnouncementDetail docId={id} />))}
          sx={kanit(14, 500, KitColor.deepBlue)}
        >
          {`${t("global_txt.see_more")} ...`}
        </ButtonBase>
      </Box>
    </Card>
  );
}

/** The company's announcements addressed to the user. */
export function AnnouncementHome() {
  const { t } = useTranslation();
  // The controller starts with access allowed and an empty list; the stored rights are read once
  // it is opened.
  const ctrl = useScreenCtrl(() => new AnnouncementHomeCtrl());
  usePdfReaderAhead();
  let body: ReactNode;
  // Until the rights have been read, the list branch below is drawn. Only a refusal replaces it
  // with the no-access text, and in that case no list is requested.
  if (!ctrl.isAllowed) {
    body = (
      <Box sx={{ m: "20px", whiteSpace: "pre-line" }}>
        {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
      </Box>
    );
  } else {
    // No loading content is given, because the controller reports loading through its ui. Its
    // state counts as loading only while the list is empty, so during a reload the present cards
    // stay on screen.
    body = (
      <ScreenBody
        state={ctrl.loadState}
        loading={null}
        empty={<Box sx={{ m: "15px" }}>{MyWidget.noDocument()}</Box>}
      >
        {(entries) => (
          <MyRefreshIndicator onRefresh={() => ctrl.refreshList()}>
            {entries.map((entry, index) => (
              <Entry
                key={keyOf(entry)}
                entry={entry}
                ctrl={ctrl}
                first={index === 0}
                last={index === entries.length - 1}
              />
            ))}
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    );
  }
  return (
    <Box
      data-screen="AnnouncementHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("main_menu.announcement.appbar"))}
      {body}
    </Box>
  );
}

export default AnnouncementHome;
