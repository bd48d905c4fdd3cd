import { clockNow, localDateTime, localYear, monthsAgo } from "../localTime";
import type { Rec } from "../state";

/** The back office's local date-time `days` before now, "yyyy-MM-dd HH:mm:ss". */
export function daysAgo(days: number): string {
  return localDateTime(clockNow() - days * 86_400_000);
}

/**
 * Seed records dated relative to today ("req_days_ago", and "approve_days_ago" / "send_days_ago" where
 * given) get their dates on first use, so that the current year's filters show them.
 */
export function dated(record: Rec): Rec {
  const fill = (field: string, days: string) => {
    if (typeof record[days] === "number" && (record[field] === undefined || record[field] === null)) {
      record[field] = daysAgo(record[days] as number);
    }
    delete record[days];
  };
  fill("req_dt", "req_days_ago");
  fill("approve_dt", "approve_days_ago");
  fill("send_doc_dt", "send_days_ago");
  if (typeof record.welfare_days_ago === "number") {
    // A claim of this year, however early in the year today is.
    const year = localYear();
    const day = daysAgo(record.welfare_days_ago).slice(0, 10);
    record.welfare_dt = day.startsWith(String(year)) ? day : `${year}-01-01`;
    record.employee_welfare_year = String(year);
    delete record.welfare_days_ago;
  }
  if (typeof record.welfare_years_ago === "number") {
    record.welfare_year = String(localYear() - record.welfare_years_ago);
    delete record.welfare_years_ago;
  }
  return record;
}

/**
 * A seed record of a pay month dated relative to this month: "months_ago" gives its "year_month", and
 * "req_day" (day and time, "dd HH:mm:ss") its "req_dt" in that month.
 */
export function monthDated(record: Rec): Rec {
  const { months_ago: ago, req_day: day, ...rest } = record;
  if (typeof ago !== "number") return record;
  const yearMonth = monthsAgo(ago);
  return {
    ...rest,
    year_month: yearMonth,
    ...(typeof day === "string" && { req_dt: `${yearMonth}-${day}` }),
  };
}
