import { LoadState } from "../../core/LoadState";
import { type JsonMap, mapOf, text } from "../../core/text/values";
import { EmployeeServices } from "../../services/EmployeeServices";
import { ListsOfValueServices, type ValueList } from "../../services/ListsOfValueServices";
import { SaveEmployeeBasicDataServices } from "../../services/SaveEmployeeBasicDataServices";
import type { EmployeeBasicData } from "../../services/shared/profileRecords";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export interface CodeName {
  code: string;
  name: string;
}

export type SaveOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** The entries of a list of values; entries without a text code are left out. */
export function codeNames(list: ValueList | null | undefined): CodeName[] {
  return (list ?? []).flatMap((entry) =>
    typeof entry.code === "string"
      ? [{ code: entry.code, name: text(entry.name, { numbers: true, booleans: true, nullWord: true }) }]
      : [],
  );
}

const TEXTS = [
  "employee_name",
  "employee_last_name",
  "employee_nickname",
  "employee_name_en",
  "employee_last_name_en",
  "employee_nickname_en",
  "birth_dt",
  "mobilephone",
  "emailaddress",
] as const;
type TextKey = (typeof TEXTS)[number];

/**
 * The basic-data editor: the employee's record and the title and status lists, the fields the company
 * lets the user change, and the save. A record that failed to load offers no save.
 */
export class EditBasicDataState extends ScreenCtrl {
  load: LoadState<true> = LoadState.loading;
  saving = false;
  title = "01";
  gender = "M";
  status = "";
  titles: CodeName[] = [];
  statuses: CodeName[] = [];
  readonly texts = Object.fromEntries(TEXTS.map((k) => [k, new TextController()])) as Record<
    TextKey,
    TextController
  >;
  private readonly pairs: { _configCode: unknown; _configStatus: unknown }[];

  constructor(configRows: readonly JsonMap[]) {
    super();
    this.pairs = configRows.map((row) => ({
      _configCode: row.config_code,
      _configStatus: row.config_status,
    }));
  }

  protected override start(): void {
    void this.loadRecord();
  }

  /** Whether the company lets the user change the field of this code. */
  editable(code: string): boolean {
    return this.pairs.some((pair) => pair._configCode === code && pair._configStatus === "Y");
  }

  async loadRecord(): Promise<void> {
    let profile: JsonMap | null = null;
    try {
      const record = mapOf(await EmployeeServices.getEmployee());
      profile = Object.keys(mapOf(record.profile)).length > 0 ? mapOf(record.profile) : null;
    } catch {
      profile = null;
    }
    if (!profile) {
      this.load = LoadState.failed("");
      this.notify();
      return;
    }
    // The record's codes as they came, empty ones included: an empty choice stays empty until picked.
    this.status = text(profile.employee_status, { numbers: true, booleans: true, nullWord: true });
    this.gender = text(profile.employee_gender, { numbers: true, booleans: true, nullWord: true });
    this.title = text(profile.employee_title_lv, { numbers: true, booleans: true, nullWord: true });
    for (const key of TEXTS)
      this.texts[key].text = text(profile[key], { numbers: true, booleans: true, nullWord: true });
    this.texts.mobilephone.text = this.texts.mobilephone.text.replaceAll("-", "");
    try {
      const lists = await ListsOfValueServices.getListAll();
      this.statuses = codeNames(lists?.employee_status);
      this.titles = codeNames(lists?.title);
    } catch {
      // the drop-downs then offer nothing and keep the loaded codes
    }
    this.load = LoadState.loaded(true);
    this.notify();
  }

  select(which: "title" | "gender" | "status", code: string): void {
    this[which] = code;
    this.notify();
  }

  /** What a save sends: names trimmed, the phone without hyphens, the date as it is. */
  body(): EmployeeBasicData {
    const text = (key: TextKey) => this.texts[key].text;
    return {
      employee_name: text("employee_name").trim(),
      employee_last_name: text("employee_last_name").trim(),
      employee_nickname: text("employee_nickname").trim(),
      employee_name_en: text("employee_name_en").trim(),
      employee_last_name_en: text("employee_last_name_en").trim(),
      employee_nickname_en: text("employee_nickname_en").trim(),
      employee_title_lv: this.title,
      employee_gender: this.gender,
      employee_status: this.status,
      mobilephone: text("mobilephone").replaceAll("-", "").trim(),
      emailaddress: text("emailaddress").trim(),
      birth_dt: text("birth_dt"),
    };
  }

  /** Sends the form (already validated by the screen); the form keeps its values on failure. */
  async save(): Promise<SaveOutcome> {
    if (this.saving || this.load.kind !== "loaded") return { kind: "busy" };
    this.saving = true;
    this.notify();
    let ok = false;
    try {
      const reply = await SaveEmployeeBasicDataServices.saveEmployeeBasicData(this.body());
      ok = reply !== null && String(reply.code) === "200";
    } catch {
      ok = false;
    }
    this.saving = false;
    this.notify();
    return ok ? { kind: "done" } : { kind: "failed" };
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
