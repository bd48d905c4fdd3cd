import { parseLocalDateTime } from "../../core/dateText";
import { mapsOf, text } from "../../core/text/values";

/** How the information block words the day status and the shift: "holidayChange", "workCycle" or plain. */
export type InfoMode = "holidayChange" | "workCycle" | "approve" | undefined;

/** One clock stamp of a work date: "value" "yyyy-MM-dd HH:mm:ss"; "type" "new" for one the request adds. */
export interface Stamp {
  value: string;
  isNew: boolean;
}

/** One shown stamp: its "HH:mm" and whether the request adds it. */
export interface StampText {
  time: string;
  isNew: boolean;
}

/** One row of the work-time section: an IN stamp and its OUT stamp, or a last IN without one. */
export interface StampPair {
  in: StampText;
  out: StampText | null;
}

export function stampsOf(list: unknown): Stamp[] {
  return mapsOf(list).map((stamp) => ({ value: text(stamp.value), isNew: text(stamp.type) === "new" }));
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text: the first five characters after its first blank. */
const timeOf = (value: string) => {
  const blank = value.indexOf(" ");
  return blank < 0 ? "" : value.slice(blank + 1, blank + 6);
};

const instant = (value: string) => parseLocalDateTime(value)?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The stamps in time order (a sorted copy; the caller's list stays as it was), paired by position: the
 * 1st, 3rd, … is IN, the one after it OUT. A stamp whose time cannot be read goes last.
 */
export function stampPairs(stamps: readonly Stamp[]): StampPair[] {
  const sorted = [...stamps].sort((a, b) => {
    const [x, y] = [instant(a.value), instant(b.value)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
  const pairs: StampPair[] = [];
  for (let i = 0; i < sorted.length; i += 2) {
    const shown = (s: Stamp): StampText => ({ time: timeOf(s.value), isNew: s.isNew });
    const next = sorted[i + 1];
    pairs.push({ in: shown(sorted[i] as Stamp), out: next ? shown(next) : null });
  }
  return pairs;
}
