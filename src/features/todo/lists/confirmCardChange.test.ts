/*
 * Pins the exact wording of the bottom sheet's title for ticks and deletes, and which creation
 * dates give a day/month badge, all against the English translations loaded before each test.
 */
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { type CardChangeAsk, confirmTitle } from "./confirmCardChange";
import { badgeDate } from "./listRows";

beforeEach(() => {
  setupTranslations("en");
});

describe("the card's confirmation and date badge", () => {
  it.each<[CardChangeAsk, string]>([
    [{ kind: "checkbox", view: 0 }, '"Confirm" Mark As Done'],
    [{ kind: "checkbox", view: 1 }, '"Confirm" change status to unfinished'],
    [{ kind: "delete", name: "Buy paper" }, ' "Buy paper"  Will be deleted'],
    [{ kind: "delete", name: "" }, ' ""  Will be deleted'],
  ])("%j asks %j", (ask, title) => {
    expect(confirmTitle(ask)).toBe(title);
  });

  // A badge needs a numeric day and month: "2024-12-31" is shown as "31/12/2024" and keeps
  // "31/12", while an all-zero date is shown as empty text and gives null.
  it.each([
    ["2024-05-07 09:30:00", "07/05"],
    ["2024-05-07 14:03:22.123", "07/05"],
    ["2024-12-31", "31/12"],
    ["", null],
    [null, null],
    ["0000-00-00", null],
    ["soon", null],
  ])("the creation date %j shows the badge %j", (date, badge) => {
    expect(badgeDate({ todo_lists_date: date })).toBe(badge);
  });
});
