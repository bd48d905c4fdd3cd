import { type Delay, realDelay } from "../../../core/delay";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import type { JsonMap } from "../../../core/text/values";
import { ELearningServices } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { LearningStatus } from "../component/learningStatus";

/** A course row of a tab, handed to the lesson page with the tab's "overdue" mark. */
export type CourseRow = JsonMap & { overdue?: boolean };

/**
 * The courses of one learning state. The newest load wins; a failed load keeps the list shown (the
 * no-data box on a first load).
 */
export class CourseTabCtrl extends ScreenCtrl {
  courses: LoadState<readonly JsonMap[]> = LoadState.loading;
  /** A load of the list is under way: the screen covers it with the loading overlay. */
  loading = false;
  pathUrl = "";
  private readonly loads = new LatestRequest();

  constructor(
    /** The "learning_status" the tab asks for. */
    readonly status: string,
    /** Whether the tab is the Overdue tab (its courses open with "overdue" true). */
    readonly overdue: boolean,
    private readonly delay: Delay = realDelay,
  ) {
    super();
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((url) => {
      this.pathUrl = url;
      if (this.mounted) this.notifyListeners();
    });
    void this.getListCourse();
  }

  async getListCourse(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    if (this.mounted) this.notifyListeners();
    let rows: JsonMap[] | null = null;
    try {
      const reply = await ELearningServices.getList({
        _compgrp: "hrs",
        _comp: "elearning_center",
        _action: "list_elearning_course",
        learning_status: this.status,
      });
      rows = reply.payload ?? [];
    } catch {
      rows = null;
    }
    if (!load.current) return;
    this.loading = false;
    if (rows) this.courses = LoadState.of(rows);
    else if (this.courses.kind === "loading") this.courses = LoadState.empty;
    if (this.mounted) this.notifyListeners();
  }

  /** Pull-to-refresh: waits 500 ms, then reloads while the tab is still shown. */
  async onRefresh(): Promise<void> {
    await this.delay(500);
    if (this.mounted) await this.getListCourse();
  }

  /** The row the lesson page gets: a copy carrying this tab's "overdue" mark. */
  rowToOpen(row: JsonMap): CourseRow {
    return { ...row, overdue: this.overdue };
  }

  /** The Pending and Studying tabs reload when the lesson page they opened closes. */
  get reloadsAfterLesson(): boolean {
    return this.status === LearningStatus.pending || this.status === LearningStatus.studying;
  }
}

export class PendingCourseCtrl extends CourseTabCtrl {
  constructor(delay?: Delay) {
    super(LearningStatus.pending, false, delay);
  }
}

export class ELearningCtrl extends CourseTabCtrl {
  constructor(delay?: Delay) {
    super(LearningStatus.studying, false, delay);
  }
}

export class DoneCtrl extends CourseTabCtrl {
  constructor(delay?: Delay) {
    super(LearningStatus.done, false, delay);
  }
}

export class OverdueCtrl extends CourseTabCtrl {
  constructor(delay?: Delay) {
    super(LearningStatus.overdue, true, delay);
  }
}
