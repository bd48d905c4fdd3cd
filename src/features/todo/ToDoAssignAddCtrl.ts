import { translate } from "../../core/i18n/MyTranslations";
import { type EncodedId, MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { isBlank } from "../../core/text/inputChecks";
import { FormController } from "../../ui/form/MyForm";
import { type EmployeeSearchRow, employeeIdOf } from "./forms/ToDoAddMemberState";
import { ToDoFormCtrl } from "./forms/ToDoFormCtrl";
import { readPhotoBase } from "./lists/listSupport";

/** What removing a chosen colleague did. */
export type RemoveOutcome = { kind: "removed" } | { kind: "refused"; message: string };

/** The assign form: a to-do for one or more colleagues, chosen in the member picker. One per opening. */
export class ToDoAssignAddCtrl extends ToDoFormCtrl {
  readonly formKey = new FormController();
  /** The user's own stored employee id (Base64), which the member picker leaves out. */
  storedEmployeeId = "";
  photoBaseUrl = "";
  assignList: EmployeeSearchRow[] = [];

  protected override start(): void {
    void this.getStorage();
    void this.getPathUrl();
  }

  async getStorage(): Promise<void> {
    const stored = await MyStorageServices.getItem(StoreKey.employeeId).catch(() => null);
    this.storedEmployeeId = typeof stored === "string" ? stored : "";
    this.notifyListeners();
  }

  async getPathUrl(): Promise<void> {
    this.photoBaseUrl = await readPhotoBase();
    this.notifyListeners();
  }

  /** The add-person button: the title and the value are filled in. */
  get canAddPerson(): boolean {
    return this.hasTitle && !isBlank(this.valueCtrl.text);
  }

  /** OK: title and value filled in and at least one colleague chosen. */
  get canSubmitted(): boolean {
    return this.canAddPerson && this.assignList.length > 0;
  }

  get canSave(): boolean {
    return this.canSubmitted;
  }

  /** The picker's result replaces the chosen list (each person once); no result keeps it. */
  takePicked(result: readonly EmployeeSearchRow[] | null | undefined): void {
    if (!result) return;
    const seen = new Set<string>();
    this.assignList = [];
    for (const row of result) {
      const id = employeeIdOf(row);
      if (seen.has(id)) continue;
      seen.add(id);
      this.assignList.push(row);
    }
    this.notifyListeners();
  }

  /** Removes a chosen colleague; the last one stays. */
  onDeleteIconPressed(employeeId: string): RemoveOutcome {
    if (this.assignList.length <= 1) {
      return { kind: "refused", message: translate("global_txt.at_lease_1_person_in_team") };
    }
    this.assignList = this.assignList.filter((row) => employeeIdOf(row) !== employeeId);
    this.notifyListeners();
    return { kind: "removed" };
  }

  protected async employeeIdList(): Promise<EncodedId[]> {
    return this.assignList.map((row) => MyBase64.encode(employeeIdOf(row)));
  }
}
