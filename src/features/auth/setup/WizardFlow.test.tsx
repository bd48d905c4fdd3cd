/*
 * Checks the wizard's road in two ways. The order tests walk `nextStep` from the welcome page to
 * the success page, while the movement tests press Next or Back through `stepLinks`, `startWizard`
 * and `resumeWizard` and read the recorded pages and the step count. The record is changed in
 * place by these moves, so one object carries the count from page to page. The last tests take a
 * stored place through a reload.
 */
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { type InitialSetupRecord, startSteps, stepTexts } from "./InitialSetupRecord";
import { recordPages, runningStep, wizardRecord } from "./testing/wizardTestKit";
import { EVERY_LINK, showsFacebookAndGoogle, type WizardDevice } from "./WizardDevice";
import { keptStep, nextStep, resumeWizard, startWizard, stepLinks, type WizardStep } from "./WizardFlow";

/** Every step from the welcome page to the success page. */
function road(record: InitialSetupRecord, device: WizardDevice = EVERY_LINK): WizardStep[] {
  const steps: WizardStep[] = [];
  let at: WizardStep | "welcome" = "welcome";
  // The walk ends because `nextStep` searches after the given step and falls back to "success"
  // when no later row fits.
  while (at !== "success") {
    at = nextStep(at, record, device);
    steps.push(at);
  }
  return steps;
}

const NO_GOOGLE: WizardDevice = { facebook: false, google: false };

/**
 * The steps that follow the password and consents on a device with both extra links; those two are
 * the ones the record's flags add in front.
 */
const TAIL: WizardStep[] = ["pin", "locks", "phone", "email", "line", "facebook", "google", "success"];

describe("the order of the steps", () => {
  it.each([
    [
      "a first sign-in with open consents",
      { first_singin_flag: "Y", consent_form: "N" },
      ["password", "consents"],
    ],
    ["a first sign-in with settled consents", { first_singin_flag: "Y", consent_form: "Y" }, ["password"]],
    ["open consents only", { first_singin_flag: "N", consent_form: "N" }, ["consents"]],
    ["no consent state at all", { first_singin_flag: "N", consent_form: undefined }, ["consents"]],
    ["neither", { first_singin_flag: "N", consent_form: "Y" }, []],
  ])("%s", (_case, setup, head) => {
    expect(road(wizardRecord(setup))).toEqual([...head, ...TAIL]);
  });

  it.each([
    ["with Google services", EVERY_LINK, ["line", "facebook", "google"]],
    // The LINE step is always part of the wizard, with or without the build's LINE kit.
    ["without Facebook and Google (a Huawei device without Google services)", NO_GOOGLE, ["line"]],
  ])("takes the link steps of the device: %s", (_case, device, links) => {
    expect(road(wizardRecord(), device)).toEqual(["pin", "locks", "phone", "email", ...links, "success"]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, true],
    [false, true, true],
  ])("Huawei %s with Google services %s shows Facebook and Google: %s", (huawei, gms, shown) => {
    expect(showsFacebookAndGoogle(huawei, gms)).toBe(shown);
  });
});

