/*
 * Checks the two-press exit rule against a clock the test sets by hand, so the two-second bound is
 * met to the millisecond without waiting, and then the toast that goes with a warning.
 */
import { translate } from "../../../core/i18n/MyTranslations";
import { toastController } from "../../../ui/dialogs/MyToast";
import { actOnBack, DoubleBackExit } from "./DoubleBackExit";

describe("leaving with two back presses", () => {
  // Each row gives press times in milliseconds and the answers expected. In the last one, 2500 is
  // too late after 0 and warns, which restarts the period there; 4400 is 1900 after that, so it
  // leaves.
  it.each([
    ["a second press at once", [0, 500], ["warn", "leave"]],
    ["exactly two seconds later", [0, 2000], ["warn", "leave"]],
    ["more than two seconds later, which warns again", [0, 2001], ["warn", "warn"]],
    ["a late press starting a new period", [0, 2500, 4400], ["warn", "warn", "leave"]],
  ])("%s", (_case, times, answers) => {
    let now = 0;
    const exit = new DoubleBackExit(() => now);
    const got = times.map((t) => {
      now = t;
      return exit.onBackPressed();
    });
    expect(got).toEqual(answers);
  });

  it("warns with the exit toast on the first press only", () => {
    let now = 0;
    const exit = new DoubleBackExit(() => now);
    expect(actOnBack(exit.onBackPressed())).toBe(false);
    const warning = toastController().current;
    expect(warning?.message).toBe(translate("init_setup.dialogs.confirm_app_exit"));
    now = 1000;
    expect(actOnBack(exit.onBackPressed())).toBe(true);
    // toBe compares identity, so a new toast object with the same text would fail here.
    expect(toastController().current).toBe(warning);
  });
});
