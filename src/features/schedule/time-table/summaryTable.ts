import { StringHelpers } from "../../../core/text/StringHelpers";
import type { JsonMap } from "../../../core/text/values";

/** The value of a row's last column: the key "col" followed by the row's number of keys. */
export function lastColumn(row: JsonMap): unknown {
  return row[`col${Object.keys(row).length}`];
}

const shown = (value: unknown) => (value === undefined || value === null ? "null" : String(value));

/** One table row as shown: description, time (three-column tables) and the formatted amount. */
export function summaryCells(row: JsonMap): { description: string; time: string; amount: string } {
  const description = Object.keys(row).length === 2 ? row.col1 : row.col2;
  const amount = lastColumn(row);
  return {
    description: shown(description),
    time: shown(row.col3),
    amount: amount === undefined || amount === null ? "0.00" : StringHelpers.formatMoney(amount as string),
  };
}

/** The total of a table: each row's last column, texts read as decimal numbers, empty texts adding nothing. */
export function getSummaryText(rows: readonly JsonMap[]): number {
  let sum = 0;
  for (const row of rows) {
    const value = lastColumn(row);
    if (typeof value === "number") sum += value;
    else if (typeof value === "string" && value.trim() !== "") {
      const n = Number(value.replaceAll(",", ""));
      if (Number.isFinite(n)) sum += n;
    }
  }
  return sum;
}
