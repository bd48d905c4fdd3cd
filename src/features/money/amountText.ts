import { cutAmount, readAmount } from "../../core/text/amounts";

/**
 * The filter of the claim and expense amounts: the text's leading run of digits, then at most one
 * decimal point and more digits; the rest is dropped, and so are digits past what an amount holds.
 * Applied to the whole text after each change, so typing "12.5.3" key by key gives "12.53" (the
 * second point is dropped as it is typed) while pasting it keeps "12.5".
 */
export function amountFilter(input: string): string {
  return cutAmount(/^\d+\.?\d*/.exec(input)?.[0] ?? "");
}

/** The amount as a number ("3,000.00" is 3000); 0 for a value that is no amount. */
export function amountValue(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A grand total in the Thai locale, "##,##0.00". */
export function formatTotal(total: number): string {
  return new Intl.NumberFormat("th-TH", { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(total);
}
