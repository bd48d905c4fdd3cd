import type { ReactNode } from "react";
import { MyPush } from "../../../ui/MyPush";
import { pushRemoveScreen } from "../../../ui/screens";
import { InitConsentPage } from "./InitConsentPage";
import { InitEmailPage } from "./InitEmailPage";
import { InitFacebookPage } from "./InitFacebookPage";
import { InitGoogle } from "./InitGoogle";
import { consentsSettled, type InitialSetupRecord, isFirstSignIn } from "./InitialSetupRecord";
import { InitLinePage } from "./InitLinePage";
import { InitLockApp } from "./InitLockApp";
import { InitPasswordChangePage } from "./InitPasswordChangePage";
import { InitPhonePage } from "./InitPhonePage";
import { InitPinCodePage } from "./InitPinCodePage";
import { InitSuccessPage } from "./InitSuccessPage";

export type WizardStep =
  "password" | "consents" | "pin" | "locks" | "phone" | "email" | "line" | "facebook" | "google" | "success";

/** Whether the device shows the Facebook and Google steps (not on a Huawei device without Google services). */
export interface WizardDevice {
  withFacebookAndGoogle: boolean;
}

export function showsFacebookAndGoogle(isHuawei: boolean, googleServices: boolean): boolean {
  return !(isHuawei && !googleServices);
}

interface StepRow {
  step: WizardStep;
  included(record: InitialSetupRecord, device: WizardDevice): boolean;
  page(record: InitialSetupRecord): ReactNode;
}

const always = () => true;

/** The order of the wizard's steps, each with when it is part of the wizard. */
export const WIZARD_STEPS: readonly StepRow[] = [
  { step: "password", included: isFirstSignIn, page: (r) => <InitPasswordChangePage record={r} /> },
  { step: "consents", included: (r) => !consentsSettled(r), page: (r) => <InitConsentPage record={r} /> },
  { step: "pin", included: always, page: (r) => <InitPinCodePage record={r} /> },
  { step: "locks", included: always, page: (r) => <InitLockApp record={r} /> },
  // The lock step hands the phone step a second argument that the phone step does not read.
  { step: "phone", included: always, page: (r) => <InitPhonePage record={r} from="face" /> },
  { step: "email", included: always, page: (r) => <InitEmailPage record={r} /> },
  { step: "line", included: always, page: (r) => <InitLinePage record={r} /> },
  {
    step: "facebook",
    included: (_r, d) => d.withFacebookAndGoogle,
    page: (r) => <InitFacebookPage record={r} />,
  },
  { step: "google", included: (_r, d) => d.withFacebookAndGoogle, page: (r) => <InitGoogle record={r} /> },
  { step: "success", included: always, page: () => <InitSuccessPage /> },
];

/** The step after `from` ("welcome" for the welcome page) for this record and device. */
export function nextStep(
  from: WizardStep | "welcome",
  record: InitialSetupRecord,
  device: WizardDevice = { withFacebookAndGoogle: true },
): WizardStep {
  const start = from === "welcome" ? 0 : WIZARD_STEPS.findIndex((row) => row.step === from) + 1;
  const row = WIZARD_STEPS.slice(start).find((r) => r.included(record, device));
  return row?.step ?? "success";
}

/**
 * Opens the step after `from`. The password step opens over the welcome page, which stays below it; the
 * welcome page, the consent step and the Google step give their place to the next page; every other step
 * stays below the next one, so its Back returns to it.
 */
export function openNextStep(
  from: WizardStep | "welcome",
  record: InitialSetupRecord,
  device?: WizardDevice,
): Promise<unknown> {
  const next = nextStep(from, record, device);
  const page = WIZARD_STEPS.find((row) => row.step === next)?.page(record);
  const inPlace = (from === "welcome" && next !== "password") || from === "consents" || from === "google";
  return inPlace ? MyPush.pushReplace(page) : MyPush.push(page);
}

/** The end of the wizard: the main screen, alone on the stack. */
export function openMainScreen(): Promise<unknown> {
  return pushRemoveScreen("DashboardScreen");
}
