/*
 * Draws the wizard's Facebook or Google link step from one table of screen names, pictures and
 * translation keys, so that both accounts share a single page. The account prop picks the table
 * entry, the state supplies what changes (linked, kitAvailable, shortId, steps), and the link
 * function passed in does the linking itself. Back and Next are handed on to the wizard's links.
 */
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import type { SignInButtonKind } from "../../../ui/buttons/MySocialSignInButton";
import type { AccountLinkStepState } from "./AccountLinkStepState";
import facebookPicture from "./assets/init_facebook.svg";
import googlePicture from "./assets/init_google.svg";
import { type LinkOutcome, linkUnderOverlay, SocialLinkPage } from "./SocialLinkPage";
import type { StepLinks } from "./StepLinks";

interface AccountStep {
  screenName: string;
  kind: SignInButtonKind;
  picture: string;
  /**
   * This and the texts below are translation keys, not finished words, because the table is built
   * once, when the module loads; t() turns them into words at each render.
   */
  title: TranslationKey;
  heading: TranslationKey;
  body: TranslationKey;
  linkText: TranslationKey;
  linkedTitle: TranslationKey;
}

/** The Facebook and Google steps: their screen, button, picture and texts. */
const ACCOUNT_STEPS: Record<"facebook" | "google", AccountStep> = {
  facebook: {
    screenName: "InitFacebookPage",
    kind: "facebookNew",
    picture: facebookPicture,
    title: "global_txt.facebook_link",
    heading: "init_setup.facebook.facebook_title",
    body: "init_setup.facebook.facebook_desc",
    linkText: "init_setup.facebook.facebook_link_txt",
    linkedTitle: "init_setup.facebook.facebook_id_that_register",
  },
  google: {
    screenName: "InitGoogle",
    kind: "google",
    picture: googlePicture,
    title: "global_txt.google_link",
    heading: "init_setup.google.google_title",
    body: "init_setup.google.google_desc",
    linkText: "init_setup.google.google_link_txt",
    linkedTitle: "init_setup.google.google_id_that_register",
  },
};

/**
 * The page of the Facebook or Google step: the link button and Register Again both run `link` under the
 * loading overlay.
 */
export function AccountLinkStep({
  account,
  state,
  link,
  links,
}: {
  account: keyof typeof ACCOUNT_STEPS;
  state: AccountLinkStepState;
  link: () => Promise<LinkOutcome>;
  links: StepLinks;
}) {
  const { t } = useTranslation();
  const step = ACCOUNT_STEPS[account];
  // The mounted state goes in as a function, so linkUnderOverlay reads it when it asks and not as
  // it was at the tap: the page may have closed while the link was running. The outcome is dropped
  // here; the page shows the result through the state.
  const onLink = () => void linkUnderOverlay(link, () => state.mounted);
  return (
    <SocialLinkPage
      screenName={step.screenName}
      kind={step.kind}
      title={t(step.title)}
      picture={step.picture}
      descHeading={t(step.heading)}
      descBody={t(step.body)}
      linkText={t(step.linkText)}
      linked={state.linked}
      kitAvailable={state.kitAvailable}
      linkedTitle={t(step.linkedTitle)}
      shortId={state.shortId}
      onLink={onLink}
      onRegisterAgain={onLink}
      steps={state.steps}
      onNext={() => links.next()}
      onBack={() => links.back()}
    />
  );
}
