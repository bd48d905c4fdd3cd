import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { isJsonObject } from "../../../core/json";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyBase64 } from "../../../core/MyBase64";
import { type JsonMap, mapOf, text } from "../../../core/text/values";
import { ELearningServices, type LessonListReply } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { LearningStatus, statusName } from "../component/learningStatus";
import type { CourseRow } from "./CourseTabCtrl";

/** A lesson row handed to the lesson page, with the course's round and "overdue" mark. */
export type LessonRow = JsonMap & { el_round_id: string; overdue: boolean };

/** One course's lessons, its exam result and how far the user has come. The newest load wins. */
export class LessonCtrl extends ScreenCtrl {
  record: JsonMap = {};
  private rows: readonly JsonMap[] = [];
  private loading = false;
  /** Whether the running load covers the screen with the loading overlay. */
  covered = false;
  pathUrl = "";
  private readonly loads = new LatestRequest();

  constructor(
    readonly course: CourseRow,
    private readonly delay: Delay = realDelay,
  ) {
    super();
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.pathUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListLesson(true);
  }

  /** The lessons; nothing while the first load runs, the no-data box when there are none. */
  get lessons(): LoadState<readonly JsonMap[]> {
    return this.loading && this.rows.length === 0 ? LoadState.loading : LoadState.of(this.rows);
  }

  /** Loads the lessons, under the loading overlay when `withOverlay` (the first load and a pull). */
  async getListLesson(withOverlay = false): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.covered = withOverlay;
    if (this.mounted) this.notifyListeners();
    let payload: LessonListReply["payload"] | null = null;
    try {
      const reply = await ELearningServices.getList({
        _compgrp: "hrs",
        _comp: "elearning_center",
        _action: "list_elearning_content",
        el_content_id: MyBase64.encode(text(this.course.el_content_id)),
        el_round_id: MyBase64.encode(text(this.course.el_round_id)),
      });
      payload = reply.payload;
    } catch {
      payload = null;
    }
    if (!load.current || !this.mounted) return;
    if (payload) {
      this.record = payload;
      this.rows = payload.lesson_list ?? [];
    }
    this.loading = false;
    this.covered = false;
    this.notifyListeners();
  }

  /** Pull-to-refresh: a pause, then a reload under the overlay that the gesture does not wait for. */
  async onRefresh(): Promise<void> {
    await this.delay(500);
    if (this.mounted) void this.getListLesson(true);
  }

  get lessonList(): readonly JsonMap[] {
    return this.rows;
  }

  get doneLessons(): JsonMap[] {
    return this.lessonList.filter((lesson) => lesson.learning_status === LearningStatus.done);
  }

  /** The share of done lessons, rounded to two decimals; 0 when none is done. */
  get percent(): number {
    const done = this.doneLessons.length;
    if (done === 0) return 0;
    return Math.round((done / this.lessonList.length) * 100) / 100;
  }

  /** Every lesson done, an exam on the course and the course not finished: the tall panel. */
  get examDue(): boolean {
    return (
      this.record.learning_status !== LearningStatus.finished &&
      text(this.course.eval_master_id) !== "" &&
      this.lessonList.length > 0 &&
      this.doneLessons.length === this.lessonList.length
    );
  }

  /** The Exam button shows when the exam is due and the course was not opened from the Overdue tab. */
  get examOffered(): boolean {
    return this.examDue && this.course.overdue !== true;
  }

  /** The exam result, once the course has one. */
  get score(): JsonMap | null {
    return isJsonObject(this.record.score) ? mapOf(this.record.score) : null;
  }

  statusName(code: unknown): string {
    return statusName(code);
  }

  /** The row the lesson page gets: a copy carrying the course's round and "overdue" mark. */
  lessonToOpen(lesson: JsonMap): LessonRow {
    return { ...lesson, el_round_id: text(this.course.el_round_id), overdue: this.course.overdue === true };
  }
}
