import { localDateText, localDateTimeText, parseLocalDateTime } from "./dateText";

const at = new Date(2024, 2, 5, 14, 2, 33, 7);

describe("local date-times as text", () => {
  it.each([
    [undefined, "2024-03-05 14:02:33.007"],
    ["YYYY-MM-DD HH:mm:ss", "2024-03-05 14:02:33"],
    ["DD/MM/YYYY", "05/03/2024"],
  ])("with the pattern %s gives %s", (pattern, expected) => {
    expect(localDateTimeText(at, pattern)).toBe(expected);
  });

  it("gives the date alone, and reads back what it wrote", () => {
    expect(localDateText(at)).toBe("2024-03-05");
    expect(parseLocalDateTime(localDateTimeText(at))?.getTime()).toBe(at.getTime());
  });
});
