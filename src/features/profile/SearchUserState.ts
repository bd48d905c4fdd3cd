import { ApiUrl } from "../../core/http/ApiUrl";
import type { StoredLang } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapOf, mapsOf, text } from "../../core/text/values";
import { Branch } from "../../services/Branch";
import { Department } from "../../services/Department";
import { type CodeFilter, EmployeeServices } from "../../services/EmployeeServices";
import { MyConfig } from "../../services/MyConfig";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";

export const DIRECTORY_MENU_PATH = "/find-employee";
/** The code of the "Please Select" entry of both filters. */
export const NOTHING = "0000";

export interface FilterItem {
  code: string;
  name: string;
}

/** The id a filter sends for a row: its own id when the row carries one, else its code. */
function idOf(row: JsonMap, idKey: string, codeKey: string): string {
  const id = text(row[idKey], { numbers: true, booleans: true, nullWord: true });
  return id !== "" ? id : text(row[codeKey], { numbers: true, booleans: true, nullWord: true });
}

/** The branch and department filters of a search, each entry Base64-encoded. */
export function searchFilters(
  branchId: string | null,
  departmentId: string | null,
): { branchList: CodeFilter[]; departmentList: CodeFilter[] } {
  if (!branchId) return { branchList: [], departmentList: [] };
  if (departmentId) return { branchList: [], departmentList: [{ id: MyBase64.encode(departmentId) }] };
  return { branchList: [{ id: MyBase64.encode(branchId) }], departmentList: [] };
}

/**
 * A "mailto:" or "tel:" address with its value encoded, or none when there is no usable value: none, the
 * empty text, "null", or the "--" that the back office writes for no number.
 */
export function contactLink(scheme: "mailto" | "tel", value: unknown): string | null {
  const given = text(value, { numbers: true, booleans: true, nullWord: true }).trim();
  if (given === "" || value === "null" || given === "--") return null;
  return `${scheme}:${encodeURIComponent(given)}`;
}

/**
 * The company directory: a keyword, optionally a branch and one of its departments, within the reach
 * that the company's "directory" setting gives. The setting is read again at every search.
 */
export class SearchUserState extends ScreenCtrl {
  access: "opening" | "denied" | "granted" = "opening";
  lang = "";
  /** The results: loading while branches or a search load; empty before the first search. */
  load: LoadState<readonly JsonMap[]> = LoadState.empty;
  /** Whether a search has run: before the first, no results is no news ("No Data" is not said). */
  searched = false;
  departmentsLoading = false;
  readonly keyword = new TextController();
  branchItems: FilterItem[] = [];
  departmentItems: FilterItem[] = [];
  branchCode = NOTHING;
  departmentCode = NOTHING;
  fileBase = "";
  private branches: JsonMap[] = [];
  private departments: JsonMap[] = [];
  private branchId: string | null = null;
  private departmentId: string | null = null;
  private directory: JsonMap = {};
  private results: readonly JsonMap[] = [];
  private readonly departmentLoads = new LatestRequest();
  private searching = false;

  protected override start(): void {
    void this.checkCanUseThisFeature();
  }

  private pleaseSelect(): FilterItem {
    return { code: NOTHING, name: tr("global_txt.please_select") };
  }

  async checkCanUseThisFeature(): Promise<void> {
    const lang = await MyStorageServices.getItem(StoreKey.lang);
    this.lang = typeof lang === "string" ? lang : "";
    const rights = mapsOf(await MyStorageServices.getItem(StoreKey.menuMobile));
    if (!rights.some((entry) => entry.link_url === DIRECTORY_MENU_PATH)) {
      this.access = "denied";
      this.notify();
      return;
    }
    this.access = "granted";
    await this.getListBranch();
  }

  /** The language was switched while the directory is shown: its two-language fields follow. */
  languageChanged(language: StoredLang): void {
    this.lang = language;
    this.notify();
  }

  async getListBranch(): Promise<void> {
    this.load = LoadState.loading;
    this.notify();
    let reply: unknown = null;
    try {
      reply = await Branch.getListBranch();
    } catch {
      reply = null;
    }
    if (reply) {
      try {
        this.fileBase = await ApiUrl.getPathUrl();
      } catch {
        this.fileBase = "";
      }
      this.branches = mapsOf(mapOf(reply).payload);
      this.branchItems = [
        this.pleaseSelect(),
        ...this.branches.map((row) => ({
          code: text(row.branch_code, { numbers: true, booleans: true, nullWord: true }),
          name: text(row.branch_name, { numbers: true, booleans: true, nullWord: true }),
        })),
      ];
    }
    this.load = LoadState.of(this.results);
    this.notify();
  }

  chooseBranch(code: string): void {
    this.branchCode = code;
    const row = this.branches.find(
      (b) => text(b.branch_code, { numbers: true, booleans: true, nullWord: true }) === code,
    );
    if (row) {
      this.branchId = idOf(row, "branch_id", "branch_code");
      void this.getListDepartmentByBranch(this.branchId);
    }
    this.notify();
  }

  chooseDepartment(code: string): void {
    this.departmentCode = code;
    const row = this.departments.find(
      (d) => text(d.department_code, { numbers: true, booleans: true, nullWord: true }) === code,
    );
    this.departmentId = row ? idOf(row, "department_id", "department_code") : null;
    this.notify();
  }

  async getListDepartmentByBranch(branchId: string): Promise<void> {
    const load = this.departmentLoads.begin();
    this.departmentsLoading = true;
    this.departmentCode = NOTHING;
    this.departmentId = null;
    this.notify();
    let reply: unknown = null;
    try {
      reply = await Department.getListDepartmentByBranch(branchId);
    } catch {
      reply = null;
    }
    if (!load.current) return;
    this.departmentsLoading = false;
    if (reply) {
      this.departments = mapsOf(mapOf(reply).payload);
      this.departmentItems = [
        this.pleaseSelect(),
        ...this.departments.map((row) => ({
          code: text(row.department_code, { numbers: true, booleans: true, nullWord: true }),
          name: text(row.department_name, { numbers: true, booleans: true, nullWord: true }),
        })),
      ];
    }
    this.notify();
  }

  clearKeyword(): void {
    this.keyword.clear();
    this.notify();
  }

  /** SEARCH: the directory setting, then the search; a failure keeps the results shown. */
  async search(): Promise<void> {
    if (this.departmentsLoading || this.searching) return;
    this.searching = true;
    this.searched = true;
    this.load = LoadState.loading;
    this.notify();
    try {
      try {
        const reply = await MyConfig.getConfigs();
        this.directory = mapOf(mapOf(mapOf(reply).payload).directory);
      } catch {
        // the setting of the last search stays
      }
      const mode =
        text(this.directory.config_key_1, { numbers: true, booleans: true, nullWord: true }) || "none";
      const chosenBranch = this.branchCode !== NOTHING ? this.branchId : null;
      const chosenDepartment = this.departmentCode !== NOTHING ? this.departmentId : null;
      const reply = await EmployeeServices.searchEmployee(this.keyword.text.trim(), {
        ...searchFilters(chosenBranch, chosenDepartment),
        configKey: mode,
      });
      if (reply && Array.isArray(reply.payload)) this.results = mapsOf(reply.payload);
    } finally {
      this.searching = false;
      this.load = LoadState.of(this.results);
      this.notify();
    }
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
