import { config } from "../../../config";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { mapsOf, text } from "../../../core/text/values";

/** One attached file of a lesson or a library item. */
export interface Attachment {
  /** The address as sent, "" when the attachment has none. */
  url: string;
  /** The address, shortened for the tile. */
  label: string;
  /** The whole address, the tile's description when its label is shortened. */
  name: string;
}

/** The tile label of an address: whole below 20 characters, else its first 17 and "...". */
export function attachmentLabel(name: string): string {
  return name.length < 20 ? name : `${name.substring(0, 17)}...`;
}

/** The attachments of a list, each tile labelled by its address as sent. */
export function attachmentsOf(list: unknown): Attachment[] {
  return mapsOf(list).map((row) => {
    const url = text(row.lib_attachment_url);
    return { url, label: attachmentLabel(url), name: url };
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
