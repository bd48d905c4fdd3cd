/*
 * Holds localStampText to the text localDateTimeText gives, with padded parts, a year-end moment
 * and a three-digit year.
 */
import { localDateTimeText } from "./dateText";
import { localStampText } from "./localStamp";

describe("localStampText", () => {
  it.each([
    new Date(2024, 0, 5, 7, 8, 9, 4),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(987, 1, 28, 0, 0, 0, 0),
  ])("writes %s as the date library's default form does", (at) => {
    expect(localStampText(at)).toBe(localDateTimeText(at));
  });
});
