/*
 * Drives the career path screen with controlled replies for its two requests, the list of
 * positions and the detail of one. Held replies let a test look at the screen between the two
 * loads; plain handlers in the table serve where timing does not matter. The cases cover the
 * loading overlay, the "Admin" fallback for holders and the heading levels around the job
 * description.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { CareerPathScr } from "./CareerPathScr";

const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);
const LIST = "hrs/career_path/get_career_path";
const DETAIL = "hrs/career_path/get_position";

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  stub.reset();
  await signInAs();
});

const positions = [{ position_id: "1", position_name: "Sales", current_position: true }];

describe("the career path", () => {
  it("covers the screen with the loading overlay while the list and then the detail load", async () => {
    // Both holds are set before the render, because the screen asks for the list as it opens and
    // for the detail after that.
    const list = stub.hold(LIST, { code: "200", message: "", payload: positions });
    const detail = stub.hold(DETAIL, { code: "200", message: "", payload: { position_id: "1" } });
    renderWithStack(<CareerPathScr />);
    await list.reached;
    expect(EasyLoading.isShow).toBe(true);
    list.release();
    // Waiting for the second request puts the next check after the list's reply and before the
    // detail's, where the overlay must be up although one load has finished.
    await detail.reached;
    expect(EasyLoading.isShow).toBe(true);
    detail.release();
    await vi.waitFor(() => expect(EasyLoading.isShow).toBe(false));
  });

  it("names a holder without a first name Admin", async () => {
    table[LIST] = () => ok(positions);
    table[DETAIL] = () =>
      ok({
        position_id: "1",
        position_name: "Sales",
        employee: [
          { employee_last_name: "Jaidee" },
          { employee_name: null, employee_last_name: "Srisuk", employee_nickname: "Mali" },
        ],
      });
    renderWithStack(<CareerPathScr />);
    expect(await screen.findByText("Admin Jaidee")).toBeInTheDocument();
    expect(screen.getByText("Admin Srisuk (Mali)")).toBeInTheDocument();
  });

  // With a name, the name is the h2 and both sections are h3. Without one, whether the detail or
  // just its name is missing, the sections themselves are h2.
  it.each([
    ["a named position", { position_id: "1", position_name: "Sales" }, 3],
    ["a position without a name", { position_id: "1" }, 2],
    ["no position", null, 2],
  ])(
    "heads the job description one level under what stands above it, for %s",
    async (_what, payload, level) => {
      table[LIST] = () => ok(positions);
      const detail = stub.hold(DETAIL, { code: "200", message: "", payload });
      renderWithStack(<CareerPathScr />);
      await detail.reached;
      detail.release();
      // The section headings are drawn before the detail arrives, at level 2 because no name is
      // known yet. Checking before the overlay closes could read that earlier level.
      await vi.waitFor(() => expect(EasyLoading.isShow).toBe(false));
      expect(screen.getByRole("heading", { name: "Job description" }).tagName).toBe(`H${level}`);
      expect(screen.getByRole("heading", { name: "Job Specification" }).tagName).toBe(`H${level}`);
      // At level 3 the one h2 is the position's name; at level 2 the two h2 are the sections,
      // which also shows that no empty name heading is left.
      expect(screen.queryAllByRole("heading", { level: 2 }).length).toBe(level === 3 ? 1 : 2);
    },
  );
});
