/**
 * The back office's clock: its users' wall time in Bangkok (UTC+7, no summer time), whatever time zone
 * the stand-in's process runs in. Every stamp and every "today" of the stand-in comes from here.
 */
const BANGKOK_MS = 7 * 3600_000;

/** How far the browser tests have moved the stand-in's clock (0: the machine's own). */
let shiftMs = 0;

/** Now, as the stand-in's clock reads it, in milliseconds since the epoch. */
export function clockNow(): number {
  return Date.now() + shiftMs;
}

/** Bangkok's wall time at `at` (default now), "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(at: number = clockNow()): string {
  return new Date(at + BANGKOK_MS).toISOString().slice(0, 19).replace("T", " ");
}

/** Bangkok's date at `at` (default now), "yyyy-MM-dd". */
export function localToday(at: number = clockNow()): string {
  return localDateTime(at).slice(0, 10);
}

/** Bangkok's year now. */
export function localYear(): number {
  return Number(localToday().slice(0, 4));
}

/**
 * Moves the clock so that Bangkok's wall clock reads `time` ("HH:mm:ss") now, on today's date; the empty
 * text puts the machine's clock back. False when `time` is neither.
 */
export function setLocalTimeOfDay(time: string): boolean {
  if (time === "") {
    shiftMs = 0;
    return true;
  }
  const m = /^(\d\d):(\d\d):(\d\d)$/.exec(time);
  if (!m || +m[1] > 23 || +m[2] > 59 || +m[3] > 59) return false;
  const real = Date.now();
  const target = Date.parse(`${localToday(real)}T${time}+07:00`);
  shiftMs = target - real;
  return true;
}

const THAI_MONTHS = [
  "มกราคม",
  "กุมภาพันธ์",
  "มีนาคม",
  "เมษายน",
  "พฤษภาคม",
  "มิถุนายน",
  "กรกฎาคม",
  "สิงหาคม",
  "กันยายน",
  "ตุลาคม",
  "พฤศจิกายน",
  "ธันวาคม",
];
const ENGLISH_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * A month's name as the back office writes it, from "yyyy-MM": "ธันวาคม 2569" in Thai (Buddhist year),
 * "December 2026" in English; the text itself when it is not of that form.
 */
export function monthName(yearMonth: string, english: boolean): string {
  const m = /^(\d{4})-(\d\d)$/.exec(yearMonth);
  const month = m ? Number(m[2]) - 1 : -1;
  if (!m || month < 0 || month > 11) return yearMonth;
  const year = Number(m[1]);
  return english ? `${ENGLISH_MONTHS[month]} ${year}` : `${THAI_MONTHS[month]} ${year + 543}`;
}

/** The "yyyy-MM" of the month `monthsAgo` months before this one (Bangkok's). */
export function monthsAgo(monthsAgo: number): string {
  const [year, month] = localToday().split("-").map(Number);
  const index = year * 12 + (month - 1) - monthsAgo;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, "0")}`;
}

/**
 * A date-time as the back office's list headers write it, "dd/MM/yyyy HH:mm" as the client shows dates
 * and times, whatever precision it was sent in (seconds, a fraction); a value of another form as it is.
 */
export function headerDateTime(value: unknown): string {
  const text = String(value ?? "");
  if (!/^\d{4}-\d\d-\d\d[ T]\d\d:\d\d(:\d\d(\.\d+)?)?$/.test(text)) return text;
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)} ${text.slice(11, 16)}`;
}

/** A date ("yyyy-MM-dd") as the back office writes it for the client to show, "dd/MM/yyyy"; another as it is. */
export function shownDay(value: unknown): string {
  const text = String(value ?? "");
  if (!/^\d{4}-\d\d-\d\d$/.test(text)) return text;
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}
