import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../../backoffice/handlers/types";
import { seedState } from "../../../../backoffice/state";
import { hashPin } from "../../../core/security/PinHash";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { FakeUrlLauncher } from "../../../test/platformFakes/UrlLauncher";
import { signInAs, startStandIn } from "../../../test/standIn";
import { SalaryHomeCtrl } from "../SalaryHomeCtrl";
import { MenuSalarySummaryState } from "./MenuSalarySummaryState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  // Puts back any standard handler that an earlier test replaced. A key that is not in `handlers`
  // would survive this, so tests should override existing keys only.
  Object.assign(table, handlers);
  standIn.state().pay = seedState().pay;
  await signInAs();
});
/**
 * Gathers the request bodies of one action. Callers take the last with at(-1), because opening a
 * screen may already have sent one of the same kind.
 */
const asked = (action: string) => standIn.bodies().filter((b) => b._action === action);

describe("the salary menu", () => {
  // Stores menu rights in the shape the controller reads. Of the three links in the test below,
  // "/home" is dropped and the others become the routes "summary" and "fund", in stored order.
  const rights = (...links: string[]) =>
    S.setItem(
      StoreKey.menuMobile,
      links.map((link_url) => ({ link_url, menu_name: link_url })),
    );

  it("keeps the pay rights in their stored order", async () => {
    await rights("/salary/summary", "/home", "/salary/fund");
    const ctrl = new SalaryHomeCtrl();
    await ctrl.getStorage();
    expect(ctrl.menuList.map((e) => e.route)).toEqual(["summary", "fund"]);
  });

  // The lock needs all three settings together: a type, a PIN and the switch. Each further row
  // takes one of them away and expects an open menu.
  it.each<[string, unknown, string, unknown, boolean]>([
    ["locked with a type, a PIN and the lock on", "pin", "2580", true, true],
    ["open with the lock off", "pin", "2580", false, false],
    ["open without a PIN", "pin", "", true, false],
    ["open without a type", "", "2580", true, false],
  ])("is %s", async (_name, type, pin, lock, locked) => {
    await S.setItem(StoreKey.securityType, type);
    // An empty PIN is stored as it is, since hashing it would give a text that is not empty and so
    // look like a PIN that has been set.
    await S.setItem(StoreKey.securityPinCode, pin === "" ? "" : await hashPin(pin));
    await S.setItem(StoreKey.securityLockSalary, lock);
    const ctrl = new SalaryHomeCtrl();
    await ctrl.getStorage();
    expect(ctrl.isLockSalary).toBe(locked);
  });

  it("opens once passed, and locks again at the next opening", async () => {
    await S.setItem(StoreKey.securityType, "pin");
    await S.setItem(StoreKey.securityPinCode, await hashPin("2580"));
    await S.setItem(StoreKey.securityLockSalary, true);
    const ctrl = new SalaryHomeCtrl();
    await ctrl.getStorage();
    const unlock = vi.fn(async () => true);
    // Both calls start before either has finished, as with a double tap. The unlock function must
    // run once, so the second call may not open another lock page.
    await Promise.all([ctrl.verifyIdentity(unlock), ctrl.verifyIdentity(unlock)]);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(ctrl.isLockSalary).toBe(false);
    // Reading storage again stands for the next opening: the unlock is not remembered while the
    // setting is still on.
    await ctrl.getStorage();
    expect(ctrl.isLockSalary).toBe(true);
  });

  it("stays locked when the lock page closes without the PIN passed", async () => {
    await S.setItem(StoreKey.securityType, "pin");
    await S.setItem(StoreKey.securityPinCode, await hashPin("2580"));
    await S.setItem(StoreKey.securityLockSalary, true);
    const ctrl = new SalaryHomeCtrl();
    await ctrl.getStorage();
    await ctrl.verifyIdentity(async () => false);
    expect(ctrl.isLockSalary).toBe(true);
  });
});

