/*
 * Builds the certificate text shown to the employee from the fields of one letter record.
 * `letterPreview` picks one of four templates by letter kind and app language, and joins fixed
 * phrases with field values. The helpers turn a missing purpose or start date into empty text, so
 * a sparse record still gives a complete sentence frame. Nothing is stored and the clock comes in
 * as `now`, so equal input gives equal text.
 */
import { AnyDateConvert, buddhistEraOffset } from "../../core/text/AnyDateConvert";
import { StringHelpers } from "../../core/text/StringHelpers";
import { datePart, text } from "../../core/text/values";
import type { CertificateLetter } from "../../services/shared/certificateLetters";
import type { LetterKind } from "./letterKinds";
import { serviceLengthText } from "./serviceLength";

/**
 * The clause brings its own leading space, so a letter without a purpose ends with no trace of it.
 * The work letters put one more space before the clause, and their expected texts count on it.
 */
function purposeClause(letter: CertificateLetter, thai: boolean): string {
  const purpose = text(letter.request_purpose, { numbers: true });
  if (purpose === "") return "";
  return thai ? ` วัตถุประสงค์เพื่อ ${purpose}` : ` for ${purpose}`;
}

/** The start date in the Thai calendar ("5 มกราคม พ.ศ. 2563"); empty pieces when it is no date. */
function thaiStartDate(value: string): string {
  // Tied to the start only, so a time after the date does no harm; anything else, an empty value
  // included, gives "".
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return "";
  const [, year, month, day] = match;
  // Drops the leading zero, so "05" reads "5" while "10" stays as it is.
  const dayText = day.startsWith("0") ? day.charAt(1) : day;
  // The Buddhist year runs 543 ahead: 2020 becomes 2563.
  return `${dayText} ${AnyDateConvert.getCurrentMonthName(Number(month))} พ.ศ. ${Number(year) + buddhistEraOffset}`;
}

/**
 * Takes the date part before formatting, so "2023-02-20 09:00:00" gives "20/02/2023".
 */
const shortDate = (value: unknown) => StringHelpers.formatDt(datePart(text(value, { numbers: true })));

/**
 * The letter's text as it will be issued: Thai when the app language is "TH", English otherwise
 * (whatever the letter's own language). The salary letter ends with the service length up to `now`.
 */
export function letterPreview(
  kind: LetterKind["kind"],
  letter: CertificateLetter,
  appLang: string | null,
  now: Date,
) {
  // Only the exact text "TH" selects Thai; null, or another case such as "th", gives English.
  const thai = appLang === "TH";
  // Reads a field as text and accepts numbers too, since a value such as the salary may come as
  // either.
  const v = (key: string) => text(letter[key], { numbers: true });
  const start = v("employee_effective_dt");
  if (kind === "salary") {
    // Only the salary letter uses `now`, so its text changes from day to day.
    const length = serviceLengthText(start, now, thai);
    if (thai) {
      // The pieces are joined with no separator, so all spacing lives in the fixed phrases; keep
      // their outer spaces when editing.
      return [
        " หนังสือฉบับนี้ ให้ไว้เพื่อรับรองว่า ",
        v("employee_name"),
        " ปฏิบัติงานเป็น ",
        v("employee_type_name"),
        " ในตำแหน่ง ",
        v("position_name"),
        " ของ ",
        v("company_name"),
        " มีอัตราเงินเดือนล่าสุด ",
        StringHelpers.formatMoney(v("salary_amt")),
        " บาท/เดือน เริ่มทำงานตั้งแต่วันที่ ",
        thaiStartDate(start),
        " จนถึงปัจจุบัน ",
        length,
        purposeClause(letter, true),
      ].join("");
    }
    // Salary and start date go in unformatted here: "45000" and "2020-01-05", not "45,000.00" and
    // a written-out date.
    return [
      "This booklet is provided to certify that ",
      v("employee_name_en"),
      " work as in position ",
      v("position_name_en"),
      " of ",
      v("company_name_en"),
      " have the latest salary ",
      v("salary_amt"),
      " Start working from ",
      start,
      " until now ",
      length,
      purposeClause(letter, false),
    ].join("");
  }
  // A work letter states the period from the start date to the request date instead of a service
  // length, so it reads the same whenever it is opened.
  if (thai) {
    return [
      "หนังสือฉบับนี้ให้ไว้เพื่อรับรองว่า ",
      v("employee_name"),
      " ได้ปฏิบัติงานที่ ",
      v("company_name"),
      " ในตำแหน่ง ",
      v("position_name"),
      " ได้เริ่มปฏิบัติงาน ตั้งแต่วันที่ ",
      shortDate(start),
      " จนถึง ",
      shortDate(letter.req_dt),
      " ข้าพเจ้าขอรับรองว่า ",
      v("employee_name"),
      " เป็นพนักงานของ ",
      v("company_name"),
      " ",
      purposeClause(letter, true),
    ].join("");
  }
  return [
    "This booklet is provided to certify that ",
    v("employee_name_en"),
    " have worked at ",
    v("company_name_en"),
    " in position ",
    v("position_name_en"),
    " has started working since ",
    shortDate(start),
    " until ",
    shortDate(letter.req_dt),
    " I'm certify that ",
    v("employee_name_en"),
    " is an employee of ",
    v("company_name_en"),
    " ",
    purposeClause(letter, false),
  ].join("");
}
