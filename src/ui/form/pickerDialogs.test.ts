import dayjs from "dayjs";
import { pickerTexts } from "./pickerDialogs";

describe("the date picker's texts", () => {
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
