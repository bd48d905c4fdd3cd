/*
 * Checks the two plain functions behind the calendar without rendering it: the texts for a
 * language, and whether a day may be picked. The cases sit on the edges, such as the turn of a
 * year and times within the first and last day.
 */
import dayjs from "dayjs";
import { isSelectable, pickerTexts } from "./pickerDialogs";

describe("the date picker's texts", () => {
  // The Thai year is the Gregorian one plus 543, so 2026 becomes 2569. The th-TH row shows that a
  // region after the language changes nothing.
  it.each([
    ["th", "ธันวาคม 2569", ["อา.", "จ.", "อ.", "พ.", "พฤ.", "ศ.", "ส."], "27 ธันวาคม 2569"],
    ["th-TH", "ธันวาคม 2569", ["อา.", "จ.", "อ.", "พ.", "พฤ.", "ศ.", "ส."], "27 ธันวาคม 2569"],
    ["en", "December 2026", ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"], "27 December 2026"],
  ])("in %s: the month %j, the weekdays from Sunday and the day's name", (language, title, weekdays, day) => {
    const texts = pickerTexts(language);
    expect(texts.monthTitle(dayjs(new Date(2026, 11, 1)))).toBe(title);
    expect(texts.weekdays).toEqual(weekdays);
    expect(texts.dayLabel(dayjs(new Date(2026, 11, 27)))).toBe(day);
  });

  it("counts a Thai year across the year's end in the Buddhist era", () => {
    const texts = pickerTexts("th");
    expect(texts.monthTitle(dayjs(new Date(2027, 0, 1)))).toBe("มกราคม 2570");
    expect(texts.dayLabel(dayjs(new Date(2027, 0, 1)))).toBe("1 มกราคม 2570");
  });
});

describe("the days a date picker offers at its bounds", () => {
  // The last bound carries a time, 15:30, so the cases at 8:00 and 23:00 prove that only the day
  // counts.
  const bounds = { firstDate: new Date(2025, 0, 1), lastDate: new Date(2027, 0, 1, 15, 30) };
  it.each([
    ["the day before the first", new Date(2024, 11, 31, 23, 59), false],
    ["the first day, at its start", new Date(2025, 0, 1), true],
    ["the first day, late in it", new Date(2025, 0, 1, 23, 59), true],
    ["a day between", new Date(2026, 5, 15), true],
    ["the last day, before the last's time", new Date(2027, 0, 1, 8, 0), true],
    ["the last day, after the last's time", new Date(2027, 0, 1, 23, 0), true],
    ["the day after the last", new Date(2027, 0, 2), false],
  ])("%s: %s", (_, day, offered) => {
    expect(isSelectable(dayjs(day), bounds)).toBe(offered);
  });

  it("asks the predicate only within the bounds", () => {
    // Records each day the predicate is asked about. 27 December 2026 is a Sunday and is refused,
    // the Monday after is accepted. 3 January 2027 is also a Sunday, so only the count of two
    // shows that it was turned down by the bounds without asking.
    const asked: Date[] = [];
    const predicate = (day: Date) => {
      asked.push(day);
      return day.getDay() !== 0;
    };
    const within = { ...bounds, selectableDayPredicate: predicate };
    expect(isSelectable(dayjs(new Date(2026, 11, 27)), within)).toBe(false);
    expect(isSelectable(dayjs(new Date(2026, 11, 28)), within)).toBe(true);
    expect(isSelectable(dayjs(new Date(2027, 0, 3)), within)).toBe(false);
    expect(asked).toHaveLength(2);
  });
});
