import { realDelay } from "../../../core/delay";
import { ReplyRefusal } from "../../../core/failures";
import { LatestRequest } from "../../../core/LatestRequest";
import { type JsonMap, text } from "../../../core/text/values";
import { WorkCyclePlanServices } from "../../../services/WorkCyclePlanServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { payloadRecs } from "../replyShape";

/** What a plan card offers, from the back office's two flags. */
export type PlanState = "filling" | "ready" | "submitted";

export function planStateOf(plan: JsonMap): PlanState {
  if (plan.finish === "Y") return "submitted";
  return plan.all_fill_set === "Y" ? "ready" : "filling";
}

export type SubmitOutcome = { kind: "done" } | { kind: "refused"; message: string } | { kind: "ignored" };

/** The plans of one salary month, with their submission to HR and its withdrawal. */
export class WorkCyclePlanHomeState extends ScreenCtrl {
  isLoading = false;
  planList: JsonMap[] = [];
  /** A submission, a withdrawal or the reload after one is running: the card buttons do nothing. */
  busy = false;

  /** The progress indicator stands in place of the cards: a load, a submission or a withdrawal runs. */
  get showsProgress(): boolean {
    return this.isLoading || this.busy;
  }
  private readonly latest = new LatestRequest();

  constructor(readonly masterSalaryMonth: string) {
    super();
  }

  protected override start(): void {
    void this.getEmpList();
  }

  async getEmpList(): Promise<void> {
    const request = this.latest.begin();
    this.isLoading = true;
    this.notifyListeners();
    let rows: JsonMap[] = [];
    try {
      rows = payloadRecs(await WorkCyclePlanServices.getListsEmployeePlan(this.masterSalaryMonth)) ?? [];
    } catch {
      rows = [];
    }
    if (!request.current) return;
    this.planList = rows;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Submits a plan to HR; it runs once, and the buttons stay off until the list is reloaded. */
  async finish(planId: string): Promise<SubmitOutcome> {
    if (this.busy) return { kind: "ignored" };
    this.busy = true;
    this.notifyListeners();
    try {
      await WorkCyclePlanServices.finishEmployeePlan(planId, { refusalReply: true });
    } catch (failure) {
      this.busy = false;
      this.notifyListeners();
      const message = failure instanceof ReplyRefusal ? text(failure.reply.message, { numbers: true }) : "";
      return { kind: "refused", message };
    }
    await this.getEmpList();
    this.busy = false;
    this.notifyListeners();
    return { kind: "done" };
  }

  /** Withdraws a submission; a failure is silent and the card stays submitted. */
  async unFinish(planId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    let reply: unknown = null;
    try {
      reply = await WorkCyclePlanServices.unFinishEmployeePlan(planId);
    } catch {
      reply = null;
    }
    if (reply) await this.getEmpList();
    this.busy = false;
    this.notifyListeners();
  }

  async refreshData(): Promise<void> {
    await realDelay(500);
    await this.getEmpList();
  }
}
