import { type JsonMap, mapsOrNull } from "../../../core/text/values";
import { satang } from "../tax/taxModel";

export interface DebtFigures {
  /** Satang. */
  paid: number;
  remaining: number;
  total: number;
  /** Paid share of the total; 0 when there is nothing to pay. */
  ratio: number;
  paidCount: number;
  count: number;
}

/** What a loan's instalments add up to; amounts are read as numbers, never joined as text. */
export function debtFigures(loan: JsonMap): DebtFigures {
  const instalments = mapsOrNull(loan.child) ?? [];
  let total = 0;
  let paid = 0;
  let paidCount = 0;
  for (const item of instalments) {
    const amount = satang(item.total);
    total += amount;
    if (item.status === "Y") {
      paid += amount;
      paidCount += 1;
    }
  }
  return {
    paid,
    remaining: total - paid,
    total,
    ratio: total === 0 ? 0 : paid / total,
    paidCount,
    count: instalments.length,
  };
}
