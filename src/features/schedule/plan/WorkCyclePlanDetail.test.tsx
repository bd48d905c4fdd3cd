/*
 * Renders the plan page against a local test back office and checks which sideways finger
 * movements change its tab.
 */
import { fireEvent, screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { WorkCyclePlanDetail } from "./WorkCyclePlanDetail";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
});

/**
 * Only the distance between press and release matters here; no move events are sent between them.
 */
const swipe = (dx: number, dy: number) => {
  const content = screen.getByTestId("plan-tabs-content");
  fireEvent.pointerDown(content, { clientX: 200, clientY: 300 });
  fireEvent.pointerUp(content, { clientX: 200 + dx, clientY: 300 + dy });
};
const selected = () => screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"));

it("swipes between the Shift and Holiday tabs sideways, and not on an upward scroll", async () => {
  renderWithStack(<WorkCyclePlanDetail workCyclePlanId="P3" />);
  await screen.findAllByRole("tab");
  expect(selected()).toEqual(["true", "false"]);
  // 30 px is under the 60 px minimum. The next swipe is long enough sideways, but its 120 px
  // upwards outweigh the 80 px across.
  swipe(-30, 0);
  swipe(-80, -120);
  expect(selected()).toEqual(["true", "false"]);
  swipe(-80, 5);
  expect(selected()).toEqual(["false", "true"]);
  // Holiday is the last tab, so another swipe the same way changes nothing and does not wrap round
  // to Shift.
  swipe(-80, 5);
  expect(selected()).toEqual(["false", "true"]);
  swipe(90, 0);
  expect(selected()).toEqual(["true", "false"]);
});
