import { useTranslation } from "react-i18next";
import googlePicture from "./assets/init_google.svg";
import { InitGoogleState } from "./InitGoogleState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { useScreenState } from "./ScreenState";
import { SocialLinkPage } from "./SocialLinkPage";

/** The wizard's Google step. */
export function InitGoogle({ record }: { record: InitialSetupRecord }) {
  const { t } = useTranslation();
  const state = useScreenState(() => new InitGoogleState(record));
  return (
    <SocialLinkPage
      screenName="InitGoogle"
      kind="google"
      title={t("global_txt.google_link")}
      picture={googlePicture}
      descHeading={t("init_setup.google.google_title")}
      descBody={t("init_setup.google.google_desc")}
      linkText={t("init_setup.google.google_link_txt")}
      linked={state.linked}
      linkedTitle={t("init_setup.google.google_id_that_register")}
      shortId={state.shortId}
      onLink={() => void state.getGoogleId()}
      onRegisterAgain={() => void state.getGoogleId()}
      steps={state.steps}
      onNext={() => state.finishedStep()}
      onBack={() => state.goBack()}
    />
  );
}
