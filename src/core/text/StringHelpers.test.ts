/*
 * The display helpers for dates, money, names, file addresses, attendance lines, emails and links
 * are checked mostly through tables of input and expected text. Odd input matters as much as good
 * input here, since several helpers hand back what they can't read instead of throwing. English is
 * set before each test because some results contain translated words, and the tests for Thai words
 * switch the language themselves.
 */
import { setupTranslations } from "../i18n/MyTranslations";
import { StringHelpers } from "./StringHelpers";

beforeEach(() => {
  setupTranslations("en");
});

describe("formatDt", () => {
  // Pieces are split on blanks, dashes and colons and put in unchecked, so "0000-00-00" passes
  // through and the "T" form leaves its time stuck to the day. Three blank-separated parts or four
  // dashed ones yield no piece at all, and the pattern comes back untouched.
  it.each([
    ["2024-03-05", undefined, "05/03/2024"],
    ["2024-03-05 08:07:09", "d/m/Y H:i", "05/03/2024 08:07"],
    ["2024-03-05 08:07", "d/m/Y H:i:s", "05/03/2024 08:07:s"],
    ["2024-03", undefined, "d/03/2024"],
    ["2024", undefined, "d/m/2024"],
    ["2024-03-05 08:07:09 x", undefined, "d/m/Y"],
    ["2024-03-05T08:07:09", undefined, "05T08:07:09/03/2024"],
    ["0000-00-00", undefined, "00/00/0000"],
    ["1-2-3-4", undefined, "d/m/Y"],
    ["", undefined, "d/m/Y"],
    ["null", undefined, ""],
    [null, undefined, ""],
    [undefined, undefined, ""],
  ])("%j in %j gives %j", (value, format, expected) => {
    expect(StringHelpers.formatDt(value, format === undefined ? {} : { format })).toBe(expected);
  });
});

describe("formatMoney", () => {
  // The number 0 and listed zero texts such as "0.0" give "0.00", but "0.000" is not listed: it is
  // formatted as a number and loses its leading zero, giving ".00". Rounding comes before that
  // cut, so "0.999" becomes "1.00", and -0.001 rounds to zero without a sign. "1,23" is not
  // grouped in threes, so it returns as it came.
  it.each([
    [1234567.891, "1,234,567.89"],
    ["1500", "1,500.00"],
    [-20, "-20.00"],
    [999.999, "1,000.00"],
    [0.5, ".50"],
    ["0.000", ".00"],
    [-0.25, "-.25"],
    ["0.999", "1.00"],
    [-0.001, ".00"],
    [0, "0.00"],
    [0.0, "0.00"],
    ["0", "0.00"],
    ["0.0", "0.00"],
    ["0.00", "0.00"],
    ["", "0.00"],
    ["null", "0.00"],
    [null, "0.00"],
    [undefined, "0.00"],
    ["1,234.50", "1,234.50"],
    ["-1,234,567.5", "-1,234,567.50"],
    [" 12.345 ", "12.35"],
    ["abc", "abc"],
    ["1,23", "1,23"],
    [Number.NaN, "NaN"],
  ])("%j gives %j", (value, expected) => {
    expect(StringHelpers.formatMoney(value)).toBe(expected);
  });
});

describe("getFullName", () => {
  // A missing last name still leaves the blank after the first name.
  it.each([
    ["Somchai", "Dee", "Chai", "Somchai Dee (Chai)"],
    ["Somchai", "Dee", "", "Somchai Dee"],
    ["Somchai", "Dee", null, "Somchai Dee"],
    ["Somchai", null, undefined, "Somchai "],
    [null, null, "", "Admin "],
  ])("%j %j %j gives %j", (first, last, nick, expected) => {
    expect(StringHelpers.getFullName(first, last, nick)).toBe(expected);
  });

  it("reads the admin word in the active language", () => {
    setupTranslations("th");
    expect(StringHelpers.getFullName(null, "X")).toBe("ผู้จัดการระบบ X");
  });
});