describe("the salary menu behind its lock", () => {
  beforeEach(async () => {
    await S.setItem(
      StoreKey.menuMobile,
      ["/salary/summary", "/salary/fund"].map((link_url) => ({ link_url, menu_name: link_url })),
    );
    await S.setItem(StoreKey.securityType, "pin");
    await S.setItem(StoreKey.securityPinCode, await hashPin("2580"));
    await S.setItem(StoreKey.securityLockSalary, true);
  });

  // Brings a controller to the unlocked state in the order a visit takes: begin the opening, read
  // the settings, pass the check. The expectation inside stops a test from going on with tiles
  // that were hidden all along.
  async function unlocked(): Promise<SalaryHomeCtrl> {
    const ctrl = new SalaryHomeCtrl();
    ctrl.beginOpening();
    await ctrl.getStorage();
    await ctrl.verifyIdentity(async () => true);
    expect(ctrl.showsTiles).toBe(true);
    return ctrl;
  }

  // Only the value true unlocks. The text "true" is truthy, so a loose check in the controller
  // would let it through; null stands for a page that closed without answering.
  it.each<[string, unknown]>([
    ["closed without a value (its page went away)", null],
    ["closed as not passed", false],
    ["closed with a value that is not true", "true"],
  ])("stays locked when the lock page %s", async (_name, closedWith) => {
    const ctrl = new SalaryHomeCtrl();
    ctrl.beginOpening();
    await ctrl.getStorage();
    await ctrl.verifyIdentity(async () => closedWith);
    expect([ctrl.isLockSalary, ctrl.showsTiles]).toEqual([true, false]);
  });

  it.each<[string, boolean]>([
    ["with the lock still on shows the card", true],
    ["with the lock since switched off shows the tiles", false],
  ])("an opening after an unlocked visit shows no tile before its own check, then %s", async (_n, on) => {
    const ctrl = await unlocked();
    await S.setItem(StoreKey.securityLockSalary, on);
    ctrl.beginOpening();
    // Left unawaited on purpose: the expectation that follows must see the moment between the
    // start of the opening and the end of its storage read, when an earlier unlock must no longer
    // count.
    const check = ctrl.getStorage();
    expect(ctrl.showsTiles).toBe(false);
    await check;
    expect(ctrl.isLockSalary).toBe(on);
    expect(ctrl.showsTiles).toBe(!on);
  });

  it("the way back from the security page is locked until checked again", async () => {
    const ctrl = await unlocked();
    // The tiles must be hidden as soon as the call is made, before its promise settles; awaiting
    // it here would miss that moment.
    const back = ctrl.afterSecurityPage();
    expect(ctrl.showsTiles).toBe(false);
    await back;
    expect(ctrl.isLockSalary).toBe(true);
  });
});

describe("the salary summary", () => {
  const launcher = () => getPlatform().urlLauncher as FakeUrlLauncher;
  async function summary() {
    // Months count from 0 in a Date, so 11 is December and the clock stands at 26 December 2026.
    // The expected "2026-12" depends on it.
    const state = new MenuSalarySummaryState(() => new Date(2026, 11, 26));
    state.open();
    // open() is not awaited, so the helper polls until the cards have arrived. Without this, tests
    // would read an empty state.
    await vi.waitFor(() => expect(state.isEmpty).toBe(false));
    return state;
  }

  it("opens at the back office's current month with its cards", async () => {
    const state = await summary();
    expect([state.yearMonth, state.selectedYear, state.selectedMonth]).toEqual(["2026-12", "2026", "12"]);
    expect(state.list("regular")).toHaveLength(1);
    expect(state.list("split")).toHaveLength(2);
    expect(state.slipsEnabled).toBe(true);
  });

  it("asks for the year and a hyphen with All", async () => {
    const state = await summary();
    // The empty text is the choice All. The month part is then left empty but the hyphen stays,
    // giving "2026-".
    state.chooseMonth("");
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(asked("salary_summary").at(-1)?.year_month).toBe("2026-");
  });

  it("opens a split slip by its number on the document host", async () => {
    const state = await summary();
    // The index counts from 0 and the slip's number does not: index 1 is the second split card,
    // whose number 2 appears both in the request and at the end of the file name.
    expect(await state.getSlip({ kind: "split", index: 1 })).toEqual({ kind: "opened" });
    expect(asked("slip_split_normal").at(-1)?.master_salary_split_seq).toBe(2);
    expect(launcher().launched.at(-1)).toMatch(/\/documents\/slips\/5001-2026-12-2\.pdf$/);
  });

  it.each([
    ["refused", () => fail("no")],
    ["not an address", () => ({ code: "200", message: "", payload: "javascript:alert(1)" })],
  ])("shows no data for a slip that is %s, opening nothing", async (_name, answer) => {
    const state = await summary();
    // The second case is a successful reply whose payload is not a web address. It must end like a
    // refusal, with no data and nothing handed to the launcher.
    table["hrs/calculation_normal/slip_normal"] = answer;
    // Compared as a difference, because the launcher may still hold addresses from earlier tests.
    const before = launcher().launched.length;
    expect(await state.getSlip({ kind: "normal" })).toEqual({ kind: "noData" });
    expect(launcher().launched).toHaveLength(before);
  });

  it("keeps the last summary when a month's load is refused", async () => {
    const state = await summary();
    state.chooseMonth("05");
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.list("regular")).toHaveLength(1);
  });
});
