import { LoadState } from "../../core/LoadState";
import { type JsonMap, text } from "../../core/text/values";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export type FormOutcome = { kind: "done" } | { kind: "failed" } | { kind: "busy" };

/** A personal-record form: its texts, the year of the education forms, and the one-at-a-time save. */
export class RecordFormState extends ScreenCtrl {
  saving = false;
  year: string | null;
  readonly texts: Record<string, TextController>;

  constructor(
    readonly record: JsonMap | null,
    fields: Record<string, string>,
  ) {
    super();
    this.year =
      record && !isBlankRecord(record)
        ? text(record.education_year, { numbers: true, booleans: true, nullWord: true }) || null
        : null;
    this.texts = Object.fromEntries(
      Object.entries(fields).map(([name, source]) => [
        name,
        new TextController(
          record ? text(record[source], { numbers: true, booleans: true, nullWord: true }) : "",
        ),
      ]),
    );
  }

  /** An edit form opened with an empty record offers nothing to save. */
  get load(): LoadState<true> {
    if (this.saving) return LoadState.loading;
    return this.record && isBlankRecord(this.record) ? LoadState.empty : LoadState.loaded(true);
  }

  text(name: string): string {
    return this.texts[name].text;
  }

  /** The year sent: the one chosen, else the record's own (null when it has none). */
  get yearToSend(): string | null {
    if (this.year !== null) return this.year;
    const stored = text(this.record?.education_year, { numbers: true, booleans: true, nullWord: true });
    return stored === "" ? null : stored;
  }

  chooseYear(year: string): void {
    this.year = year;
    this.notifyListeners();
  }

  changed(): void {
    this.notifyListeners();
  }

  /** Runs the form's call once at a time; a refusal or failure keeps the form as filled. */
  async save(send: () => Promise<boolean>): Promise<FormOutcome> {
    if (this.saving || this.load.kind !== "loaded") return { kind: "busy" };
    this.saving = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    this.saving = false;
    if (this.mounted) this.notifyListeners();
    return ok ? { kind: "done" } : { kind: "failed" };
  }
}

function isBlankRecord(record: JsonMap): boolean {
  return Object.keys(record).length === 0;
}
