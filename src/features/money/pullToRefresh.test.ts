/*
 * Runs the same two timing tests over five money controllers, calling `refresh()` directly without
 * drawing a screen. Each controller is paired with the name of its own reload method, which a spy
 * replaces so that calls are counted and nothing is sent. Each test switches to fake timers after
 * making its controller, and real timers return afterwards.
 */
import { AdvanceSalaryDetailCtrl, FROM_ADVANCE_HOME } from "./AdvanceSalaryDetailCtrl";
import { AdvanceSalaryHomeCtrl } from "./AdvanceSalaryHomeCtrl";
import { LetterHomeCtrl } from "./LetterHomeCtrl";
import { SALARY_LETTER } from "./letterKinds";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { WelfareHomeCtrl } from "./WelfareHomeCtrl";

afterEach(() => {
  vi.useRealTimers();
});

/** A shown screen's controller whose reload is recorded instead of sent. */
function shown<C extends { mounted: boolean; refresh(): Promise<void> }>(ctrl: C, reload: keyof C) {
  // Set by hand because no screen is rendered here; the second test turns it off again during the
  // wait.
  ctrl.mounted = true;
  const reloads = vi.spyOn(ctrl, reload as never).mockResolvedValue(undefined as never);
  return { ctrl, reloads };
}

// Each money list reloads 500 ms after it is pulled, and not at all once its screen has closed meanwhile.
describe.each([
  ["the welfare list", () => shown(new WelfareHomeCtrl(), "load")],
  ["the petty-cash list", () => shown(new PettyCashHomeCtrl(), "load")],
  ["the salary letters", () => shown(new LetterHomeCtrl(SALARY_LETTER), "load")],
  ["the advance months", () => shown(new AdvanceSalaryHomeCtrl(), "fnGetMonthWithdraw")],
  ["an advance month", () => shown(new AdvanceSalaryDetailCtrl("2024-07", FROM_ADVANCE_HOME), "load")],
])("pulling %s", (_name, make) => {
  it("reloads after 500 ms", async () => {
    const { ctrl, reloads } = make();
    vi.useFakeTimers();
    const pulled = ctrl.refresh();
    // Stopping at 499 ms and then adding 1 ms pins the edge: no reload just before 500, exactly
    // one at it.
    await vi.advanceTimersByTimeAsync(499);
    expect(reloads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it("does not reload once the screen has closed during the wait", async () => {
    const { ctrl, reloads } = make();
    vi.useFakeTimers();
    const pulled = ctrl.refresh();
    ctrl.mounted = false;
    await vi.advanceTimersByTimeAsync(500);
    await pulled;
    expect(reloads).not.toHaveBeenCalled();
  });
});
