import { useTranslation } from "react-i18next";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import facebookPicture from "./assets/init_facebook.svg";
import { InitFacebookPageState } from "./InitFacebookPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { linkUnderOverlay, SocialLinkPage } from "./SocialLinkPage";
import type { StepLinks } from "./StepLinks";

/** The wizard's Facebook step. */
export function InitFacebookPage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitFacebookPageState(record));
  const link = () =>
    void linkUnderOverlay(
      () => state.getFacebookId(),
      () => state.mounted,
    );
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
      onLink={link}
      onRegisterAgain={link}
      steps={state.steps}
      onNext={() => links.next()}
      onBack={() => links.back()}
    />
  );
}
