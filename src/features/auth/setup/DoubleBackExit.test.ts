import { translate } from "../../../core/i18n/MyTranslations";
import { toastController } from "../../../ui/dialogs/MyToast";
import { DoubleBackExit } from "./DoubleBackExit";

describe("leaving with two back presses", () => {
  it.each([
    ["a second press at once", [0, 500], [false, true]],
    ["exactly two seconds later", [0, 2000], [false, true]],
    ["more than two seconds later, which warns again", [0, 2001], [false, false]],
    ["a late press starting a new period", [0, 2500, 4400], [false, false, true]],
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
    exit.onBackPressed();
    const warning = toastController().current;
    expect(warning?.message).toBe(translate("init_setup.dialogs.confirm_app_exit"));
    now = 1000;
    exit.onBackPressed();
    expect(toastController().current).toBe(warning);
  });
});
