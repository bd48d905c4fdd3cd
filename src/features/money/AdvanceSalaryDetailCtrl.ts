import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { amountTooLong, readAmount } from "../../core/text/amounts";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import {
  EmployeeWithdrawDocServices,
  type WithdrawDocument,
  type WithdrawHistoryRow,
  type WithdrawMonthDetail,
} from "../../services/EmployeeWithdrawDocServices";
import type { Reply } from "../../services/frame/operation";
import { MoneyInput } from "../../ui/form/MoneyInput";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export const FROM_ADVANCE_HOME = "advance_salary_home";

export type AdvanceOutcome =
  | { kind: "done" }
  | { kind: "overLimit"; title: string; message: string }
  | { kind: "refused"; message: string };

/** What the amount field keeps of a text: its leading run of digits, one point and digits. */
export function advanceAmountFilter(input: string): string {
  return /^\d*\.?\d*/.exec(input)?.[0] ?? "";
}

async function attempt<T extends Reply>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** One salary month of advances: balance, pending, limit, history, documents, and a new withdrawal. */
export class AdvanceSalaryDetailCtrl extends ScreenCtrl {
  state: LoadState<WithdrawMonthDetail> = LoadState.loading;
  readonly amount = new TextController();
  /** The amount field: pastes read with their thousands separators, a cut one noted. */
  readonly amountInput: MoneyInput;
  busy = false;
  private readonly loads = new LatestRequest();

  constructor(
    readonly yearMonth: string,
    readonly fromPage: string,
  ) {
    super();
    this.amountInput = new MoneyInput(this.amount, advanceAmountFilter, () => this.notifyListeners());
  }

  protected override start(): void {
    void this.load();
  }

  get detail(): WithdrawMonthDetail {
    return this.state.kind === "loaded" ? this.state.data : {};
  }

  get canFile(): boolean {
    return this.fromPage === FROM_ADVANCE_HOME;
  }

  get history(): WithdrawHistoryRow[] | null {
    return this.detail.history ?? null;
  }

  get docs(): WithdrawDocument[] {
    return this.detail.docs ?? [];
  }

  async load(): Promise<void> {
    const load = this.loads.begin();
    const reply = await attempt(() => EmployeeWithdrawDocServices.getEmployeeWithdraw(this.yearMonth));
    if (!load.current || !this.mounted) return;
    const detail = reply?.payload;
    if (detail && Object.keys(detail).length > 0) this.state = LoadState.loaded(detail);
    else if (this.state.kind === "loading") this.state = LoadState.failed(translate("global_txt.no_data"));
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await realDelay(500);
    if (this.mounted) await this.load();
  }

  /** SAVE is offered once an amount above 0 is typed (or one too long, which SAVE then refuses). */
  get canSave(): boolean {
    return amountTooLong(this.amount.text) || (readAmount(this.amount.text) ?? 0) > 0;
  }

  /**
   * Files the withdrawal as typed; above what is still available, the over-limit answer names that
   * available amount (what the check compared against). An amount too long to be one, or a balance that
   * cannot be read, is refused before anything is sent. A refusal keeps the typed amount.
   */
  async file(): Promise<AdvanceOutcome | null> {
    if (this.busy || !this.canFile) return null;
    const typed = this.amount.text.trim();
    if (amountTooLong(typed)) return { kind: "refused", message: translate("global_txt.amount_too_long") };
    const value = readAmount(typed);
    if (value === null || !(value > 0)) return null;
    const available = readAmount(this.detail.available);
    if (available === null)
      return { kind: "refused", message: translate("global_txt.withdraw_available_unreadable") };
    if (value > available) {
      const title = translate("global_txt.withdraw_over_limit_title");
      return {
        kind: "overLimit",
        title: `${title} !`,
        message: `${title} "${StringHelpers.formatMoney(available)}" ${translate("global_txt.baht")}`,
      };
    }
    this.busy = true;
    this.notifyListeners();
    const reply = await attempt(() => EmployeeWithdrawDocServices.addWithdrawDoc(typed, this.yearMonth));
    this.busy = false;
    this.notifyListeners();
    return reply ? { kind: "done" } : { kind: "refused", message: translate("global_txt.error") };
  }

  canDelete(doc: JsonMap): boolean {
    return text(doc.approve_flag, { numbers: true }) === "N";
  }

  async deleteDoc(doc: JsonMap): Promise<AdvanceOutcome | null> {
    if (this.busy || !this.canDelete(doc)) return null;
    this.busy = true;
    this.notifyListeners();
    const reply = await attempt(() =>
      EmployeeWithdrawDocServices.deleteWithdrawDoc(text(doc.employee_withdraw_doc_id, { numbers: true })),
    );
    this.busy = false;
    if (reply && this.mounted) await this.load();
    this.notifyListeners();
    return reply ? { kind: "done" } : { kind: "refused", message: translate("global_txt.delete_fail") };
  }
}
