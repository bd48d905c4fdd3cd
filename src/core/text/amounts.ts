/**
 * Money amounts as people type them and as the back office sends them. An amount has at most
 * `AMOUNT_WHOLE_DIGITS` digits before its point and `AMOUNT_DECIMALS` after it: ample for any salary,
 * claim or deduction, and exact when counted in satang.
 */
export const AMOUNT_WHOLE_DIGITS = 13;
export const AMOUNT_DECIMALS = 2;

const plain = /^(\d*)(?:\.(\d*))?$/;
const grouped = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d*))?$/;

/** The sign and the digits before and after the point of an amount text, or null when it is no amount. */
function partsOf(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const trimmed = text.trim();
  const negative = trimmed.startsWith("-");
  const unsigned = negative ? trimmed.slice(1) : trimmed;
  const match = plain.exec(unsigned) ?? grouped.exec(unsigned);
  if (!match) return null;
  const whole = (match[1] ?? "").replaceAll(",", "");
  const fraction = match[2] ?? "";
  return whole === "" && fraction === "" ? null : { negative, whole, fraction };
}

/** The number of digits that count before the point ("007" counts one). */
function wholeDigits(whole: string): number {
  return whole.replace(/^0+/, "").length;
}

/** Whether an amount text has more digits before or after its point than an amount may have. */
export function amountTooLong(text: string): boolean {
  const parts = partsOf(text);
  return (
    parts !== null &&
    (wholeDigits(parts.whole) > AMOUNT_WHOLE_DIGITS || parts.fraction.length > AMOUNT_DECIMALS)
  );
}

/**
 * An amount as a number: a number as it is, or a text of digits with at most one point, its thousands
 * optionally grouped with commas ("3,000.00" is 3000), after an optional minus. Null for anything else
 * and for an amount with more digits before the point than an amount may have.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === "number")
    return Number.isFinite(value) && Math.abs(value) < 10 ** AMOUNT_WHOLE_DIGITS ? value : null;
  if (typeof value !== "string") return null;
  const parts = partsOf(value);
  if (!parts || wholeDigits(parts.whole) > AMOUNT_WHOLE_DIGITS) return null;
  const amount = Number(`${parts.whole || "0"}.${parts.fraction || "0"}`);
  return parts.negative ? -amount : amount;
}

/** A typed amount cut to what an amount may hold: the digits past either limit are dropped. */
export function cutAmount(text: string): string {
  const point = text.indexOf(".");
  const whole = point < 0 ? text : text.slice(0, point);
  const leadingZeros = whole.length - whole.replace(/^0+/, "").length;
  const keptWhole = whole.slice(0, leadingZeros + AMOUNT_WHOLE_DIGITS);
  return point < 0 ? keptWhole : `${keptWhole}.${text.slice(point + 1, point + 1 + AMOUNT_DECIMALS)}`;
}

/**
 * A pasted amount as a money field reads it: without the spaces around it, and without its commas when
 * they group its thousands ("1,000" is "1000", "1,000.50" is "1000.50"); any other text as it is.
 */
export function pastedAmount(text: string): string {
  const trimmed = text.trim();
  const unsigned = trimmed.startsWith("-") ? trimmed.slice(1) : trimmed;
  return grouped.test(unsigned) ? trimmed.replaceAll(",", "") : trimmed;
}

/**
 * One change of a money field from `previous` to `next`, through the field's own `filter`. Text put in at
 * once (a paste, a drop, an autofill: more than one character) is read by `pastedAmount` first, and
 * `cut` tells that the filter then had to change the amount it reads as (digits or characters dropped).
 */
export function amountChange(
  previous: string,
  next: string,
  filter: (text: string) => string,
): { text: string; cut: boolean } {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const inserted = next.slice(start, next.length - end);
  if (inserted.length <= 1) return { text: filter(next), cut: false };
  const read = next.slice(0, start) + pastedAmount(inserted) + next.slice(next.length - end);
  const text = filter(read);
  return { text, cut: readAmount(text) !== readAmount(read) || (readAmount(read) === null && text !== read) };
}
