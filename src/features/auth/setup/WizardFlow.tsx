import type { ReactNode } from "react";
import { isJsonObject } from "../../../core/json";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { waiveFirstLock } from "../../../ui/lifecycle/MyLifeCycleManagerState";
import { MyPush } from "../../../ui/MyPush";
import { pushRemoveScreen } from "../../../ui/screens";
import { forgetEarlierPassword } from "../deviceCheck";
import { InitConsentPage } from "./InitConsentPage";
import { InitEmailPage } from "./InitEmailPage";
import { InitFacebookPage } from "./InitFacebookPage";
import { InitGoogle } from "./InitGoogle";
import {
  consentsSettled,
  type InitialSetupRecord,
  isFirstSignIn,
  moveStep,
  setupOf,
  startSteps,
} from "./InitialSetupRecord";
import { InitLinePage } from "./InitLinePage";
import { InitLockApp } from "./InitLockApp";
import { InitPasswordChangePage } from "./InitPasswordChangePage";
import { InitPhonePage } from "./InitPhonePage";
import { InitPinCodePage } from "./InitPinCodePage";
import { InitSuccessPage } from "./InitSuccessPage";
import type { StepLinks } from "./StepLinks";
import { EVERY_LINK, type WizardDevice } from "./WizardDevice";

export type WizardStep =
  "password" | "consents" | "pin" | "locks" | "phone" | "email" | "line" | "facebook" | "google" | "success";

interface StepRow {
  step: WizardStep;
  included(record: InitialSetupRecord, device: WizardDevice): boolean;
  page(record: InitialSetupRecord, links: StepLinks): ReactNode;
}

const always = () => true;

/** The order of the wizard's steps, each with when it is part of the wizard. */
export const WIZARD_STEPS: readonly StepRow[] = [
  {
    step: "password",
    included: isFirstSignIn,
    page: (r, l) => <InitPasswordChangePage record={r} links={l} />,
  },
  {
    step: "consents",
    included: (r) => !consentsSettled(r),
    page: (r, l) => <InitConsentPage record={r} links={l} />,
  },
  { step: "pin", included: always, page: (r, l) => <InitPinCodePage record={r} links={l} /> },
  { step: "locks", included: always, page: (r, l) => <InitLockApp record={r} links={l} /> },
  { step: "phone", included: always, page: (r, l) => <InitPhonePage record={r} links={l} /> },
  { step: "email", included: always, page: (r, l) => <InitEmailPage record={r} links={l} /> },
  { step: "line", included: always, page: (r, l) => <InitLinePage record={r} links={l} /> },
  {
    step: "facebook",
    included: (_r, d) => d.facebook,
    page: (r, l) => <InitFacebookPage record={r} links={l} />,
  },
  { step: "google", included: (_r, d) => d.google, page: (r, l) => <InitGoogle record={r} links={l} /> },
  { step: "success", included: always, page: () => <InitSuccessPage onDone={finishWizard} /> },
];

/** The step after `from` ("welcome" for the welcome page) for this record and device. */
export function nextStep(
  from: WizardStep | "welcome",
  record: InitialSetupRecord,
  device: WizardDevice = EVERY_LINK,
): WizardStep {
  const start = from === "welcome" ? 0 : WIZARD_STEPS.findIndex((row) => row.step === from) + 1;
  const row = WIZARD_STEPS.slice(start).find((r) => r.included(record, device));
  return row?.step ?? "success";
}

/**
 * What the page of `step` is handed: Next counts the step (but on the last link step, whose success page
 * is not counted) and opens the next step; Back counts one step down and closes the page.
 */
export function stepLinks(step: WizardStep, record: InitialSetupRecord, device: WizardDevice): StepLinks {
  return {
    next() {
      const to = nextStep(step, record, device);
      if (to !== "success" || step !== "google") moveStep(record, 1);
      void openStep(step, to, record, device);
    },
    back() {
      moveStep(record, -1);
      MyPush.pop();
    },
  };
}

/**
 * The welcome page's Next: counts the steps again with the device's checks as they stand now (so the road
 * and its count agree), counts the first step and opens it.
 */
export function startWizard(record: InitialSetupRecord, device: WizardDevice): Promise<unknown> {
  startSteps(record, device);
  moveStep(record, 1);
  return openStep("welcome", nextStep("welcome", record, device), record, device);
}

/** The wizard's place as the store keeps it: the step still due and the step bar's count there. */
export interface KeptWizardStep {
  step: WizardStep | "welcome";
  running: number;
  total: number;
}

/** Keeps the step still due, so that a reload goes on there; a store that fails only loses that. */
export function keepWizardStep(step: WizardStep | "welcome", record: InitialSetupRecord = {}): Promise<void> {
  const setup = setupOf(record);
  const kept: KeptWizardStep = {
    step,
    running: Number(setup?.running_step ?? 0) || 0,
    total: Number(setup?.welcome_step ?? 0) || 0,
  };
  return MyStorageServices.setItem(StoreKey.wizardStep, kept).catch(() => undefined);
}

/** A place kept by `keepWizardStep` past the welcome page, or null for anything else. */
export function keptStep(value: unknown): KeptWizardStep | null {
  if (!isJsonObject(value)) return null;
  const step = WIZARD_STEPS.find((row) => row.step === value.step)?.step;
  const count = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : 0);
  return step === undefined ? null : { step, running: count(value.running), total: count(value.total) };
}

/** After a reload: the wizard goes on at the kept step, its step bar counting as it did there. */
export function resumeWizard(
  record: InitialSetupRecord,
  device: WizardDevice,
  kept: KeptWizardStep,
): Promise<unknown> {
  startSteps(record, device);
  const setup = setupOf(record);
  if (setup) {
    setup.running_step = kept.running;
    setup.welcome_step = kept.total;
  }
  return openStep(
    "welcome",
    kept.step === "welcome" ? nextStep("welcome", record, device) : kept.step,
    record,
    device,
  );
}

/**
 * Opens `to` after `from`. The password step opens over the welcome page, which stays below it; the
 * welcome page, the consent step and the Google step give their place to the next page; every other step
 * stays below the next one, so its Back returns to it.
 */
function openStep(
  from: WizardStep | "welcome",
  to: WizardStep,
  record: InitialSetupRecord,
  device: WizardDevice,
): Promise<unknown> {
  const page = WIZARD_STEPS.find((row) => row.step === to)?.page(record, stepLinks(to, record, device));
  const inPlace = (from === "welcome" && to !== "password") || from === "consents" || from === "google";
  void keepWizardStep(to, record);
  return inPlace ? MyPush.pushReplace(page) : MyPush.push(page);
}

/**
 * The end of the wizard: the password of the first sign-in is no longer needed on the device, and the
 * main screen opens alone on the stack, on its home tab (whatever tab an earlier person left it on).
 */
export async function finishWizard(): Promise<void> {
  await forgetEarlierPassword();
  // The PIN was set (or left) moments ago: the main screen does not ask for it at once.
  waiveFirstLock();
  await MyStorageServices.deleteItem(StoreKey.wizardStep).catch(() => undefined);
  await pushRemoveScreen("DashboardScreen", { options: { home: true } });
}
