import { MonthSelect } from "../../../core/constants/choices";
import type { MonthChoice } from "../../../ui/form/MyDropdownListYear";

/** The year choices: ten years before `now`'s year to the year after it, oldest first. */
export function yearChoices(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 12 }, (_, i) => String(year - 10 + i));
}

/** The month choices, "01" to "12" with their names, after the "All" entry (empty code) unless told. */
export function monthChoices(useAllText = true): MonthChoice[] {
  return MonthSelect.getMonth({ useAllText }).map((m) => ({ id: m.id, name: m.name }));
}

/** The salary month a year and month choice asks for; "All" (the empty code) gives the year and a dash. */
export function salaryMonthOf(year: string, month: string): string {
  return `${year}-${month}`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}
