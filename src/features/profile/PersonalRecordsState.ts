import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { type JsonMap, mapsOf, text } from "../../core/text/values";
import { DeleteEmployeeAbility } from "../../services/DeleteEmployeeAbility";
import { DeleteEmployeeEducation } from "../../services/DeleteEmployeeEducation";
import { DeleteEmployeeWork } from "../../services/DeleteEmployeeWork";
import { GetListEmployeeAbility } from "../../services/GetListEmployeeAbility";
import { GetListEmployeeEducation } from "../../services/GetListEmployeeEducation";
import { GetListEmployeeWork } from "../../services/GetListEmployeeWork";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export type RecordKindName = "education" | "work" | "ability";

/** What differs between the three kinds of personal record: the id member and the calls. */
export interface RecordCalls {
  idKey: string;
  list(): Promise<unknown>;
  /** True when the back office deleted the record. */
  remove(id: string): Promise<boolean>;
}

export const RECORD_CALLS: Record<RecordKindName, RecordCalls> = {
  education: {
    idKey: "education_id",
    list: () => GetListEmployeeEducation.getListEmployeeEducation(),
    remove: (id) => DeleteEmployeeEducation.deleteEmployeeEducation(id),
  },
  work: {
    idKey: "work_id",
    list: () => GetListEmployeeWork.getListEmployeeWork(),
    remove: (id) => DeleteEmployeeWork.deleteEmployeeWork(id),
  },
  ability: {
    idKey: "ability_id",
    list: () => GetListEmployeeAbility.getListEmployeeAbility(),
    remove: async (id) => (await DeleteEmployeeAbility.deleteEmployeeAbility(id)) !== null,
  },
};

/** A value that counts as empty: missing, null, "" or the text "null". */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === "null";
}

export type DeleteOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** One kind's list of the employee's own records: loads, reloads after a form and deletes. */
export class PersonalRecordsState extends ScreenCtrl {
  load: LoadState<readonly JsonMap[]> = LoadState.loading;
  private rows: readonly JsonMap[] = [];
  private readonly loads = new LatestRequest();
  private deleting = false;

  constructor(readonly calls: RecordCalls) {
    super();
  }

  protected override start(): void {
    void this.getList(true);
  }

  /** Loads the records; a refused or failed load keeps the ones shown. Only the latest load counts. */
  async getList(showIndicator: boolean): Promise<void> {
    const load = this.loads.begin();
    if (showIndicator) {
      this.load = LoadState.loading;
      this.notify();
    }
    let reply: unknown = null;
    try {
      reply = await this.calls.list();
    } catch {
      reply = null;
    }
    if (!load.current) return;
    if (Array.isArray(reply)) this.rows = mapsOf(reply);
    this.load = LoadState.of(this.rows);
    this.notify();
  }

  async deleteRecord(record: JsonMap): Promise<DeleteOutcome> {
    if (this.deleting) return { kind: "busy" };
    this.deleting = true;
    this.load = LoadState.loading;
    this.notify();
    let ok = false;
    try {
      ok =
        (await this.calls.remove(
          text(record[this.calls.idKey], { numbers: true, booleans: true, nullWord: true }),
        )) === true;
    } catch {
      ok = false;
    }
    this.deleting = false;
    if (!ok) {
      this.load = LoadState.of(this.rows);
      this.notify();
      return { kind: "failed" };
    }
    await this.getList(true);
    return { kind: "done" };
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
