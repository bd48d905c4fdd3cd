/** Service length in whole years, months and days, each cut toward zero. */
export interface ServiceLength {
  years: number;
  months: number;
  days: number;
}

const DAY_MS = 86_400_000;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** `t` moved by `k` calendar months, the day cut to the target month's length, the time of day kept. */
export function shiftMonths(t: Date, k: number): Date {
  const target = new Date(t.getFullYear(), t.getMonth() + k, 1);
  const day = Math.min(t.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    day,
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  );
}

/** How many months `t` lies before `now`, with the fraction of the month it falls in. */
export function monthsBefore(now: Date, t: Date): number {
  const whole = (t.getFullYear() - now.getFullYear()) * 12 + (t.getMonth() - now.getMonth());
  const anchor = shiftMonths(now, whole);
  const span =
    t.getTime() < anchor.getTime()
      ? anchor.getTime() - shiftMonths(now, whole - 1).getTime()
      : shiftMonths(now, whole + 1).getTime() - anchor.getTime();
  const fraction = (t.getTime() - anchor.getTime()) / span;
  return -(whole + fraction);
}

/** Reads "yyyy-MM-dd" (optionally with " HH:mm[:ss]") as a local date-time; null when it is no date. */
export function parseLocalDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** Whole years, then months, then days from `start` to `now`. */
export function serviceLength(start: Date, now: Date): ServiceLength {
  const cut = (n: number) => Math.trunc(n) || 0;
  const years = cut(monthsBefore(now, start) / 12);
  const afterYears = shiftMonths(start, 12 * years);
  const months = cut(monthsBefore(now, afterYears));
  const afterMonths = shiftMonths(afterYears, months);
  const days = cut((now.getTime() - afterMonths.getTime()) / DAY_MS);
  return { years, months, days };
}

/** The service length as the salary certificate writes it; empty when the start is no date. */
export function serviceLengthText(startText: string, now: Date, thai: boolean): string {
  const start = parseLocalDate(startText);
  if (!start) return "";
  const { years, months, days } = serviceLength(start, now);
  return thai
    ? `รวมระยะเวลา (${years} ปี ${months} เดือน ${days} วัน)`
    : `(${years} Years ${months} Month ${days} Days)`;
}
