import { localDateTimeText } from "../../core/dateText";
import { refusalMessage } from "../../core/failures";
import { ApiUrl } from "../../core/http/ApiUrl";
import { documentAddress } from "../../core/http/secureAddress";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { isBlank } from "../../core/text/inputChecks";
import { type JsonMap, text } from "../../core/text/values";
import type { UploadFile } from "../../services/multipart/postMultipart";
import { WelfareServices, type WelfareTypeBalance } from "../../services/WelfareServices";
import { MoneyInput } from "../../ui/form/MoneyInput";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { amountFilter, amountValue } from "./amountText";

export type WelfareMode = "add" | "view" | "edit";
export type WelfareOutcome = { kind: "done" } | { kind: "refused"; message: string };

const num = (value: unknown) => (typeof value === "number" ? value : amountValue(value));

/** The remaining balance of a welfare type: carried over plus quota less used. */
export function welfareBalance(type: WelfareTypeBalance): number {
  return num(type.welfare_prev_amt) + num(type.welfare_quota_amt) - num(type.used_welfare_amt);
}

/** The amount check: blank fails, above the balance fails; with no balance known only blank fails. */
export function welfareAmountError(amount: string, balance: number | null): string | null {
  if (isBlank(amount)) return translate("global_validators.input_no_space");
  if (balance !== null && amountValue(amount) > balance) return translate("global_txt.tax_over_max_amt");
  return null;
}

/** One welfare claim: filed new, viewed, or changed while it waits. */
export class WelfareViewCtrl extends ScreenCtrl {
  mode: WelfareMode;
  /** The welfare types of the chosen year, or the reason there are none. */
  types: LoadState<readonly WelfareTypeBalance[]> = LoadState.loading;
  typeId: string | null = null;
  year: string;
  readonly years: string[];
  readonly date = new TextController();
  readonly amount = new TextController();
  /** The amount field: pastes read with their thousands separators, a cut one noted. */
  readonly amountInput: MoneyInput;
  readonly description = new TextController();
  photo: UploadFile | null = null;
  storedPhoto = "";
  busy = false;
  private readonly loads = new LatestRequest();

  constructor(
    initialMode: "add" | "view",
    readonly claim: JsonMap,
    private readonly now: Date = new Date(),
  ) {
    super();
    this.mode = initialMode;
    const current = now.getFullYear();
    this.years = Array.from({ length: 7 }, (_, i) => String(current - 5 + i));
    this.year =
      initialMode === "view"
        ? text(claim.employee_welfare_year, { numbers: true }) || String(current)
        : String(current);
    if (!this.years.includes(this.year)) this.years.unshift(this.year);
    // Until a day is picked the date goes as it started: the opening moment, or the claim's own date.
    this.date.text =
      initialMode === "view" ? text(claim.welfare_dt, { numbers: true }) : localDateTimeText(now);
    if (initialMode === "view") {
      this.typeId = text(claim.salary_type_id, { numbers: true }) || null;
      this.amount.text = text(claim.welfare_amt, { numbers: true });
      this.description.text = text(claim.welfare_desc, { numbers: true });
    }
    const redraw = () => this.notifyListeners();
    this.date.addListener(redraw);
    this.description.addListener(redraw);
    this.amountInput = new MoneyInput(this.amount, amountFilter, redraw);
  }

  protected override start(): void {
    const doc = text(this.claim.welfare_doc, { numbers: true });
    if (doc) {
      void ApiUrl.getPathUrl().then((base) => {
        this.storedPhoto = documentAddress(doc, base) ?? "";
        if (this.mounted) this.notifyListeners();
      });
    }
    void this.loadTypes();
  }

  get editable(): boolean {
    return this.mode !== "view";
  }

  get offered(): WelfareTypeBalance[] {
    return this.types.kind === "loaded" ? this.types.data.filter((t) => t.welfare_quota_amt != null) : [];
  }

  get chosenType(): WelfareTypeBalance | undefined {
    return this.offered.find((t) => text(t.salary_type_id, { numbers: true }) === this.typeId);
  }

  get balance(): number | null {
    const type = this.chosenType;
    return type ? welfareBalance(type) : null;
  }

  get amountError(): string | null {
    return welfareAmountError(this.amount.text, this.balance);
  }

  /** The types and balances of the chosen year; the newest load wins. */
  async loadTypes(): Promise<void> {
    const load = this.loads.begin();
    this.types = LoadState.loading;
    this.notifyListeners();
    let payload: readonly WelfareTypeBalance[] | null = null;
    try {
      const reply = await WelfareServices.getListSalaryTypeWelfare(this.year);
      payload = reply ? (reply.payload ?? []) : null;
    } catch {
      payload = null;
    }
    if (!load.current || !this.mounted) return;
    if (payload === null) this.types = LoadState.failed(translate("global_txt.connection_fail"));
    else this.types = LoadState.of(payload);
    const first = payload?.[0];
    if (first && (this.typeId === null || !this.chosenType)) {
      if (this.mode !== "view") this.typeId = text(first.salary_type_id, { numbers: true });
    }
    this.notifyListeners();
  }

  chooseType(typeId: string): void {
    if (!this.editable) return;
    this.typeId = typeId;
    this.notifyListeners();
  }

  /** Another claim year: only the year sent changes; the types and balances shown stay. */
  chooseYear(year: string): void {
    if (!this.editable || year === this.year) return;
    this.year = year;
    this.notifyListeners();
  }

  choosePhoto(file: UploadFile | null): void {
    if (!file || !this.editable) return;
    this.photo = file;
    this.notifyListeners();
  }

  /** EDIT is live for a claim of this year that is neither approved nor refused. */
  get canEdit(): boolean {
    const flag = text(this.claim.approve_flag, { numbers: true });
    return (
      this.mode === "view" &&
      flag !== "02" &&
      flag !== "03" &&
      text(this.claim.employee_welfare_year, { numbers: true }) === String(this.now.getFullYear())
    );
  }

  /** Only a claim still in its own first state opens for change; on any other a tap does nothing. */
  startEditing(): void {
    if (!this.canEdit || text(this.claim.welfare_status_lv, { numbers: true }) !== "01") return;
    this.mode = "edit";
    this.notifyListeners();
  }

  get canSave(): boolean {
    return (
      this.editable && this.typeId !== null && this.amountError === null && amountValue(this.amount.text) > 0
    );
  }

  /** Files the claim (add) or its change (edit); the back office's refusal comes back with its words. */
  async save(): Promise<WelfareOutcome | null> {
    if (this.busy) return null;
    if (!this.canSave || this.typeId === null) {
      return { kind: "refused", message: this.amountError ?? translate("global_validators.input_no_space") };
    }
    this.busy = true;
    this.notifyListeners();
    const claim = {
      date: this.date.text,
      year: this.year,
      amount: this.amount.text,
      salaryTypeId: this.typeId,
      description: this.description.text.trim(),
      document: this.photo,
    };
    try {
      if (this.mode === "add") await WelfareServices.addEmployeeWelfare(claim);
      else
        await WelfareServices.saveEmployeeWelfare(
          text(this.claim.employee_welfare_id, { numbers: true }),
          claim,
        );
      return { kind: "done" };
    } catch (error) {
      return { kind: "refused", message: refusalMessage(error) ?? translate("global_txt.connection_fail") };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