describe("getImgPath", () => {
  const base = "https://docs.example/";
  // A web address anywhere in the value, even after "uploads/", keeps the base from being added,
  // and surrounding blanks are not trimmed.
  it.each([
    ["uploads/a.png", "https://docs.example/uploads/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["http://cdn.example/a.png", "http://cdn.example/a.png"],
    ["uploads/http://cdn.example/a.png", "uploads/http://cdn.example/a.png"],
    [" https://cdn.example/a.png", " https://cdn.example/a.png"],
    ["", "https://docs.example/"],
    [null, "https://docs.example/"],
  ])("%j gives %j", (path, expected) => {
    expect(StringHelpers.getImgPath(base, path)).toBe(expected);
  });
});

describe("getCheckInTime", () => {
  const at = (time: string) => ({ attendance_datetime: `2024-03-05 ${time}` });
  // A record's position decides its word: even indexes are in, odd ones out. The line break
  // follows an out only when more records come, so four records end without one. An unreadable
  // record keeps its place with an empty time, otherwise the later ones would swap words.
  it.each([
    ["no records", [], ""],
    ["one record", [at("08:01:00")], "(IN) 08:01"],
    [
      "three records",
      [at("08:01:00"), at("12:00:30"), at("13:02:00")],
      "(IN) 08:01 => (OUT) 12:00\n(IN) 13:02",
    ],
    [
      "four records",
      [at("08:01:00"), at("12:00:00"), at("13:02:00"), at("17:05:00")],
      "(IN) 08:01 => (OUT) 12:00\n(IN) 13:02 => (OUT) 17:05",
    ],
    ["a short or missing stamp", [{ attendance_datetime: "2024-03-05" }, {}], "(IN)  => (OUT) "],
    ["a record that is not a map", [null, at("12:00:00")], "(IN)  => (OUT) 12:00"],
  ])("%s", (_, records, expected) => {
    expect(StringHelpers.getCheckInTime(records)).toBe(expected);
  });

  it("uses the Thai words in Thai", () => {
    setupTranslations("th");
    expect(StringHelpers.getCheckInTime([at("08:01:00"), at("17:00:00")])).toBe("(เข้า) 08:01 => (ออก) 17:00");
  });
});

describe("isEmail", () => {
  it.each([
    ["a@b.c", true],
    ["first.last+tag@mail.co.th", true],
    ["o'neil@x-y.io", true],
    ["a@b", false],
    ["", false],
    [null, false],
    ["a@b.c junk", false],
    ["a,b@c.d", false],
    ["a@b.c1", false],
    ["@b.c", false],
  ])("%j is %s", (text, expected) => {
    expect(StringHelpers.isEmail(text)).toBe(expected);
  });
});

describe("getOnlyLinkFromHtml", () => {
  it.each([
    ["null", null, ""],
    [
      "a www link behind a blank",
      "see www.example.co here",
      'see<a href="https://www.example.co"> www.example.co</a> here',
    ],
    [
      "an http link keeps itself as target",
      "<p>Go http://example.com/a?b=1</p>",
      '<p>Go<a href="http://example.com/a?b=1"> http://example.com/a?b=1</a></p>',
    ],
    ["a link at the very start", "www.example.co is ours", "www.example.co is ours"],
    ["a link inside an attribute", '<a href="https://x.co">x</a>', '<a href="https://x.co">x</a>'],
    ["a link after a line break", "line\r\nwww.ab.cd", 'line<a href="https://www.ab.cd">\r\nwww.ab.cd</a>'],
    [
      "the same link twice is wrapped once each",
      "a www.ab.cd b www.ab.cd",
      'a<a href="https://www.ab.cd"> www.ab.cd</a> b<a href="https://www.ab.cd"> www.ab.cd</a>',
    ],
  ])("%s", (_, html, expected) => {
    expect(StringHelpers.getOnlyLinkFromHtml(html)).toBe(expected);
  });
});
