/*
 * Tests the course dashboard as a user handles it: turning tabs by a sideways swipe, and waiting
 * under the overlay while a course list loads. The requests go to a table of handlers whose list
 * reply can be held back, which keeps a load open long enough to look at the screen. Releasing the
 * reply lets the load end.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { PULL_TRIGGER } from "../../../ui/display/MyRefreshIndicator";
import { SWIPE_MIN_PX } from "../../../ui/display/useHorizontalSwipe";
import { ELearningDashboard } from "./ELearningDashboard";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, so that replies replaced for a test do not change the shared handlers, which also serve
 * as the originals for the stub.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);
const COURSES = "hrs/elearning_center/list_elearning_course";
const COURSE = { el_content_id: "1", el_content_topic: "Fire safety", learning_status: "01" };

beforeEach(async () => {
  // Puts the replies back first, so a held course list from one test does not carry over to the
  // next.
  stub.reset();
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const selected = () => screen.getByRole("tab", { selected: true }).textContent;
const overlay = () => screen.queryByTestId("loading-overlay");

/** A pointer moved from (100, 300) by dx, dy over the course pages. */
function drag(dx: number, dy = 0) {
  // Only a press and a release are sent, with no moves between, so the swipe has to be judged from
  // these two points.
  const pages = screen.getByTestId("course-pages");
  fireEvent.pointerDown(pages, { clientX: 100, clientY: 300, pointerId: 1, pointerType: "touch" });
  fireEvent.pointerUp(pages, { clientX: 100 + dx, clientY: 300 + dy, pointerId: 1, pointerType: "touch" });
}

describe("the E-Learning tabs", () => {
  it("swipe: left to the next tab, right to the one before; no further than the ends, not on a scroll", async () => {
    renderWithStack(<ELearningDashboard />);
    expect(selected()).toBe("Pending");
    // Pending is the first tab, so a swipe to the right has nowhere to go.
    drag(SWIPE_MIN_PX + 10);
    expect(selected()).toBe("Pending");
    drag(-(SWIPE_MIN_PX + 10));
    await waitFor(() => expect(selected()).toBe("Studying"));
    expect(screen.getByRole("tabpanel", { name: "Studying" })).toBeVisible();
    // From Studying the first two swipes reach Done and Overdue; the third finds no further tab
    // and must not wrap round to Pending.
    drag(-(SWIPE_MIN_PX + 10));
    drag(-(SWIPE_MIN_PX + 10));
    drag(-(SWIPE_MIN_PX + 10));
    await waitFor(() => expect(selected()).toBe("Overdue"));
    drag(SWIPE_MIN_PX + 10);
    await waitFor(() => expect(selected()).toBe("Done"));
    // Too short, or mostly downwards (a scroll): the tab stays.
    drag(SWIPE_MIN_PX - 10);
    // Far enough sideways to count, but 50 px further down than across. Done has a neighbour on
    // both sides, so a wrong turn by either of these drags would show.
    drag(-(SWIPE_MIN_PX + 10), SWIPE_MIN_PX + 60);
    expect(selected()).toBe("Done");
  });

  it("covers each load of a course list with the loading overlay until it is in", async () => {
    // Held before the render, because the Pending tab asks for its list as soon as it is shown.
    const first = stub.hold(COURSES, { code: "200", message: "", payload: [COURSE] });
    renderWithStack(<ELearningDashboard />);
    await first.reached;
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    first.release();
    await screen.findAllByText("Fire safety");
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());

    const again = stub.hold(COURSES, { code: "200", message: "", payload: [COURSE] });
    // The first indicator belongs to Pending, the tab shown at the start.
    const area = screen.getAllByTestId("refresh-indicator")[0];
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // Pulls 10 px past the trigger distance, so letting go starts a refresh.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
    fireEvent.touchEnd(area);
    // The refresh pauses for 500 ms before it sends its request, so the overlay is looked for only
    // once the request has arrived.
    await again.reached;
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    // The courses stay beneath it.
    expect(screen.getAllByText("Fire safety").length).toBeGreaterThan(0);
    again.release();
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  });
});
