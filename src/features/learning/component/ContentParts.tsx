import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { AppTheme } from "../../../core/text/AppTheme";
import { MyHtml } from "../../../ui/display/MyHtml";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { MyUrlLauncher } from "../../../ui/media/MyUrlLauncher";
import { type Attachment, attachmentTarget, shownHtml } from "./attachments";
import type { LessonVideo } from "./LessonVideo";

/** Opens an address outside the app; one that cannot be opened does nothing. */
export function openOutside(address: string): void {
  if (address.trim() === "") return;
  MyUrlLauncher.launchURL(address).catch(() => undefined);
}

/** A cover picture, full width, cropped to fill. */
export function Cover({ address, height }: { address: string; height?: number }) {
  return (
    <Box sx={{ width: "100%", overflow: "hidden", "& img": { width: "100%", height: height ?? "auto" } }}>
      <MyImageNetwork url={address} height={height} />
    </Box>
  );
}

/** The video with the player's controls; a busy mark while it prepares, a message when it cannot. */
export function VideoSection({ video }: { video: LessonVideo }) {
  const { t } = useTranslation();
  useNotifier(video);
  const player = useRef<HTMLVideoElement>(null);
  // A reload of the lesson (after Start) brings a new player for the same address: the element stays
  // and has read the video's start already, so it will not tell again.
  useEffect(() => {
    const element = player.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_METADATA) video.prepared();
  }, [video]);
  return (
    <Box data-testid="lesson-video" data-video-state={video.state} sx={{ my: "10px" }}>
      {video.state === "preparing" && <Box role="status">{myEasyLoading()}</Box>}
      {video.state === "failed" ? (
        <Box role="alert" sx={{ ...kanit(13, 400, KitColor.errorRed), textAlign: "center", py: "10px" }}>
          {t("learning.video_failed")}
        </Box>
      ) : (
        // biome-ignore lint/a11y/useMediaCaption: the lesson videos come without caption tracks
        <video
          key={video.address}
          ref={player}
          src={video.address}
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={() => video.prepared()}
          onError={() => video.failedToPrepare()}
          style={{ width: "100%", display: video.state === "ready" ? "block" : "none" }}
        />
      )}
    </Box>
  );
}

/** Lesson or library HTML, cleaned, with single line breaks doubled; links open outside the app. */
export function HtmlSection({ html }: { html: string }) {
  return (
    <Box sx={{ mb: "20px" }}>
      <MyHtml html={shownHtml(html)} htmlStyle={AppTheme.getHtmlStyle()} onLinkTap={openOutside} />
    </Box>
  );
}

/** The attached files as tiles; each, a PDF too, opens outside the app. */
export function AttachmentSection({
  attachments,
  pathUrl,
  title,
}: {
  attachments: Attachment[];
  pathUrl: string;
  /** The tile's name where its label is empty. */
  title: string;
}) {
  if (attachments.length === 0) return null;
  const open = (attachment: Attachment) => {
    const target = attachmentTarget(attachment, pathUrl);
    if (target) openOutside(target);
  };
  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: "20px",
        rowGap: "10px",
        ml: "20px",
        mt: "20px",
        mb: "50px",
      }}
    >
      {attachments.map((attachment, i) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: attachments carry no id of their own
          key={i}
          data-testid="attachment-tile"
          // Named by the label it shows; a shortened label gives the whole address as the description.
          aria-label={attachment.label === "" ? attachment.name || title : undefined}
          title={attachment.name !== attachment.label ? attachment.name : undefined}
          onClick={() => open(attachment)}
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            minWidth: 44,
            minHeight: 44,
            p: "4px",
          }}
        >
          <PictureAsPdf sx={{ fontSize: 25, color: "#EF5350" }} />
          <Box sx={kanit(11)}>{attachment.label}</Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
