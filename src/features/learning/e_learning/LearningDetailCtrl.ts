import { isRefusal, refusalMessage } from "../../../core/failures";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, text } from "../../../core/text/values";
import { ELearningServices } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type Attachment, attachmentsOf } from "../component/attachments";
import { LessonVideo } from "../component/LessonVideo";
import { LearningStatus } from "../component/learningStatus";
import type { LessonRow } from "./LessonCtrl";

/** The step a lesson offers from its state: Start from pending, Finished from studying, else none. */
export type LessonAction =
  | { kind: "start"; next: "02"; enabled: boolean }
  | { kind: "finish"; next: "03"; enabled: boolean }
  | { kind: "finished" }
  | { kind: "none" };

export type StatusOutcome =
  { kind: "done" } | { kind: "refused"; message: string } | { kind: "failed" } | { kind: "busy" };

/** One lesson's content and its status steps. The newest load wins; a failed load keeps what is shown. */
export class LearningDetailCtrl extends ScreenCtrl {
  content: LoadState<JsonMap> = LoadState.loading;
  /** The player of the content's video, made anew at each load that brings one. */
  video: LessonVideo | null = null;
  pathUrl = "";
  private readonly loads = new LatestRequest();
  private changing = false;

  constructor(readonly lesson: LessonRow) {
    super();
  }

  protected override start(): void {
    void this.startLoads();
  }

  private async startLoads(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
    await this.getLearningContent();
  }

  get data(): JsonMap {
    return this.content.kind === "loaded" ? this.content.data : {};
  }

  async getLearningContent(): Promise<void> {
    const load = this.loads.begin();
    let payload: JsonMap | null = null;
    try {
      const reply = await ELearningServices.getList({
        _compgrp: "hrs",
        _comp: "elearning_center",
        _action: "get_lesson_content",
        lib_content_id: MyBase64.encode(text(this.lesson.lib_content_id)),
        el_round_id: MyBase64.encode(text(this.lesson.el_round_id)),
      });
      payload = reply.payload;
    } catch {
      payload = null;
    }
    if (!load.current || !this.mounted) return;
    if (payload) {
      this.content = LoadState.loaded(payload);
      this.checkVideoInclude(payload);
    } else if (this.content.kind === "loading") this.content = LoadState.empty;
    this.notifyListeners();
  }

  /** A fresh player for the content's video, in place of an earlier one; none without a video. */
  private checkVideoInclude(payload: JsonMap): void {
    const address = text(payload.lib_content_video).trim();
    this.video?.dispose();
    this.video = address ? new LessonVideo(StringHelpers.getImgPath(this.pathUrl, address)) : null;
  }

  /** A status step is on its way: from OK until the reload that follows it has ended. */
  get changingStatus(): boolean {
    return this.changing;
  }

  get action(): LessonAction {
    const enabled = this.lesson.overdue !== true && !this.changing;
    switch (this.data.learning_status) {
      case LearningStatus.pending:
        return { kind: "start", next: "02", enabled };
      case LearningStatus.studying:
        return { kind: "finish", next: "03", enabled };
      case LearningStatus.done:
        return { kind: "finished" };
      default:
        return { kind: "none" };
    }
  }

  /** The HTML text shows once the lesson is started. */
  get html(): string | null {
    const status = this.data.learning_status;
    const html = text(this.data.content_html);
    return html && (status === LearningStatus.studying || status === LearningStatus.done) ? html : null;
  }

  get attachments(): Attachment[] {
    return attachmentsOf(this.data.attachment_list);
  }

  get cover(): string {
    const cover = text(this.data.content_image_cover_3_2);
    return cover ? StringHelpers.getImgPath(this.pathUrl, cover) : "";
  }

  /**
   * Sends the lesson's next state once and reloads the content when the back office accepts it; the page
   * stays as it was otherwise. The step's button is off from the call until the reload has ended, and a
   * second call meanwhile is ignored.
   */
  async updateCourseStatus(next: string): Promise<StatusOutcome> {
    if (this.changing) return { kind: "busy" };
    this.changing = true;
    this.notifyListeners();
    try {
      await ELearningServices.updateCourseStatus(
        next,
        text(this.lesson.el_round_id),
        text(this.data.lib_content_id) || text(this.lesson.lib_content_id),
      );
      if (this.mounted) await this.getLearningContent();
      return { kind: "done" };
    } catch (failure) {
      return isRefusal(failure)
        ? { kind: "refused", message: refusalMessage(failure) ?? "" }
        : { kind: "failed" };
    } finally {
      this.changing = false;
      this.notifyListeners();
    }
  }
}
