import { CheckItem } from "../../../core/CheckItem";
import { realDelay } from "../../../core/delay";
import { refusalMessage } from "../../../core/failures";
import type { StoredLang } from "../../../core/i18n/MyTranslations";
import { LatestRequest } from "../../../core/LatestRequest";
import { MyBase64 } from "../../../core/MyBase64";
import { amountChange } from "../../../core/text/amounts";
import { at, type JsonMap, mapOrNull, mapsOrNull } from "../../../core/text/values";
import { EmployeeServices, type TaxSaveItem } from "../../../services/EmployeeServices";
import { ListsOfValueServices } from "../../../services/ListsOfValueServices";
import { MyConfig } from "../../../services/MyConfig";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import {
  calculateTax,
  categoryRowsOf,
  filterAmount,
  filterCode,
  GROUP_ORDER,
  type GroupName,
  mapTaxData,
  moneyText,
  prepareGroups,
  type SalaryTaxTotals,
  satang,
  type TaxCategoryRow,
  type TaxGroups,
  type TaxInput,
} from "./taxModel";

export interface StatusChoice {
  code: string;
  name: string;
  enabled?: boolean;
}

/** What the summary page is opened with. */
export interface TaxResult {
  except_tax_amt: number;
  person_year_tax_amt: string;
  emp_salary_sum: SalaryTaxTotals;
  tax_data: TaxCategoryRow[];
}

export type TaxActionOutcome = { kind: "done" } | { kind: "refused"; message: string } | { kind: "busy" };

const emptyInputs = (): Record<GroupName, TaxInput[]> => ({
  family: [],
  insurance: [],
  invest: [],
  assets: [],
  donate: [],
});

const SUMMARY_ROW_ID = "2022030409315E7E2E25";

/**
 * The yearly tax-deduction form: the employee's tax years, the year's totals and deduction rows, the
 * calculation after every change, the save and the copy of last year's declarations.
 */
