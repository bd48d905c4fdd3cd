import { translate } from "../i18n/MyTranslations";

let moneyFormat: Intl.NumberFormat | null = null;

/** Groups of three digits and two decimals in the Thai locale, with no "-" on a zero. */
function money(): Intl.NumberFormat {
  moneyFormat ??= new Intl.NumberFormat("th-TH", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
    signDisplay: "negative",
  });
  return moneyFormat;
}

const zeroMoneyTexts = new Set(["", "null", "0", "0.00", "0.0"]);
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const groupedNumber = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

const emailPattern = /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

const linkPattern =
  /(((\r\n)|(\s))((https?:www\.)|(https?:\/\/)|(www\.)))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;
const schemePattern = /(https?:www.)|(https?:\/\/)/;

/** Characters `start` to `end` of a text, or "" when the text is missing or too short for them. */
function slice(text: unknown, start: number, end: number): string {
  return typeof text === "string" && text.length >= end ? text.substring(start, end) : "";
}

/** Display texts made from back-office values: dates, money, names, file addresses, clock lines. */
export class StringHelpers {
  /**
   * A back-office date ("yyyy-MM-dd", optionally " HH:mm:ss") in a pattern of the letters d, m, Y, H,
   * i and s. The pieces are put in as written; a letter whose piece is missing stays in the result.
   */
  static formatDt(value: string | null | undefined, { format = "d/m/Y" }: { format?: string } = {}): string {
    if (value == null || value === "null") return "";
    let day = "";
    let month = "";
    let year = "";
    let hour = "";
    let minute = "";
    let second = "";
    const parts = value.split(" ");
    if (parts.length <= 2) {
      const date = parts[0].split("-");
      if (date.length === 3) [year, month, day] = date;
      else if (date.length === 2) [year, month] = date;
      else if (date.length === 1) [year] = date;
      if (parts.length === 2) {
        const time = parts[1].split(":");
        if (time.length === 3) [hour, minute, second] = time;
        else if (time.length === 2) [hour, minute] = time;
        else if (time.length === 1) [hour] = time;
      }
    }
    let result = format;
    const steps: [string, string][] = [
      ["d", day],
      ["m", month],
      ["Y", year],
      ["H", hour],
      ["i", minute],
      ["s", second],
    ];
    for (const [letter, piece] of steps) {
      if (piece !== "") result = result.replaceAll(letter, piece);
    }
    return result;
  }

  /**
   * An amount in the Thai money form: groups of three digits, two decimals, nothing before the point
   * when the whole part is zero (".50"); "0.00" for an empty or zero value. A text that is already in that form gives itself; a text that is no number at all is
   * shown as it came.
   */
  static formatMoney(value: number | string | null | undefined): string {
    const text = value == null ? "null" : String(value).trim();
    if (zeroMoneyTexts.has(text)) return "0.00";
    let numberText = text;
    if (groupedNumber.test(text)) numberText = text.replaceAll(",", "");
    else if (!plainNumber.test(text)) return text;
    const amount = Number(numberText);
    if (!Number.isFinite(amount)) return text;
    // "###,###,###,###.00" has no required integer digit: an amount under one starts at the point.
    return money()
      .format(amount)
      .replace(/^(-?)0\./, "$1.");
  }

  /** "First Last", with " (Nick)" when there is a nickname; no first name reads as the admin word. */
  static getFullName(
    first: string | null | undefined,
    last: string | null | undefined,
    nick?: string | null,
  ): string {
    const name = `${first ?? translate("global_txt.admin")} ${last ?? ""}`;
    return nick == null || nick === "" ? name : `${name} (${nick})`;
  }

  /**
   * The address of a back-office file: the value itself when it holds a web address anywhere in it,
   * else the base and the value.
   */
  static getImgPath(base: string, path: string | null | undefined): string {
    const file = path ?? "";
    if (file.includes("https://") || file.includes("http://")) return file;
    return base + file;
  }

  /** "(IN) 08:01 => (OUT) 12:00", one pair per line, from a day's attendance records in time order. */
  static getCheckInTime(records: readonly unknown[] | null | undefined): string {
    if (!records || records.length === 0) return "";
    let result = "";
    records.forEach((record, i) => {
      const stamp =
        record !== null && typeof record === "object"
          ? (record as Record<string, unknown>).attendance_datetime
          : undefined;
      const time = slice(stamp, 11, 16);
      if (i % 2 === 0) {
        result += `(${translate("global_txt.in")}) ${time}`;
      } else {
        result += ` => (${translate("global_txt.out")}) ${time}`;
        if (i !== records.length - 1) result += "\n";
      }
    });
    return result;
  }

  static isEmail(text: string | null | undefined): boolean {
    if (!text) return false;
    return emailPattern.test(text);
  }

  /**
   * The HTML with its bare web links (behind a blank or a line break) wrapped in anchors; the blank
   * stays inside the anchor's text. Each distinct link is wrapped once.
   */
  static getOnlyLinkFromHtml(html: string | null | undefined): string {
    if (html == null) return "";
    const found = new Set<string>();
    for (const match of html.matchAll(linkPattern)) found.add(match[0]);
    let result = html;
    for (const text of found) {
      const address = text.trim();
      const target = schemePattern.test(text) ? address : `https://${address}`;
      result = result.replaceAll(text, `<a href="${target}">${text}</a>`);
    }
    return result;
  }
}
