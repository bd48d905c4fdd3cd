/*
 * Runs the month creation against a scripted back office: answers are set per operation,
 * createMonth is awaited, and the recorded request bodies are then searched by their _action. The
 * cases cover a full run ending in a home reload, two overlapping calls, and a refusal that leaves
 * the home data unasked for.
 */
import { goodHome, HOME, homeCtrlFixture } from "../../../test/homeCtrlFixture";

const { standIn, bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("month and slip creation", () => {
  it("creates the slip of the report the month creation names, then reloads the home data", async () => {
    bo.answer("hrs/calculation_normal/create_month", { code: "200", master_salary_report_id: "7001" });
    bo.answer(HOME, goodHome({ month_name: "Jan" }));
    home.data.homeData = { year_month: "2026-11" };
    await home.month.createMonth();
    const actions = standIn.bodies().map((b) => b._action);
    // The slip request is started without being awaited, so its place among the others is not
    // fixed and only its presence is checked.
    expect(actions).toEqual(expect.arrayContaining(["create_month", "create_slip", "home"]));
    expect(standIn.bodies().find((b) => b._action === "create_month")).toMatchObject({
      year_month: "2026-11",
    });
    expect(home.month.isCreatingMonth).toBe(false);
    expect(home.data.homeData.month_name).toBe("Jan");
  });

  it("creates the month once however often Create is tapped meanwhile", async () => {
    bo.answer(HOME, goodHome({ month_name: "Jan" }));
    home.data.homeData = { year_month: "2026-11" };
    // The first call sets its running flag before it first waits, so the second finds it set and
    // answers "dropped" without posting.
    await Promise.all([home.month.createMonth(), home.month.createMonth()]);
    expect(standIn.bodies().filter((b) => b._action === "create_month")).toHaveLength(1);
  });

  it("shows the Create button again when the month creation is refused", async () => {
    bo.answer("hrs/calculation_normal/create_month", { code: "400", message: "no" });
    home.data.homeData = { year_month: "2026-11" };
    await home.month.createMonth();
    expect(home.month.isCreatingMonth).toBe(false);
    expect(standIn.bodies().some((b) => b._action === "home")).toBe(false);
  });
});
