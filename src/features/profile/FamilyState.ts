import { localDateTimeText } from "../../core/dateText";
import { realDelay } from "../../core/delay";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { type JsonMap, mapsOf, text } from "../../core/text/values";
import { AddEmployeeFamilyServices } from "../../services/AddEmployeeFamilyServices";
import { DeleteEmployeeFamilyServices } from "../../services/DeleteEmployeeFamilyServices";
import { GetListEmployeeFamilyServices } from "../../services/GetListEmployeeFamilyServices";
import { ListsOfValueServices, type ValueList } from "../../services/ListsOfValueServices";
import { SaveEmployeeFamilyServices } from "../../services/SaveEmployeeFamilyServices";
import type { FamilyRecord } from "../../services/shared/profileRecords";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";
import { type CodeName, codeNames } from "./EditBasicDataState";
import { digitsText } from "./validators";

export const REFRESH_WAIT_MS = 500;
/** The code of the add form's "Please Select" entries. */
export const NOT_CHOSEN = "00";

/** An ID-card number as X-XXXX-XXXXX-XX-X; nothing unless it has 13 digits once its hyphens are gone. */
export function showUserIDCard(value: unknown): string {
  const given = text(value, { numbers: true, booleans: true, nullWord: true });
  if (given === "" || given === "--" || given.length !== 13) return "";
  const digits = given.replaceAll("-", "");
  if (digits.length !== 13) return "";
  return [
    digits.slice(0, 1),
    digits.slice(1, 5),
    digits.slice(5, 10),
    digits.slice(10, 12),
    digits.slice(12),
  ].join("-");
}

/** A phone number as XXX-XXX-XXXX; "-" for none, nine characters as stored, too short shows nothing. */
export function showMyPhoneNumber(value: unknown): string {
  const given = text(value, { numbers: true, booleans: true, nullWord: true });
  if (given === "" || given === "--") return "-";
  if (given.length < 9) return "";
  if (given.length === 9) return given;
  const digits = given.replaceAll("-", "");
  if (digits.length < 10) return digits;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

export type FamilyOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** The employee's family members, each with the name of its title. */
export class FamilyViewState extends ScreenCtrl {
  load: LoadState<readonly JsonMap[]> = LoadState.loading;
  titles: CodeName[] = [];
  private readonly loads = new LatestRequest();
  private deleting = false;

  protected override start(): void {
    void this.getTitleList();
  }

  async getTitleList(): Promise<void> {
    this.load = LoadState.loading;
    this.notify();
    let titles: CodeName[] = [];
    try {
      titles = codeNames(await ListsOfValueServices.getListTitle());
    } catch {
      titles = [];
    }
    if (titles.length === 0) {
      this.load = LoadState.empty;
      this.notify();
      return;
    }
    this.titles = titles;
    await this.getFamilyList();
  }

  async getFamilyList(): Promise<void> {
    const load = this.loads.begin();
    let rows: JsonMap[] = [];
    try {
      rows = mapsOf(await GetListEmployeeFamilyServices.getListEmployeeFamily());
    } catch {
      rows = [];
    }
    if (!load.current) return;
    const named = rows.map((row) => ({
      ...row,
      title_name: this.titles.find((t) => t.code === row.family_title_lv)?.name ?? "",
    }));
    this.load = LoadState.of(named);
    this.notify();
  }

  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) await this.getFamilyList();
  }

  /** Deletes a member (after the user confirmed); the list reloads after a success. */
  async deleteEmployee(row: JsonMap): Promise<FamilyOutcome> {
    if (this.deleting) return { kind: "busy" };
    this.deleting = true;
    const before = this.load;
    this.load = LoadState.loading;
    this.notify();
    let ok = false;
    try {
      ok =
        (await DeleteEmployeeFamilyServices.deleteEmployeeFamily(
          text(row.employee_family_id, { numbers: true, booleans: true, nullWord: true }),
        )) !== null;
    } catch {
      ok = false;
    }
    this.deleting = false;
    if (!ok) {
      this.load = before;
      this.notify();
      return { kind: "failed" };
    }
    await this.getFamilyList();
    return { kind: "done" };
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}

const TEXTS = ["name", "lastName", "idNo", "birthday", "mobile", "email", "address"] as const;

/**
 * The add and edit forms of a family member. Both send the mobile number without hyphens; the add form
 * also trims it and the e-mail, while the edit form sends the e-mail as typed. The ID (an ID card or a
 * passport) goes without hyphens from the add form and as typed, trimmed, from the edit form. The add
 * form's birthday starts as the moment it opened, and a birthday left unpicked is sent as that.
 */
