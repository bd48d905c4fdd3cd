import { type Delay, realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { type JsonMap, text } from "../../../core/text/values";
import { ELearningServices, type ExamRoundReply } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { LearningStatus } from "../component/learningStatus";
import type { CourseRow } from "../e_learning/CourseTabCtrl";

/** The exam record handed to the question page, with the course's round and exam copied in. */
export type ExamRecord = JsonMap & { el_round_id: string; eval_master_id: string; question_lists: JsonMap[] };

/** A course's exam round: the exam, its questions and the user's earlier attempts. The newest load wins. */
export class ExamDashboardCtrl extends ScreenCtrl {
  exam: JsonMap = {};
  history: JsonMap[] = [];
  questions: JsonMap[] = [];
  /** Whether a load runs (the screen covers itself meanwhile). */
  loading = false;
  private readonly loads = new LatestRequest();

  constructor(
    readonly course: CourseRow,
    private readonly delay: Delay = realDelay,
  ) {
    super();
  }

  get evalMasterId(): string {
    return text(this.course.eval_master_id);
  }

  protected override start(): void {
    void this.getExamRound();
  }

  async getExamRound(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    if (this.mounted) this.notifyListeners();
    let payload: ExamRoundReply["payload"] | null = null;
    try {
      const reply = await ELearningServices.getExamRound(this.evalMasterId, text(this.course.el_round_id));
      payload = reply.payload;
    } catch {
      payload = null;
    }
    if (!load.current || !this.mounted) return;
    this.loading = false;
    if (payload) {
      const exam = payload.exam ?? {};
      // The question page writes answers into these very objects.
      this.questions = [...(exam.question_lists ?? [])];
      this.exam = exam;
      this.exam.question_lists = this.questions;
      this.history = [...(payload.history ?? [])];
    }
    this.notifyListeners();
  }

  /** Pull-to-refresh: a pause, then a reload that the gesture does not wait for. */
  async refreshList(): Promise<void> {
    await this.delay(500);
    if (this.mounted) void this.getExamRound();
  }

  /** The exam card hides once the exam is done or finished. */
  get showsCard(): boolean {
    const status = this.exam.learning_status;
    return status !== LearningStatus.done && status !== LearningStatus.finished;
  }

  /** An exam is taken once: Start Test only while it has questions and there is no attempt. */
  get canStart(): boolean {
    return this.questions.length > 0 && this.history.length === 0;
  }

  /** The exam record for the question page, with the course's round and exam copied into it. */
  examToTake(): ExamRecord | null {
    if (!this.canStart) return null;
    this.exam.el_round_id = text(this.course.el_round_id);
    this.exam.eval_master_id = this.evalMasterId;
    return this.exam as ExamRecord;
  }
}
