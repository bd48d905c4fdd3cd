import { answer, serviceStandIn } from "../../test/serviceRows";
import { AdvanceSalaryDetailCtrl, FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";

const standIn = serviceStandIn();
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

async function detail(month = "2024-07", from = FROM_ADVANCE_HOME) {
  const ctrl = new AdvanceSalaryDetailCtrl(month, from);
  ctrl.open();
  await until(() => ctrl.state.kind !== "loading");
  return ctrl;
}

describe("salary advance", () => {
  it("lists the months with what is still available", async () => {
    const ctrl = new AdvanceSalaryHomeCtrl();
    ctrl.open();
    await until(() => ctrl.months.kind !== "loading");
    expect(
      ctrl.months.kind === "loaded" && ctrl.months.data.map((m) => [m.master_salary_month, m.available_amt]),
    ).toEqual([
      ["2024-06", 17500],
      ["2024-07", 19500],
    ]);
  });

  it("files an amount up to what is available, and names that amount when over it", async () => {
    const ctrl = await detail();
    ctrl.amount.text = "19500.01";
    const over = await ctrl.file();
    expect(over).toMatchObject({ kind: "overLimit", message: expect.stringContaining('"19,500.00"') });
    expect(sent("add_withdraw_doc")).toHaveLength(0);
    ctrl.amount.text = "19500";
    expect(await ctrl.file()).toEqual({ kind: "done" });
    expect(sent("add_withdraw_doc").at(-1)).toMatchObject({ withdraw_amt: "19500", year_month: "2024-07" });
  });

  it.each(["0", "0.", "."])("does not file the amount %j", async (amount) => {
    const ctrl = await detail();
    ctrl.amount.text = amount;
    expect(ctrl.canSave).toBe(false);
    expect(await ctrl.file()).toBeNull();
    expect(sent("add_withdraw_doc")).toHaveLength(0);
  });

  it("keeps the typed amount when the back office refuses", async () => {
    const ctrl = await detail();
    ctrl.amount.text = "1.2.3";
    expect(ctrl.amount.text).toBe("1.23");
    answer(
      standIn,
      "hrs/employee_withdraw_doc/add_withdraw_doc",
      JSON.stringify({ code: "500", message: "x" }),
    );
    expect((await ctrl.file())?.kind).toBe("refused");
    expect(ctrl.amount.text).toBe("1.23");
  });

  it("deletes a pending document and reloads; an approved one offers no delete; the feed's view files nothing", async () => {
    const ctrl = await detail("2024-07", "withdraw_new_feed");
    expect(ctrl.canFile).toBe(false);
    const [pending] = ctrl.docs;
    expect(ctrl.canDelete({ approve_flag: "Y" })).toBe(false);
    expect(await ctrl.deleteDoc(pending)).toEqual({ kind: "done" });
    expect(ctrl.docs).toHaveLength(0);
  });
});
