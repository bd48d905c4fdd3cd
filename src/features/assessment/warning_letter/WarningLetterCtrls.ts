import { failureMessage } from "../../../core/failures";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LoadState } from "../../../core/LoadState";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { datePart, type JsonMap, mapOf, mapsOf, text } from "../../../core/text/values";
import { WarningLetterServices } from "../../../services/WarningLetterServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { AssessmentListCtrl } from "../AssessmentListCtrl";
import { shown } from "../assessmentText";

/** A letter's date as d/m/Y, "-" for the no-date value "0000-00-00". */
export function letterDate(value: unknown): string {
  const date = text(value);
  return date === "0000-00-00" ? "-" : StringHelpers.formatDt(date || null);
}

/** A row's topic: "-" for the text "undefined". */
export function letterTopic(value: unknown): string {
  const topic = text(value);
  return topic === "undefined" ? "-" : topic;
}

/** The user's warning letters. */
export class WarningLetterHomeCtrl extends AssessmentListCtrl<JsonMap> {
  protected async fetchRows(): Promise<JsonMap[] | null> {
    const reply = await WarningLetterServices.searchWarningLetter();
    return reply ? mapsOf(reply.payload) : null;
  }
}

/** An attachment of a letter, with its full address. */
export interface Attachment {
  address: string;
  name: string;
}

/** One letter, opened from its row, and its acknowledgement. */
export class WarningLetterDetailCtrl extends ScreenCtrl {
  state: LoadState<JsonMap> = LoadState.loading;
  pathUrl = "";
  private acknowledging = false;
  /** Set once the back office accepted the acknowledgement. */
  acknowledged = false;

  constructor(readonly row: JsonMap) {
    super();
  }

  protected override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let letter: JsonMap = {};
    try {
      const reply = await WarningLetterServices.getWarningLetter(shown(this.row.warning_letter_id));
      letter = mapOf(reply?.payload);
      if (Object.keys(letter).length > 0) this.pathUrl = await ApiUrl.getPathUrl();
    } catch {
      // The no-data view.
    }
    if (!this.mounted) return;
    this.state = Object.keys(letter).length > 0 ? LoadState.loaded(letter) : LoadState.empty;
    this.notifyListeners();
  }

  /** Whether the letter still waits for the user's acknowledgement. */
  get awaitsAcknowledgement(): boolean {
    return this.row.approve_flag === "01" && !this.acknowledged;
  }

  /** The acknowledgement date of an acknowledged row (its "last_upd" date), or null. */
  get acknowledgedOn(): string | null {
    return this.row.approve_flag === "02"
      ? StringHelpers.formatDt(datePart(text(this.row.last_upd)) || null)
      : null;
  }

  attachments(letter: JsonMap, key: "files" | "images"): Attachment[] {
    return mapsOf(letter[key])
      .filter((entry) => text(entry.warning_letter_file_path) !== "")
      .map((entry) => ({
        address: StringHelpers.getImgPath(this.pathUrl, text(entry.warning_letter_file_path)),
        name: text(entry.warning_letter_file_name) || "file_name",
      }));
  }

  /** Acknowledges the letter; once accepted it is done whatever the reply carries. One runs at a time. */
  async acknowledge(): Promise<{ kind: "done" } | { kind: "failed"; message: string } | { kind: "busy" }> {
    if (this.acknowledging) return { kind: "busy" };
    this.acknowledging = true;
    this.notifyListeners();
    try {
      await WarningLetterServices.ackWarningLetter(shown(this.row.warning_letter_id));
      this.acknowledged = true;
      return { kind: "done" };
    } catch (failure) {
      return { kind: "failed", message: failureMessage(failure) };
    } finally {
      this.acknowledging = false;
      this.notifyListeners();
    }
  }

  get busy(): boolean {
    return this.acknowledging;
  }
}
