import { failureText } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { LoadState } from "../../core/LoadState";
import { mapOf, text } from "../../core/text/values";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type DayInfo, DayInfoLoader, NO_DAY } from "./dayInfo";

/** What saving ended with: the new or saved request, a refusal or failure, or a second tap. */
export type SaveOutcome =
  | { kind: "done"; message: string; docId: string }
  | { kind: "failed"; message: string }
  | { kind: "ignored" };

/**
 * What every request form shares: the day of its date, the saved request an edit form starts from,
 * the loading and failed states they make, and the one send at a time. A form adds its own fields,
 * what it derives from a day and what it sends.
 */
export abstract class RequestDayForm extends ScreenCtrl {
  day: DayInfo | null = null;
  protected loading = false;
  protected saving = false;
  /** Nothing to show ever came: the saved request, or the first day, could not be read. */
  protected failedFirst = false;
  private readonly dayLoader = new DayInfoLoader();

  /** Whether SAVE is open. */
  abstract get canSave(): boolean;

  /** Files or saves the request. */
  abstract submit(): Promise<SaveOutcome>;

  get body(): LoadState<DayInfo> {
    if (this.loading || this.saving) return LoadState.loading;
    if (this.day) return LoadState.loaded(this.day);
    if (this.failedFirst) return LoadState.failed(translate("global_txt.no_data"));
    return LoadState.loading;
  }

  /** Reads the saved request; on none (or a failure) the form stays empty and says so. */
  protected async readSaved<T>(read: () => Promise<T | null>): Promise<T | null> {
    this.loading = true;
    this.notifyListeners();
    let saved: T | null = null;
    try {
      saved = await read();
    } catch {
      saved = null;
    }
    if (!saved) {
      this.loading = false;
      this.failedFirst = true;
      this.notifyListeners();
    }
    return saved;
  }

  /**
   * A new-request form stays when its first day cannot be read: it stands on an empty day, its fields
   * inert, so that another date can be picked. A form that has nothing else to show says so instead.
   */
  protected get formWithoutDay(): boolean {
    return false;
  }

  /**
   * Loads the day of a date (of `employeeId`, plain, when given) and keeps it. Null when a newer load
   * has begun, or when no day came (the form then stands on an empty day, or says so, while it has
   * no day at all).
   */
  protected async nextDay(date: string, employeeId: string | null = null): Promise<DayInfo | null> {
    this.loading = true;
    this.notifyListeners();
    const load = await this.dayLoader.load(date, employeeId);
    if (load.kind === "stale") return null;
    this.loading = false;
    if (load.kind === "none") {
      if (!this.day && this.formWithoutDay) this.day = NO_DAY;
      else if (!this.day) this.failedFirst = true;
      this.notifyListeners();
      return null;
    }
    this.day = load.day;
    return load.day;
  }

  /** Sends once: the form shows it is busy meanwhile; a failure is told in `wording`'s words. */
  protected async sending(
    send: () => Promise<SaveOutcome>,
    wording: (error: unknown) => string = failureText,
  ): Promise<SaveOutcome> {
    this.saving = true;
    this.notifyListeners();
    try {
      return await send();
    } catch (error) {
      return { kind: "failed", message: wording(error) };
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}

/** A new request filed: the back office's words and the new request's id under `idKey`. */
export function filed(reply: { payload?: unknown }, idKey: string): SaveOutcome {
  const payload = mapOf(reply.payload);
  return {
    kind: "done",
    message: text(payload.message, { numbers: true }),
    docId: text(payload[idKey], { numbers: true }),
  };
}

/** A saved request: the back office's words, and the request keeps its id. */
export function saved(reply: { payload?: unknown }, docId: string): SaveOutcome {
  return { kind: "done", message: text(mapOf(reply.payload).message, { numbers: true }), docId };
}
