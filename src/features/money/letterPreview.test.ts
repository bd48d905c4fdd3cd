/*
 * Compares whole letters, spaces included, for both kinds and both languages, then checks a salary
 * letter that has little more than a name. The clock is passed in as `now`, which keeps the
 * service length the same on every run.
 */
import { letterPreview } from "./letterPreview";

/**
 * Months count from 0, so this is 1 March 2023. From 5 January 2020 that is 3 years to 5 January
 * 2023, 1 month to 5 February and 24 days to 1 March.
 */
const now = new Date(2023, 2, 1, 10);
const letter = {
  employee_name: "สมชาย ใจดี",
  employee_name_en: "Somchai Jaidee",
  employee_type_name: "พนักงานประจำ",
  position_name: "นักบัญชี",
  position_name_en: "Accountant",
  company_name: "บริษัท ตัวอย่าง จำกัด",
  company_name_en: "Example Co., Ltd.",
  salary_amt: "45000",
  employee_effective_dt: "2020-01-05",
  req_dt: "2023-02-20 09:00:00",
  request_purpose: "ขอสินเชื่อ",
};

describe("letter preview", () => {
  // The Thai salary letter formats its values (45,000.00 and the year 2020 + 543 = 2563), while
  // the English one prints salary and start date as they came. The last case has a null language,
  // which selects English, and an empty purpose, which drops the closing clause.
  it.each([
    [
      "salary",
      "TH",
      letter,
      " หนังสือฉบับนี้ ให้ไว้เพื่อรับรองว่า สมชาย ใจดี ปฏิบัติงานเป็น พนักงานประจำ ในตำแหน่ง นักบัญชี ของ " +
        "บริษัท ตัวอย่าง จำกัด มีอัตราเงินเดือนล่าสุด 45,000.00 บาท/เดือน เริ่มทำงานตั้งแต่วันที่ 5 มกราคม พ.ศ. 2563 " +
        "จนถึงปัจจุบัน รวมระยะเวลา (3 ปี 1 เดือน 24 วัน) วัตถุประสงค์เพื่อ ขอสินเชื่อ",
    ],
    [
      "salary",
      "EN",
      letter,
      "This booklet is provided to certify that Somchai Jaidee work as in position Accountant of Example Co., Ltd. " +
        "have the latest salary 45000 Start working from 2020-01-05 until now (3 Years 1 Month 24 Days) for ขอสินเชื่อ",
    ],
    [
      "work",
      "TH",
      letter,
      "หนังสือฉบับนี้ให้ไว้เพื่อรับรองว่า สมชาย ใจดี ได้ปฏิบัติงานที่ บริษัท ตัวอย่าง จำกัด ในตำแหน่ง นักบัญชี " +
        "ได้เริ่มปฏิบัติงาน ตั้งแต่วันที่ 05/01/2020 จนถึง 20/02/2023 ข้าพเจ้าขอรับรองว่า สมชาย ใจดี " +
        "เป็นพนักงานของ บริษัท ตัวอย่าง จำกัด  วัตถุประสงค์เพื่อ ขอสินเชื่อ",
    ],
    [
      "work",
      null,
      { ...letter, request_purpose: "" },
      "This booklet is provided to certify that Somchai Jaidee have worked at Example Co., Ltd. in position " +
        "Accountant has started working since 05/01/2020 until 20/02/2023 I'm certify that Somchai Jaidee " +
        "is an employee of Example Co., Ltd. ",
    ],
  ] as const)("%s letter in %s", (kind, lang, record, expected) => {
    expect(letterPreview(kind, record, lang, now)).toBe(expected);
  });

  // Missing pieces become empty text while the fixed words around them stay, hence the two spaces
  // in a row where the start date would stand.
  it("leaves out what is missing: no salary reads 0.00, no start date leaves the date and length empty", () => {
    const text = letterPreview("salary", { employee_name: "A" }, "TH", now);
    expect(text).toContain("มีอัตราเงินเดือนล่าสุด 0.00 บาท/เดือน เริ่มทำงานตั้งแต่วันที่  จนถึงปัจจุบัน ");
    expect(text.endsWith("จนถึงปัจจุบัน ")).toBe(true);
  });
});
