import { CheckItem } from "../../../core/CheckItem";
import { localDateTimeText } from "../../../core/dateText";
import { failureMessage } from "../../../core/failures";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LoadState } from "../../../core/LoadState";
import type { QuestionnaireQuestion } from "../../../core/questionnaire/QuestionnaireState";
import { isBlank } from "../../../core/text/inputChecks";
import { type JsonMap, mapOf, text } from "../../../core/text/values";
import { EmployeeServices } from "../../../services/EmployeeServices";
import { type ProbationAssessment, ProbationServices } from "../../../services/ProbationServices";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The decisions: pass, fail, extend by a number of days. */
export type Decision = "P" | "F" | "E";
const DECISIONS: readonly string[] = ["P", "F", "E"];
export const isDecision = (code: string): code is Decision => DECISIONS.includes(code);

/** What a save did: accepted, refused by the back office, not sent (one runs already), or not reached. */
export type DecisionOutcome =
  | { kind: "done" }
  | { kind: "refused" }
  | { kind: "busy" }
  | { kind: "failed"; message: string }
  | { kind: "noDecision" };

/** What the page shows once the probation is read. */
export interface DecisionView {
  probation: ProbationAssessment;
  form: NonNullable<ProbationAssessment["eval_master"]>;
  details: QuestionnaireQuestion[];
}

/** "effective_dt" plus "trial_range" days, as the Thai short date (day/month/year, no leading zeros); "" when either is unusable. */
export function trialEndText(effective: unknown, trialRange: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(effective));
  const days = text(trialRange, { numbers: true }).trim();
  if (!match || !/^\d+$/.test(days)) return "";
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + Number(days));
  return `${end.getDate()}/${end.getMonth() + 1}/${end.getFullYear()}`;
}

/** The decision maker's page of one probation: the record, the assessor's answers and the decision. */
export class ProbationDecisionCtrl extends ScreenCtrl {
  state: LoadState<DecisionView> = LoadState.loading;
  employee: JsonMap = {};
  pathUrl = "";
  lang: string | null = null;
  /** "P", "F", "E", or anything else for none yet. */
  decision = "";
  showStatus = "";
  showName = "";
  /** Whether the probation came without a decision, so one made here may still be changed. */
  undecidedAtLoad = false;
  readonly remark = new TextController();
  readonly extendDays = new TextController();
  /** The save on its way, if any. */
  private running: Promise<DecisionOutcome> | null = null;

  constructor(
    readonly employeeId: string,
    readonly probationId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // The decision card shows the sheet's remark and days as they are typed, also after a dismissed sheet.
    this.remark.addListener(() => this.notifyListeners());
    this.extendDays.addListener(() => this.notifyListeners());
  }

  protected override start(): void {
    void this.loadBase();
    void this.loadEmployee();
    void this.loadProbation();
  }

  private async loadBase(): Promise<void> {
    this.pathUrl = await ApiUrl.getPathUrl();
    this.lang = await CheckItem.getStorageLanguage();
    this.notifyListeners();
  }

  private async loadEmployee(): Promise<void> {
    try {
      const payload = await EmployeeServices.getEmployee({ employeeId: this.employeeId });
      if (payload && this.mounted) this.employee = mapOf(mapOf(payload).profile);
    } catch {
      // The employee lines stay empty.
    }
    this.notifyListeners();
  }

  async loadProbation(): Promise<void> {
    this.state = LoadState.loading;
    this.notifyListeners();
    try {
      const probation = (await ProbationServices.getProbation(this.probationId))?.payload ?? {};
      if (!this.mounted) return;
      const form = probation.eval_master ?? {};
      this.decision = text(probation.decision_maker_status_lv);
      this.remark.text = text(probation.decision_maker_desc);
      this.showStatus = text(probation.show_decision_maker_status);
      this.showName = text(probation.show_decision_maker_name);
      this.undecidedAtLoad = !isDecision(this.decision);
      if (this.decision === "E")
        this.extendDays.text = text(probation.probation_extend_day, { numbers: true });
      this.state = LoadState.loaded({ probation, form, details: form.eval_details ?? [] });
    } catch (failure) {
      this.state = LoadState.failed(failureMessage(failure));
    }
    this.notifyListeners();
  }

  /** Pass, Fail and Extend can be chosen while no decision came with the probation. */
  get canDecide(): boolean {
    return !isDecision(this.decision) || this.undecidedAtLoad;
  }

  /** The sheet's SAVE: a remark that is not blank, and for an extension the days too. */
  canSave(code: Decision): boolean {
    if (isBlank(this.remark.text)) return false;
    return code !== "E" || !isBlank(this.extendDays.text);
  }

  /** Records the decision of the sheet and sends it; confirmed while a save runs, it is sent after that one. */
  async decide(code: Decision): Promise<DecisionOutcome> {
    while (this.running) await this.running;
    this.decision = code;
    this.notifyListeners();
    return this.save();
  }

  /** A Yes/No answer: only once a decision is chosen; it is sent at once. */
  async setShown(which: "status" | "name", value: "Y" | "N"): Promise<DecisionOutcome> {
    if (!isDecision(this.decision)) return { kind: "noDecision" };
    if (this.running) return { kind: "busy" };
    if (which === "status") this.showStatus = value;
    else this.showName = value;
    this.notifyListeners();
    return this.save();
  }

  /** Sends the whole decision; one save runs at a time. */
  private save(): Promise<DecisionOutcome> {
    if (this.running) return Promise.resolve({ kind: "busy" });
    const run = this.send().finally(() => {
      this.running = null;
      this.notifyListeners();
    });
    this.running = run;
    return run;
  }

  private async send(): Promise<DecisionOutcome> {
    if (this.decision !== "E") this.extendDays.clear();
    this.notifyListeners();
    try {
      const reply = await ProbationServices.saveDecisionMakerProbation(
        this.remark.text.trim(),
        localDateTimeText(this.now()),
        this.decision,
        this.extendDays.text.trim(),
        this.probationId,
        this.showName === "" ? undefined : this.showName,
        this.showStatus === "" ? undefined : this.showStatus,
      );
      return reply ? { kind: "done" } : { kind: "refused" };
    } catch (failure) {
      return { kind: "failed", message: failureMessage(failure) };
    }
  }
}
