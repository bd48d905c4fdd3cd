const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS", the form kept in the device store. */
export function localDateTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local date as "yyyy-MM-dd". */
export function localDateText(date: Date = new Date()): string {
  return localDateTimeText(date).slice(0, 10);
}

/** Reads "yyyy-MM-dd HH:mm:ss[.fraction]" as local time; null when it is not in that form. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, "0")) / 1000) : 0;
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms);
  return Number.isNaN(date.getTime()) ? null : date;
}
