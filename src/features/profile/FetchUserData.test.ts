/*
 * These tests pin what the record builders return and how the profile screen turns those values
 * into text. The first group feeds FetchUserData complete, partial and malformed records and reads
 * the rows back by position, so the order of the builders' column lists is part of what is tested.
 * The second group covers the display side: getFormat for holdings, identityTitle, and
 * basicRowShown for basic rows. Builders hand values on largely as they came, while money forms
 * and the "-" for an empty value appear at display.
 */
import { tr } from "../../ui/tr";
import { FetchUserData, getFormat } from "./FetchUserData";
import { basicRowShown, identityTitle } from "./ProfileSections";

/**
 * Builds one weekday's entry of work_cycle_lists. The start and end times are fixed, so a case
 * shows by its text whether the shift used them or work_hour.
 */
const day = (code: string | null, auto: string | undefined, hour = "08:00:00") => ({
  work_cycle_code: code,
  work_cycle_auto: auto,
  work_start_time: "08:30",
  work_end_time: "17:30",
  work_hour: hour,
});

describe("FetchUserData", () => {
  it("builds the 22 basic rows, dates as d/m/Y and missing values as empty text", () => {
    // Only four members are given, so the other rows also test the path for a missing member.
    const rows = FetchUserData.fetchBasicData({
      profile: { employee_code: "EMP-1", birth_dt: "2024-03-05", salary: 45000, effective_dt: "0000-00-00" },
    });
    expect(rows).toHaveLength(22);
    expect(rows[0].value).toBe("EMP-1");
    // Index 7 is birth_dt, a "date" row, so 2024-03-05 comes back day first.
    expect(rows[7].value).toBe("05/03/2024");
    // The salary is still the number 45000 here; the money form is applied later, by
    // basicRowShown.
    expect(rows[13].value).toBe(45000);
    // Index 15 is effective_dt, where the all-zero date gives empty text just as a missing date
    // does.
    expect(rows[15].value).toBe("");
    expect(rows[1].value).toBe("");
    // Rows 6 and 17 use the same label key, so a title can't identify a basic row.
    expect(rows[6].title).toBe(rows[17].title);
  });

  // The wrong-typed record puts texts and a map where lists are expected; each must build as an
  // empty list, not throw.
  it.each([
    ["no record at all", undefined],
    ["a record without profile", {}],
    ["a profile of the wrong type", { profile: "x", family_lists: "x", constant_lists: {} }],
  ])("builds every list from %s without failing", (_name, record) => {
    expect(FetchUserData.fetchBasicData(record)).toHaveLength(22);
    // Section 1 holds the shifts. Its seven weekday rows stay in place with empty values even when
    // no cycles exist.
    expect(FetchUserData.fetchSettingData(record)[1].child.map((r) => r.value)).toEqual(Array(7).fill(""));
    const personal = FetchUserData.fetchPersonalData(record);
    // Both address sections carry the id "personal", which is why it appears twice.
    expect(personal.map((s) => s.id)).toEqual([
      "personal",
      "personal",
      "family",
      "work",
      "education",
      "ability",
    ]);
    expect(personal[2].child).toEqual([]);
    expect(FetchUserData.fetchConstantData(record)).toEqual([]);
    expect(FetchUserData.fetchInsuranceData(record)).toEqual([]);
  });

  // Only the flag "0" selects the start and end times. Other flags, and a missing one, take the
  // first five characters of work_hour: "08:00:00" gives "08:00", and the shorter "8" stays whole.
  it.each([
    ["a fixed shift", day("W01", "0"), " [W01]   08:30 - 17:30"],
    ["an automatic shift", day("W02", "1"), " [W02]   08:00"],
    ["no auto flag", day("W02", undefined), " [W02]   08:00"],
    ["a short work_hour", day("W03", "1", "8"), " [W03]   8"],
    ["no shift code", day(null, "0"), ""],
  ])("shift text of %s", (_name, entry, text) => {
    const [, shifts] = FetchUserData.fetchSettingData({ profile: { work_cycle_lists: { Mon: entry } } });
    expect(shifts.child[0].value).toBe(text);
  });

  it("indents each weekday's holiday text and leaves a missing day empty", () => {
    // Each day has its own number of leading blanks, so the expected texts differ in width. Sunday
    // is null and must give "" without its two blanks.
    const holidays = { Mon: "A", Tue: "B", Wed: "C", Thu: "D", Fri: "E", Sat: "F", Sun: null };
    const [, , section] = FetchUserData.fetchSettingData({ profile: { holiday_lists: holidays } });
    expect(section.child.map((r) => r.value)).toEqual([" A", "  B", " C", "  D", "    E", "   F", ""]);
  });

  it("builds the four tables: numbers as given, the insurance number as text, types by code", () => {
    const record = {
      work_insurance_lists: [{ no: 3, month_name: "มกราคม", amount: 750 }],
      trainning_lists: [{ training_date: "2023-03-15", training_name: "Sales" }],
      possess_lists: [{ possess_date: "0000-00-00", possess_name: "PC", possess_price: "2500" }],
      constant_lists: [
        { calculate_type_lv: "1", salary_type_name: "A", employee_constant_amt: "3000" },
        { calculate_type_lv: "2" },
        { salary_type_name: "C" },
      ],
    };
    // The number 3 becomes the text "3", while the amount 750 stays a number.
    expect(FetchUserData.fetchInsuranceData(record)).toEqual([{ no: "3", date: "มกราคม", price: 750 }]);
    expect(FetchUserData.fetchTrainingData(record)[0]).toMatchObject({
      date: "15/03/2023",
      trainingPrice: "",
    });
    expect(FetchUserData.fetchHoldingData(record)[0]).toMatchObject({
      possess_date: "",
      possess_price: "2500",
    });
    // The codes "1", "2" and missing cover the three outcomes: income, expense and empty.
    expect(FetchUserData.fetchConstantData(record).map((r) => r.colType)).toEqual([
      tr("global_txt.income"),
      tr("global_txt.expense"),
      "",
    ]);
  });

  // The ability list includes a plain text among its maps; it has to be dropped, leaving one row.
  it("turns the family, job, education and ability lists into their rows", () => {
    const personal = FetchUserData.fetchPersonalData({
      profile: { full_address: "99/1", current_full_address: null },
      family_lists: [{ relation_type_name: "คู่สมรส", family_name: "สุดา", family_birthday: "1991-09-09" }],
      work_lists: [{ work_company: "ACME", work_date_from: "2012-06-01" }],
      education_lists: [{ education_year: "2012" }],
      ability_lists: [{ ability_list: "Driving" }, "not a row"],
    });
    expect(personal[0].child).toEqual([{ title: tr("global_txt.house_no"), value: "99/1" }]);
    expect(personal[1].child[0].value).toBe("");
    expect(personal[2].child[0]).toMatchObject({ parent: "คู่สมรส", fName: "สุดา", dob: "09/09/1991", tel: "" });
    expect(personal[3].child[0]).toMatchObject({ companyName: "ACME", stDate: "01/06/2012", endDate: "" });
    expect(personal[4].child[0]).toMatchObject({ year: "2012", major: "" });
    expect(personal[5].child).toEqual([{ ability: "Driving" }]);
  });
});

