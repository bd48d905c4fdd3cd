import { localDateTimeText } from "../../../core/dateText";
import { failureMessage } from "../../../core/failures";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { AnnouncementServices } from "../../../services/AnnouncementServices";
import { openHtmlPhoto } from "../../../ui/display/MyHtml";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import { mapOf, mapsOf, text } from "../cards/feedText";

/** One attachment of an announcement, with its full address. */
export interface Attachment {
  id: string;
  name: string;
  address: string;
}

/**
 * A file name as the attachment list shows it: its first 10 characters and "..." when it has 20 or more,
 * so that a cut name says it is cut.
 */
export function shortFileName(name: string): string {
  return name.length >= 20 ? `${name.substring(0, 10)}...` : name;
}

/**
 * The pictures and PDF documents of an announcement's "doc" list, in order: a kind is told by
 * "file_extension" ("pdf" before "jpeg" or "png"); an id already taken for the kind, or an entry without
 * "file_path", is skipped; paths are made full addresses with the document host.
 */
export function attachmentsOf(docs: unknown, host: string): { pictures: Attachment[]; pdfs: Attachment[] } {
  const pictures: Attachment[] = [];
  const pdfs: Attachment[] = [];
  for (const doc of mapsOf(docs)) {
    const extension = text(doc.file_extension);
    const list = extension.includes("pdf")
      ? pdfs
      : extension.includes("jpeg") || extension.includes("png")
        ? pictures
        : null;
    if (!list) continue;
    const id = text(doc.annoucement_doc_id);
    if (list.some((taken) => taken.id === id)) continue;
    const path = text(doc.file_path);
    if (!path) continue;
    list.push({ id, name: text(doc.file_name), address: StringHelpers.getImgPath(host, path) });
  }
  return { pictures, pdfs };
}

/** The announcement page: loads it, records the viewing, and sends the acknowledgement. */
export class AnnouncementDetailCtrl extends ScreenCtrl {
  pathUrl = "";
  payload: Record<string, unknown> = {};
  linkedDesc = "";
  linkedHtml = "";
  private loading = false;
  private sending = false;

  constructor(
    readonly annoucementId: string,
    readonly ui: CardUi = kitCardUi,
  ) {
    super();
  }

  protected override start(): void {
    void this.getPathUrl();
    void this.viewAnnouncement();
    void this.getAnnouncement();
  }

  get isEmpty(): boolean {
    return Object.keys(this.payload).length === 0;
  }

  /** The announcement's load: loading until one has come, then the announcement (or empty). */
  get loadState(): LoadState<Record<string, unknown>> {
    if (!this.isEmpty) return LoadState.loaded(this.payload);
    return this.loading ? LoadState.loading : LoadState.empty;
  }

  /** "acknowledge"."acknowledge_status_lv" of the announcement. */
  get acknowledgeStatus(): string {
    return text(mapOf(this.payload.acknowledge).acknowledge_status_lv);
  }

  get acknowledgeDt(): string {
    return text(mapOf(this.payload.acknowledge).acknowledge_dt);
  }

  get attachments(): { pictures: Attachment[]; pdfs: Attachment[] } {
    return attachmentsOf(this.payload.doc, this.pathUrl);
  }

  async getPathUrl(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
    this.notifyListeners();
  }

  async viewAnnouncement(): Promise<void> {
    try {
      await AnnouncementServices.viewAnnouncement(this.annoucementId);
    } catch {
      // Whether the viewing was recorded changes nothing on the page.
    }
  }

  async getAnnouncement(): Promise<void> {
    this.ui.showLoading();
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await AnnouncementServices.getAnnouncement(this.annoucementId);
      if (isJsonObject(reply.payload)) {
        this.payload = reply.payload;
        const desc = text(this.payload.annoucement_desc);
        const html = text(this.payload.annoucement_html);
        this.linkedDesc = desc ? StringHelpers.getOnlyLinkFromHtml(desc) : "";
        this.linkedHtml = html ? StringHelpers.getOnlyLinkFromHtml(html) : "";
      }
    } catch {
      // A refused or failed load leaves the page empty: it shows "No Data" and no button.
    }
    this.ui.hideLoading();
    this.loading = false;
    this.notifyListeners();
  }

  /** A picture tapped in the body: nothing without a source, else full screen. */
  onImageTap(src: string | null): void {
    openHtmlPhoto(src, translate("main_menu.announcement.appbar"));
  }

  /** The "Understand" button: confirm, then acknowledge. */
  async showConfirmDialog(): Promise<void> {
    if (this.sending) return;
    const ok = await this.ui.confirm(
      translate("global_txt.confirm"),
      translate("global_txt.confirm_save_data"),
    );
    if (ok) await this.acknowledgeAnnouncement();
  }

  /**
   * Sends the acknowledgement. Accepted: the page closes. Refused: the back office's message shows and
   * the page stays with its button; a failed connection says so the same way.
   */
  async acknowledgeAnnouncement(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.ui.showLoading();
    try {
      await AnnouncementServices.acknowledgeAnnouncementOrRefusal({
        _compgrp: "hrs",
        _comp: "annoucements",
        _action: "acknoledge_annoucement",
        annoucement_id: MyBase64.encode(this.annoucementId),
        employee_id: await MyStorageServices.getItem(StoreKey.employeeId),
        acknowledge_dt: localDateTimeText(),
      });
      this.ui.hideLoading();
      if (this.mounted) this.ui.close();
    } catch (failure) {
      this.ui.hideLoading();
      if (this.mounted) this.ui.showMessage(translate("global_txt.error"), failureMessage(failure));
    } finally {
      this.sending = false;
    }
  }
}
