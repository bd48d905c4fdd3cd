import { failureText } from "../../core/failures";

/** What an action of a request screen ended with; the screen shows it. */
export type ActionOutcome = { kind: "done" } | { kind: "failed"; message: string } | { kind: "ignored" };

export const done: ActionOutcome = { kind: "done" };
export const ignored: ActionOutcome = { kind: "ignored" };

export const failed = (error: unknown): ActionOutcome => ({
  kind: "failed",
  message: failureText(error),
});

/** Pull-to-refresh waits this long before it reloads. */
export const REFRESH_WAIT_MS = 500;

/** The year choices of the request lists and the quota screen: ten years back to next year (or this year). */
export function yearChoices(now: Date = new Date(), yearsAhead = 1): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 11 + yearsAhead }, (_, i) => String(year - 10 + i));
}
