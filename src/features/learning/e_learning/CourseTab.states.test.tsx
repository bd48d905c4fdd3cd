/*
 * Checks which course tabs load their list again when a lesson page opened from them closes:
 * Pending and Studying do, Done and Overdue do not. Each case renders one real tab, opens the
 * lesson from the button on its course card, pops the page and compares the number of list loads
 * before and after.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { serviceStandIn } from "../../../test/serviceRows";
import { signInAs } from "../../../test/standIn";
import { MyPush } from "../../../ui/MyPush";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { DoneScreen, LearningScreen, OverdueScreen, PendingCourseScreen } from "./CourseTab";
import { CourseTabCtrl } from "./CourseTabCtrl";

vi.setConfig({ testTimeout: 20_000 });
serviceStandIn();

beforeEach(async () => {
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

describe("a course tab, when the lesson page it opened closes", () => {
  it.each<[string, boolean, ComponentType, string]>([
    ["Pending", true, PendingCourseScreen, "Start"],
    ["Studying", true, LearningScreen, "Detail"],
    ["Done", false, DoneScreen, "Detail"],
    ["Overdue", false, OverdueScreen, "Detail"],
  ])("%s reloads its list: %s", async (_name, reloads, Tab, button) => {
    // The tab makes its own controller, so the spy sits on the prototype and must be there before
    // the render. The real load still runs beneath it.
    const loads = vi.spyOn(CourseTabCtrl.prototype, "getListCourse");
    renderWithStack(<Tab />);
    const card = await screen.findByTestId("course-card");
    fireEvent.click(within(card).getByRole("button", { name: button }));
    await waitFor(() => expect(document.querySelector('[data-screen="LessonScreen"]')).not.toBeNull());
    // Counted once the lesson page is up, so the tab's first load stays out of the difference.
    const before = loads.mock.calls.length;
    act(() => MyPush.pop());
    await waitFor(() => expect(document.querySelector('[data-screen="LessonScreen"]')).toBeNull());
    await waitFor(() => expect(screen.getByTestId("course-card")).toBeInTheDocument());
    expect(loads.mock.calls.length - before).toBe(reloads ? 1 : 0);
  });
});