export class FamilyFormState extends ScreenCtrl {
  load: LoadState<true> = LoadState.loading;
  saving = false;
  titles: CodeName[] = [];
  relations: CodeName[] = [];
  title: string;
  relation: string;
  readonly texts = Object.fromEntries(TEXTS.map((k) => [k, new TextController()])) as Record<
    (typeof TEXTS)[number],
    TextController
  >;
  /** What the add form's rows show while no title is chosen: nothing but their hints. */
  readonly inert = new TextController();
  private answered = 0;

  /** `record` is the member to edit; none for a new member, whose birthday starts as `now`. */
  constructor(
    readonly record: JsonMap | null,
    now: Date = new Date(),
  ) {
    super();
    this.title = record
      ? text(record.family_title_lv, { numbers: true, booleans: true, nullWord: true })
      : NOT_CHOSEN;
    this.relation = record
      ? text(record.relation_type, { numbers: true, booleans: true, nullWord: true })
      : NOT_CHOSEN;
    if (record) {
      const t = this.texts;
      t.name.text = text(record.family_name, { numbers: true, booleans: true, nullWord: true });
      t.lastName.text = text(record.family_last_name, { numbers: true, booleans: true, nullWord: true });
      t.idNo.text = text(record.family_id_no, { numbers: true, booleans: true, nullWord: true });
      t.birthday.text = text(record.family_birthday, { numbers: true, booleans: true, nullWord: true });
      t.mobile.text = text(record.family_mobile, { numbers: true, booleans: true, nullWord: true });
      t.email.text = text(record.family_email, { numbers: true, booleans: true, nullWord: true });
      t.address.text = text(record.family_address, { numbers: true, booleans: true, nullWord: true });
    } else {
      this.texts.birthday.text = localDateTimeText(now);
    }
  }

  get isAdd(): boolean {
    return this.record === null;
  }

  /** In the add form every row but the title waits for a title to be chosen. */
  get live(): boolean {
    return !this.isAdd || this.title !== NOT_CHOSEN;
  }

  /** The add form asks for the relationships once the titles have answered; the edit form asks both at once. */
  protected override start(): void {
    const titles = this.loadList("titles", () => ListsOfValueServices.getListTitle());
    const relations = () => this.loadList("relations", () => ListsOfValueServices.getListRelation());
    if (this.isAdd) void titles.then(() => (this.mounted ? relations() : undefined));
    else void relations();
  }

  /** A list of values; the form shows once one has come, and fails only when neither can. */
  private async loadList(
    which: "titles" | "relations",
    fetch: () => Promise<ValueList | null>,
  ): Promise<void> {
    let list: CodeName[] | null = null;
    try {
      const reply = await fetch();
      list = reply ? codeNames(reply) : null;
    } catch {
      list = null;
    }
    this.answered++;
    if (list) {
      this[which] = this.isAdd ? [{ code: NOT_CHOSEN, name: tr("global_txt.please_select") }, ...list] : list;
      this.load = LoadState.loaded(true);
    } else if (this.answered === 2 && this.load.kind !== "loaded") {
      this.load = LoadState.failed("");
    }
    this.notify();
  }

  select(which: "title" | "relation", code: string): void {
    this[which] = code;
    this.notify();
  }

  body(): FamilyRecord {
    const t = this.texts;
    return {
      relation_type: this.relation,
      family_id_no: this.isAdd ? digitsText(t.idNo.text) : t.idNo.text.trim(),
      family_title_lv: this.title,
      family_name: t.name.text.trim(),
      family_last_name: t.lastName.text.trim(),
      family_birthday: t.birthday.text,
      family_mobile: this.isAdd ? digitsText(t.mobile.text) : t.mobile.text.replaceAll("-", ""),
      family_email: this.isAdd ? t.email.text.trim() : t.email.text,
      family_address: t.address.text.trim(),
    };
  }

  /** Sends the form (validated by the screen); a refusal keeps what was typed. */
  async save(): Promise<FamilyOutcome> {
    if (this.saving || this.load.kind !== "loaded") return { kind: "busy" };
    this.saving = true;
    this.notify();
    let ok = false;
    try {
      ok = this.record
        ? await SaveEmployeeFamilyServices.saveEmployeeFamily(
            text(this.record.employee_family_id, { numbers: true, booleans: true, nullWord: true }),
            this.body(),
          )
        : await AddEmployeeFamilyServices.addEmployeeFamily(this.body());
    } catch {
      ok = false;
    }
    this.saving = false;
    this.notify();
    return ok === true ? { kind: "done" } : { kind: "failed" };
  }

  /** The edit form's done key: the field's text loses its blanks at both ends. */
  trimOnDone(which: "name" | "lastName" | "idNo" | "email"): void {
    const field = this.texts[which];
    field.text = field.text.trim();
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }
}
