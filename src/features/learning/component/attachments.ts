import { config } from "../../../config";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { mapsOf, text } from "../../../core/text/values";

/** One attached file of a lesson or a library item. */
export interface Attachment {
  /** The address as sent, "" when the attachment has none. */
  url: string;
  /** The file's name or address, shortened for the tile. */
  label: string;
  /** The whole name or address, the tile's description when its label is shortened. */
  name: string;
}

/** The tile label of a name or address: whole below 20 characters, else its first 17 and "...". */
export function attachmentLabel(name: string): string {
  return name.length < 20 ? name : `${name.substring(0, 17)}...`;
}

/** The file name an address ends in ("documents/elearning/fire.pdf" gives "fire.pdf"), decoded. */
export function attachmentName(url: string): string {
  const last = url.trim().split(/[?#]/)[0].replace(/\/+$/, "").split("/").pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The attachments of a list, each tile labelled by the file's name (a lesson) or by its whole address as
 * sent (a library item).
 */
export function attachmentsOf(list: unknown, labelBy: "name" | "address" = "name"): Attachment[] {
  return mapsOf(list).map((row) => {
    const url = text(row.lib_attachment_url);
    const name = labelBy === "address" ? url : attachmentName(url);
    return { url, label: attachmentLabel(name), name };
  });
}

/**
 * Where tapping an attachment leads: its full address (paths are joined to the document host), or the
 * fallback attachment page of the build for one without an address; null when there is neither.
 */
export function attachmentTarget(attachment: Attachment, pathUrl: string): string | null {
  if (attachment.url.trim() === "") return config.attachmentFallbackPage || null;
  return StringHelpers.getImgPath(pathUrl, attachment.url.trim());
}

/** A lesson's or an item's HTML as shown: every "<br>" doubled. */
export function shownHtml(html: string): string {
  return html.replaceAll("<br>", "<br><br>");
}