describe("moving through the steps", () => {
  // The test record starts at step 3, so a counted Next gives 4, and the uncounted move from
  // Google to the success page leaves 3. The consent and Google pages are replaced; the others
  // stay below the next page so that Back can return to them.
  it.each([
    ["password", { consent_form: "N" }, "push InitConsentPage", 4],
    ["password", {}, "push InitPinCodePage", 4],
    ["consents", {}, "pushReplace InitPinCodePage", 4],
    ["pin", {}, "push InitLockApp", 4],
    ["locks", {}, "push InitPhonePage", 4],
    ["phone", {}, "push InitEmailPage", 4],
    ["email", {}, "push InitLinePage", 4],
    ["line", {}, "push InitFacebookPage", 4],
    ["facebook", {}, "push InitGoogle", 4],
    // The success page is not counted.
    ["google", {}, "pushReplace InitSuccessPage", 3],
  ] as const)(
    "Next after %s (%o) counts the step and opens %s, with the same record",
    (from, setup, opened, step) => {
      const pages = recordPages();
      const record = wizardRecord(setup);
      stepLinks(from, record, EVERY_LINK).next();
      expect(pages.names()).toEqual([opened]);
      expect(runningStep(record)).toBe(step);
      // The success page is given a finish callback and no record, so the identity check leaves it
      // out.
      if (opened !== "pushReplace InitSuccessPage") expect(pages.last().props.record).toBe(record);
    },
  );

  it("Next on the last step a device takes opens the success page over it, counting the step", () => {
    const pages = recordPages();
    const record = wizardRecord();
    stepLinks("line", record, NO_GOOGLE).next();
    // The uncounted, replacing move belongs to the Google step by name, not to whichever step
    // comes last. Ending on LINE therefore counts from 3 to 4 and leaves the LINE page below the
    // success page.
    expect([pages.names(), runningStep(record)]).toEqual([["push InitSuccessPage"], 4]);
  });

  it("Back counts one step down and closes the page", () => {
    const pages = recordPages();
    const record = wizardRecord();
    stepLinks("phone", record, EVERY_LINK).back();
    expect([runningStep(record), pages.pops]).toEqual([2, [null]]);
  });

  it.each([
    [{ first_singin_flag: "Y" }, "push InitPasswordChangePage"],
    [{ consent_form: "N" }, "pushReplace InitConsentPage"],
    [{}, "pushReplace InitPinCodePage"],
  ])("the welcome page's Next (%o) counts the steps afresh and opens %s", (setup, opened) => {
    const pages = recordPages();
    const record = wizardRecord({ page_length: 5, ...setup });
    void startWizard(record, EVERY_LINK);
    // The page is recorded before `startWizard` first waits for anything, so its promise need not
    // be awaited.
    expect(pages.names()).toEqual([opened]);
    // The total is the back office's 5 plus one each for Facebook and Google, giving 7. The
    // running count restarts at 0 and Next makes it 1, whatever the record held before.
    expect(record.initial_setup).toMatchObject({ running_step: 1, welcome_step: 7 });
  });
});

describe("the step counter", () => {
  it.each([
    ["every link step", EVERY_LINK, 7],
    ["no Facebook or Google step", NO_GOOGLE, 5],
  ])("counts the back office's steps with %s as %i", (_case, device, total) => {
    const record = wizardRecord({ page_length: 5 });
    startSteps(record, device);
    expect(stepTexts(record)).toEqual({ current: "0", total: String(total) });
  });

  // Only the shown text is held between 0 and the total: step 7 of 5 reads "5" and step -1 reads
  // "0".
  it.each([
    [6, 5, "5"],
    [7, 5, "5"],
    [-1, 5, "0"],
    [3, 5, "3"],
  ])("shows step %i of %i as %s: never more than its total", (running, total, shown) => {
    const record = wizardRecord({ running_step: running, welcome_step: total });
    expect(stepTexts(record)).toEqual({ current: shown, total: String(total) });
  });
});

describe("a reload in the middle of the wizard", () => {
  it("finds the step still due kept with its count, and goes on there counting as before", async () => {
    recordPages();
    const record = wizardRecord({ consent_form: "N" });
    stepLinks("consents", record, EVERY_LINK).next();
    const kept = keptStep(await MyStorageServices.getItem(StoreKey.wizardStep));
    // Next had already counted when the place was stored, so the kept count is that of the PIN
    // page, not of the consent page just left.
    expect(kept).toEqual({ step: "pin", running: runningStep(record), total: expect.any(Number) });
    // After the reload the back office says the consents are settled: the count stays as it was.
    const pages = recordPages();
    const fresh = wizardRecord({ consent_form: "Y" });
    if (kept === null) throw new Error("no step kept");
    void resumeWizard(fresh, EVERY_LINK, kept);
    expect(pages.names()).toEqual(["pushReplace InitPinCodePage"]);
    // `resumeWizard` first counts the steps afresh and then puts the kept numbers over the result;
    // in the other order the user would see the count jump back to 0.
    expect(stepTexts(fresh)).toEqual({ current: String(kept.running), total: String(kept.total) });
  });

  // "welcome" is refused because it has no row among the wizard's steps, and an unknown name is
  // refused even with a valid count beside it.
  it.each([null, "pin", { step: "welcome" }, { step: "nowhere", running: 1 }, []])(
    "takes no kept value of another shape (%j) for a step",
    (value) => {
      expect(keptStep(value)).toBeNull();
    },
  );
});
