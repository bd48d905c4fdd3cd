import { isJsonObject } from "../../../core/json";
import type { WizardDevice } from "./WizardDevice";

/**
 * The "payload" of the welcome reply, kept in memory only and handed from wizard page to wizard page.
 * Every page holds the same object and changes it in place, so a later page (and a page the user goes
 * back to) sees what an earlier one changed. It is outside input: every member is read with a check.
 */
export type InitialSetupRecord = Record<string, unknown>;

/** The setup state ("initial_setup"), or null when the record has none. */
export function setupOf(record: InitialSetupRecord): Record<string, unknown> | null {
  const setup = record.initial_setup;
  return isJsonObject(setup) ? setup : null;
}

/** A member of the setup state as text ("" when missing or not a text). */
export function setupText(record: InitialSetupRecord, key: string): string {
  const value = setupOf(record)?.[key];
  return typeof value === "string" ? value : "";
}

/** A member of the record as text: texts as they are, numbers written out, anything else "". */
export function recordText(record: InitialSetupRecord, key: string): string {
  const value = record[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function whole(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export const isFirstSignIn = (record: InitialSetupRecord) => setupText(record, "first_singin_flag") === "Y";

/** The consents are settled only for "Y"; any other value (a missing one too) asks for them. */
export const consentsSettled = (record: InitialSetupRecord) => setupText(record, "consent_form") === "Y";

/** The steps the back office counts: the LINE step among them, the Facebook and Google steps not. */
export const pageLength = (record: InitialSetupRecord) => whole(setupOf(record)?.page_length);

/**
 * Starts the step counter on the welcome reply: "running_step" 0 and "welcome_step" the number of steps
 * this device takes: the back office's count, with the Facebook and Google steps where they show.
 */
export function startSteps(record: InitialSetupRecord, device: WizardDevice): void {
  const setup = setupOf(record);
  if (!setup) return;
  const total = pageLength(record) + (device.facebook ? 1 : 0) + (device.google ? 1 : 0);
  setup.welcome_step = Math.max(0, total);
  setup.running_step = 0;
}

/** Moves "running_step" by `by` (1 on the way on, -1 on the step bar's Back). */
export function moveStep(record: InitialSetupRecord, by: number): void {
  const setup = setupOf(record);
  if (setup) setup.running_step = whole(setup.running_step) + by;
}

/**
 * The step bar's two texts, as the counter stands now (a page reads them once, when it is built). The
 * current step stays between 0 and the total, even when a back office's count is off.
 */
export function stepTexts(record: InitialSetupRecord): { current?: string; total?: string } {
  const setup = setupOf(record);
  if (!setup) return {};
  const total = Math.max(0, whole(setup.welcome_step));
  const current = Math.min(Math.max(0, whole(setup.running_step)), total);
  return { current: String(current), total: String(total) };
}
