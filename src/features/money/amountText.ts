import { cutAmount, readAmount } from "../../core/text/amounts";

/**
 * The filter of the claim and expense amounts: digits and at most one decimal point, never leading, and
 * no more digits than an amount holds (further ones are dropped). Applied to the whole text after each
 * change, so typing "12.5.3" key by key and pasting it both give "12.53".
 */
export function amountFilter(input: string): string {
  let seenPoint = false;
  let out = "";
  for (const ch of input) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "." && !seenPoint && out !== "") {
      seenPoint = true;
      out += ch;
    }
  }
  return cutAmount(out);
}

/** The amount as a number ("3,000.00" is 3000); 0 for a value that is no amount. */
export function amountValue(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A grand total in the Thai locale, "##,##0.00". */
export function formatTotal(total: number): string {
  return new Intl.NumberFormat("th-TH", { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(total);
}