describe("profile display rules", () => {
  // 1234567.125 sits exactly halfway between two cents and rounds up to .13. Text that fails the
  // number check comes back without grouping or decimals.
  it.each([
    ["2500", "2,500.00"],
    ["1234.5", "1,234.50"],
    ["0", "0.00"],
    ["1000000", "1,000,000.00"],
    ["1234567.125", "1,234,567.13"],
    ["-1234567.5", "-1,234,567.50"],
    ["n/a", "n/a"],
    [null, ""],
  ])("holdings value %s shows %s", (value, shown) => {
    expect(getFormat(value)).toBe(shown);
  });

  // A foreigner flag other than "Y", including a missing one, selects the half before the slash.
  it.each([
    ["ID Card/Passport ID", "Y", "Passport ID"],
    ["ID Card/Passport ID", "N", "ID Card"],
    ["เลขประจำตัวประชาชน/เลขที่หนังสือเดินทาง", undefined, "เลขประจำตัวประชาชน"],
  ])("identity title %s for foreigner %s", (title, foreigner, shown) => {
    expect(identityTitle(title, foreigner)).toBe(shown);
  });

  it("marks only the salary and the advance credit limit as pay, passing their values as they came", () => {
    const rows = FetchUserData.fetchBasicData({ profile: { salary: 45000, salary_per_week: "10000" } });
    // The whole rows are compared, so a pay flag on a third row, or a value already formatted,
    // would fail here.
    expect(rows.filter((row) => row.pay)).toEqual([
      { title: "เงินเดือน", value: 45000, pay: true },
      { title: "วงเงินเบิกล่วงหน้า", value: "10000", pay: true },
    ]);
  });

  // The empty amount must give "-" and not a formatted zero, whereas "0" is a real amount and
  // shows "0.00". Without the pay flag, "35000" stays ungrouped.
  it.each([
    ["35000", true, "35,000.00"],
    [45000, true, "45,000.00"],
    ["1,250.5", true, "1,250.50"],
    ["1000005", true, "1,000,005.00"],
    ["0", true, "0.00"],
    ["", true, "-"],
    ["n/a", true, "n/a"],
    ["35000", undefined, "35000"],
  ])("a basic value %j (pay %s) shows %s", (value, pay, shown) => {
    // The pay member is left out altogether when unset, matching the rows that fetchBasicData
    // builds.
    const row = { title: "Salary", value, ...(pay ? { pay } : {}) } as const;
    expect(basicRowShown(row, "N")).toEqual({ title: "Salary", value: shown });
  });

  it("shows '-' for an empty basic value but the identity row as it comes", () => {
    expect(basicRowShown({ title: "Salary", value: "" }, "N")).toEqual({ title: "Salary", value: "-" });
    // The identity row is recognised by its title before the empty check, so its empty value does
    // not become "-".
    expect(basicRowShown({ title: "ID Card/Passport ID", value: "" }, "N")).toEqual({
      title: "ID Card",
      value: "",
    });
  });
});
