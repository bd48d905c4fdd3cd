const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * A local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (the form kept in the device store and sent to the back
 * office), without the date library: the start-up path writes it, and nothing else there needs dates.
 */
export function localStampText(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
