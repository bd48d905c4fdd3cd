import { text } from "../../core/text/values";

/**
 * The used share of a quota for its bar, from 0 to 1. A quota of zero (or none) draws an empty bar, and
 * so does a quota used beyond its allowance (the bar takes no share above one).
 */
export function quotaFraction(actual: unknown, quota: unknown): number {
  const allowed = Number(text(quota, { numbers: true }));
  const used = Number(text(actual, { numbers: true }));
  if (!Number.isFinite(allowed) || allowed <= 0 || !Number.isFinite(used) || used <= 0) return 0;
  return barShare(used / allowed);
}

/** A row's "percentage" for its bar, from 0 to 1 (above 1, negative or missing: an empty bar). */
export function percentageFraction(percentage: unknown): number {
  const value = typeof percentage === "number" ? percentage : Number(text(percentage, { numbers: true }));
  return Number.isFinite(value) ? barShare(value) : 0;
}

/** A share the bar draws: from 0 to 1; anything else is an empty bar. */
function barShare(share: number): number {
  return share > 0 && share <= 1 ? share : 0;
}

/** The quota line's numbers: a missing value reads "0.00". */
export interface QuotaLine {
  actual: string;
  quota: string;
}

export function quotaLineOf(payload: unknown): QuotaLine | null {
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return null;
  const p = payload as Record<string, unknown>;
  return {
    actual: text(p.actual, { numbers: true }) || "0.00",
    quota: text(p.quota, { numbers: true }) || "0.00",
  };
}
