/*
 * Tests the exam dashboard while a round request is held open, once through the rendered screen
 * and once through the controller alone. Holding the reply makes the time between request and
 * answer observable: the test waits for reached, checks what shows, then calls release and waits
 * for the result.
 */
import { screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ExamDashboard } from "./ExamDashboard";
import { ExamDashboardCtrl } from "./ExamDashboardCtrl";

/**
 * A copy, so that replacing an entry in this table leaves the imported handlers as they are.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);
const ROUND = "hrs/elearning_center/get_exam_round";
const course = { el_content_id: "3", el_round_id: "3", eval_master_id: "9" };

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

describe("the exam dashboard", () => {
  it("shows the no-data box under the overlay until the first reply, then the attempts", async () => {
    const held = stub.hold(ROUND, {
      code: "200",
      message: "",
      payload: {
        exam: { eval_name: "Service test", question_lists: [] },
        history: [{ date: "2026-05-20", point: "2" }],
      },
    });
    renderWithStack(<ExamDashboard course={course} />);
    await held.reached;
    // History is empty before the first reply, and the screen has no separate loading view, so the
    // no-data box is already there beneath the overlay.
    expect(screen.getByText("No Data")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId("loading-overlay")).toBeInTheDocument());
    held.release();
    await screen.findByTestId("exam-history");
    expect(screen.queryByText("No Data")).toBeNull();
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("ends a pull after its pause, while the reload it starts runs under the overlay", async () => {
    const ctrl = new ExamDashboardCtrl(course, () => Promise.resolve());
    ctrl.open();
    await waitFor(() => expect(ctrl.loading).toBe(false));
    const held = stub.hold(ROUND, { code: "200", message: "", payload: { exam: {}, history: [] } });
    // The reply is still held here, so this await would never end if refreshList waited for the
    // reload.
    await ctrl.refreshList();
    await held.reached;
    expect(ctrl.loading).toBe(true);
    held.release();
    await waitFor(() => expect(ctrl.loading).toBe(false));
  });
});
