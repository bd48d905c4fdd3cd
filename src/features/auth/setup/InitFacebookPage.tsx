/*
 * Draws the shared account link step for Facebook, over a state that reads the link from the
 * record's facebook_id and writes a new one back there.
 */
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { AccountLinkStep } from "./AccountLinkStep";
import { InitFacebookPageState } from "./InitFacebookPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import type { StepLinks } from "./StepLinks";

/** The wizard's Facebook step. */
export function InitFacebookPage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const state = useScreenCtrl(() => new InitFacebookPageState(record));
  return (
    <AccountLinkStep account="facebook" state={state} link={() => state.getFacebookId()} links={links} />
  );
}