export class TaxExceptCtrl extends ScreenCtrl {
  taxRows: TaxCategoryRow[] = [];
  taxYears: string[] = [];
  employeeStatuses: StatusChoice[] = [];
  statusCode = "";
  selectedYear: string;
  agedOrDisabled = false;
  category75Flag = false;
  personalRows: JsonMap[] = [];
  groups: TaxGroups = prepareGroups();
  inputs = emptyInputs();
  language: "TH" | "EN" = "TH";
  editable = true;
  salaryTaxTotals: SalaryTaxTotals = {};
  /** Satang. */
  exceptTax = 0;
  tax = 0;
  netIncome = 0;
  donationLimit = 0;
  /** The first load has ended (the form shows its no-data view until rows arrive). */
  loaded = false;
  /** The last year load failed: nothing of it may be saved or copied over, nor calculated. */
  yearFailed = false;
  private readonly latest = new LatestRequest();
  private acting = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedYear = String(now().getFullYear());
  }

  protected override start(): void {
    void this.getConfigGroup();
    void this.fnGetEmpStatus();
    void this.fnGetEmp();
    void this.getLang();
  }

  /** The year whose declarations the fill button copies: the one before the selected year. */
  get previousYear(): string {
    const year = Number(this.selectedYear);
    return Number.isInteger(year) ? String(year - 1) : "";
  }

  get canChange(): boolean {
    return this.editable && !this.yearFailed;
  }

  get netIncomeText(): string {
    return moneyText(this.netIncome);
  }

  get donationLimitText(): string {
    return moneyText(this.donationLimit);
  }

  get taxText(): string {
    return moneyText(this.tax);
  }

  async getLang(): Promise<void> {
    this.language = (await CheckItem.getStorageLanguage()) === "EN" ? "EN" : "TH";
    this.notifyListeners();
  }

  /** The language was switched while the form is shown. */
  languageChanged(language: StoredLang): void {
    this.language = language;
    this.notifyListeners();
  }

  async getConfigGroup(): Promise<void> {
    try {
      const flags = mapsOrNull(at(await MyConfig.getListConfigOfGroup(), "payload")) ?? [];
      if (flags.some((f) => f.config_code === "tax" && f.config_status === "N")) this.editable = false;
      this.notifyListeners();
    } catch {
      // the form stays editable
    }
  }

  async fnGetEmpStatus(): Promise<void> {
    try {
      const list = mapsOrNull(at(await ListsOfValueServices.getListEmployeeStatus(), "payload"));
      if (!list) return;
      this.employeeStatuses = [
        { code: "", name: tr("global_txt.please_select"), enabled: false },
        ...list.map((s) => ({ code: String(s.code ?? ""), name: String(s.name ?? "") })),
      ];
      this.notifyListeners();
    } catch {
      // the status choice stays as it was
    }
  }

  async fnGetEmp(): Promise<void> {
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      const record = mapOrNull(await EmployeeServices.getEmployee());
      const years = mapsOrNull(record?.tax_lists);
      if (years) {
        this.taxYears = years.map((y) => String(y.tax_year_code ?? "")).filter((y) => y !== "");
        this.selectedYear = String(this.now().getFullYear());
        this.notifyListeners();
        await this.loadYear(this.selectedYear);
        return;
      }
    } catch {
      // the no-data view stays
    }
    this.loaded = true;
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  /** Another year: its totals, then its rows; the status choice starts unset. */
  async onChangeYear(year: string): Promise<void> {
    if (!this.editable) return;
    this.selectedYear = year;
    this.statusCode = "";
    await this.loadYear(year);
  }

  /** Pull-to-refresh: the totals and rows of the selected year again. */
  async refreshList(): Promise<void> {
    await realDelay(500);
    await this.loadYear(this.selectedYear);
  }

  /** The totals, then the rows of a year; only the newest load applies. */
  async loadYear(year: string): Promise<void> {
    const request = this.latest.begin();
    this.inputs = emptyInputs();
    this.exceptTax = 0;
    this.tax = 0;
    this.notifyListeners();
    if (!EasyLoading.isShow) EasyLoading.show();
    let failed = false;
    try {
      const totals = mapOrNull(at(await EmployeeServices.getSumSalaryTax(year), "payload"));
      if (!request.current) return;
      if (totals) this.salaryTaxTotals = totals;
      else failed = true;
      const reply = await EmployeeServices.getTaxException(year);
      if (!request.current) return;
      // A refused reply (no value) is never read for its personal rows.
      const rows = reply ? mapsOrNull(reply.payload) : null;
      if (!reply || !rows) failed = true;
      else {
        this.personalRows = mapsOrNull(reply.payload2) ?? [];
        this.taxRows = rows as TaxCategoryRow[];
        this.groups = prepareGroups();
        const inputs = emptyInputs();
        for (const name of GROUP_ORDER) inputs[name] = mapTaxData(this.groups[name], this.taxRows);
        this.inputs = inputs;
        this.readPersonal();
      }
    } catch {
      if (!request.current) return;
      failed = true;
    }
    this.yearFailed = failed;
    // A year whose figures did not all arrive is not calculated on another year's figures.
    if (!failed) this.calTotalTax();
    else {
      this.inputs = emptyInputs();
      this.exceptTax = 0;
      this.tax = 0;
      this.netIncome = 0;
      this.donationLimit = 0;
    }
    this.loaded = true;
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  private readPersonal(): void {
    const code = (id: string) => this.personalRows.find((r) => r.tax_category_id === id)?.tax_secure_code;
    const aged = code("74");
    if (typeof aged === "boolean") this.agedOrDisabled = aged;
    const flag75 = code("75");
    if (typeof flag75 === "boolean") this.category75Flag = flag75;
    const status = code("73");
    this.statusCode = typeof status === "string" ? status : "";
  }

  calTotalTax(): void {
    const result = calculateTax(this.groups, this.salaryTaxTotals);
    this.exceptTax = result.exceptTax;
    this.netIncome = result.netIncome;
    this.donationLimit = result.donationLimit;
    this.tax = result.tax;
    this.notifyListeners();
  }

  /** An edit of an input row: the filtered text is written into its row and the form recalculates. */
  editInput(input: TaxInput, typed: string): void {
    if (!this.canChange) return;
    const row = input.row;
    const isCode = row.need_secure_code === "Y";
    const change = isCode
      ? { text: filterCode(typed), cut: false }
      : amountChange(input.text, typed, filterAmount);
    const text = change.text;
    input.text = text;
    input.cut = change.cut;
    if (text !== "" && isCode) {
      row.tax_secure_code = text.replaceAll("-", "");
      row.tax_amt = row.max_amt;
    } else {
      row.tax_secure_code = "";
      row.tax_amt = text === "" ? "0.00" : text;
    }
    this.calTotalTax();
  }

  chooseStatus(code: string): void {
    if (!this.canChange) return;
    this.statusCode = code;
    this.notifyListeners();
  }

  onChangedCheckbox(): void {
    if (!this.canChange) return;
    this.agedOrDisabled = !this.agedOrDisabled;
    const row60 = this.groups.family.find((e) => e.tax_cat_id === "60")?.tax_data;
    if (row60) {
      row60.tax_amt = this.agedOrDisabled
        ? String((satang(row60.max_amt) + 19_000_000) / 100).replace(/^(\d+)$/, "$1.0")
        : row60.max_amt;
    }
    this.calTotalTax();
  }

  /** The "tax_list" of the save: every row and child with an id, then the three personal settings. */
  buildSaveList(): TaxSaveItem[] {
    const list: TaxSaveItem[] = [];
    const item = (row: TaxCategoryRow) => {
      if (typeof row.person_tax_transac_id !== "string" || row.person_tax_transac_id === "") return;
      list.push({
        person_tax_transac_id: MyBase64.encode(row.person_tax_transac_id),
        tax_secure_code: row.tax_secure_code ?? null,
        tax_amt: String(row.tax_amt ?? ""),
      });
    };
    for (const row of this.allRows()) {
      if (Array.isArray(row.child)) row.child.forEach(item);
      else item(row);
    }
    const personal: [string, boolean | string][] = [
      ["74", this.agedOrDisabled],
      ["75", this.category75Flag],
      ["73", this.statusCode],
    ];
    for (const [id, value] of personal) {
      const stored = this.personalRows.find((r) => r.tax_category_id === id)?.person_tax_transac_id;
      // Without its record there is no id to send the setting under.
      if (typeof stored !== "string" || stored === "") continue;
      list.push({
        tax_category_id: MyBase64.encode(id),
        tax_secure_code: value,
        person_tax_transac_id: MyBase64.encode(stored),
      });
    }
    return list;
  }

  private allRows(): TaxCategoryRow[] {
    return GROUP_ORDER.flatMap((name) => categoryRowsOf(this.groups[name]));
  }

  /** SAVE, after its confirmation: success only when the back office accepted it. Runs once at a time. */
  async fnSaveTaxException(): Promise<TaxActionOutcome> {
    if (!this.canChange) return { kind: "refused", message: "" };
    return this.act(async () => {
      const reply = await EmployeeServices.saveTaxException(this.buildSaveList());
      if (reply.payload != null) await this.loadYear(this.selectedYear);
    });
  }

  /** Copies last year's declarations into the selected year, then reloads it. */
  async fnFillTaxException(): Promise<TaxActionOutcome> {
    if (!this.canChange) return { kind: "refused", message: "" };
    const year = this.selectedYear;
    return this.act(async () => {
      await EmployeeServices.filTaxException(year);
      await this.loadYear(year);
    });
  }

  private async act(work: () => Promise<void>): Promise<TaxActionOutcome> {
    if (this.acting) return { kind: "busy" };
    this.acting = true;
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      await work();
      EasyLoading.showSuccess(tr("global_txt.success"));
      return { kind: "done" };
    } catch (error) {
      EasyLoading.dismiss();
      return { kind: "refused", message: refusalMessage(error) ?? tr("global_txt.connection_fail") };
    } finally {
      this.acting = false;
    }
  }

  /** The map the summary page reads: the rows in save order, then social security and provident fund. */
  gotoCalDetail(): TaxResult {
    const fixed = (id: string, th: string, en: string, key: string): TaxCategoryRow => {
      const amount = moneyText(satang(this.salaryTaxTotals[key]));
      return {
        tax_category_id: id,
        tax_category_name: this.language === "TH" ? th : en,
        person_tax_transac_id: SUMMARY_ROW_ID,
        need_secure_code: "N",
        tax_secure_code: "",
        max_amt: amount,
        tax_amt: amount,
      };
    };
    return {
      except_tax_amt: this.exceptTax / 100,
      person_year_tax_amt: this.taxText,
      emp_salary_sum: { ...this.salaryTaxTotals },
      tax_data: [
        ...this.allRows().map((row) => structuredClone(row)),
        fixed("17", "เงินสมทบกองทุนประกันสังคม", "Social Security Fund Contributions", "forcash_cat17_summary"),
        fixed("7", "เงินสะสมกองทุนสำรองเลี้ยงชีพ", "Provident fund", "forcash_cat7_summary"),
      ],
    };
  }
}
