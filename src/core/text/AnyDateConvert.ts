import { localDateTimeText } from "../dateText";
import { translate } from "../i18n/MyTranslations";
import type { TranslationKey } from "../i18n/TranslationKey";

const monthKeys: readonly TranslationKey[] = [
  "global_txt.jan",
  "global_txt.feb",
  "global_txt.mar",
  "global_txt.apr",
  "global_txt.may",
  "global_txt.jun",
  "global_txt.jul",
  "global_txt.aug",
  "global_txt.sep",
  "global_txt.oct",
  "global_txt.nov",
  "global_txt.dec",
];

/** Weekday 1 (Monday) to 7 (Sunday). */
const dayKeys: readonly TranslationKey[] = [
  "global_txt.monday",
  "global_txt.tuesday",
  "global_txt.wednesday",
  "global_txt.thursday",
  "global_txt.friday",
  "global_txt.saturday",
  "global_txt.sunday",
];

/** Years of the Buddhist era are Gregorian years plus this. */
export const buddhistEraOffset = 543;

/**
 * A year as a screen shows it to the user: in the Buddhist era on a Thai screen (a language code
 * starting with "th" in any case: "TH", "th_TH", "th"), Gregorian on any other. Only for what is
 * shown: years sent to the back office stay Gregorian, and so do the year filters' choices, which
 * are the very values sent.
 */
export function screenYear(year: number, language: string | null | undefined): number {
  return (language ?? "").toLowerCase().startsWith("th") ? year + buddhistEraOffset : year;
}

/** A text that is not a date where one is required. */
export class DateFormatError extends Error {
  override name = "DateFormatError";
}

const isoDate =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const two = (n: number) => String(n).padStart(2, "0");

function parseDate(text: string): Date {
  const m = isoDate.exec(text.trim());
  if (!m) throw new DateFormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = m;
  const ms = Math.round(Number(`0.${fraction || "0"}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
  return utc;
}

/** Today's long date, month and day names, and the parsing and patterned formatting of date texts. */
export class AnyDateConvert {
  /**
   * Today's long date: for "TH" "วันจันทร์ที่ 5 มกราคม 2569" (Buddhist year), for anything else
   * "Monday 05 January 2026". The names follow the active language, the form follows `lang`.
   */
  static getDisplayDtByLang(lang: string | null | undefined, now: Date = new Date()): string {
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    const dayName = AnyDateConvert.getCurrentDayName(weekday);
    const monthName = AnyDateConvert.getCurrentMonthName(now.getMonth() + 1);
    if (lang === "TH") {
      return `${translate("global_txt.day")}${dayName}ที่ ${now.getDate()} ${monthName} ${
        now.getFullYear() + buddhistEraOffset
      }`;
    }
    return `${dayName} ${two(now.getDate())} ${monthName} ${now.getFullYear()}`;
  }

  /** The name of month 1 to 12 in the active language; "" for any other number. */
  static getCurrentMonthName(month: number): string {
    const key = Number.isInteger(month) ? monthKeys[month - 1] : undefined;
    return key ? translate(key) : "";
  }

  /** The name of weekday 1 (Monday) to 7 (Sunday) in the active language; "" for any other number. */
  static getCurrentDayName(weekday: number): string {
    const key = Number.isInteger(weekday) ? dayKeys[weekday - 1] : undefined;
    return key ? translate(key) : "";
  }

  /** "HH:mm" of a back-office date-time (now when none is given); "" when it has no such time part. */
  static getTimeFromApi(dateTime?: string | null): string {
    const text = dateTime ?? localDateTimeText(new Date());
    const blank = text.indexOf(" ");
    if (blank < 0) return "";
    const time = text.substring(blank + 1);
    return time.length >= 5 ? time.substring(0, 5) : "";
  }

  /**
   * Milliseconds since the epoch of "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" (local time unless a zone
   * is written). Fails with `DateFormatError` on a text that is not a date.
   */
  static stringToTime(text: string): number {
    return parseDate(text).getTime();
  }

  /**
   * The date of `text` (read as `stringToTime` reads it) in a pattern of yyyy, MM, dd, HH, mm and ss
   * (and their one-letter forms); the year stays Gregorian. Text in single quotes is copied.
   */
  static formatter(text: string, pattern: string): string {
    const d = parseDate(text);
    const fields: Record<string, string> = {
      yyyy: String(d.getFullYear()).padStart(4, "0"),
      yy: two(d.getFullYear() % 100),
      MM: two(d.getMonth() + 1),
      M: String(d.getMonth() + 1),
      dd: two(d.getDate()),
      d: String(d.getDate()),
      HH: two(d.getHours()),
      H: String(d.getHours()),
      mm: two(d.getMinutes()),
      m: String(d.getMinutes()),
      ss: two(d.getSeconds()),
      s: String(d.getSeconds()),
    };
    return pattern.replace(/'([^']*)'|yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s/g, (token, quoted?: string) =>
      quoted !== undefined ? quoted : fields[token],
    );
  }
}
