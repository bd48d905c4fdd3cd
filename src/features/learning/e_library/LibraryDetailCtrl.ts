import { ApiUrl } from "../../../core/http/ApiUrl";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, text } from "../../../core/text/values";
import { getPlatform } from "../../../platform";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type Attachment, attachmentsOf } from "../component/attachments";
import { LessonVideo } from "../component/LessonVideo";

/** One library item as its list delivered it; only its video is prepared here. */
export class LibraryDetailCtrl extends ScreenCtrl {
  pathUrl = "";
  video: LessonVideo | null = null;

  constructor(readonly item: JsonMap) {
    super();
  }

  protected override start(): void {
    void this.checkVideoInclude();
  }

  async checkVideoInclude(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
    const address = text(this.item.lib_content_video).trim();
    this.video = address ? new LessonVideo(StringHelpers.getImgPath(this.pathUrl, address)) : null;
    if (this.mounted) this.notifyListeners();
  }

  get cover(): string {
    const cover = text(this.item.content_image_cover_3_2);
    return cover && this.pathUrl ? StringHelpers.getImgPath(this.pathUrl, cover) : "";
  }

  get html(): string | null {
    return text(this.item.lib_content_html) || null;
  }

  /** The attached files, each tile labelled with its address. */
  get attachments(): Attachment[] {
    return attachmentsOf(this.item.attachment_list);
  }

  /** Leaving the item asks for upright portrait again, where the browser allows it. */
  override close(): void {
    super.close();
    void getPlatform().screenOrientation.setPortraitUp();
  }
}
