import { mapsOf, text } from "../../core/text/values";

/** A code and name choice of the day information ("leave_flag", "time_adjust_flag", …). */
export interface Choice {
  code: string;
  name: string;
}

export function choicesOf(value: unknown): Choice[] {
  return mapsOf(value).map((entry) => ({
    code: text(entry.code, { numbers: true }),
    name: text(entry.name, { numbers: true }),
  }));
}
