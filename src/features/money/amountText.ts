/**
 * The one filter of the money fields: digits and at most one decimal point, never leading. Applied to
 * the whole text after each change, so typing "12.5.3" key by key and pasting it both give "12.53".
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
  return out;
}

/** The amount as a number; 0 for a text that is no amount. */
export function amountValue(value: unknown): number {
  const n = typeof value === "number" ? value : Number(String(value ?? "").trim());
  return Number.isFinite(n) ? n : 0;
}

/** A grand total in the Thai locale, "##,##0.00". */
export function formatTotal(total: number): string {
  return new Intl.NumberFormat("th-TH", { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(total);
}
