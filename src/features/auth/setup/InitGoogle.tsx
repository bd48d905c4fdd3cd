/*
 * Draws the shared account link step for Google, over a state that takes its link from the record,
 * the device store or a new sign-in.
 */
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { AccountLinkStep } from "./AccountLinkStep";
import { InitGoogleState } from "./InitGoogleState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import type { StepLinks } from "./StepLinks";

/** The wizard's Google step. */
export function InitGoogle({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const state = useScreenCtrl(() => new InitGoogleState(record));
  return <AccountLinkStep account="google" state={state} link={() => state.getGoogleId()} links={links} />;
}
