import type { InitialSetupRecord } from "./InitialSetupRecord";
import { recordPages, wizardRecord } from "./testing/wizardTestKit";
import { nextStep, openNextStep, showsFacebookAndGoogle, type WizardStep } from "./WizardFlow";

/** Every step from the welcome page to the success page. */
function road(record: InitialSetupRecord, withFacebookAndGoogle = true): WizardStep[] {
  const steps: WizardStep[] = [];
  let at: WizardStep | "welcome" = "welcome";
  while (at !== "success") {
    at = nextStep(at, record, { withFacebookAndGoogle });
    steps.push(at);
  }
  return steps;
}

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

  it("leaves out Facebook and Google on a device without them", () => {
    expect(road(wizardRecord(), false)).toEqual(["pin", "locks", "phone", "email", "line", "success"]);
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

describe("opening the next step", () => {
  it.each([
    ["welcome", { first_singin_flag: "Y" }, "push InitPasswordChangePage"],
    ["welcome", { consent_form: "N" }, "pushReplace InitConsentPage"],
    ["welcome", {}, "pushReplace InitPinCodePage"],
    ["password", { consent_form: "N" }, "push InitConsentPage"],
    ["password", {}, "push InitPinCodePage"],
    ["consents", {}, "pushReplace InitPinCodePage"],
    ["pin", {}, "push InitLockApp"],
    ["locks", {}, "push InitPhonePage"],
    ["phone", {}, "push InitEmailPage"],
    ["email", {}, "push InitLinePage"],
    ["line", {}, "push InitFacebookPage"],
    ["facebook", {}, "push InitGoogle"],
    ["google", {}, "pushReplace InitSuccessPage"],
  ] as const)("after %s (%o): %s, with the same record", (from, setup, opened) => {
    const pages = recordPages();
    const record = wizardRecord(setup);
    void openNextStep(from, record);
    expect(pages.names()).toEqual([opened]);
    if (opened !== "pushReplace InitSuccessPage") expect(pages.last().props.record).toBe(record);
  });

  it("hands the phone step the lock step's second argument", () => {
    const pages = recordPages();
    void openNextStep("locks", wizardRecord());
    expect(pages.last().props.from).toBe("face");
  });
});
