import { useTranslation } from "react-i18next";
import facebookPicture from "./assets/init_facebook.svg";
import { InitFacebookPageState } from "./InitFacebookPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { useScreenState } from "./ScreenState";
import { SocialLinkPage } from "./SocialLinkPage";

/** The wizard's Facebook step. */
export function InitFacebookPage({ record }: { record: InitialSetupRecord }) {
  const { t } = useTranslation();
  const state = useScreenState(() => new InitFacebookPageState(record));
  return (
    <SocialLinkPage
      screenName="InitFacebookPage"
      kind="facebookNew"
      title={t("global_txt.facebook_link")}
      picture={facebookPicture}
      descHeading={t("init_setup.facebook.facebook_title")}
      descBody={t("init_setup.facebook.facebook_desc")}
      linkText={t("init_setup.facebook.facebook_link_txt")}
      linked={state.linked}
      linkedTitle={t("init_setup.facebook.facebook_id_that_register")}
      shortId={state.shortId}
      onLink={() => void state.getFacebookId()}
      onRegisterAgain={() => void state.getFacebookId()}
      steps={state.steps}
      onNext={() => state.goNextPage()}
      onBack={() => state.goBack()}
    />
  );
}
