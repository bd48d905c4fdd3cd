/*
 * Pins the period text, button label and button colour that cardLook picks, without drawing a
 * card. The controllers are built but never opened, so they send no request and only their status
 * counts.
 */
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { KitColor } from "../../../ui/kitStyles";
import { cardLook } from "./CourseTab";
import { DoneCtrl, OverdueCtrl, PendingCourseCtrl } from "./CourseTabCtrl";

beforeAll(() => {
  setupTranslations("en");
});

const row = { publish_start_dt: "2026-06-01", publish_end_dt: "2027-06-30" };

describe("a course card", () => {
  // Overdue appears twice because there the row's own state decides: "04" gives the red look,
  // while "02" gives the end date with an orange Start.
  it.each([
    ["Pending", new PendingCourseCtrl(), "01", "01/06/2026 - 30/06/2027", "Start", KitColor.orange],
    ["Done", new DoneCtrl(), "03", "30/06/2027", "Detail", KitColor.green],
    ["Overdue, an overdue row", new OverdueCtrl(), "04", "Overdue", "Detail", KitColor.red],
    ["Overdue, another row", new OverdueCtrl(), "02", "30/06/2027", "Start", KitColor.orange],
  ])("on the %s tab shows its period and button", (_name, ctrl, status, period, button, colour) => {
    expect(cardLook(ctrl, { ...row, learning_status: status })).toMatchObject({ period, button, colour });
  });
});
